import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { localizeDigits } from '../../../../../../kit/money/digits';
import { contentWidth } from '../../../../../../kit/layout/screen-size';
import { viewSchemeOf } from '../../../../../../kit/views/layout/view-scheme';
import { NetworkImage } from '../../../../../../kit/views/images';
import { LottieAnimation } from '../../../../../../kit/views/animation';
import { SanitizedHtml, type HtmlAllowList } from '../../../../../../kit/views/markup-text';
import { SlideKind, type CustomSlide, type DashboardSection, type ImageSlide, type LottieSlide, type SectionSlide } from '../../../model/dashboard-records';
import { prepareSlides } from '../../../model/section-lists';
import { lottieAnimationData, slidePictureOf } from '../../../model/slide-pictures';
import { standardCarouselHeight } from '../../../model/slider-measures';
import { openBannerLink } from '../../../model/banner-links';
import { MeasuredCarousel } from './measured-carousel';
import { sectionColor } from './section-colors';

const buttonBlue = '#0E53D9';

/** What a custom slide's title and text may carry: text styling only, no links, pictures, forms or styles. */
export const slideTextAllowList: HtmlAllowList = Object.freeze({
  tags: ['b', 'strong', 'i', 'em', 'u', 's', 'mark', 'small', 'sub', 'sup', 'br', 'p', 'span', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li'],
  attributes: ['dir'],
});

/** A picture slide as wide as the content, as high as its picture; only the theme's own picture is shown. */
export function ImageSlideView({ slide, width }: { slide: ImageSlide; width: number }) {
  const dark = useTheme().palette.mode === 'dark';
  if (slide.kind === SlideKind.none) return null;
  // SVG and raster pictures alike are drawn as images: a remote SVG is never put into the page's markup.
  return (
    <Box data-testid="image-slide" data-kind={slide.kind} sx={{ width, display: 'flex', justifyContent: 'center' }}>
      <NetworkImage src={slidePictureOf(slide, dark)} width={width} height="auto" authorised={false} fallback={<Box />} />
    </Box>
  );
}

/** An animation slide in a box of the content width, 175 high; one that cannot be played leaves the box empty. */
export function LottieSlideView({ slide, width }: { slide: LottieSlide; width: number }) {
  const data = useMemo(() => lottieAnimationData(slide.lottieJson), [slide.lottieJson]);
  return (
    <Box data-testid="lottie-slide" data-playable={data ? 'yes' : 'no'} sx={{ width, height: standardCarouselHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {data ? <LottieAnimation data={data} width={width} height={standardCarouselHeight} testId="lottie-slide-animation" /> : null}
    </Box>
  );
}

/** A coloured slide with its title, text and button label; the texts are cleaned server HTML, in white. */
export function CustomSlideView({ slide, width }: { slide: CustomSlide; width: number }) {
  const theme = useTheme();
  const background = sectionColor(theme, slide.backgroundColor ?? '', slide.colorSpecificTheme, viewSchemeOf(theme).primary);
  return (
    <Box
      data-testid="custom-slide"
      sx={{ width, boxSizing: 'border-box', p: '20px', bgcolor: background, color: '#FFFFFF', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', textAlign: 'center' }}
    >
      {slide.title !== null ? <SanitizedHtml html={slide.title} allowList={slideTextAllowList} style={{ width: '100%' }} /> : null}
      <Box sx={{ height: 10, flexShrink: 0 }} />
      {slide.desc !== null ? <SanitizedHtml html={slide.desc} allowList={slideTextAllowList} style={{ width: '100%' }} /> : null}
      <Box sx={{ height: 14, flexShrink: 0 }} />
      {slide.buttonText !== null ? (
        // Part of the slide: the whole slide takes the tap.
        <Box sx={{ height: 48, borderRadius: '6px', px: '32px', bgcolor: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="titleMedium" component="span" sx={{ color: buttonBlue }}>
            {slide.buttonText}
          </Typography>
        </Box>
      ) : null}
    </Box>
  );
}

function slideContent(slide: SectionSlide, width: number) {
  switch (slide.kind) {
    case SlideKind.lottie:
      return <LottieSlideView slide={slide} width={width} />;
    case SlideKind.custom:
      return <CustomSlideView slide={slide} width={width} />;
    default:
      return <ImageSlideView slide={slide} width={width} />;
  }
}

/**
 * One page of the slider. A tap follows the slide's route: web addresses outside the app (over https only),
 * a slide for signed-in users asks a signed-out user to sign in, anything else goes to the link handler.
 * A slide of words is named by them, as it reads; a picture or an animation, which says nothing in words,
 * by `label`.
 */
export function SlideView({ slide, width, label }: { slide: SectionSlide; width: number; label: string }) {
  if (slide.kind === SlideKind.none) return null;
  return (
    <ButtonBase
      disableRipple
      aria-label={slide.kind === SlideKind.custom ? undefined : label}
      data-testid="slide"
      data-kind={slide.kind}
      data-route={slide.route ?? ''}
      onClick={() => void openBannerLink({ link: slide.route, requiresSignIn: slide.requiresAuth })}
      sx={{ width, display: 'block' }}
    >
      {slideContent(slide, width)}
    </ButtonBase>
  );
}

/** The slider section: its slides in order (shuffled from the offset on), as tall as the tallest. */
export function SliderSectionView({ section }: { section: DashboardSection }) {
  const theme = useTheme();
  const scheme = viewSchemeOf(theme);
  const [slides] = useState(() => {
    prepareSlides(section);
    return section.slides;
  });
  const width = contentWidth();
  const label = (index: number) => section.title + ' ' + localizeDigits(String(index + 1));
  return (
    <MeasuredCarousel
      count={slides.length}
      width={width}
      testId="slider-section"
      page={(index) => <SlideView slide={slides[index]} width={width} label={label(index)} />}
      dotLabel={label}
      dotColours={{ pill: alpha(scheme.onPrimary, 0.35), current: scheme.primary, other: alpha(theme.palette.text.primary, 0.25) }}
    />
  );
}
