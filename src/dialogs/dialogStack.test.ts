import { describe, expect, it, vi } from 'vitest';
import { FakeBackButton } from '../platform/backButton/fake';
import { DialogStack } from './dialogStack';

function openTwo() {
  const backButton = new FakeBackButton();
  const stack = new DialogStack(backButton);
  stack.show('first');
  stack.show('second');
  const [first, second] = stack.entries.value;
  if (!first || !second) throw new Error('two dialogs expected');
  return { stack, first, second, backButton };
}

describe('DialogStack', () => {
  it('runs a closing action only after the dialog has been removed and the host drew it', () => {
    const { stack, second } = openTwo();
    const action = vi.fn();
    stack.close(second.id, action);
    expect(stack.entries.value.map((entry) => entry.open)).toEqual([true, false]);
    stack.runDueActions();
    expect(action).not.toHaveBeenCalled();
    stack.remove(second.id);
    expect(action).not.toHaveBeenCalled();
    stack.runDueActions();
    expect(action).toHaveBeenCalledTimes(1);
    expect(stack.entries.value.map((entry) => entry.view)).toEqual(['first']);
  });

  it('keeps the first way a dialog was closed', () => {
    const { stack, second } = openTwo();
    const chosen = vi.fn();
    stack.close(second.id);
    stack.close(second.id, chosen);
    stack.remove(second.id);
    stack.runDueActions();
    expect(chosen).not.toHaveBeenCalled();
  });

  it('closes the topmost open dialog at a back press, without an action, then the one below, then nothing', () => {
    const { stack, first, second, backButton } = openTwo();
    const openOf = (id: number) => stack.entries.value.find((entry) => entry.id === id)?.open;
    expect(backButton.press()).toBe(true);
    expect(openOf(second.id)).toBe(false);
    expect(backButton.press()).toBe(true);
    expect(openOf(first.id)).toBe(false);
    expect(backButton.press()).toBe(false);
  });

  it('gives the back press up when a dialog closes by other means', () => {
    const { stack, second, backButton } = openTwo();
    stack.close(second.id);
    expect(backButton.overlayCount).toBe(1);
  });
});
