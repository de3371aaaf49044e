import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { startApp } from '../../../test/support/appHarness';
import { dialogShown } from '../../../test/support/dialogHarness';
import { storePageOf } from '../../config/linkSettings';
import { S } from '../../localization/S';
import { fakePackageInfo } from '../../platform/packageInfo/fake';

type App = Awaited<ReturnType<typeof startApp>>;

function pressBack(app: App): void {
  act(() => void app.platform.backButton.press());
}

async function openRateDialog(app: App) {
  // Awaited: the first dialog waits for its views' chunk, and a view that suspends inside a synchronous
  // act() is never tried again.
  await act(() => Promise.resolve(app.platform.backButton.press()));
  await expect.element(page.getByRole('dialog', { name: S.current.exitTip })).toBeVisible();
}

const rateFlagStored = (app: App) => app.platform.keyValueBackend.stored('disable_show_rate_dialog') === true;

describe('back press at the main page', () => {
  it('leaves at once within the first 30 minutes', async () => {
    const app = await startApp({ installedMinutesAgo: 29 });
    pressBack(app);
    expect(app.platform.backButton.exits).toBe(1);
    expect(dialogShown()).toBe(false);
  });

  it('offers the rate dialog after 30 minutes, 300 wide with corners of 8', async () => {
    const app = await startApp({ installedMinutesAgo: 31 });
    await openRateDialog(app);
    const s = S.current;
    for (const text of [
      s.exitRateDesc,
      s.exitRateFiveStar,
      s.exitRateFeedback,
      s.exitRateNeverShow,
      s.exit,
    ]) {
      await expect.element(page.getByText(text, { exact: true })).toBeVisible();
    }
    const paper = page.getByRole('dialog').element();
    expect(paper.getBoundingClientRect().width).toBe(300);
    expect(paper.getBoundingClientRect().height).toBeLessThanOrEqual(window.innerHeight * 0.4 + 0.5);
    expect(getComputedStyle(paper).borderRadius).toBe('8px');
    expect(app.platform.backButton.exits).toBe(0);
  });

  it.each([
    ['rating', () => S.current.exitRateFiveStar, storePageOf(fakePackageInfo.packageName)],
    ['feedback', () => S.current.exitRateFeedback, expect.stringMatching(/^mailto:.*\?subject=/)],
  ])(
    'after %s stores the flag, opens its address and lets the next back press leave',
    async (_way, label, address) => {
      const app = await startApp({ installedMinutesAgo: 31 });
      await openRateDialog(app);
      await page.getByText(label(), { exact: true }).click();
      await expect.poll(() => app.platform.urlLauncher.opened).toEqual([address]);
      expect(dialogShown()).toBe(false);
      expect(rateFlagStored(app)).toBe(true);
      expect(app.platform.backButton.exits).toBe(0);
      pressBack(app);
      expect(app.platform.backButton.exits).toBe(1);
      expect(dialogShown()).toBe(false);
    },
  );

  it.each([false, true])(
    'exit with never-show %s leaves, storing the flag only when chosen',
    async (neverShow) => {
      const app = await startApp({ installedMinutesAgo: 31 });
      await openRateDialog(app);
      const toggle = page.getByRole('checkbox', { name: S.current.exitRateNeverShow });
      if (neverShow) await toggle.click();
      await expect.element(toggle).toHaveAttribute('aria-checked', String(neverShow));
      await page.getByRole('button', { name: S.current.exit, exact: true }).click();
      await expect.poll(() => app.platform.backButton.exits).toBe(1);
      expect(rateFlagStored(app)).toBe(neverShow);
    },
  );

  it.each([
    ['the close mark', () => page.getByRole('button', { name: S.current.cancel }).click()],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a second back press', (app: App) => Promise.resolve(pressBack(app))],
  ])('closed by %s, stores nothing, even with never-show chosen, and comes again', async (_way, close) => {
    const app = await startApp({ installedMinutesAgo: 31 });
    await openRateDialog(app);
    await page.getByRole('checkbox').click();
    await close(app);
    await expect.poll(dialogShown).toBe(false);
    expect(rateFlagStored(app)).toBe(false);
    expect(app.platform.backButton.exits).toBe(0);
    await openRateDialog(app);
    await expect.element(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});
