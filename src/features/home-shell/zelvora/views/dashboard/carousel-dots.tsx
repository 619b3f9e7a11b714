import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { localizeDigits } from '../../../../../kit/money/digits';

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
            onClick={() => onDot(index)}
            aria-label={label(index)}
            aria-current={index === currentPage ? 'true' : undefined}
            data-testid="carousel-dot"
            sx={{
              // Each dot owns a 24 px column of the pill; its target is that column, 44 high (reaching up
              // over the slide, since below the pill the carousel ends), and at either end of the row 10 px
              // further out. Targets never overlap, so a tap goes to the dot nearest to it.
              width: 24,
              height: 24,
              position: 'relative',
              '&::before': { content: '""', position: 'absolute', inset: '-20px 0 0 0' },
              '&:first-of-type::before': { insetInlineStart: -10 },
              '&:last-of-type::before': { insetInlineEnd: -10 },
              '&::after': { content: '""', width: 6, height: 6, borderRadius: '4px', bgcolor: index === currentPage ? colours.current : colours.other },
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
