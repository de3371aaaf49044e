import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { S } from '../../localization/S';
import { tabLoadedLater, type TabModule } from './tabLoadedLater';

beforeAll(() => S.load({ languageCode: 'en' }));
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

const arrivingModule: TabModule = {
  Page: () => <p>The page</p>,
  prepare: () => undefined,
};

it('says that the device is offline while its module cannot come, and shows the page once the device is back online', async () => {
  const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
  const load = vi
    .fn<() => Promise<TabModule>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(arrivingModule);
  const { Page } = tabLoadedLater(load);
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root.render(<Page resizeToAvoidBottomInset={false} />));

  await expect.element(page.getByText(S.current.translateOffline)).toBeVisible();
  online.mockReturnValue(true);
  window.dispatchEvent(new Event('online'));
  // Well before the next attempt of its own: the device's return asks at once.
  await expect.element(page.getByText('The page'), { timeout: 1000 }).toBeVisible();
  expect(page.getByText(S.current.translateOffline).query()).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
  act(() => root.unmount());
});
