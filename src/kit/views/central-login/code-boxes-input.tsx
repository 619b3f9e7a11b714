import { useEffect, useImperativeHandle, useRef, useState, type ChangeEvent, type ClipboardEvent, type FocusEvent, type KeyboardEvent, type Ref } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { localizeDigits, toLatinDigits } from '../../money/digits';
import { log } from '../../../platform/log';
import { backspaceTarget, changeBox, codeBoxCount, codeOf, emptyBoxes, pasteIntoBoxes } from './code-box-rules';

export interface CodeBoxesHandle {
  /** Empties every box and focuses the first. */
  clear(): void;
}

export interface CodeBoxesInputProps {
  enabled?: boolean;
  /**
   * Borders in the error colour. When it turns on (a code was refused) the boxes empty and the first takes
   * the focus, so a whole new code is typed, pasted or corrected from the start.
   */
  error?: boolean;
  autoFocus?: boolean;
  /** Every change, with the digits typed so far (ASCII). */
  onChanged?: (code: string) => void;
  /** The boxes became full (once per complete code), or the keyboard's submit key was pressed. */
  onCompleted?: (code: string) => void;
  handle?: Ref<CodeBoxesHandle>;
  /** Read by assistive technology for each box, given its number (1 to 6). */
  boxLabel?: (position: number) => string;
}

/**
 * A one-time code as six one-digit boxes, laid out left to right whatever the page's direction. The digits
 * show in the app's language (Persian digits in Persian) and are reported in ASCII.
 */
export function CodeBoxesInput({ enabled = true, error = false, autoFocus = true, onChanged, onCompleted, handle, boxLabel }: CodeBoxesInputProps) {
  const theme = useTheme();
  const [boxes, setBoxes] = useState<string[]>(emptyBoxes);
  const inputs = useRef<Array<HTMLInputElement | null>>([]);
  const latest = useRef({ onChanged, onCompleted });
  latest.current = { onChanged, onCompleted };
  const focusBox = (index: number | null) => {
    if (index === null) {
      inputs.current.forEach((input) => input?.blur());
      return;
    }
    inputs.current[index]?.focus();
  };

  const apply = (next: string[], focus: number | null, fromIndex: number | 'paste') => {
    setBoxes(next);
    const code = codeOf(next);
    latest.current.onChanged?.(code);
    // Focus moves after the boxes show their new text.
    queueMicrotask(() => focusBox(focus));
    // Typing over a full set changes one digit of a code already reported: that is sent with the key.
    const wasFull = codeOf(boxes).length === codeBoxCount;
    const full = code.length === codeBoxCount;
    if (full && (fromIndex === 'paste' || !wasFull)) latest.current.onCompleted?.(code);
  };

  const clear = () => {
    setBoxes(emptyBoxes());
    latest.current.onChanged?.('');
    queueMicrotask(() => focusBox(0));
  };

  useImperativeHandle(handle, () => ({ clear }));

  // A refusal empties the boxes: the refused digits never mix with the next code.
  const refused = useRef(error);
  useEffect(() => {
    if (error && !refused.current) clear();
    refused.current = error;
    // Only the refusal itself clears; `clear` reads the latest callbacks through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);

  useEffect(() => {
    if (autoFocus && enabled) inputs.current[0]?.focus();
  }, [autoFocus, enabled]);

  const onChange = (index: number, raw: string) => {
    const typed = toLatinDigits(raw).replace(/\D/g, '');
    // More digits than a keystroke gives (the system filling in the code from its message, a keyboard's
    // own paste) are a whole code: they fill the boxes as a paste does.
    const whole = typed.length > 2 ? pasteIntoBoxes(typed) : null;
    if (whole) {
      apply(whole.boxes, whole.focus, 'paste');
      return;
    }
    const state = changeBox(boxes, index, typed);
    apply(state.boxes, state.focus, index);
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const state = pasteIntoBoxes(event.clipboardData.getData('text') ?? '');
    if (state) apply(state.boxes, state.focus, 'paste');
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    try {
      if (event.key === 'Backspace') {
        // In an empty box the key only steps back to the box before it; the next press deletes that digit.
        const target = backspaceTarget(boxes, index);
        if (target !== null) {
          event.preventDefault();
          focusBox(target);
        }
      } else if (event.key === 'Enter') {
        latest.current.onCompleted?.(codeOf(boxes));
      }
    } catch (caught) {
      log.error('CODE BOXES: a key could not be handled: ' + String(caught));
    }
  };

  const border = error ? theme.palette.error.main : theme.palette.divider;
  return (
    // Six boxes of 50 with gaps of 10 need 350 pixels; on a narrower row (a 320-pixel phone leaves 280) the
    // gaps narrow first and the boxes then down to a finger's 44, so the row stays on the screen.
    <Box dir="ltr" data-testid="code-boxes" sx={{ display: 'flex', justifyContent: 'center', gap: `min(10px, calc((100% - ${codeBoxCount * 44}px) / ${codeBoxCount - 1}))` }}>
      {boxes.map((text, index) => (
        <Box
          key={index}
          component="input"
          ref={(element: HTMLInputElement | null) => {
            inputs.current[index] = element;
          }}
          value={localizeDigits(text)}
          disabled={!enabled}
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={boxLabel?.(index + 1)}
          aria-invalid={error}
          data-testid={`code-box-${index}`}
          // A box takes a whole code at once (the system's fill-in, a keyboard's paste), spread over the boxes,
          // with the blanks, dash or marks it may come with ("۱۲۳ ۴۵۶"): a length of six would cut it short.
          // The last keeps one digit.
          maxLength={index === codeBoxCount - 1 ? 1 : undefined}
          onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(index, event.target.value)}
          onPaste={onPaste}
          onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => onKeyDown(index, event)}
          onFocus={(event: FocusEvent<HTMLInputElement>) => event.target.select()}
          sx={{
            flex: '0 1 50px',
            minWidth: 44,
            height: 50,
            boxSizing: 'border-box',
            p: '10px',
            textAlign: 'center',
            fontSize: 20,
            fontWeight: 400,
            fontFamily: 'inherit',
            color: 'text.primary',
            bgcolor: 'transparent',
            borderRadius: '10px',
            border: `1.5px solid ${border}`,
            outline: 'none',
            '&:focus': { borderColor: error ? theme.palette.error.main : theme.palette.primary.main },
            '&:disabled': { opacity: 0.5 },
          }}
        />
      ))}
    </Box>
  );
}
