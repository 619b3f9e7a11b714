import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import { tr } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money/digits';
import { log } from '../../../../platform/log';
import { find } from '../../../../platform/registry';
import { holdFirstScreen, whenFirstScreenDrawn } from '../../../../platform/first-screen';
import { ksxThemeKey } from '../../../../kit/keys';
import { classMadeOnce } from '../../../../kit/theme/class-made-once';
import { AdvancePauseButton, useAdvanceHold } from '../../../../kit/views/carousel-motion/advance-hold';
import { lateModule, useLateModule, useLateModuleFailed } from '../../../../kit/late-module';
import { hasValidKastorexSession } from '../../../../kit/kastorex-session';
import { kastorexNavigation } from '../../../../routing/kastorex-navigation';
import type { DashboardSlider } from '../../zelvora/model/dashboard-slider';
import { bannerPicture, bannerTap, isTextBanner, tallestHeight } from './banner-rules';

export const autoPlayMs = 5000;
const placeholderHeight = 220;
/** The dots' row under two banners or more: its gap and a dot's tap height. */
const dotsRowHeight = 12 + 44;
/**
 * What the section takes while its banners load or are measured: the picture's height, and the dots' row
 * unless fewer than two banners came, so the sections below do not move down once the slider shows.
 */
const pulse = keyframes`
  0% { opacity: 1; }
  50% { opacity: 0.4; }
  100% { opacity: 1; }
`;

/**
 * The pulsing rounded block the component library draws as a skeleton, on a plain element with a class
 * made once: it is the home's first frame while the sliders load, and the library's skeleton came with it.
 */
const useLoadingBlockClass = classMadeOnce((theme) => ({
  display: 'block',
  backgroundColor: alpha(theme.palette.text.primary, theme.palette.mode === 'light' ? 0.11 : 0.13),
  height: placeholderHeight,
  borderRadius: '16px',
  animation: `${pulse} 2s ease-in-out 0.5s infinite`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
}));

const reservedHeight = (count: number | null) => placeholderHeight + (count === null || count >= 2 ? dotsRowHeight : 0);
const textBannerColor = '#0E53D9';
/**
 * The view that cleans and places a banner's server HTML comes with its cleaner, in chunks of their own
 * fetched when the first text banner draws: the view draws its block empty until the cleaner is there, and
 * the block is drawn so meanwhile.
 */
const markup = lateModule(() => Promise.all([import('./banner-html'), import('dompurify')]).then(([module]) => module));

/** False until the app's first screen counts as drawn (at once a moment later on any screen after it). */
function useFirstScreenDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    void whenFirstScreenDrawn().then(() => live && setDrawn(true));
    return () => void (live = false);
  }, []);
  return drawn;
}

function BannerHtml({ html }: { html: string }) {
  const module = useLateModule(markup);
  return module ? <module.CleanedBannerHtml html={html} /> : <div />;
}

function follow(banner: DashboardSlider): void {
  const tap = bannerTap(banner, hasValidKastorexSession());
  switch (tap.kind) {
    case 'none':
      return;
    case 'signIn':
      void kastorexNavigation.signInThenContinue().catch((error: unknown) => log.error('KASTOREX HOME: sign-in failed: ' + String(error)));
      return;
    case 'go':
      void kastorexNavigation.go(tap.path, { isComeFromOtherMainPages: 'true', source: kastorexNavigation.currentLocation() }).catch((error: unknown) => log.error('KASTOREX HOME: banner link failed: ' + String(error)));
      return;
    case 'open':
      window.open(tap.url, '_blank', 'noopener,noreferrer');
  }
}

/** The text kind: title, description and button on the brand's blue. */
export function TextBannerSlide({ banner }: { banner: DashboardSlider }) {
  const { title, description, buttonText } = banner.block;
  return (
    <Box sx={{ bgcolor: textBannerColor, color: '#fff', p: '20px', borderRadius: '16px', textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
      {title ? <BannerHtml html={title} /> : null}
      {description ? <BannerHtml html={description} /> : null}
      {buttonText ? (
        <Box sx={{ mt: '6px', bgcolor: '#fff', color: textBannerColor, height: 48, px: '32px', borderRadius: '12px', display: 'flex', alignItems: 'center' }}>
          <Typography variant="labelLarge">{buttonText}</Typography>
        </Box>
      ) : null}
    </Box>
  );
}

const BannerItem = observer(function BannerItem({ banner }: { banner: DashboardSlider }) {
  const mode = find(ksxThemeKey).mode;
  if (isTextBanner(banner)) return <TextBannerSlide banner={banner} />;
  return (
    <Box sx={{ height: placeholderHeight, borderRadius: '16px', overflow: 'hidden', bgcolor: 'action.hover' }}>
      <Box component="img" src={bannerPicture(banner, mode)} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
    </Box>
  );
});

/**
 * The home's banners: every banner is laid out once off screen and the tallest sets the carousel's
 * height, so turning pages never makes the page jump. With two banners or more it turns by itself and
 * shows dots.
 */
export function BannerSlider({ banners }: { banners: readonly DashboardSlider[] }) {
  const [height, setHeight] = useState(0);
  const [shown, setShown] = useState(0);
  const measured = useRef<(HTMLDivElement | null)[]>([]);
  const shownSlide = useRef<HTMLDivElement | null>(null);
  // A text slide draws its HTML only once the view that cleans it has arrived: measured before, it is its
  // padding and button alone, and the carousel would be too short for it. Without that view (its fetch
  // failed) the slides are measured as they are.
  const withText = banners.some(isTextBanner);
  // The first banner, when it is a picture, shows while the banners are measured (below) and is measured
  // where it shows: a hidden copy of it would ask for its picture a second time.
  const firstShows = banners.length > 0 && !isTextBanner(banners[0]);
  // The banners come with the home's first frame, so a text banner further on would bring the view and its
  // cleaner (some 13 KiB) into the start: behind a picture they are asked for once the first screen counts
  // as drawn, and the section keeps its room meanwhile; a text banner first is the first screen's own.
  const firstScreenDrawn = useFirstScreenDrawn();
  const markupWanted = withText && (!firstShows || firstScreenDrawn);
  const markupView = useLateModule(markup, markupWanted);
  const markupFailed = useLateModuleFailed(markup);
  const drawn = !withText || markupView !== null || markupFailed;

  useLayoutEffect(() => {
    if (!drawn) return;
    let frame = 0;
    const measure = () => {
      const heights = banners.map((_, at) => (at === 0 && firstShows ? shownSlide.current : measured.current[at])?.offsetHeight ?? 0);
      const tallest = tallestHeight(heights);
      // A slide not laid out yet (a picture or font still coming) is measured again on the next frame
      // rather than leaving the carousel without a height.
      if (tallest === null) frame = requestAnimationFrame(measure);
      else setHeight(tallest);
    };
    frame = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(frame);
  }, [banners, drawn, firstShows]);

  // The slide on screen can still grow (a picture or font in its HTML arriving): the carousel grows with
  // it rather than letting it draw over the dots and the sections below.
  const measuredHeight = height > 0;
  useEffect(() => {
    const slide = shownSlide.current;
    if (!measuredHeight || !slide || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const now = slide.offsetHeight;
      setHeight((before) => (now > before ? now : before));
    });
    observer.observe(slide);
    return () => observer.disconnect();
  }, [measuredHeight, shown]);

  const count = banners.length;
  // The banners stand still while they hold the focus or the pointer and once paused; a reader who asked
  // for less motion turns them by the dots alone.
  const hold = useAdvanceHold();
  const advancing = hold.advancing;
  useEffect(() => {
    if (count < 2 || height === 0 || !advancing) return;
    const timer = setInterval(() => setShown((at) => (at + 1) % count), autoPlayMs);
    return () => clearInterval(timer);
  }, [count, height, shown, advancing]);

  if (count === 0) return null;
  const measuredNow = height > 0;
  const current = banners[Math.min(shown, count - 1)];
  // While the banners are measured, the first one shows already when it is a picture, where the slider
  // shows it and at its size, in the very element the slider keeps: the first screen's picture is drawn as
  // soon as its bytes are there, not once a text banner's view has arrived and every banner is laid out.
  const showsCurrent = measuredNow || firstShows;
  return (
    <Box
      data-testid={measuredNow ? 'banner-slider' : 'banner-measuring'}
      data-shown={measuredNow ? shown : undefined}
      sx={measuredNow ? undefined : { height: reservedHeight(count), position: 'relative', overflow: 'hidden' }}
      {...hold.holdProps}
    >
      <ButtonBase
        onClick={() => current && follow(current)}
        sx={{ display: 'block', width: '100%', height: measuredNow ? height : placeholderHeight, textAlign: 'inherit', borderRadius: '16px', overflow: 'hidden' }}
        // A text banner drawn on it names it by its own words, as it reads; a picture (or nothing yet) by the word.
        aria-label={current && showsCurrent && isTextBanner(current) ? undefined : tr('home_banner')}
      >
        <div ref={shownSlide}>{current && showsCurrent ? <BannerItem banner={current} /> : null}</div>
      </ButtonBase>
      {measuredNow && count >= 2 ? (
        <Box sx={{ mt: '12px', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {banners.map((_, at) => (
            <ButtonBase key={at} aria-label={localizeDigits(String(at + 1))} onClick={() => setShown(at)} sx={{ minWidth: 44, minHeight: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Box data-testid="banner-dot" data-current={at === shown || undefined} sx={{ width: 6, height: 6, borderRadius: '3px', bgcolor: at === shown ? 'grey.300' : 'grey.600', opacity: at === shown ? 1 : 0.8, '@media (forced-colors: active)': { bgcolor: at === shown ? 'Highlight' : 'GrayText' } }} />
            </ButtonBase>
          ))}
          <AdvancePauseButton hold={hold} />
        </Box>
      ) : null}
      {measuredNow
        ? null
        : banners.map((banner, at) =>
            // A text banner is measured once its view is asked for: drawn before, it would ask for it.
            (at === 0 && firstShows) || (isTextBanner(banner) && !markupWanted) ? null : (
              <Box key={at} ref={(node: HTMLDivElement | null) => void (measured.current[at] = node)} sx={{ position: 'absolute', insetInline: 0, top: 0, visibility: 'hidden' }} aria-hidden>
                <BannerItem banner={banner} />
              </Box>
            ),
          )}
    </Box>
  );
}

/**
 * The banners section: it loads the sliders as it is first drawn, or draws at once those of a load that has
 * already ended (`loaded`, begun ahead of the home); a failure or none shows nothing.
 */
export const BannerSection = observer(function BannerSection({ load, loaded }: { load: () => Promise<readonly DashboardSlider[] | null>; loaded?: readonly DashboardSlider[] | null }) {
  const [banners, setBanners] = useState<readonly DashboardSlider[] | null>(() => (loaded === undefined ? null : (loaded ?? [])));
  const decided = useRef(banners !== null);
  const loadingBlock = useLoadingBlockClass();
  // The top of the home is its first screen: what waits for that screen (the offline worker's installation,
  // monitoring, the later views) waits until the sliders' first load has decided what it shows.
  useLayoutEffect(() => {
    if (decided.current) return;
    let live = true;
    const release = holdFirstScreen();
    void load()
      .then((loaded) => live && setBanners(loaded ?? []))
      .finally(release);
    return () => {
      live = false;
      release();
    };
  }, [load]);
  if (banners === null) {
    return (
      <Box sx={{ height: reservedHeight(null) }} data-testid="banner-loading">
        <span className={loadingBlock} />
      </Box>
    );
  }
  return <BannerSlider banners={banners} />;
});
