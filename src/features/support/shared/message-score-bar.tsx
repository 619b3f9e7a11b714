import { useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme, type Theme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import type { CSSObject } from '@emotion/react';
import { Icon } from '../../../kit/icons';
import { buttonBaseStyles, classMadeOnce } from '../../../kit/theme/class-made-once';
import { hourText } from '../../../kit/money';
import { showErrorToast, showModuleToast, showSuccessToast } from '../../../kit/toast/toast-functions';
import type { SupportController } from '../controllers/support-controller';
import type { ChatEntry } from '../model/conversation-store';
import type { MessageScore, SupportBrand } from '../model/support-records';

type GivenScore = Exclude<MessageScore, 'none'>;

/** The three faces, in the order they stand and are sent. */
export const scoreFaces: readonly { score: GivenScore; codePoint: number; labelKey: string }[] = [
  { score: 'bad', codePoint: 60323, labelKey: 'score_bad' },
  { score: 'normal', codePoint: 60321, labelKey: 'score_normal' },
  { score: 'good', codePoint: 60319, labelKey: 'score_good' },
];

/** The neutral face's own colour: a brown on light pages, a cream on dark ones. */
export const neutralFaceColors = { light: '#9B6108', dark: '#FFEABC' } as const;

function faceColor(theme: Theme, score: GivenScore): string {
  if (score === 'bad') return theme.palette.error.main;
  if (score === 'normal') return neutralFaceColors[theme.palette.mode];
  return theme.brandColors?.successForeground ?? theme.palette.success.main;
}

// Drawn under every message of a conversation: classes made once, not styles worked out at each drawing.
const useBarClass = classMadeOnce((_theme, brand: SupportBrand) =>
  brand === 'kastorex' ? { display: 'flex', alignItems: 'center', justifyContent: 'flex-start', width: 'fit-content' } : { display: 'flex', alignItems: 'center', gap: 16, justifyContent: 'space-evenly', width: 'fit-content' },
);
const useFaceClass = classMadeOnce((theme) => ({
  ...buttonBaseStyles(theme),
  width: 44,
  height: 44,
  borderRadius: 22,
  marginInlineStart: 6,
  '&:disabled': { pointerEvents: 'none', cursor: 'default' },
}));
// Where a staff message's faces leave the time no room (a narrow bubble on a small phone), the time goes
// whole to a line of its own at the far end rather than splitting its word from its figures.
const useFooterClass = classMadeOnce(() => ({ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', minHeight: 20 }));
const useTimeClass = classMadeOnce((theme) => ({
  margin: 0,
  marginInlineStart: 'auto',
  ...(theme.typography.bodySmall as CSSObject),
  color: theme.palette.text.secondary,
  padding: '0 4px',
  whiteSpace: 'nowrap',
}));

export interface MessageScoreBarProps {
  entry: ChatEntry;
  brand: SupportBrand;
  support: SupportController;
  /** Told of a score the server took, so every entry of the message keeps it. */
  onScored: (messageId: string, score: MessageScore) => void;
}

/**
 * The three faces under a staff message. A face sends its score for the message once; the chosen face
 * stays coloured and no face reacts again. The second brand lights the chosen face at once and takes it
 * back when the server refuses; the first brand shows a spinner in its place until the answer.
 */
export function MessageScoreBar({ entry, brand, support, onScored }: MessageScoreBarProps) {
  const theme = useTheme();
  const kastorex = brand === 'kastorex';
  const [sending, setSending] = useState<readonly boolean[]>([false, false, false]);
  const [chosen, setChosen] = useState<MessageScore | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const messageId = entry.metadata?.messageId ?? '';
  const score = chosen ?? entry.metadata?.score ?? 'none';
  const disabled = sending.some(Boolean) || score !== 'none' || messageId === '';

  const tap = async (face: GivenScore, index: number) => {
    if (disabled) return;
    const mark = (value: boolean) => live.current && setSending((now) => now.map((was, at) => (at === index ? value : was)));
    mark(true);
    if (kastorex) setChosen(face);
    const taken = await support.scoreTicket(messageId, face);
    if (taken) {
      onScored(messageId, face);
      if (!kastorex) {
        showSuccessToast(tr('success'), tr('mission_accomplished'));
        if (live.current) setChosen(face);
      }
    } else if (kastorex) {
      if (live.current) setChosen('none');
      showModuleToast(tr('error'), support.errorText, 'fail');
    } else {
      showErrorToast(tr('error'), support.errorText);
    }
    mark(false);
  };

  const faceClass = useFaceClass();
  return (
    <div data-testid="score-bar" data-score={score} role="group" aria-label={tr('score')} className={useBarClass(brand)}>
      {scoreFaces.map((face, index) => {
        const lit = score === face.score;
        const color = lit ? faceColor(theme, face.score) : theme.palette.grey[500];
        const faceProps = {
          'data-testid': `score-${face.score}`,
          'data-lit': lit,
          'aria-label': tr(face.labelKey),
          'aria-pressed': lit,
          disabled,
          onClick: () => void tap(face.score, index),
        };
        if (kastorex) {
          // This module's theme takes no press ripple: a plain button drawn as the library's, under every staff message.
          return (
            <button key={face.score} type="button" className={faceClass} {...faceProps}>
              <Icon codePoint={face.codePoint} size={20} color={color} />
            </button>
          );
        }
        return (
          // The faces are small; the area around each still takes a finger.
          <ButtonBase key={face.score} {...faceProps} sx={{ width: 44, height: 44, borderRadius: '22px', '&.Mui-disabled': { pointerEvents: 'none' } }}>
            {sending[index] ? <CircularProgress size={16} data-testid="score-sending" /> : <Icon codePoint={face.codePoint} size={18} color={color} />}
          </ButtonBase>
        );
      })}
    </div>
  );
}

/**
 * The second brand's line under every bubble: the faces under a staff message, and the time at the far
 * end when the entry has one.
 */
export function KastorexMessageFooter({ entry, isOwn, support, onScored }: Omit<MessageScoreBarProps, 'brand'> & { isOwn: boolean }) {
  const timeClass = useTimeClass();
  return (
    <div data-testid="message-footer" className={useFooterClass()}>
      {isOwn ? <span /> : <MessageScoreBar entry={entry} brand="kastorex" support={support} onScored={onScored} />}
      {entry.createdAt !== null ? (
        <p data-testid="message-time" className={timeClass}>
          {hourText(Math.floor(entry.createdAt / 1000))}
        </p>
      ) : null}
    </div>
  );
}
