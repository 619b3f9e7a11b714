/*
 * Drives `openWhenClear` on a stack made for each test and checks by name which overlays are open.
 * Nothing is awaited, as MobX runs `when` and `reaction` as soon as the change to the stack is
 * complete.
 */
import { describe, expect, it } from 'vitest';
import { openWhenClear } from './open-when-clear';
import { OverlayStack } from './overlay-stack';

const names = (stack: OverlayStack) => stack.entries.map((entry) => entry.options.name);
const guide = (stack: OverlayStack) => openWhenClear('bottomSheet', () => null, { name: 'guide' }, stack);
const openNames = (stack: OverlayStack) => {
  void stack.open('bottomSheet', () => null, { name: 'names', dismissible: false });
  return stack.top!.id;
};

describe('a guide opened when no other sheet is', () => {
  it('waits for the names sheet already open, then opens alone', () => {
    const stack = new OverlayStack();
    const form = openNames(stack);
    guide(stack);
    expect(names(stack)).toEqual(['names']);
    stack.close(form, true);
    expect(names(stack)).toEqual(['guide']);
  });

  it('steps aside for the names sheet that opens over it and comes back once that is done', () => {
    const stack = new OverlayStack();
    guide(stack);
    expect(names(stack)).toEqual(['guide']);
    // The new top id makes the guide's reaction close the guide and wait again for an empty stack.
    const form = openNames(stack);
    expect(names(stack)).toEqual(['names']);
    stack.close(form, true);
    expect(names(stack)).toEqual(['guide']);
  });

  it('is not opened again once the user closed it, nor at all once its page stopped the wait', () => {
    const stack = new OverlayStack();
    guide(stack);
    // The guide has left the entries by the time its reaction looks, so this does not count as
    // stepping aside and no new wait starts.
    stack.close(stack.top!.id);
    stack.close(openNames(stack), true);
    expect(names(stack)).toEqual([]);

    const form = openNames(stack);
    // Stops the wait at once, while the names sheet still keeps the guide from opening.
    guide(stack)();
    stack.close(form, true);
    expect(names(stack)).toEqual([]);
  });
});
