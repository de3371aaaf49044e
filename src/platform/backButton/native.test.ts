/*
 * Checks the native back button against a mocked App plugin that collects the registered
 * listeners, so a test presses Back by calling one. The cases cover the order of delivery and when
 * the plugin listener is registered and removed.
 */
import { describe, expect, it, vi } from 'vitest';

const pressers: (() => void)[] = [];
const removed = vi.fn();
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_name: string, listener: () => void) => {
      pressers.push(listener);
      return Promise.resolve({ remove: removed });
    },
    exitApp: () => Promise.resolve(),
  },
}));

/**
 * Imported after the two constants above, which the hoisted mock's addListener uses.
 */
const { createNativeBackButton } = await import('./native');

/**
 * The mocked remove leaves pressers as it is, so the newest listener is the one that belongs to
 * the button under test.
 */
const press = () => pressers.at(-1)!();

describe("Android's back button", () => {
  it('closes the topmost overlay first, then the one below, and reaches the page only after them', () => {
    const button = createNativeBackButton();
    const heard: string[] = [];
    const stopPage = button.listen(() => heard.push('page'));
    const closeSheet = button.openOverlay(() => heard.push('sheet'));
    button.openOverlay(() => heard.push('dialog'));
    press();
    press();
    // Back already took the sheet off, so this withdraws nothing, and the page's handler keeps the
    // registration alive.
    closeSheet();
    press();
    expect(heard).toEqual(['dialog', 'sheet', 'page']);
    stopPage();
  });

  it('takes an overlay closed by other means off the stack', () => {
    const button = createNativeBackButton();
    const heard: string[] = [];
    const stopPage = button.listen(() => heard.push('page'));
    button.openOverlay(() => heard.push('below'));
    const closeTop = button.openOverlay(() => heard.push('top'));
    closeTop();
    press();
    press();
    expect(heard).toEqual(['below', 'page']);
    stopPage();
  });

  it('gives the system its own back action again once nobody takes the presses', async () => {
    removed.mockClear();
    const button = createNativeBackButton();
    const before = pressers.length;
    const withdraw = button.openOverlay(() => undefined);
    expect(pressers.length).toBe(before + 1);
    withdraw();
    // The handle is removed in a promise callback after withdraw returns, hence the wait.
    await vi.waitFor(() => expect(removed).toHaveBeenCalledTimes(1));
    const stop = button.listen(() => undefined);
    expect(pressers.length).toBe(before + 2);
    stop();
    await vi.waitFor(() => expect(removed).toHaveBeenCalledTimes(2));
  });
});
