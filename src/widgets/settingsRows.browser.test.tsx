import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderThemed } from '../../test/support/dialogHarness';
import { Icon } from './icon';
import { icons } from './icons';
import { SettingsListItem } from './settingsListItem';
import { SettingsSwitchTile } from './settingsSwitchTile';

const colorOf = (text: string) => getComputedStyle(page.getByText(text, { exact: true }).element()).color;
/** The alpha of a computed colour: "rgb(r, g, b)", "rgba(r, g, b, a)" or "color(srgb r g b / a)". */
function alphaOf(color: string): number {
  const alpha = /\/\s*([\d.]+)\)$/.exec(color) ?? /^rgba\(.*,\s*([\d.]+)\)$/.exec(color);
  return alpha ? Number(alpha[1]) : 1;
}

describe('SettingsSwitchTile', () => {
  it('without onChanged is dimmed, keeps its reason readable, and ignores taps on the switch and the row', async () => {
    await renderThemed(
      <SettingsSwitchTile
        icon={<Icon path={icons.palette} />}
        title="Auto play"
        subtitle="Short texts"
        value={false}
      />,
    );
    const toggle = page.getByRole('switch');
    await expect.element(toggle).toBeDisabled();
    expect(alphaOf(colorOf('Auto play'))).toBeCloseTo(0.4, 2);
    expect(alphaOf(colorOf('Short texts'))).toBeCloseTo(0.7, 2);
    // No touch target around the row, so no tap happens.
    expect(page.getByText('Auto play').element().closest('.plain-button')).toBeNull();
    await page.getByText('Auto play').click();
    await expect.element(toggle).not.toBeChecked();
  });

  it.each([false, true])(
    'with value %s asks for the other state from the switch and from the row',
    async (value) => {
      const onChanged = vi.fn();
      await renderThemed(
        <SettingsSwitchTile
          icon={<Icon path={icons.palette} />}
          title="Auto play"
          subtitle="Short texts"
          value={value}
          onChanged={onChanged}
        />,
      );
      expect(alphaOf(colorOf('Auto play'))).toBe(1);
      expect(alphaOf(colorOf('Short texts'))).toBeCloseTo(0.7, 2);
      await page.getByRole('switch', { name: 'Auto play' }).click();
      await page.getByText('Short texts').click();
      expect(onChanged.mock.calls).toEqual([[!value], [!value]]);
      await expect.element(page.getByRole('switch')).toHaveProperty('checked', value);
    },
  );

  it('draws the switch at 0.9 of 52 × 32, its tap target no larger', async () => {
    await renderThemed(
      <SettingsSwitchTile
        icon={<Icon path={icons.palette} />}
        title="Auto play"
        value
        onChanged={() => undefined}
      />,
    );
    const target = page.getByRole('switch').element().closest('.m3-switch')!;
    const { width, height } = target.getBoundingClientRect();
    expect(width).toBeCloseTo(46.8, 1);
    expect(height).toBeCloseTo(28.8, 1);
  });
});

describe('SettingsListItem', () => {
  it.each([
    ['with onTap and showArrow, a chevron', true, true, true],
    ['with showArrow only, no chevron and no reaction', false, true, false],
    ['with onTap only, no chevron', true, false, false],
  ])('%s', async (_case, tappable, showArrow, chevron) => {
    const onTap = vi.fn();
    await renderThemed(
      <SettingsListItem
        icon={<Icon path={icons.palette} />}
        title="Theme Color"
        value="Blue"
        showArrow={showArrow}
        onTap={tappable ? onTap : undefined}
      />,
    );
    expect(document.querySelector('[data-arrow]') !== null).toBe(chevron);
    await page.getByText('Theme Color').click();
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
    expect(document.querySelector('[role="button"]') !== null).toBe(tappable);
  });

  it('shows trailing instead of value', async () => {
    await renderThemed(
      <SettingsListItem
        icon={<Icon path={icons.palette} />}
        title="Model"
        value="Downloaded"
        trailing={<span>spinner</span>}
        onTap={() => undefined}
      />,
    );
    await expect.element(page.getByText('spinner')).toBeVisible();
    expect(document.body.textContent).not.toContain('Downloaded');
  });

  it('keeps the Enter key working for keyboard users', async () => {
    const onTap = vi.fn();
    await renderThemed(
      <SettingsListItem icon={<Icon path={icons.palette} />} title="Rate APP" onTap={onTap} />,
    );
    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
