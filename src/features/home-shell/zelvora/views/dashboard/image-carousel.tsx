import { useCallback, useEffect, useState } from 'react';
import { alpha, useTheme } from '@mui/material/styles';
import { contentWidth } from '../../../../../kit/layout/screen-size';
import { buttonBaseStyles, classMadeOnce } from '../../../../../kit/theme/class-made-once';
import { useCarouselMotion, useShownPage } from '../../../../../kit/views/carousel-motion/carousel-motion';
import { useAdvanceHold, useHeldAutoplay } from '../../../../../kit/views/carousel-motion/advance-hold';
import { builtInSlides, type CarouselSlide } from '../../model/built-in-sections';
import { goInStoreLater } from '../../../../catalogue';
import { DashboardPicture } from './picture';
import { CarouselDots } from './carousel-dots';

const advanceMs = 5000;
const carouselHeight = 175;

// The carousel's styles are classes made once (ahead of the screen, in the forwarding wait). Drawn as
// boxes and the component library's buttons with `sx`, the carousel's drawing worked its rules out,
// mirrored them for the right-to-left pages and inserted them as it drew, most of its 200 ms on a phone.
// A slide is a plain button with the library's button reset and the theme's keyboard focus ring.
const useCarouselClass = classMadeOnce(() => ({ position: 'relative', height: carouselHeight, overflow: 'hidden' }));
const useViewportClass = classMadeOnce(() => ({ overflow: 'hidden', height: carouselHeight }));
const useTrackClass = classMadeOnce(() => ({ display: 'flex', touchAction: 'pan-y pinch-zoom', height: carouselHeight }));
const useSlideClass = classMadeOnce((theme) => ({ ...buttonBaseStyles(theme), flex: '0 0 100%', minWidth: 0, height: carouselHeight }));

/** After the next frame, so the tap's own drawing is done before the page changes. */
function openSlide(slide: CarouselSlide): void {
  requestAnimationFrame(() => void goInStoreLater(slide.route));
}

/** The four promotional slides, advancing by themselves every five seconds, with their page dots. */
export function BuiltInImageCarousel() {
  const theme = useTheme();
  const light = theme.palette.mode === 'light';
  const [slides] = useState<CarouselSlide[]>(builtInSlides);
  // The first frame draws only the first slide's picture, in the carousel's room, at once when its bytes are
  // already here; the carousel itself (its track, the slides' buttons, the dots) comes one frame later. Drawn
  // whole in the dashboard's first frame, it held that frame, and so the dashboard's showing, back by some
  // 200 ms on a phone; its first picture alone costs next to nothing.
  const [whole, setWhole] = useState(false);
  // The slides are drawn at rest on the first page until the carousel's code arrives, after the first screen.
  const [viewport, carousel] = useCarouselMotion({ loop: true, direction: 'rtl', duration: 32 }, { delay: advanceMs, stopOnInteraction: false });
  const currentPage = useShownPage(carousel);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setWhole(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // It stands still while it holds the focus or the pointer and once paused; a reader who asked for less
  // motion is taken to the page at once, without the slide.
  const hold = useAdvanceHold();
  useHeldAutoplay(carousel, hold.advancing);
  const still = !hold.moves;
  const goTo = useCallback((page: number) => carousel?.scrollTo(page, still), [carousel, still]);
  const carouselClass = useCarouselClass();
  const viewportClass = useViewportClass();
  const trackClass = useTrackClass();
  const slideClass = useSlideClass();

  const width = contentWidth();
  if (!whole)
    return (
      <div data-testid="built-in-carousel" data-page={0} style={{ width, height: carouselHeight, overflow: 'hidden' }}>
        <DashboardPicture src={light ? slides[0].lightUrl : slides[0].darkUrl} width={width} height={carouselHeight} />
      </div>
    );
  return (
    <div data-testid="built-in-carousel" data-page={currentPage} data-moving={carousel ? '' : undefined} className={carouselClass} style={{ width }} {...hold.holdProps}>
      <div ref={viewport} dir="rtl" className={viewportClass}>
        <div className={trackClass}>
          {slides.map((slide) => (
            <button
              key={slide.route}
              type="button"
              className={slideClass}
              onClick={() => openSlide(slide)}
              aria-label={slide.title}
              data-testid="carousel-slide"
              data-route={slide.route}
            >
              <DashboardPicture src={light ? slide.lightUrl : slide.darkUrl} width={width} height={carouselHeight} />
            </button>
          ))}
        </div>
      </div>
      <CarouselDots
        count={slides.length}
        currentPage={currentPage}
        onDot={goTo}
        width={width}
        boxHeight={166}
        direction="rtl"
        pill={{ padding: '0 2px', radius: 12 }}
        colours={{ pill: alpha(theme.palette.primary.contrastText, 0.35), current: theme.palette.primary.main, other: alpha(theme.palette.text.primary, 0.25) }}
        hold={hold}
      />
    </div>
  );
}
