import { useCallback, useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../../../i18n/translations';
import { localizeDigits } from '../../../../../kit/money/digits';
import { contentWidth } from '../../../../../kit/layout/screen-size';
import { builtInSlides, type CarouselSlide } from '../../model/built-in-sections';
import { zelvoraStoreNavigation } from '../../../../catalogue';
import { DashboardPicture } from './picture';

const advanceMs = 5000;
const carouselHeight = 175;

/** After the next frame, so the tap's own drawing is done before the page changes. */
function openSlide(slide: CarouselSlide): void {
  requestAnimationFrame(() => {
    const navigation = zelvoraStoreNavigation;
    void navigation.go(slide.route, { source: navigation.currentLocation() });
  });
}

/** The four promotional slides, advancing by themselves every five seconds, with their page dots. */
export function BuiltInImageCarousel() {
  const theme = useTheme();
  const light = theme.palette.mode === 'light';
  const [slides, setSlides] = useState<CarouselSlide[]>([]);
  const [currentPage, setCurrentPage] = useState(0);
  const [viewport, carousel] = useEmblaCarousel({ loop: true, direction: 'rtl', duration: 32 }, [Autoplay({ delay: advanceMs, stopOnInteraction: false })]);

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
    <Box data-testid="built-in-carousel" data-page={currentPage} sx={{ position: 'relative', width, height: carouselHeight, overflow: 'hidden' }}>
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
      <Box sx={{ position: 'absolute', top: 0, insetInlineStart: 0, width, height: 166, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', pointerEvents: 'none' }}>
        <Box dir="rtl" sx={{ display: 'flex', px: '2px', borderRadius: '12px', bgcolor: alpha(theme.palette.primary.contrastText, 0.35), pointerEvents: 'auto' }}>
          {slides.map((slide, index) => (
            <ButtonBase
              key={slide.route}
              onClick={() => goTo(index)}
              aria-label={localizeDigits(String(index + 1))}
              aria-current={index === currentPage ? 'true' : undefined}
              data-testid="carousel-dot"
              sx={{
                // Each dot owns a 24 px square, so neighbouring targets neither overlap nor crowd each other; a
                // finger-sized area reaches past it.
                width: 24,
                height: 24,
                position: 'relative',
                '&::before': { content: '""', position: 'absolute', inset: -10 },
                '&::after': {
                  content: '""',
                  width: 6,
                  height: 6,
                  borderRadius: '4px',
                  bgcolor: index === currentPage ? 'primary.main' : alpha(theme.palette.text.primary, 0.25),
                },
              }}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
