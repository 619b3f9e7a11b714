import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { localizeDigits } from '../../../../kit/money/digits';
import { NetworkImage } from '../../../../kit/views/images/network-image';
import { AdvancePauseButton, useAdvanceHold, useHeldAutoplay } from '../../../../kit/views/carousel-motion/advance-hold';
import { useShownPage } from '../../../../kit/views/carousel-motion/carousel-motion';

const carouselHeight = 175;
const advanceMs = 5000;

export interface PreviewImageCarouselProps {
  images: readonly string[];
  /** Two or more pictures: the pages turn by themselves (unless less motion is asked for) and dots mark the one shown. */
  multiple: boolean;
  onTap?: () => void;
}

/** The pictures a product page holds, one a page; it starts on the first page. */
export function PreviewImageCarousel({ images, multiple, onTap }: PreviewImageCarouselProps) {
  const theme = useTheme();
  // The pages stand still while the carousel holds the focus or the pointer and once paused; a reader who
  // asked for less motion turns them by hand alone.
  const hold = useAdvanceHold();
  const [viewport, carousel] = useEmblaCarousel(
    { loop: multiple, direction: 'rtl', duration: 32, watchDrag: multiple },
    multiple && hold.moves ? [Autoplay({ delay: advanceMs, stopOnInteraction: false })] : [],
  );
  useHeldAutoplay(carousel, hold.advancing);
  const currentPage = useShownPage(carousel);

  return (
    <Box data-testid="preview-image-carousel" data-page={currentPage} sx={{ width: '100%' }} {...hold.holdProps}>
      <Box ref={viewport} dir="rtl" sx={{ overflow: 'hidden', height: carouselHeight }}>
        <Box sx={{ display: 'flex', touchAction: 'pan-y pinch-zoom', height: carouselHeight }}>
          {images.map((image, index) => (
            <ButtonBase key={image} onClick={onTap} aria-label={localizeDigits(String(index + 1))} data-testid="preview-image" sx={{ flex: '0 0 100%', minWidth: 0, height: carouselHeight }}>
              <NetworkImage src={image} width="100%" height={carouselHeight} fit="contain" authorised={false} />
            </ButtonBase>
          ))}
        </Box>
      </Box>
      {multiple ? (
        <Box data-testid="preview-image-dots" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 0.75, mt: 1 }}>
          {images.map((image, index) => (
            <Box
              key={image}
              component="span"
              aria-current={index === currentPage ? 'true' : undefined}
              sx={{ width: index === currentPage ? 16 : 6, height: 6, borderRadius: 3, bgcolor: index === currentPage ? 'primary.main' : alpha(theme.palette.text.primary, 0.25), transition: 'width 200ms' }}
            />
          ))}
          <AdvancePauseButton hold={hold} />
        </Box>
      ) : null}
    </Box>
  );
}
