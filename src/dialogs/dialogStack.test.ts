import { describe, expect, it, vi } from 'vitest';
import { DialogStack } from './dialogStack';

function openTwo() {
  const stack = new DialogStack();
  stack.show('first');
  stack.show('second');
  const [first, second] = stack.entries.value;
  if (!first || !second) throw new Error('two dialogs expected');
  return { stack, first, second };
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

  it('dismisses the topmost open dialog, without an action, then the one below, then nothing', () => {
    const { stack, first, second } = openTwo();
    expect(stack.dismissTop()).toBe(true);
    expect(stack.entries.value.find((entry) => entry.id === second.id)?.open).toBe(false);
    expect(stack.dismissTop()).toBe(true);
    expect(stack.entries.value.find((entry) => entry.id === first.id)?.open).toBe(false);
    expect(stack.dismissTop()).toBe(false);
  });
});
