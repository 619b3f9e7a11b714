/*
 * Drives the document-level drag handlers with made-up pointer events on a list holding a button
 * and a field. Each test installs the handlers anew and removes them afterwards, so listeners do
 * not pile up on the shared document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMouseDragScroll } from './mouse-drag-scroll';

function pointer(target: Element, type: string, init: { pointerType: string; x: number; y: number; buttons?: number }) {
  // `buttons` defaults to 1 because a move without the primary button held ends the press.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: init.x, clientY: init.y, button: 0, buttons: init.buttons ?? 1 });
  Object.assign(event, { pointerType: init.pointerType, pointerId: 1 });
  target.dispatchEvent(event);
}

function drag(target: Element, pointerType: string, toY: number) {
  pointer(target, 'pointerdown', { pointerType, x: 10, y: 100 });
  pointer(target, 'pointermove', { pointerType, x: 10, y: toY });
  pointer(target, 'pointerup', { pointerType, x: 10, y: toY, buttons: 0 });
}

describe('mouse drag scrolling', () => {
  let list: HTMLDivElement;
  let row: HTMLButtonElement;
  let field: HTMLInputElement;
  let uninstall: () => void;

  beforeEach(() => {
    list = document.createElement('div');
    list.style.overflowY = 'auto';
    // An element counts as scrollable only when its content is taller than its box, so both
    // heights are fixed here, 1000 over 200.
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 200 });
    list.scrollTop = 300;
    row = document.createElement('button');
    field = document.createElement('input');
    list.append(row, field);
    document.body.append(list);
    uninstall = installMouseDragScroll();
  });
  afterEach(() => {
    uninstall();
    list.remove();
  });

  // Pressed at y 100 and moved to 60, the list goes from 300 to 300 - (60 - 100) = 340; moving to
  // 97 is only 3 px, under the threshold of 6.
  it.each([
    ['a mouse drag scrolls the list it is pressed on', 'mouse', 'row', 60, 340],
    ['a move under the threshold is still a click', 'mouse', 'row', 97, 300],
    ['touch scrolls natively and is left alone', 'touch', 'row', 60, 300],
    ['a drag inside a field selects text instead', 'mouse', 'field', 60, 300],
  ] as const)('%s', (_case, pointerType, target, toY, scrollTop) => {
    drag(target === 'row' ? row : field, pointerType, toY);
    expect(list.scrollTop).toBe(scrollTop);
  });

  it('swallows the click that ends a drag, and only that one', () => {
    // Faked before the drag, so the timeout that removes the click guard waits for `runAllTimers`.
    vi.useFakeTimers();
    const clicked = vi.fn();
    row.addEventListener('click', clicked);
    drag(row, 'mouse', 60);
    row.click();
    expect(clicked).not.toHaveBeenCalled();
    vi.runAllTimers();
    row.click();
    expect(clicked).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
