import type { CSSProperties } from 'react';
import { localizeDigits } from '../../../../../kit/money/digits';
import { buttonBaseStyles, classMadeOnce } from '../../../../../kit/theme/class-made-once';
import { hitArea, nearestInRow } from '../../../../../kit/views/layout/hit-area';
import { AdvancePauseButton, type AdvanceHold } from '../../../../../kit/views/carousel-motion/advance-hold';

export interface CarouselDotsProps {
  count: number;
  currentPage: number;
  onDot: (index: number) => void;
  /** The width and height of the box over the carousel whose bottom the dots sit at. */
  width: number;
  boxHeight: number;
  colours: { pill: string; current: string; other: string };
  /** The pill's inner margin and its corners. */
  pill: { padding: string; radius: number };
  direction: 'rtl' | 'ltr';
  /** The accessible name of the dot of page `index`; its number unless told. */
  label?: (index: number) => string;
  /** What moves the carousel on by itself: its pause button follows the dots. */
  hold?: AdvanceHold;
}

// The dots' styles are classes made once (ahead of the screen, in the forwarding wait), not `sx` objects
// worked out, mirrored and inserted anew as the carousel draws: drawn by the component library's button
// with `sx`, the first drawing of a carousel's dots inserted their rules then. What differs between
// carousels (the box's size, the pill's margin, corners and colours) goes inline; the dots' colours as
// custom properties their `::after` reads.
const useBoxClass = classMadeOnce(() => ({ position: 'absolute', top: 0, insetInlineStart: 0, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', pointerEvents: 'none' }));
const usePillClass = classMadeOnce(() => ({ display: 'flex', pointerEvents: 'auto' }));
const useDotClass = classMadeOnce((theme) => ({
  ...buttonBaseStyles(theme),
  // Each dot owns a 24 px column of the pill, drawn 6 × 6 in it; its touch area is a finger's 44 × 44
  // over that column's middle, reaching up over the slide (below the pill the carousel ends), and
  // overlapping the neighbours' by 10 px, where the nearest dot takes the tap.
  width: 24,
  height: 24,
  ...hitArea({ anchor: 'bottom' }),
  '&::after': { content: '""', width: 6, height: 6, borderRadius: '4px', backgroundColor: 'var(--carousel-dot-other)' },
  '&[aria-current="true"]::after': { backgroundColor: 'var(--carousel-dot-current)' },
  // A forced colour scheme drops the fills: the dots take its own colours, the page shown its selection's.
  '@media (forced-colors: active)': { '&::after': { backgroundColor: 'GrayText' }, '&[aria-current="true"]::after': { backgroundColor: 'Highlight' } },
}));

/** A carousel's page dots on a pill at the bottom of a box over the carousel; a tap on a dot moves to its page. */
export function CarouselDots({ count, currentPage, onDot, width, boxHeight, colours, pill, direction, label = (index) => localizeDigits(String(index + 1)), hold }: CarouselDotsProps) {
  const dotClass = useDotClass();
  const pillStyle = { padding: pill.padding, borderRadius: `${pill.radius}px`, backgroundColor: colours.pill, '--carousel-dot-current': colours.current, '--carousel-dot-other': colours.other } as CSSProperties;
  return (
    <div className={useBoxClass()} style={{ width, height: boxHeight }}>
      <div dir={direction} className={usePillClass()} style={pillStyle}>
        {Array.from({ length: count }, (_, index) => (
          <button
            key={index}
            type="button"
            className={dotClass}
            // A tap goes to the dot nearest to it, where the dots' touch areas overlap; a key press (no
            // pointer, `detail` 0) to the dot itself.
            onClick={(event) => onDot(event.detail === 0 ? index : nearestInRow([...(event.currentTarget.parentElement?.querySelectorAll('[data-testid="carousel-dot"]') ?? [])], event.clientX))}
            aria-label={label(index)}
            aria-current={index === currentPage ? 'true' : undefined}
            data-testid="carousel-dot"
          />
        ))}
        {hold ? <AdvancePauseButton hold={hold} anchor="bottom" colour={colours.current} /> : null}
      </div>
    </div>
  );
}
