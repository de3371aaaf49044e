import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { toastDuration } from './toastLook';
import { createWebToast } from './web';

const regions = () => [...document.querySelectorAll<HTMLElement>('[role="status"][aria-live="polite"]')];

function newToast() {
  const before = regions();
  const toast = createWebToast();
  // The region is there before the first message, or a screen reader may miss it.
  const region = regions().find((candidate) => !before.includes(candidate))!;
  return { toast, region };
}

afterEach(() => {
  vi.useRealTimers();
  document.documentElement.style.removeProperty('--toast-bottom');
});

const long =
  'The translation service is refusing requests from this network for now, so the text was translated offline.';

describe('web toast', () => {
  it('shows one message at a time, white on black, in a live region that takes no taps', async () => {
    const { toast, region } = newToast();
    expect(region.textContent).toBe('');
    await toast.show('Copied');
    await toast.show('Added');
    expect(region.textContent).toBe('Added');
    const bubble = region.firstElementChild!;
    expect(getComputedStyle(bubble).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(bubble).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(getComputedStyle(region).pointerEvents).toBe('none');
  });

  it('takes the width a long message needs, up to 80% of the screen, centred above the bottom bar', async () => {
    document.documentElement.style.setProperty('--toast-bottom', '91px');
    const { toast, region } = newToast();
    await toast.show(long);
    const box = region.firstElementChild!.getBoundingClientRect();
    const screenWidth = document.documentElement.getBoundingClientRect().width;
    const cap = parseFloat(getComputedStyle(region.firstElementChild!).maxWidth);
    expect(cap).toBeCloseTo(innerWidth * 0.8, 0);
    expect(box.width).toBeGreaterThan(cap - 40);
    expect(box.width).toBeLessThanOrEqual(cap + 0.5);
    expect(box.left + box.width / 2).toBeCloseTo(screenWidth / 2, 0);
    expect(innerHeight - box.bottom).toBeCloseTo(91, 0);
    await toast.show('Copied');
    expect(region.firstElementChild!.getBoundingClientRect().width).toBeLessThan(100);
  });

  it('shows above a modal dialog opened before it', async () => {
    const { toast, region } = newToast();
    // A white dialog over the whole screen, with no barrier: only what lies above it can be black.
    const dialog = document.createElement('dialog');
    dialog.style.cssText =
      'inset: 0; width: 100vw; height: 100vh; max-width: none; max-height: none; background: #fff';
    document.body.append(dialog);
    dialog.showModal();
    await toast.show('Added');
    const box = region.firstElementChild!.getBoundingClientRect();
    const base64: string = await page.screenshot({ save: false });
    dialog.remove();
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const scale = picture.width / window.innerWidth;
    const [red] = context.getImageData(box.left * scale + 2, (box.top + box.height / 2) * scale, 1, 1).data;
    expect(red).toBeLessThan(64);
  });

  it('stays as long as its text takes to read', async () => {
    vi.useFakeTimers();
    const { toast, region } = newToast();
    await toast.show(long);
    vi.advanceTimersByTime(5_000);
    expect(region.textContent).toBe(long);
    vi.advanceTimersByTime(toastDuration(long) - 5_000);
    expect(region.textContent).toBe('');
    await toast.show('Copied');
    vi.advanceTimersByTime(2_000);
    expect(region.textContent).toBe('');
  });
});

describe('toastDuration', () => {
  it.each([
    ['Copied', 2_000],
    ['Could not read aloud. Check your connection and try again.', 4_480],
    [long, 7_420],
    ['设备未联网，请连接网络后重试。', 2_680],
    ['x'.repeat(400), 10_000],
  ])('%j stays %i ms', (message, duration) => {
    expect(toastDuration(message)).toBe(duration);
  });
});
