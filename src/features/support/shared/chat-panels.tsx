/*
 * Draws four panels of a support chat: the offer of the experts, the notice of a failed send, the
 * mobile number form and the quick questions. None of them sends a message or checks a number
 * itself; each passes the press on through a callback in its props, and the owner decides what
 * follows. Only the number form and the quick questions keep state, the typed number and the
 * marked question, and both start afresh when their panel is mounted again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { ThreeDotLoader } from '../../../kit/views/three-dot-loader';
import { KitTextField } from '../../../kit/views/central-login/kit-text-field';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { typedMobileNumber } from '../../../kit/text/mobile-number';

const warningIcon = 0xeb11;

export interface ChatExpertPanelProps {
  /**
   * While true, the hand-over button shows the loader in place of its label and reports itself
   * busy. Its click still reaches `onHandOver`, and the other button is unaffected.
   */
  unassigning: boolean;
  /**
   * Called without arguments: the button's arrow function drops the click event, as it does for
   * `onContinueWithBot`.
   */
  onHandOver: () => void;
  onContinueWithBot: () => void;
}

/** Offers the experts once the assistant has answered a while: hand over, or go on with the assistant. */
export function ChatExpertPanel({ unassigning, onHandOver, onContinueWithBot }: ChatExpertPanelProps) {
  // The minimum height of 44 keeps the row from shrinking when the small loader replaces the
  // label.
  return (
    <Box data-testid="chat-expert-panel" sx={{ display: 'flex', gap: '8px', px: '16px', py: '28px', flexShrink: 0 }}>
      <Button data-testid="expert-hand-over" variant="contained" aria-busy={unassigning} onClick={() => onHandOver()} sx={{ flex: 1, minHeight: 44 }}>
        {unassigning ? <ThreeDotLoader size={12} color="currentColor" /> : tr('message_to_the_experts')}
      </Button>
      <Button data-testid="expert-continue" variant="outlined" onClick={() => onContinueWithBot()} sx={{ flex: 1, minHeight: 44 }}>
        {tr('continue_chatting_with_bot')}
      </Button>
    </Box>
  );
}

/** Says that a message did not go, with the retry that sends it again. */
export function ChatSendFailedPanel({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  // A theme may carry no brand colours. Background and text fall back separately, so a brand that
  // defines just one of them is paired with a scheme colour for the other.
  const colors = theme.brandColors;
  const scheme = viewSchemeOf(theme);
  return (
    <Box data-testid="chat-send-failed" role="alert" sx={{ mx: '16px', p: '12px', borderRadius: '12px', bgcolor: colors?.warningBackground ?? scheme.errorContainer, color: colors?.warningForeground ?? scheme.onSurface, flexShrink: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Icon codePoint={warningIcon} size={18} />
        <Typography variant="bodyMedium">{tr('there_seems_to_be_a_problem')}</Typography>
      </Box>
      <Button data-testid="chat-retry" variant="outlined" color="inherit" fullWidth onClick={() => onRetry()} sx={{ mt: '8px', minHeight: 44 }}>
        {tr('retry')}
      </Button>
    </Box>
  );
}

export interface ChatStartGateProps {
  /** Checks the number typed; whether the chat may start. */
  onStart: (typed: string) => boolean;
}

/** Asks a visitor nobody knows for a mobile number before the first message. */
export function ChatStartGate({ onStart }: ChatStartGateProps) {
  const scheme = viewSchemeOf(useTheme());
  // Holds what `typedMobileNumber` made of the input, not the raw keystrokes, and is fed back as
  // the field's value. The start button passes this state to `onStart`, while submitting from the
  // keyboard passes the text the field hands over, so `onStart` has to cope with both.
  const [mobile, setMobile] = useState('');
  return (
    <Box data-testid="chat-start-gate" sx={{ mx: '16px', p: '16px', borderRadius: '12px', border: `1px solid ${scheme.outlineVariant}`, bgcolor: scheme.surface, flexShrink: 0 }}>
      <Typography variant="bodyMedium" component="p" sx={{ m: 0 }}>
        {tr('enter_your_mobile_number_to_start_conversation')}
      </Typography>
      <Box sx={{ height: 16 }} />
      <KitTextField
        label={tr('mobile_number')}
        value={mobile}
        // Read as typed or pasted ("+98 912 345 6789"); a length of its own would cut such a text short.
        onChanged={(typed) => setMobile(typedMobileNumber(typed))}
        onSubmitted={(typed) => onStart(typed)}
        inputMode="numeric"
        type="tel"
        direction="ltr"
        enterKeyHint="go"
        testId="chat-mobile"
      />
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button data-testid="chat-start" variant="contained" onClick={() => onStart(mobile)} sx={{ minHeight: 44, px: '24px' }}>
          {tr('start_conversation')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The texts must differ from one another, since each one is also the React key of its row.
 */
export interface ChatSuggestionsProps {
  /** The quick questions, in their order. */
  texts: readonly string[];
  onChoose: (text: string) => void;
}

/** The quick questions under the greeting: a tap marks one and sends it. */
export function ChatSuggestions({ texts, onChoose }: ChatSuggestionsProps) {
  const scheme = viewSchemeOf(useTheme());
  // The position of the marked question, or null before the first tap. Null is needed because 0 is
  // a real choice: tapping the first of three questions stores 0, and only that row gets the
  // primary border and the 10% tint.
  const [chosen, setChosen] = useState<number | null>(null);
  return (
    <Box data-testid="chat-suggestions" role="list" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', px: '16px', flexShrink: 0 }}>
      {texts.map((text, index) => (
        <Box key={text} role="listitem" sx={{ display: 'flex' }}>
          <ButtonBase
            data-testid="chat-suggestion"
            aria-pressed={chosen === index}
            onClick={() => {
              // A later tap moves the mark, and nothing here clears it. Tapping the marked
              // question again leaves it marked but still calls `onChoose`.
              setChosen(index);
              onChoose(text);
            }}
            sx={{
              flex: 1,
              minHeight: 44,
              px: '16px',
              borderRadius: '12px',
              border: `1px solid ${chosen === index ? scheme.primary : scheme.outlineVariant}`,
              bgcolor: chosen === index ? alpha(scheme.primary, 0.1) : 'transparent',
            }}
          >
            <Typography variant="bodyMedium" sx={{ fontWeight: 500, textAlign: 'center' }}>
              {text}
            </Typography>
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
