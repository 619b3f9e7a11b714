import { useRef, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon, ReadingWayIcon, sendGlyph } from '../../../kit/icons';
import { ThreeDotLoader } from '../../../kit/views/three-dot-loader';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';

const headsetIcon = 0xec89;

export interface ChatComposerProps {
  text: string;
  onText: (text: string) => void;
  /** False while the assistant's answer is awaited and while the start gate shows. */
  enabled: boolean;
  /** Given the text when the send button is pressed; it sends only a text that is not blank. */
  onSend: (text: string) => void;
  onHandOver: () => void;
  handOverAllowed: boolean;
  /** A hand-over is under way: its button shows the wait. */
  unassigning: boolean;
}

/** A button that leaves the keyboard focus where it is. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * The chat's input under the list: the text (one to five lines, faded while disabled, though it can still
 * be typed into) with the send button inside its end, and, while the text has no focus and the chat may go
 * to the experts, the hand-over button beside it.
 */
export function ChatComposer({ text, onText, enabled, onSend, onHandOver, handOverAllowed, unassigning }: ChatComposerProps) {
  const scheme = viewSchemeOf(useTheme());
  const input = useRef<HTMLTextAreaElement | null>(null);
  // The send button shows until the first change finds the text empty.
  const [hasText, setHasText] = useState(true);
  const [focused, setFocused] = useState(false);

  const send = () => {
    if (!enabled) return;
    onSend(text);
    // Cleared as a whole, which is no typed change: the send button stays.
    onText('');
    input.current?.blur();
  };

  return (
    <Box data-testid="chat-composer" data-enabled={enabled} sx={{ flexShrink: 0 }}>
      <Box role="presentation" sx={{ height: '1px', bgcolor: scheme.outlineVariant }} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '12px' }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            borderRadius: '12px',
            bgcolor: focused ? scheme.surfaceContainerLow : (scheme.surfaceContainerHighest ?? scheme.surfaceContainerLow),
            opacity: enabled ? 1 : 0.5,
            transition: 'opacity 300ms, background-color 300ms',
          }}
        >
          <InputBase
            inputRef={input}
            multiline
            minRows={1}
            maxRows={5}
            value={text}
            placeholder={tr('write_message')}
            onChange={(event) => {
              onText(event.target.value);
              setHasText(event.target.value !== '');
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            // Still editable while an answer is awaited, but nothing it holds can be sent: it says so, as its faded look does.
            inputProps={{ 'aria-label': tr('write_message'), 'aria-disabled': !enabled, 'data-testid': 'chat-input', dir: 'rtl', enterKeyHint: 'enter' }}
            sx={{ flex: 1, p: '12px 16px', paddingInlineEnd: hasText ? '52px' : '16px', fontSize: 15, '& textarea': { opacity: enabled ? 1 : 0.38 } }}
          />
          {hasText ? (
            <IconButton
              aria-label={tr('send')}
              data-testid="chat-send"
              aria-disabled={!enabled}
              onMouseDown={keepFocus}
              onClick={send}
              sx={{ position: 'absolute', insetInlineEnd: '2px', bottom: '2px', width: 44, height: 44, color: scheme.primary }}
            >
              <ReadingWayIcon codePoint={sendGlyph} size={24} />
            </IconButton>
          ) : null}
        </Box>
        {handOverAllowed ? (
          <Fade in={!focused} timeout={300} unmountOnExit>
            <Box sx={{ display: 'flex', flexShrink: 0 }}>
              <Box sx={{ width: 10 }} />
              <IconButton
                aria-label={tr('message_to_the_experts')}
                data-testid="chat-hand-over"
                aria-busy={unassigning}
                onClick={() => onHandOver()}
                sx={{ width: 48, height: 48, borderRadius: '12px', border: `1px solid ${scheme.outlineVariant}`, color: scheme.primary, transition: 'background-color 200ms, border-color 200ms' }}
              >
                {unassigning ? <ThreeDotLoader size={12} /> : <Icon codePoint={headsetIcon} size={24} />}
              </IconButton>
            </Box>
          </Fade>
        ) : null}
      </Box>
      <Box aria-hidden sx={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </Box>
  );
}
