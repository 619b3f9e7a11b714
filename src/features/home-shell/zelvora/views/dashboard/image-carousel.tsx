import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../../../i18n/translations';
import { localizeDigits } from '../../../../../kit/money/digits';
import { contentWidth } from '../../../../../kit/layout/screen-size';
import { useCarouselMotion } from '../../../../../kit/views/carousel-motion/carousel-motion';
import { builtInSlides, type CarouselSlide } from '../../model/built-in-sections';
import { goInStoreLater } from '../../../../catalogue';
import { DashboardPicture } from './picture';
import { CarouselDots } from './carousel-dots';

const advanceMs = 5000;
const carouselHeight = 175;

/** After the next frame, so the tap's own drawing is done before the page changes. */
function openSlide(slide: CarouselSlide): void {
  requestAnimationFrame(() => void goInStoreLater(slide.route));
}

/** The four promotional slides, advancing by themselves every five seconds, with their page dots. */
export function BuiltInImageCarousel() {
  const theme = useTheme();
  const light = theme.palette.mode === 'light';
  const [slides, setSlides] = useState<CarouselSlide[]>([]);
  const [currentPage, setCurrentPage] = useState(0);
  // The slides are drawn at rest on the first page until the carousel's code arrives, after the first screen.
  const [viewport, carousel] = useCarouselMotion({ loop: true, direction: 'rtl', duration: 32 }, { delay: advanceMs, stopOnInteraction: false });

  // The slides come one frame after the view starts; until then the carousel's place is empty.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setSlides(builtInSlides()));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => setCurrentPage(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => void carousel.off('select', onSelect);
  }, [carousel]);

  const goTo = useCallback((page: number) => carousel?.scrollTo(page), [carousel]);

  const width = contentWidth();
  if (slides.length === 0) return <Box data-testid="built-in-carousel" data-empty sx={{ width, height: carouselHeight }} />;
  return (
    <Box data-testid="built-in-carousel" data-page={currentPage} data-moving={carousel ? '' : undefined} sx={{ position: 'relative', width, height: carouselHeight, overflow: 'hidden' }}>
      <Box ref={viewport} dir="rtl" sx={{ overflow: 'hidden', height: carouselHeight }}>
        <Box sx={{ display: 'flex', touchAction: 'pan-y pinch-zoom', height: carouselHeight }}>
          {slides.map((slide, index) => (
            <ButtonBase
              key={slide.route}
              onClick={() => openSlide(slide)}
              aria-label={tr('search_results') + ' ' + localizeDigits(String(index + 1))}
              data-testid="carousel-slide"
              data-route={slide.route}
              sx={{ flex: '0 0 100%', minWidth: 0, height: carouselHeight }}
            >
              <DashboardPicture src={light ? slide.lightUrl : slide.darkUrl} width={width} height={carouselHeight} />
            </ButtonBase>
          ))}
        </Box>
      </Box>
      <CarouselDots
        count={slides.length}
        currentPage={currentPage}
        onDot={goTo}
        width={width}
        boxHeight={166}
        direction="rtl"
        pill={{ padding: '0 2px', radius: 12 }}
        colours={{ pill: alpha(theme.palette.primary.contrastText, 0.35), current: theme.palette.primary.main, other: alpha(theme.palette.text.primary, 0.25) }}
      />
    </Box>
  );
}
