import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { localizeDigits } from '../../../../../kit/money/digits';
import { hitArea, nearestInRow } from '../../../../../kit/views/layout/hit-area';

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
}

/** A carousel's page dots on a pill at the bottom of a box over the carousel; a tap on a dot moves to its page. */
export function CarouselDots({ count, currentPage, onDot, width, boxHeight, colours, pill, direction, label = (index) => localizeDigits(String(index + 1)) }: CarouselDotsProps) {
  return (
    <Box sx={{ position: 'absolute', top: 0, insetInlineStart: 0, width, height: boxHeight, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', pointerEvents: 'none' }}>
      <Box dir={direction} sx={{ display: 'flex', padding: pill.padding, borderRadius: `${pill.radius}px`, bgcolor: colours.pill, pointerEvents: 'auto' }}>
        {Array.from({ length: count }, (_, index) => (
          <ButtonBase
            key={index}
            // A tap goes to the dot nearest to it, where the dots' touch areas overlap; a key press (no
            // pointer, `detail` 0) to the dot itself.
            onClick={(event) => onDot(event.detail === 0 ? index : nearestInRow([...(event.currentTarget.parentElement?.children ?? [])], event.clientX))}
            aria-label={label(index)}
            aria-current={index === currentPage ? 'true' : undefined}
            data-testid="carousel-dot"
            sx={{
              // Each dot owns a 24 px column of the pill, drawn 6 × 6 in it; its touch area is a finger's
              // 44 × 44 over that column's middle, reaching up over the slide (below the pill the carousel
              // ends), and overlapping the neighbours' by 10 px, where the nearest dot takes the tap.
              width: 24,
              height: 24,
              ...hitArea({ anchor: 'bottom' }),
              '&::after': { content: '""', width: 6, height: 6, borderRadius: '4px', bgcolor: index === currentPage ? colours.current : colours.other },
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
