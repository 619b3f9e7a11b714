import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { toLatinDigits } from '../../money/digits';
import { backspaceTarget, changeBox, pasteIntoBoxes, startOver } from './code-box-rules';
import { CodeBoxesInput } from './code-boxes-input';

const boxes = (...texts: string[]) => [...texts, ...Array(6 - texts.length).fill('')] as string[];

describe('code box rules', () => {
  it.each([
    ['digits with a hyphen and blanks', '12-34 56', boxes('1', '2', '3', '4', '5', '6'), null],
    ['five digits', '12345', boxes('1', '2', '3', '4', '5'), 5],
    ['ten digits', '1234567890', boxes('1', '2', '3', '4', '5', '6'), null],
    ['Persian digits', '۱۲۳۴۵۶', boxes('1', '2', '3', '4', '5', '6'), null],
    ['Arabic-Indic digits in a sentence', 'کد شما: ٩٨٧٦ است', boxes('9', '8', '7', '6'), 4],
  ])('pasting %s', (_name, text, expected, focus) => {
    expect(pasteIntoBoxes(text)).toEqual({ boxes: expected, focus });
  });

  it('a paste without digits changes nothing', () => {
    expect(pasteIntoBoxes('abc - ')).toBeNull();
    expect(pasteIntoBoxes('')).toBeNull();
  });

  it.each([
    ['a digit after an empty run goes into its first box', boxes('1', '', '', ''), 3, '7', boxes('1', '7'), 2],
    ['one digit moves on', boxes(), 0, '4', boxes('4'), 1],
    ['two characters carry the second over', boxes('1', '2'), 1, '29', boxes('1', '2', '9'), 2],
    ['the last box keeps two characters', boxes('1', '2', '3', '4', '5', '6'), 5, '67', boxes('1', '2', '3', '4', '5', '67'), 5],
    ['a deleted digit moves back', boxes('1', '2', '3'), 2, '', boxes('1', '2'), 1],
    ['a deleted first digit stays on the first box', boxes('1'), 0, '', boxes(), 0],
  ])('%s', (_name, current, index, typed, expected, focus) => {
    expect(changeBox(current, index, typed)).toEqual({ boxes: expected, focus });
  });

  it.each([
    ['the box was selected', '1', '7'],
    ['the new digit came after the old one', '1', '17'],
    ['the new digit came before the old one', '1', '71'],
    ['the box held the same digit', '7', '77'],
  ])('a digit typed into a refused code starts a new one from the first box: %s', (_name, before, typed) => {
    expect(startOver(before, typed)).toEqual({ boxes: boxes('7'), focus: 1 });
  });

  it.each([
    [boxes(), 0, null],
    [boxes('1', '2', '3'), 4, 3],
    [boxes('1', '2', '3', '4', '5'), 4, null],
  ])('backspace in box %#', (current, index, target) => {
    expect(backspaceTarget(current, index)).toBe(target);
  });
});

describe('CodeBoxesInput', () => {
  const shown = () => screen.getAllByRole('textbox').map((box) => (box as HTMLInputElement).value);
  const values = () => shown().map(toLatinDigits);
  const type = (index: number, text: string) => fireEvent.change(screen.getByTestId(`code-box-${index}`), { target: { value: text } });

  it.each([
    ['fa', ['۱', '۲', '', '', '', '']],
    ['en', ['1', '2', '', '', '', '']],
  ] as const)('shows the digits in the language of the app (%s)', (language, expected) => {
    renderWithApp(<CodeBoxesInput />, { language });
    type(0, '1');
    type(1, '2');
    expect(shown()).toEqual(expected);
  });

  it('reports a typed code once when the sixth box fills, not again for a digit changed in a full set', () => {
    const completed: string[] = [];
    renderWithApp(<CodeBoxesInput onCompleted={(code) => completed.push(code)} />);
    '123456'.split('').forEach((digit, i) => type(i, digit));
    type(2, '9');
    expect(values()).toEqual(['1', '2', '9', '4', '5', '6']);
    expect(completed).toEqual(['123456']);
  });

  it('after a refused code keeps it shown, and the next digits make a new code from the first box', () => {
    const completed: string[] = [];
    const view = renderWithApp(<CodeBoxesInput onCompleted={(code) => completed.push(code)} />);
    '111111'.split('').forEach((digit, i) => type(i, digit));
    view.rerender(<CodeBoxesInput error onCompleted={(code) => completed.push(code)} />);
    expect(values()).toEqual(['1', '1', '1', '1', '1', '1']);
    type(0, '1۲');
    expect(values()).toEqual(['2', '', '', '', '', '']);
    '23456'.split('').forEach((digit, i) => type(i + 1, digit));
    expect(completed).toEqual(['111111', '223456']);
  });

  it('fills the boxes from a pasted Persian code, reports it complete in ASCII digits and drops focus', async () => {
    const completed: string[] = [];
    renderWithApp(<CodeBoxesInput onCompleted={(code) => completed.push(code)} />);
    const first = screen.getByTestId('code-box-0');
    first.focus();
    fireEvent.paste(first, { clipboardData: { getData: () => 'کد: ۱۲۳-۴۵۶' } });
    expect(values()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(completed).toEqual(['123456']);
    await Promise.resolve();
    expect(document.activeElement).not.toBe(first);
  });

  it('puts a digit typed past a gap into the gap and moves focus on', async () => {
    const changes: string[] = [];
    renderWithApp(<CodeBoxesInput onChanged={(code) => changes.push(code)} />);
    fireEvent.change(screen.getByTestId('code-box-0'), { target: { value: '5' } });
    fireEvent.change(screen.getByTestId('code-box-3'), { target: { value: '۸' } });
    expect(values()).toEqual(['5', '8', '', '', '', '']);
    expect(changes.at(-1)).toBe('58');
    await Promise.resolve();
    expect(document.activeElement).toBe(screen.getByTestId('code-box-2'));
  });

  it('moves back on backspace in an empty box without changing any text', () => {
    renderWithApp(<CodeBoxesInput />);
    fireEvent.change(screen.getByTestId('code-box-0'), { target: { value: '1' } });
    const second = screen.getByTestId('code-box-1');
    second.focus();
    fireEvent.keyDown(second, { key: 'Backspace' });
    expect(document.activeElement).toBe(screen.getByTestId('code-box-0'));
    expect(values()).toEqual(['1', '', '', '', '', '']);
  });
});
