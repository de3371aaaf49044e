import { describe, expect, it } from 'vitest';
import { createWebBackButton } from './web';

const isGuard = () =>
  typeof history.state === 'object' && history.state !== null && 'translatorBackGuard' in history.state;
const overlayEntries = (): unknown =>
  (history.state as { translatorOverlay?: number } | null)?.translatorOverlay ?? 0;

function nextPopState(): Promise<void> {
  return new Promise((resolve) => addEventListener('popstate', () => resolve(), { once: true }));
}

async function back(): Promise<void> {
  const popped = nextPopState();
  history.back();
  await popped;
  await settled();
}

/** Lets every popstate listener, and a traversal one of them started, run before looking. */
async function settled(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('web back button', () => {
  it('leaves an ordinary tab its own back button', () => {
    const button = createWebBackButton(() => false);
    const entries = history.length;
    let presses = 0;
    const stop = button.listen(() => (presses += 1));
    dispatchEvent(new PopStateEvent('popstate'));
    expect(history.length).toBe(entries);
    expect(presses).toBe(0);
    stop();
  });

  it('takes the back press over in an installed app, again and again', async () => {
    const button = createWebBackButton(() => true);
    let presses = 0;
    const stop = button.listen(() => (presses += 1));
    expect(isGuard()).toBe(true);
    await back();
    expect(presses).toBe(1);
    expect(isGuard()).toBe(true);
    await back();
    expect(presses).toBe(2);
    stop();
  });

  it('gives the back button back to the system when the page may not close itself', async () => {
    const button = createWebBackButton(() => true);
    let presses = 0;
    const stop = button.listen(() => (presses += 1));
    const popped = nextPopState();
    await button.exitApp();
    await popped;
    expect(window.closed).toBe(false);
    expect(isGuard()).toBe(false);
    expect(presses).toBe(0);
    stop();
  });

  it('leaves from within a back press without putting its entry back', async () => {
    const button = createWebBackButton(() => true);
    const stop = button.listen(() => void button.exitApp());
    await back();
    expect(isGuard()).toBe(false);
    stop();
  });
});

describe('overlays and the back button', () => {
  it.each([
    ['an ordinary tab', false],
    ['the installed app', true],
  ])(
    'in %s, Back closes the topmost overlay, then the next, then reaches the page',
    async (_where, installed) => {
      const button = createWebBackButton(() => installed);
      const heard: string[] = [];
      const stop = button.listen(() => heard.push('page'));
      button.openOverlay(() => heard.push('sheet'));
      button.openOverlay(() => heard.push('dialog'));
      expect(overlayEntries()).toBe(2);
      await back();
      expect(heard).toEqual(['dialog']);
      await back();
      expect(heard).toEqual(['dialog', 'sheet']);
      expect(overlayEntries()).toBe(0);
      expect(isGuard()).toBe(installed);
      if (installed) {
        await back();
        expect(heard).toEqual(['dialog', 'sheet', 'page']);
      }
      stop();
    },
  );

  it('takes the entry of an overlay closed by other means back, also when another opens meanwhile', async () => {
    const button = createWebBackButton(() => false);
    const heard: string[] = [];
    const closeFirst = button.openOverlay(() => heard.push('first'));
    expect(overlayEntries()).toBe(1);
    closeFirst();
    const closeSecond = button.openOverlay(() => heard.push('second'));
    await settled();
    expect(overlayEntries()).toBe(1);
    closeSecond();
    await settled();
    expect(overlayEntries()).toBe(0);
    closeSecond();
    await settled();
    expect(overlayEntries()).toBe(0);
    expect(heard).toEqual([]);
  });

  it('withdrawing after Back closed it changes nothing more', async () => {
    const button = createWebBackButton(() => false);
    let closes = 0;
    const withdraw = button.openOverlay(() => {
      closes += 1;
      withdraw();
    });
    const entries = history.length;
    await back();
    await settled();
    expect(closes).toBe(1);
    expect(history.length).toBe(entries);
    expect(overlayEntries()).toBe(0);
  });
});
