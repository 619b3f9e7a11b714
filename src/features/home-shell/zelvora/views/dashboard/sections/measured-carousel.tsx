import { useCallback, useReducer, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import Box from '@mui/material/Box';
import { SizeObserver } from '../../../../../../kit/layout/size-observer';
import { useAdvanceHold, useHeldAutoplay } from '../../../../../../kit/views/carousel-motion/advance-hold';
import { useShownPage } from '../../../../../../kit/views/carousel-motion/carousel-motion';
import { textDirectionForLocale } from '../../../../../../kit/text/text-helpers';
import { CarouselDots, type CarouselDotsProps } from '../carousel-dots';
import { carouselStage, hasUnmeasuredSlide, slideMeasured, standardCarouselHeight, startMeasures, type SlideMeasures } from '../../../model/slider-measures';

export const carouselAdvanceMs = 5000;
/** The box the page dots sit at the bottom of, over the carousel. */
const dotsBoxHeight = 180;

export type CarouselDotColours = CarouselDotsProps['colours'];

export interface MeasuredCarouselProps {
  count: number;
  width: number;
  /** Page `index`; the same view is laid out once out of sight to measure it. */
  page: (index: number) => ReactNode;
  dotColours: CarouselDotColours;
  testId: string;
  /** The accessible name of the dot of page `index`. */
  dotLabel?: (index: number) => string;
}

type MeasureAction = { kind: 'measured'; position: number; height: number } | { kind: 'restart'; count: number };

function measuresReducer(state: SlideMeasures, action: MeasureAction): SlideMeasures {
  return action.kind === 'restart' ? startMeasures(action.count) : slideMeasured(state, action.position, action.height);
}

/**
 * A looping carousel of pages of different heights, as tall as the tallest page. Every page is first laid
 * out out of sight and reports its height; until one has, a 175-high blank holds the place. With two pages
 * or more it advances by itself every five seconds (not for a reader who asked for less motion) and shows
 * its page dots; a single page neither moves nor can be dragged.
 */
export function MeasuredCarousel({ count, width, page, dotColours, testId, dotLabel }: MeasuredCarouselProps) {
  const [measures, measure] = useReducer(measuresReducer, count, startMeasures);
  const [measuredFor, setMeasuredFor] = useState(count);
  if (measuredFor !== count) {
    setMeasuredFor(count);
    measure({ kind: 'restart', count });
  }
  // It stands still while it holds the focus or the pointer and once paused, and for a reader who asked for less motion.
  const hold = useAdvanceHold();
  const several = count >= 2;
  const direction = textDirectionForLocale();
  const [viewport, carousel] = useEmblaCarousel(
    { loop: several, watchDrag: several, direction, duration: 32 },
    several && hold.moves ? [Autoplay({ delay: carouselAdvanceMs, stopOnInteraction: false })] : [],
  );
  useHeldAutoplay(carousel, hold.advancing);

  const currentPage = useShownPage(carousel, true);

  const onDotTapped = useCallback((position: number) => carousel?.scrollTo(position), [carousel]);

  const stage = carouselStage(count, measures);
  if (stage === 'none') return null;
  const height = measures.measuredHeight;
  const measuring = hasUnmeasuredSlide(measures);
  return (
    <Box
      data-testid={testId}
      data-page={currentPage}
      data-height={height}
      sx={{ position: 'relative', width, minHeight: several && stage === 'carousel' ? Math.max(height, dotsBoxHeight) : undefined }}
      {...hold.holdProps}
    >
      {measuring ? (
        // Out of sight and out of reach: only there to be laid out at the page width.
        <Box aria-hidden inert data-testid="carousel-measures" sx={{ position: 'absolute', top: 0, insetInlineStart: 0, width, visibility: 'hidden', pointerEvents: 'none', zIndex: -1 }}>
          {Array.from({ length: count }, (_, index) => (
            <SizeObserver key={index} onSizeChanged={(size) => measure({ kind: 'measured', position: index, height: size.height })}>
              {page(index)}
            </SizeObserver>
          ))}
        </Box>
      ) : null}
      {stage === 'blank' ? (
        <Box data-testid="carousel-blank" sx={{ width, height: standardCarouselHeight }} />
      ) : (
        <Box ref={viewport} dir={direction} sx={{ overflow: 'hidden', width, height }}>
          <Box sx={{ display: 'flex', touchAction: 'pan-y pinch-zoom', height }}>
            {Array.from({ length: count }, (_, index) => (
              <Box key={index} data-testid="carousel-page" sx={{ flex: '0 0 100%', minWidth: 0, height, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
                {page(index)}
              </Box>
            ))}
          </Box>
        </Box>
      )}
      {several && stage === 'carousel' ? (
        <CarouselDots
          count={count}
          currentPage={currentPage}
          onDot={onDotTapped}
          width={width}
          boxHeight={dotsBoxHeight}
          direction={direction}
          pill={{ padding: '3px 4px', radius: 10 }}
          colours={dotColours}
          label={dotLabel}
          hold={hold}
        />
      ) : null}
    </Box>
  );
}
