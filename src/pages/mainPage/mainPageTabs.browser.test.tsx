import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { startApp } from '../../../test/support/appHarness';
import { tabIcons } from './tabIcons';

const outlinedIcons = [
  tabIcons.homeOutlined,
  tabIcons.historyOutlined,
  tabIcons.starBorder,
  tabIcons.settingsOutlined,
];
const filledIcons = [tabIcons.home, tabIcons.history, tabIcons.star, tabIcons.settings];

function iconsShown(): string[] {
  return page
    .getByRole('tab')
    .all()
    .map((tab) => tab.element().querySelector('svg path')?.getAttribute('d') ?? '');
}

describe('MainPage tabs', () => {
  it('shows one page at a time, builds each on its first visit and keeps it inert, and fills only the selected icon', async () => {
    await startApp();
    expect(iconsShown()).toEqual([filledIcons[0], ...outlinedIcons.slice(1)]);
    await page.getByRole('tab', { name: 'Favorites' }).click();
    expect(iconsShown()).toEqual([outlinedIcons[0], outlinedIcons[1], filledIcons[2], outlinedIcons[3]]);
    const panels = [...document.querySelectorAll<HTMLElement>('[role="tabpanel"]')];
    expect(panels.map((panel) => getComputedStyle(panel).visibility)).toEqual([
      'hidden',
      'hidden',
      'visible',
      'hidden',
    ]);
    expect(panels.map((panel) => panel.inert)).toEqual([true, true, false, true]);
    // The list pages come in a chunk of their own, which may still be on its way.
    await expect
      .poll(() => panels.map((panel) => panel.childElementCount), { timeout: 5000 })
      .toEqual([1, 0, 1, 0]);
    const favorites = panels[2]!.firstElementChild;
    await page.getByRole('tab', { name: 'Home' }).click();
    expect(panels[2]!.firstElementChild).toBe(favorites);
  });

  it('draws the bar 75 high on the surface-container-high role', async () => {
    await startApp();
    const bar = page.getByRole('navigation').element();
    expect(bar.getBoundingClientRect().height).toBe(75);
    const role = getComputedStyle(document.documentElement)
      .getPropertyValue('--color-surface-container-high')
      .trim();
    const probe = document.createElement('div');
    probe.style.color = role;
    document.body.append(probe);
    expect(getComputedStyle(bar).backgroundColor).toBe(getComputedStyle(probe).color);
    probe.remove();
  });

  it('takes the focus away on a tab change, which closes the keyboard', async () => {
    await startApp();
    const home = page.getByRole('tab', { name: 'Home' }).element() as HTMLElement;
    home.focus();
    expect(document.activeElement).toBe(home);
    await page.getByRole('tab', { name: 'History' }).click();
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    [true, 400, 400],
    [true, Number.POSITIVE_INFINITY, null],
    [false, 400, null],
  ])(
    'resizeToAvoidBottomInset %s with the keyboard top at %d: pages end at %s',
    async (resize, keyboardTop, bottom) => {
      const { config, platform } = await startApp();
      act(() => config.changeResizeToAvoidBottomInset(resize));
      act(() => platform.softKeyboard.show(keyboardTop));
      const panel = document.querySelector('[role="tabpanel"]')!;
      await expect.poll(() => panel.getBoundingClientRect().bottom).toBe(bottom ?? window.innerHeight - 75);
    },
  );
});
