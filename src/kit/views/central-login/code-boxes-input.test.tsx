import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { backspaceTarget, changeBox, pasteIntoBoxes } from './code-box-rules';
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
    [boxes(), 0, null],
    [boxes('1', '2', '3'), 4, 3],
    [boxes('1', '2', '3', '4', '5'), 4, null],
  ])('backspace in box %#', (current, index, target) => {
    expect(backspaceTarget(current, index)).toBe(target);
  });
});

describe('CodeBoxesInput', () => {
  const values = () => screen.getAllByRole('textbox').map((box) => (box as HTMLInputElement).value);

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
