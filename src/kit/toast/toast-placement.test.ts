import { describe, expect, it } from 'vitest';
import { fieldClearance, sheetHandleClearance, stacksUpward, toastRoom, toastTopFor } from './toast-placement';

describe('where a toast goes', () => {
  const screen = { baseTop: 64, visibleTop: 0, visibleHeight: 844 };
  it.each([
    ['nothing in the way: below the app bar', { ...screen, sheetTop: null }, 64],
    ['a low sheet leaves it below the app bar', { ...screen, sheetTop: 500 }, 64],
    ['a tall sheet: below its handle', { ...screen, sheetTop: 40 }, 40 + sheetHandleClearance],
    // The keyboard leaves 200 on view: a toast below the handle of the raised sheet would hide behind it.
    ['a sheet raised by the keyboard: above the keyboard', { ...screen, visibleHeight: 200, sheetTop: 120 }, 200 - toastRoom],
    // The page was panned to keep a field in view: the toast follows what is on view.
    ['a panned page: below the visible top', { ...screen, visibleTop: 300, visibleHeight: 400, sheetTop: null }, 364],
  ])('%s', (_, inputs, top) => expect(toastTopFor(inputs)).toBe(top));

  // Sideways with the keyboard open: 210 on view.
  const sideways = { baseTop: 64, visibleTop: 0, visibleHeight: 210, sheetTop: null };
  it.each([
    ['a field clear of it leaves it where it was', { ...sideways, field: { top: 170, bottom: 200 } }, 64],
    ['a code under it, room above: above the code', { ...sideways, field: { top: 150, bottom: 200 } }, 150 - fieldClearance - toastRoom],
    ['a field at the top, room below: below the field', { ...sideways, field: { top: 20, bottom: 70 } }, 70 + fieldClearance],
    ['no room on either side: the side with more', { ...sideways, visibleHeight: 150, field: { top: 40, bottom: 100 } }, 150 - toastRoom],
    ['no room on either side, more above: the top', { ...sideways, visibleHeight: 150, field: { top: 60, bottom: 110 } }, 0],
    ['a panned page: the field in the page’s own pixels', { ...sideways, visibleTop: 300, field: { top: 350, bottom: 400 } }, 400 + fieldClearance],
    // A code in the middle of what is on view: a card as drawn, 72 high, fits below it.
    ['a drawn card fits where two lines’ room would not', { ...sideways, height: 72, field: { top: 80, bottom: 130 } }, 130 + fieldClearance],
  ])('%s', (_, inputs, top) => expect(toastTopFor(inputs)).toBe(top));

  it('stacks the older toasts above the newest when it was put above the field, below it otherwise', () => {
    const field = { top: 150, bottom: 200 };
    expect([stacksUpward(46, { field }), stacksUpward(64, { field }), stacksUpward(64, { field: null })]).toEqual([true, false, false]);
  });
});
