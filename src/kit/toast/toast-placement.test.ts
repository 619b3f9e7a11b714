import { describe, expect, it } from 'vitest';
import { sheetHandleClearance, toastRoom, toastTopFor } from './toast-placement';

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
});
