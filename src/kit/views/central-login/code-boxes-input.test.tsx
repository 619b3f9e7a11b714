import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { toLatinDigits } from '../../money/digits';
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

  describe('after a refused code', () => {
    /** Six boxes whose owner refuses every code but the right one when its answer comes, as a code screen does. */
    function Owner({ right, sent }: { right: string; sent: string[] }) {
      const [refused, setRefused] = useState(false);
      return (
        <CodeBoxesInput
          error={refused}
          onCompleted={(code) => {
            sent.push(code);
            setRefused(false);
            // The server's answer comes in a task of its own, as a request's does.
            setTimeout(() => setRefused(code !== right), 0);
          }}
        />
      );
    }

    const refuseOnce = async (sent: string[]) => {
      const user = userEvent.setup();
      renderWithApp(<Owner right="123456" sent={sent} />);
      await user.click(screen.getByTestId('code-box-0'));
      await user.keyboard('111111');
      await waitFor(() => expect(values()).toEqual(['', '', '', '', '', '']));
      await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('code-box-0')));
      return user;
    };

    it.each([
      ['typed', async (user: UserEvent) => user.keyboard('123456')],
      ['typed with a slip deleted one digit at a time', async (user: UserEvent) => user.keyboard('1239{Backspace}{Backspace}3456')],
      ['pasted', async (user: UserEvent) => user.paste('کد: ۱۲۳۴۵۶')],
      ['filled in whole by the system', async () => void fireEvent.change(screen.getByTestId('code-box-0'), { target: { value: '123456' } })],
    ])('the boxes are empty and take a whole new code %s, sent exactly as entered', async (_name, enter) => {
      const sent: string[] = [];
      const user = await refuseOnce(sent);
      await enter(user);
      expect(sent).toEqual(['111111', '123456']);
      expect(values()).toEqual(['1', '2', '3', '4', '5', '6']);
    });

    it('a second refusal empties them again', async () => {
      const sent: string[] = [];
      const user = await refuseOnce(sent);
      await user.keyboard('222222');
      await waitFor(() => expect(values()).toEqual(['', '', '', '', '', '']));
      await user.keyboard('123456');
      expect(sent).toEqual(['111111', '222222', '123456']);
    });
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

  it('moves back on backspace in an empty box without changing any text; the next press deletes that digit', async () => {
    const user = userEvent.setup();
    renderWithApp(<CodeBoxesInput />);
    await user.click(screen.getByTestId('code-box-0'));
    await user.keyboard('12');
    expect(document.activeElement).toBe(screen.getByTestId('code-box-2'));
    await user.keyboard('{Backspace}');
    expect(values()).toEqual(['1', '2', '', '', '', '']);
    expect(document.activeElement).toBe(screen.getByTestId('code-box-1'));
    await user.keyboard('{Backspace}');
    expect(values()).toEqual(['1', '', '', '', '', '']);
  });

  it('does nothing on backspace in an empty first box', async () => {
    const changes: string[] = [];
    const user = userEvent.setup();
    renderWithApp(<CodeBoxesInput onChanged={(code) => changes.push(code)} />);
    await user.click(screen.getByTestId('code-box-0'));
    await user.keyboard('{Backspace}');
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(changes).toEqual([]);
    expect(document.activeElement).toBe(screen.getByTestId('code-box-0'));
  });
});
