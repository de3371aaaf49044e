import { describe, expect, it } from 'vitest';
import { createWebBackButton } from './web';

const isGuard = () =>
  typeof history.state === 'object' && history.state !== null && 'translatorBackGuard' in history.state;

function nextPopState(): Promise<void> {
  return new Promise((resolve) => addEventListener('popstate', () => resolve(), { once: true }));
}

async function back(): Promise<void> {
  const popped = nextPopState();
  history.back();
  await popped;
  // Let every popstate listener run before looking.
  await new Promise((resolve) => setTimeout(resolve));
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
