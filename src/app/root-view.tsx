import { Activity, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { localeState, isRtlLanguage } from '../i18n/translations';
import type { AccessController } from '../features/monitoring/controllers/access-controller';
import type { SuperRouterHolder } from '../routing/super-router/super-router-holder';
import type { ThemeController } from '../kit/theme/theme-controller';
import { activeThemeMode } from '../kit/theme/active-theme';
import { StyleProviders } from '../kit/theme/style-providers';
import { TextScaleCap } from '../kit/theme/text-scale-cap';
import { ToastHost, appToasts, moduleToasts } from '../kit/toast';
import { OverlayHost } from '../kit/overlay';
import { maxContentWidth } from '../kit/layout/screen-size';
import { DrawAheadContext } from '../routing/stack-outlet';
import type { ModuleAppConfiguration } from '../routing/super-router/module-app-configuration';

/**
 * What the app view draws from: told when it moves, and a text that differs after every move, or null
 * while a view drawn ahead could not draw the screen it leads to yet.
 */
export interface ViewSource {
  subscribe: (changed: () => void) => () => void;
  current: () => string | null;
}

/** The page background behind every screen. */
export const appBackground = 'rgb(251, 248, 253)';

interface RootViewProps {
  superRouter: SuperRouterHolder;
  theme: ThemeController;
  access: AccessController;
  children: ReactNode;
  /** What lies over everything while the access flag is set. */
  accessOverlay?: ReactNode;
  /**
   * The router the app view shows. A view drawn ahead of a switch, hidden, does not follow it until it is
   * shown, so it is drawn afresh whenever the router moves meanwhile.
   */
  source?: ViewSource;
}

/**
 * The root of the app: follows the module configuration, the theme mode and the current locale. The
 * app view is keyed by the app mode, so a brand switch builds it afresh.
 */
export const RootView = observer(function RootView({ superRouter, theme, access, children, accessOverlay, source = stillSource }: RootViewProps) {
  const configuration = superRouter.configuration;
  const upcoming = superRouter.upcoming;
  const language = localeState.current.languageCode;
  const rtl = isRtlLanguage(language) || configuration.textDirection === 'rtl';
  const mode = activeThemeMode(configuration.appMode, theme);
  const muiTheme = mode === 'dark' ? configuration.darkTheme : configuration.lightTheme;
  useMemo(() => {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = language;
  }, [rtl, language]);
  const background = mode === 'dark' ? muiTheme.palette.background.default : appBackground;
  const shownKey = `${configuration.appMode}-${language}`;
  // A switch whose view draws as this one does (into the first brand from the super app: the same themes,
  // texts and column) builds that view during its wait, hidden and with its effects held back, so the
  // switch only shows it; the view shown meanwhile draws nothing ahead that the switch would drop.
  const next = upcoming && drawnAlike(upcoming, configuration, theme) ? upcoming : null;
  const nextKey = next ? `${next.appMode}-${language}` : null;
  const wanted = nextKey !== null && nextKey !== shownKey ? nextKey : null;
  const moved = useSyncExternalStore(source.subscribe, wanted ? source.current : noMove);
  const handOver = moved === null ? null : wanted;
  // The hidden view's router does not follow moves, so a move made meanwhile draws it afresh; once shown,
  // it keeps the part it was last drawn with.
  const drawnAt = useRef(new Map<string, string>());
  if (handOver && moved !== null) drawnAt.current.set(handOver, moved);
  for (const key of [...drawnAt.current.keys()]) if (key !== handOver && key !== shownKey) drawnAt.current.delete(key);
  const columnOf = (key: string, appMode: string) => (
    <div key={drawnAt.current.get(key) ?? ''} data-testid="app-column" data-drawn-at={drawnAt.current.get(key) ?? ''} style={column(appMode)}>
      {children}
    </div>
  );
  // The switch waits for the view it leads to while that is drawn ahead (a moment at most), so it only shows it.
  const frame = useRef<HTMLDivElement>(null);
  const aheadAt = handOver ? (drawnAt.current.get(handOver) ?? '') : null;
  useLayoutEffect(() => {
    const node = frame.current;
    if (aheadAt === null || !node) return undefined;
    const drawing = columnDrawn(node, aheadAt);
    superRouter.drawingAhead(drawing.drawn);
    return drawing.stop;
  }, [aheadAt, superRouter]);
  useEffect(() => showBrowserThemeColor(background), [background]);
  return (
    <StyleProviders theme={muiTheme} rtl={rtl} baseline>
      <TextScaleCap>
        <div
          ref={frame}
          dir={rtl ? 'rtl' : 'ltr'}
          style={{ minHeight: '100dvh', background }}
          onPointerDown={dismissKeyboardOutsideFields}
        >
          <Activity key={shownKey} mode="visible">
            <DrawAheadContext.Provider value={!upcoming || upcoming.appMode === configuration.appMode}>{columnOf(shownKey, configuration.appMode)}</DrawAheadContext.Provider>
          </Activity>
          {handOver && next ? (
            <Activity key={handOver} mode="hidden">
              <DrawAheadContext.Provider value>{columnOf(handOver, next.appMode)}</DrawAheadContext.Provider>
            </Activity>
          ) : null}
          {access.active ? accessOverlay : null}
          <OverlayHost />
          <ToastHost stack={appToasts} />
          <ToastHost stack={moduleToasts} />
        </div>
      </TextScaleCap>
    </StyleProviders>
  );
});

const noMove = () => '';
const stillSource: ViewSource = { subscribe: () => () => undefined, current: noMove };

/**
 * Settles once the app column drawn at `drawnAt` is in the document: a view drawn hidden comes into it only
 * when its drawing is done, in a pass of its own after the one that asked for it. Stopped (the view is drawn
 * afresh, or shown), it settles too, for whoever waits to look again.
 */
function columnDrawn(frame: HTMLElement, drawnAt: string): { drawn: Promise<void>; stop: () => void } {
  let settle!: () => void;
  const drawn = new Promise<void>((resolve) => (settle = resolve));
  const there = () => [...frame.children].some((child) => child.getAttribute('data-drawn-at') === drawnAt);
  const observer = new MutationObserver(() => {
    if (there()) stop();
  });
  const stop = () => {
    observer.disconnect();
    settle();
  };
  observer.observe(frame, { childList: true });
  if (there()) stop();
  return { drawn, stop };
}

/** Whether two configurations draw the same: one theme in the mode shown, one text table, one column. */
function drawnAlike(next: ModuleAppConfiguration, shown: ModuleAppConfiguration, theme: ThemeController): boolean {
  const nextMode = activeThemeMode(next.appMode, theme);
  if (nextMode !== activeThemeMode(shown.appMode, theme) || next.translations !== shown.translations) return false;
  if (JSON.stringify(column(next.appMode)) !== JSON.stringify(column(shown.appMode))) return false;
  return nextMode === 'dark' ? next.darkTheme === shown.darkTheme : next.lightTheme === shown.lightTheme;
}

/** The first brand's app is a column at most 500 wide in the middle of a wider screen; Kastorex's own fills it. */
function column(appMode: string): React.CSSProperties | undefined {
  return appMode === 'kastorex' ? undefined : { maxWidth: maxContentWidth, marginInline: 'auto' };
}

/** The browser's bars (and the installed app's title bar) take the colour of the page behind the screens. */
function showBrowserThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

/** A tap outside a text field takes the focus away from it, which closes the on-screen keyboard. */
function dismissKeyboardOutsideFields(event: React.PointerEvent): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  const target = event.target as Node;
  if (focused.contains(target)) return;
  if (focused.matches('input, textarea, [contenteditable="true"]')) focused.blur();
}
