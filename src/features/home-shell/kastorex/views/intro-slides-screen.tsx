/*
 * Shows the introduction's slides side by side in a track that is shifted by whole slide widths,
 * with the current page index as the state that buttons, swipes and dots share. The text
 * direction, read from the page around the pager, decides both which way the track shifts and
 * which swipe counts as forward. Closing, or "next" on the last slide, marks the introduction as
 * seen and then navigates to the home.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../i18n/translations';
import { log } from '../../../../platform/log';
import { useController } from '../../../../platform/use-controller';
import { assetUrl } from '../../../../kit/views/images/asset-url';
import { ksxThemeKey } from '../../../../kit/keys';
import { kastorexNavigation } from '../../../../routing/kastorex-navigation';
import { ksxLandingIntroKey } from '../../keys';
import { introLogoOf, introSlides, slideMove, swipeThresholdPx, type IntroSlide } from '../model/intro-slides';

/**
 * The size is also used by the empty box that stands in for "previous" on the first slide, so
 * "next" keeps its place at the far end of the row.
 */
const barButton = { width: 133, height: 48, borderRadius: '4px', border: 'none' } as const;

function SlideView({ slide }: { slide: IntroSlide }) {
  return (
    <Box sx={{ flex: '0 0 100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', px: '24px', textAlign: 'center' }}>
      <Box component="img" src={assetUrl(slide.picture)} alt="" sx={{ width: '70%', maxWidth: 280, maxHeight: '40vh' }} />
      {/* The texts carry their own line breaks. */}
      <Typography variant="titleLarge" component="h2" sx={{ whiteSpace: 'pre-line' }}>
        {tr(slide.titleKey)}
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary', whiteSpace: 'pre-line' }}>
        {tr(slide.descriptionKey)}
      </Typography>
    </Box>
  );
}

/** Whether the screen lies in right-to-left text: the pager's slides then run from the right. */
function useRightToLeft(element: RefObject<HTMLElement | null>): boolean {
  // Right-to-left is assumed until the nearest element with a `dir` attribute has been read, and
  // it stays so when there is none; only an exact "ltr" switches it. The layout effect runs before
  // the browser paints, so left-to-right text does not flash the wrong order.
  const [rtl, setRtl] = useState(true);
  useLayoutEffect(() => {
    setRtl(element.current?.closest('[dir]')?.getAttribute('dir') !== 'ltr');
  }, [element]);
  return rtl;
}

/**
 * The Kastorex introduction before the module's home: three swipeable slides, a close button that ends
 * it at once, and previous and next buttons; next on the last slide ends it as close does.
 */
const IntroSlidesScreen = observer(function IntroSlidesScreen() {
  const theme = useController(ksxThemeKey);
  const landingIntro = useController(ksxLandingIntroKey);
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Where the pointer went down, or null when no drag is under way. It is a ref because a change
  // to it needs no new render.
  const swipeStart = useRef<number | null>(null);
  const rtl = useRightToLeft(pager);
  const last = introSlides.length - 1;

  // The mark is set before navigating, as the route context's `introSeen` reads it from the same
  // controller. The navigation is not awaited; its failure is logged, and the mark stays set.
  const finishIntro = () => {
    landingIntro.finish();
    kastorexNavigation.goNamed('home').catch((error: unknown) => log.error('KASTOREX INTRO: could not go home: ' + String(error)));
  };
  const nextSlide = () => (currentPage < last ? setCurrentPage(currentPage + 1) : finishIntro());
  const previousSlide = () => {
    if (currentPage > 0) setCurrentPage(currentPage - 1);
  };

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    // A release with no recorded press, such as one after a cancelled pointer, is ignored.
    if (swipeStart.current === null) return;
    const moved = event.clientX - swipeStart.current;
    // Cleared before the distance check, so a drag that was too short ends here too and cannot be
    // measured against a later release.
    swipeStart.current = null;
    if (Math.abs(moved) < swipeThresholdPx) return;
    // Towards the reading end shows the next slide: leftwards in left-to-right text, rightwards otherwise.
    const forward = rtl ? moved > 0 : moved < 0;
    // Holds the page within 0 and `last`: with three slides, a forward swipe on page 2 gives
    // min(2, 3) = 2 and changes nothing. So a swipe can't end the introduction, unlike the "next"
    // button.
    const page = Math.min(last, Math.max(0, currentPage + (forward ? 1 : -1)));
    if (page !== currentPage) setCurrentPage(page);
  };

  // Drawn twice, on either side of the logo. The hidden copy still takes up the same width, which
  // keeps the logo centred, but it has no click action, no tab stop and no test id, and assistive
  // technology skips it.
  const close = (visible: boolean) => (
    <Button
      variant="text"
      onClick={visible ? finishIntro : undefined}
      tabIndex={visible ? undefined : -1}
      aria-hidden={visible ? undefined : true}
      data-testid={visible ? 'intro-close' : undefined}
      sx={{ minWidth: 64, minHeight: 48, visibility: visible ? 'visible' : 'hidden', pointerEvents: visible ? 'auto' : 'none' }}
    >
      {tr('close')}
    </Button>
  );

  // The track is as wide as the pager and its shift is a percentage of its own width, so page 2
  // stands at 200% in right-to-left text and at -200% otherwise. `pan-y` leaves vertical scrolling
  // to the browser while sideways drags still arrive as pointer events; without it the browser
  // could take over a touch drag and cancel the swipe. Slides out of view stay mounted, so they
  // are hidden from assistive technology by `aria-hidden`.
  return (
    <Box data-testid="intro-slides-screen" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '8px', pt: '8px' }}>
        {close(true)}
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <Box component="img" data-testid="intro-logo" src={assetUrl(introLogoOf(theme.mode))} alt={tr('kastorex')} sx={{ height: 32 }} />
        </Box>
        {close(false)}
      </Box>
      <Box
        ref={pager}
        data-testid="intro-pager"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = null)}
        sx={{ flex: 1, overflow: 'hidden', touchAction: 'pan-y', display: 'flex' }}
      >
        <Box
          sx={{
            flex: '1 0 100%',
            display: 'flex',
            transform: `translateX(${(rtl ? 1 : -1) * currentPage * 100}%)`,
            transition: `transform ${slideMove.durationMs}ms ${slideMove.easing}`,
          }}
        >
          {introSlides.map((slide, index) => (
            <Box key={slide.picture} aria-hidden={index !== currentPage} data-testid="intro-slide" sx={{ flex: '0 0 100%', display: 'flex' }}>
              <SlideView slide={slide} />
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '8px', py: '12px' }}>
        {introSlides.map((slide, index) => (
          <Box
            key={slide.picture}
            data-testid="intro-dot"
            aria-current={index === currentPage ? 'step' : undefined}
            sx={{
              width: index === currentPage ? 20 : 8,
              height: 8,
              borderRadius: '4px',
              bgcolor: index === currentPage ? 'primary.main' : 'action.disabled',
              transition: `width ${slideMove.durationMs}ms`,
              // A forced colour scheme paints fills in the page's colour: the dots take its own colours.
              '@media (forced-colors: active)': { bgcolor: index === currentPage ? 'Highlight' : 'GrayText' },
            }}
          />
        ))}
      </Box>
      <Box sx={{ height: 150 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: '16px', pb: '24px' }}>
        {currentPage !== 0 ? (
          <Button variant="text" onClick={previousSlide} data-testid="intro-previous" sx={barButton}>
            {tr('previous')}
          </Button>
        ) : (
          <Box sx={{ width: barButton.width, height: barButton.height }} />
        )}
        <Button variant="contained" disableElevation onClick={nextSlide} data-testid="intro-next" sx={barButton}>
          {tr('next')}
        </Button>
      </Box>
    </Box>
  );
});

export default IntroSlidesScreen;
