/*
 * Covers the checks on what a customer types or pastes from outside the form: a shop link and a
 * card number spread over four boxes. The box cases feed one edit at a time and compare the new
 * texts together with the focus, since the two must change in step; a longer run then chains
 * edits, each starting from the boxes the previous one returned.
 */
import { describe, expect, it } from 'vitest';
import { cardNumberValue, editCardBox, pastedCardBoxes, siteAddressProblem, type CardBoxFocus } from './outside-inputs';

describe('the site address check', () => {
  it.each([
    ['', 'amazon.com', { key: 'please_input_label', label: 'لینک' }],
    ['https://AMAZON.com/dp/1', 'amazon.com', null],
    // The shop address is lower-cased too, so capitals in it still match.
    ['https://amazon.com/dp/1', 'Amazon.com', null],
    ['https://ebay.com/x', 'amazon.com', { key: 'link_should_contains', shopUrl: 'amazon.com' }],
    ['anything', '', null],
  ])('%j against %j', (text, shop, problem) => {
    expect(siteAddressProblem(text, 'لینک', shop)).toEqual(problem);
  });
});

describe('the card number boxes', () => {
  const type = (start: readonly string[], index: number, text: string): [string[], CardBoxFocus] => {
    const edit = editCardBox(start, index, text);
    return [edit.boxes, edit.focus];
  };

  // Take "7" typed in box 2 beside ["1234", "56"]: box 1 is short and box 0 is full, so the walk
  // to the left stops at box 1, box 2 is cleared, and "56" + "7" gives "567" with the focus on 1.
  it.each<[string, readonly string[], number, string, string[], CardBoxFocus]>([
    ['a fourth digit moves the focus on', ['123', '', '', ''], 0, '1234', ['1234', '', '', ''], 1],
    ['a digit stays in its box', ['12', '', '', ''], 0, '123', ['123', '', '', ''], 'stay'],
    ['a fifth digit moves into the next box, replacing it', ['1234', '9', '', ''], 0, '12345', ['1234', '5', '', ''], 1],
    ['the last box takes four and keeps the focus', ['1111', '2222', '3333', '444'], 3, '4444', ['1111', '2222', '3333', '4444'], 'stay'],
    ['an emptied box moves the focus back', ['1234', '5', '', ''], 1, '', ['1234', '', '', ''], 0],
    ['emptying the first box closes the keyboard', ['1', '', '', ''], 0, '', ['', '', '', ''], 'none'],
    ['typing right of an unfinished box goes into it', ['1234', '56', '', ''], 2, '7', ['1234', '567', '', ''], 1],
    ['into the first of an unfinished run', ['12', '', '', ''], 3, '3', ['123', '', '', ''], 0],
    ['and on when that fills it', ['1234', '567', '', ''], 2, '8', ['1234', '5678', '', ''], 2],
  ])('%s', (_name, start, index, text, boxes, focus) => {
    expect(type(start, index, text)).toEqual([boxes, focus]);
  });

  it('fills the boxes from left to right when sixteen digits are typed without a pause', () => {
    let boxes = ['', '', '', ''];
    let focus = 0;
    for (const digit of '6037991234567890') {
      // An edit takes the box's whole new text, not the keystroke, so the digit is appended to
      // what the focused box already holds.
      const edit = editCardBox(boxes, focus, boxes[focus] + digit);
      boxes = edit.boxes;
      if (typeof edit.focus === 'number') focus = edit.focus;
    }
    expect(boxes).toEqual(['6037', '9912', '3456', '7890']);
    expect(cardNumberValue(boxes)).toBe('6037991234567890');
    expect(cardNumberValue(['6037', '9912', '3456', '789'])).toBe('null');
  });

  it('stores Persian digits as Latin ones', () => {
    // The length is counted before conversion; it still comes to 16 because a Persian digit is one
    // UTF-16 unit, like a Latin one.
    expect(cardNumberValue(['۶۰۳۷', '۹۹۱۲', '۳۴۵۶', '۷۸۹۰'])).toBe('6037991234567890');
  });

  // Null means the boxes are left alone, unlike the four empty texts that clear them. One space or
  // hyphen may stand between groups, so two spaces break the match, and `\d` takes ASCII digits
  // alone.
  it.each([
    ['6037 9912 3456 7890', ['6037', '9912', '3456', '7890']],
    ['6037-9912-3456-7890', ['6037', '9912', '3456', '7890']],
    ['شماره کارت من 6037991234567890 است', ['6037', '9912', '3456', '7890']],
    ['', ['', '', '', '']],
    ['6037 9912 3456', null],
    ['۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰', null],
    ['6037  9912 3456 7890', null],
  ])('a paste of %j fills %j', (text, boxes) => {
    expect(pastedCardBoxes(text)).toEqual(boxes);
  });
});
