import { describe, expect, it } from 'vitest';
import { createWebToast } from './web';

describe('web toast', () => {
  it('shows one message at a time, centred, white on black, in a live region, for two seconds', async () => {
    const regions = () => [...document.querySelectorAll<HTMLElement>('[role="status"][aria-live="polite"]')];
    const before = regions();
    const toast = createWebToast();
    // The region is there before the first message, or a screen reader may miss it.
    const region = regions().find((candidate) => !before.includes(candidate))!;
    expect(region.textContent).toBe('');
    await toast.show('Copied');
    await toast.show('Added');
    expect(region.textContent).toBe('Added');
    const bubble = region.firstElementChild!;
    expect(getComputedStyle(bubble).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(bubble).backgroundColor).toBe('rgb(0, 0, 0)');
    const box = bubble.getBoundingClientRect();
    expect(box.left + box.width / 2).toBeCloseTo(innerWidth / 2, 0);
    expect(box.top + box.height / 2).toBeCloseTo(innerHeight / 2, 0);
    expect(getComputedStyle(region).pointerEvents).toBe('none');
    await expect.poll(() => region.textContent, { timeout: 3000 }).toBe('');
  });
});
