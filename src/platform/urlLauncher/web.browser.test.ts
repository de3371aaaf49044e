import { afterEach, describe, expect, it, vi } from 'vitest';
import { webUrlLauncher } from './web';

afterEach(() => vi.restoreAllMocks());

/** What the app sees of a tab the browser opened. */
function openedTab() {
  return { opener: window as unknown };
}

describe('web URL launcher', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=a.b',
    'mailto:feedback@example.com?subject=App-v1.0.0%20Feedback&body=Feedback%3A',
  ])('opens %s in a new tab cut off from the app, and leaves the app where it is', async (address) => {
    const tab = openedTab();
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    const before = window.location.href;
    await expect(webUrlLauncher.openUrl(address)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(address, '_blank');
    expect(tab.opener).toBeNull();
    expect(window.location.href).toBe(before);
  });

  it('answers no when the browser blocked the new tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webUrlLauncher.openUrl('https://example.com/privacy_policy.html')).resolves.toBe(false);
    await expect(webUrlLauncher.openUrl('mailto:feedback@example.com')).resolves.toBe(false);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd'])(
    'refuses %s',
    async (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(webUrlLauncher.openUrl(address)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
