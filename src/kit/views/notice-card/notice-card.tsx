/*
 * Draws a notice card that can be shortened by a tap and swiped away sideways. Pointer events and
 * clicks reach the same element, so the handlers share refs that tell a tap from a drag. A release
 * either springs the card back or starts a timed exit: it slides out, its height collapses, then
 * it renders nothing and the caller is told. The form and the kind of description together decide
 * whether server HTML is sanitised, stripped or shown as plain text.
 */
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { Icon } from '../../icons/icon';
import { maxLayoutWidth } from '../layout/layout-size';
import { viewIcons } from '../layout/view-icons';
import { SanitizedHtml, stripTags } from '../markup-text/sanitized-html';
import { noticeStyleOf, type NoticeKind } from './notice-style';

/** The content of a notice. */
export interface Notice {
  kind: NoticeKind;
  /** Above the main line, only in the full form. */
  heading?: string;
  mainLine: string;
  /** Two lines in the short form, up to ten in the full form. */
  description?: string;
  /** The full form ends with a button of this label. */
  buttonLabel?: string;
}

export interface NoticeCardProps {
  message: Notice;
  padding?: CSSProperties['padding'];
  /**
   * The button depends on the label alone; without this callback it is still drawn, and pressing
   * it does nothing.
   */
  onButton?: () => void;
  /** Called once the card was swiped away. */
  onDismissed?: () => void;
  /**
   * When false, pointer down records no start, so the move and release handlers return at once.
   */
  dismissible?: boolean;
  /** A tap toggles between the full and the short form, and arrows show which. */
  expandable?: boolean;
  /** The description holds server HTML (sanitised in the full form, stripped to text in the short one). */
  descriptionIsHtml?: boolean;
}

/**
 * Cuts the text after the given number of lines; the box display, the orientation and the hidden
 * overflow are all needed for the line clamp to work.
 */
const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' });
/**
 * Both durations drive the CSS transitions as well as the timeouts on release, so each step starts
 * as the one before it ends.
 */
const slideMs = 200;
const collapseMs = 300;

/**
 * A fixed 24 square around a 14 icon, which does not shrink when the text beside it is long.
 */
function ArrowSlot({ codePoint, color }: { codePoint: number; color: string }) {
  return (
    <Box sx={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <Icon codePoint={codePoint} size={14} color={color} />
    </Box>
  );
}

/** A tinted, rounded notice with the kind's icon; it starts in its full form. */
export function NoticeCard({ message, padding = 0, onButton, onDismissed, dismissible = false, expandable = false, descriptionIsHtml = false }: NoticeCardProps) {
  const theme = useTheme();
  const style = noticeStyleOf(message.kind, theme);
  const [expanded, setExpanded] = useState(true);
  // Horizontal offset in pixels, negative to the left; it feeds the card's transform directly.
  const [drag, setDrag] = useState(0);
  // Moves one way only, from 'no' through 'sliding' and 'collapsing' to 'gone'; nothing sets it
  // back, so a dismissed card stays away for as long as it is mounted.
  const [leaving, setLeaving] = useState<'no' | 'sliding' | 'collapsing' | 'gone'>('no');
  // The pointer's x at the press, or null when no drag is under way. The render reads it too: the
  // transform transition is off while it is set, so the card follows the finger without lag.
  const start = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  // Outlives the release on purpose, because the click event comes after pointer up and has to
  // know whether the gesture was a drag. The next press clears it.
  const moved = useRef(false);

  const full = expanded;
  const description = message.description ?? '';

  const onPointerDown = (event: PointerEvent) => {
    if (!dismissible) return;
    start.current = event.clientX;
    moved.current = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === null) return;
    const dx = event.clientX - start.current;
    // Up to 4 pixels of jitter still counts as a tap. Once set it stays set, even if the pointer
    // returns to where it began.
    if (Math.abs(dx) > 4) moved.current = true;
    setDrag(dx);
  };
  // Ends the gesture for both pointer up and pointer cancel, deciding by the last drawn offset.
  const onPointerUp = () => {
    if (start.current === null) return;
    // Cleared before the state updates below, so the render they cause has the transition back on
    // and the card glides instead of jumping.
    start.current = null;
    const width = box.current?.clientWidth ?? 0;
    // The drag must exceed 40 % of the width. On a card 300 wide, 120 springs back, while -190
    // leaves with a target of -360, beyond its own width on the side it was dragged to. A width of
    // 0 never dismisses.
    if (width > 0 && Math.abs(drag) > width * 0.4) {
      setLeaving('sliding');
      setDrag(Math.sign(drag) * width * 1.2);
      setTimeout(() => setLeaving('collapsing'), slideMs);
      // Counted from the release like the timer above, so with 200 and 300 the collapse starts at
      // 200 ms and the card is gone at 500 ms.
      setTimeout(() => {
        setLeaving('gone');
        onDismissed?.();
      }, slideMs + collapseMs);
    } else setDrag(0);
  };

  // Placed after all the hooks, which must run in the same order on every render.
  if (leaving === 'gone') return null;

  let descriptionView = null;
  if (description !== '') {
    // Sanitised HTML is shown at its whole length; the limit of ten lines applies only to a plain
    // description. The short form needs text without tags, so HTML is stripped there before it is
    // cut to two lines.
    if (descriptionIsHtml && full) descriptionView = <SanitizedHtml html={description} style={{ fontSize: 12 }} />;
    else descriptionView = <Box sx={{ fontSize: 12 }} style={clamp(full ? 10 : 2)}>{descriptionIsHtml ? stripTags(description) : description}</Box>;
  }

  return (
    <Box
      sx={{
        padding,
        overflow: 'hidden',
        maxHeight: leaving === 'collapsing' ? 0 : 1000,
        transition: leaving === 'collapsing' ? `max-height ${collapseMs}ms ease` : undefined,
      }}
    >
      <Box
        ref={box}
        data-testid="notice-card"
        data-kind={message.kind}
        onClick={() => {
          // Without this, a drag that springs back would also toggle the form through the click
          // that follows it.
          if (moved.current) return;
          if (expandable) setExpanded((open) => !open);
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{ transform: `translateX(${drag}px)` }}
        sx={{
          width: '100%',
          maxWidth: maxLayoutWidth,
          boxSizing: 'border-box',
          bgcolor: style.cardColor,
          color: style.contentColor,
          borderRadius: '10px',
          p: '10px',
          transition: start.current === null ? `transform ${slideMs}ms ease` : 'none',
          touchAction: dismissible ? 'pan-y' : 'auto',
          cursor: expandable ? 'pointer' : 'default',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: full ? 'flex-start' : 'center' }}>
          <Box sx={{ width: 41, height: 41, borderRadius: '50%', bgcolor: style.circleColor, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
            <Icon codePoint={style.icon} size={22} color={style.contentColor} />
          </Box>
          <Box sx={{ width: 10, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            {full && (message.heading || expandable) ? (
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Box sx={{ flex: 1, fontSize: 12 }}>{message.heading}</Box>
                {expandable ? <ArrowSlot codePoint={viewIcons.arrowUp} color={style.contentColor} /> : null}
              </Box>
            ) : null}
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Box sx={{ flex: 1, fontSize: 14, fontWeight: 500 }}>{message.mainLine}</Box>
              {expandable && !full ? <ArrowSlot codePoint={viewIcons.arrowDown} color={style.contentColor} /> : null}
            </Box>
            <Box sx={{ height: 4 }} />
            {descriptionView}
            <Box sx={{ height: 11 }} />
          </Box>
        </Box>
        {full ? (
          <>
            <Box sx={{ height: 8 }} />
            {message.buttonLabel ? (
              <Button
                variant="outlined"
                fullWidth
                onClick={(event) => {
                  // Keeps the click from reaching the card, where it would shorten an expandable
                  // notice and take the button away.
                  event.stopPropagation();
                  onButton?.();
                }}
                sx={{ height: 40, color: style.contentColor, borderColor: style.contentColor }}
              >
                {message.buttonLabel}
              </Button>
            ) : null}
          </>
        ) : null}
      </Box>
    </Box>
  );
}
