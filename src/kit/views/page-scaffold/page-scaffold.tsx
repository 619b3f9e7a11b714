import { useRef, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ThemeModeToggle } from '../../theme/theme-mode-toggle';
import { bottomAreaClass, typingLowMark } from '../../layout/bars-below-keyboard';
import { useLayoutSize } from '../layout/layout-size';
import { viewSchemeOf } from '../layout/view-scheme';
import { ProgressStrip, type ObservedFlag } from '../progress-strip/progress-strip';
import { BottomActionArea, PageBackButton, defaultBottomColor } from './page-parts';
import { PullToRefresh } from './pull-to-refresh';
import { attemptBack, useBackGuard, type PopListener } from './back-guard';
import { HiddenPageTitle, useMainRegionTag, useRouteTitle } from './main-region';
import { scrollRegionRing, useKeyboardScrollRegion } from './keyboard-scroll-region';

export interface PageScaffoldProps {
  /** The page's content. */
  body: ReactNode;
  /** Used instead of `body` when `hideBottom` is set. */
  alternativeBody?: ReactNode;
  /** Place the content in a scrolling list. */
  scrollable?: boolean;

  loading?: boolean;
  /** Shown while loading; a centred spinner unless given. */
  loadingView?: ReactNode;
  error?: boolean;
  /** Shown on error; without it the page falls through to its other states. */
  errorView?: ReactNode;
  empty?: boolean;
  /** Shown when empty, inside a list so that it can still be pulled to refresh. */
  emptyView?: ReactNode;

  /** A complete bar used instead of the built one. */
  appBar?: ReactNode;
  hideAppBar?: boolean;
  /** The built bar's key, for tests to find it by. */
  appBarKey?: string;
  /** The built bar's title; with a complete bar of the page's own (`appBar`), the page's heading for screen readers. */
  title?: string;
  /**
   * The body draws the page's level-1 heading itself (a product's name in its header): the title is then
   * the page's heading only while a loading, retry or empty view stands in for the body.
   */
  bodyHeading?: boolean;
  /**
   * The page's own bar (`appBar`) draws the level-1 heading itself (a search bar's title): no hidden heading
   * is added under it, not even the route's title over a retry view.
   */
  barHeading?: boolean;
  titleStyle?: CSSProperties;
  /** The bar has a back button at its start (true unless told). */
  showBack?: boolean;
  /** Run by the back button instead of closing the current screen. */
  onBack?: () => void;
  backIcon?: ReactNode;
  appBarColor?: string;
  actions?: ReactNode;
  /** The strip under the bar: a progress line while busy, else a faint divider when asked for. */
  busy?: boolean;
  busyObservable?: ObservedFlag | null;
  stripDivider?: boolean;
  /** Kastorex: a block drawn above the bar; the bar grows by its height. */
  header?: ReactNode;
  headerHeight?: number;

  onRefresh?: () => Promise<unknown> | void;
  bodyPadding?: CSSProperties['padding'];

  /** The bottom area's content, usually the main button. */
  bottom?: ReactNode;
  bottomWhileLoading?: ReactNode;
  hideBottom?: boolean;
  bottomColor?: string;
  /** The bottom content in the rounded action panel (true) or plain on `bottomColor`. */
  bottomPanel?: boolean;
  /** Keep the bottom area clear of the system's bottom inset (true unless told). */
  bottomSafeArea?: boolean;

  /** The body's colour; also the bar's fallback colour. */
  pageColor?: string;
  /** Behind the whole frame. */
  background?: string;
  floating?: ReactNode;
  bottomNavigation?: ReactNode;

  /** Whether a back attempt (back button, system back) may close the screen; true unless told. */
  canPop?: boolean;
  /** Told of each back attempt and close, with whether the screen closed. */
  onPop?: PopListener;
}

/**
 * The common frame of a screen: a bar with a back button and the progress strip, a body chosen by the
 * page's state (loading, error, empty, content), an optional bottom action area and pull-to-refresh,
 * all at the app's content width.
 */
export function PageScaffold(props: PageScaffoldProps) {
  const {
    body,
    alternativeBody,
    scrollable = false,
    loading = false,
    loadingView,
    error = false,
    errorView,
    empty = false,
    emptyView,
    appBar,
    hideAppBar = false,
    appBarKey,
    title: givenTitle = '',
    bodyHeading = false,
    barHeading = false,
    titleStyle,
    showBack = true,
    onBack,
    backIcon,
    appBarColor,
    actions,
    busy = false,
    busyObservable,
    stripDivider = false,
    header,
    headerHeight = 0,
    onRefresh,
    bodyPadding,
    bottom,
    bottomWhileLoading,
    hideBottom = false,
    bottomColor,
    bottomPanel = true,
    bottomSafeArea = true,
    pageColor,
    background,
    floating,
    bottomNavigation,
    canPop = true,
    onPop,
  } = props;
  useBackGuard(canPop, onPop);
  const theme = useTheme();
  const scheme = viewSchemeOf(theme);
  const layout = useLayoutSize();
  const mainTag = useMainRegionTag();
  // A page whose title comes with its data (an order's number) has none when that data could not be read:
  // its error view is then headed by what its route is called, so the page is still named.
  const routeTitle = useRouteTitle();
  const title = givenTitle || (!loading && error && errorView !== undefined ? routeTitle : '');
  const surface = scheme.surface;
  const barColor = appBarColor ?? pageColor ?? surface;

  let content: ReactNode;
  let inList = scrollable;
  if (loading) {
    content = loadingView ?? (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 200 }}>
        <CircularProgress data-testid="page-loading" />
      </Box>
    );
    inList = false;
  } else if (hideBottom && alternativeBody !== undefined) {
    content = alternativeBody;
  } else if (error && errorView !== undefined) {
    content = errorView;
    inList = false;
  } else if (empty && emptyView !== undefined) {
    content = emptyView;
    inList = true;
  } else {
    content = body;
  }
  // The body's own heading is on screen: the title is then no second one.
  const titleIsHeading = !(bodyHeading && content === body);

  // A scrolling body with nothing to focus inside would not scroll from the keyboard: it then takes the focus itself.
  const bodyRef = useRef<HTMLDivElement>(null);
  useKeyboardScrollRegion(bodyRef, inList, title);

  let bottomContent: ReactNode = null;
  if (!hideBottom && !error) bottomContent = loading ? (bottomWhileLoading ?? null) : (bottom ?? null);
  const bottomFill = bottomColor ?? defaultBottomColor(scheme.dark);

  const bar = hideAppBar ? null : (appBar ?? (
    <Box component="header" data-testid={appBarKey} sx={{ bgcolor: barColor, flexShrink: 0 }}>
      {header ? (
        <Box sx={{ height: headerHeight, pt: 'env(safe-area-inset-top)', px: 'env(safe-area-inset-left)', transition: 'background-color 200ms' }}>{header}</Box>
      ) : null}
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '4px', px: '4px' }}>
        {showBack ? <PageBackButton onPressed={onBack ?? attemptBack} icon={backIcon} /> : null}
        {/* Without a back button the title lines up with the body's 16 px edge (the bar's own 4 plus 12). */}
        {/* A title the bar shows only later (once the page has scrolled) still names the page for a screen reader. */}
        <Typography
          component={titleIsHeading ? 'h1' : 'div'}
          aria-label={titleIsHeading && title === '' && routeTitle !== '' ? routeTitle : undefined}
          variant="titleLarge"
          style={titleStyle}
          sx={{ flex: 1, marginInlineStart: showBack ? 0 : '12px', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {title}
        </Typography>
        {actions ? <Box sx={{ display: 'flex', alignItems: 'center' }}>{actions}</Box> : null}
      </Box>
      <ProgressStrip loading={busy} observedLoading={busyObservable} divider={stripDivider} />
    </Box>
  ));

  const bodyBox = (
    <Box
      ref={bodyRef}
      data-testid="page-body"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: inList ? 'auto' : 'visible',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: pageColor ?? surface,
        padding: bodyPadding,
        ...scrollRegionRing(scheme.primary),
      }}
    >
      <Box sx={{ width: layout.width, maxWidth: '100%', mx: 'auto', flex: 1, display: 'flex', flexDirection: 'column' }}>{content}</Box>
    </Box>
  );

  return (
    <Box
      data-testid="page-scaffold"
      sx={{
        minHeight: '100dvh',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: background ?? (bottomContent ? bottomFill : surface),
        // The bar, or the page's top without one, keeps clear of the notch and the status bar (a Kastorex
        // header makes that room itself).
        boxSizing: 'border-box',
        pt: header ? 0 : 'env(safe-area-inset-top)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        color: scheme.onSurface,
      }}
    >
      {bar}
      {/* The screen's main region: its body with the actions under it. */}
      <Box component={mainTag} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...belowTheKeyboard }}>
        {/* A bar of the page's own draws its title as it likes (a logo, a search field): the title is still the page's heading. */}
        {appBar && !hideAppBar && !barHeading && title && titleIsHeading ? <HiddenPageTitle title={title} /> : null}
        {onRefresh ? <PullToRefresh onRefresh={onRefresh}>{bodyBox}</PullToRefresh> : bodyBox}
        {bottomContent ? (
          <Box className={bottomAreaClass} sx={{ flexShrink: 0, pb: bottomSafeArea ? 'env(safe-area-inset-bottom)' : 0 }}>
            {/* The area is as wide as the body's column: beside it, on a screen wider than the column, the page's own colour runs on, as it does beside the body. */}
            <Box sx={{ bgcolor: pageColor ?? surface }}>
              <Box sx={{ width: layout.width, maxWidth: '100%', mx: 'auto', bgcolor: bottomFill }}>
                {bottomPanel ? <BottomActionArea color={bottomFill}>{bottomContent}</BottomActionArea> : bottomContent}
              </Box>
            </Box>
          </Box>
        ) : null}
        {floating ? <Box sx={{ position: 'fixed', insetInlineEnd: 16, bottom: 16, zIndex: 3 }}>{floating}</Box> : null}
      </Box>
      {bottomNavigation ?? null}
    </Box>
  );
}

// The bottom area that stays under the keyboard on a low screen (`bars-below-keyboard.ts`).
const belowTheKeyboard = { [`&[${typingLowMark}] > .${bottomAreaClass}`]: { display: 'none' } } as const;

export interface PageFrameProps extends PageScaffoldProps {
  /** The light/dark switch at the end of the bar (true unless told). */
  themeToggle?: boolean;
}

/** The Kastorex module's frame: the common one, with the light/dark switch and 5 of space closing its bar. */
export function PageFrame({ themeToggle = true, actions, ...props }: PageFrameProps) {
  const shown = themeToggle ? (
    <>
      {actions}
      <ThemeModeToggle />
      <Box sx={{ width: 5, flexShrink: 0 }} />
    </>
  ) : (
    actions
  );
  return <PageScaffold {...props} actions={shown} />;
}
