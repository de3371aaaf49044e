import { afterEach, describe, expect, it, vi } from 'vitest';
import { webUrlLauncher } from './web';

afterEach(() => vi.restoreAllMocks());

describe('web URL launcher', () => {
  it('opens a web address in a new tab that cannot reach back into the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webUrlLauncher.openUrl('https://play.google.com/store/apps/details?id=a.b')).resolves.toBe(
      true,
    );
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=a.b',
      '_blank',
      'noopener',
    );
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
