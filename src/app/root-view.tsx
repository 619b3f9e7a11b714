import { Activity, useEffect, useMemo, type ReactNode } from 'react';
import { computed, observable, runInAction } from 'mobx';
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
   * The router the app view shows: during a switch that keeps the column, the page the start forwards to
   * is drawn ahead only once `current` tells the code of the screen it opens is there (a page drawn
   * hidden follows nothing until it is shown, a chunk's arrival included).
   */
  source?: ViewSource;
}

/**
 * The root of the app: follows the module configuration, the theme mode and the current locale. The
 * app view is keyed by the app mode of the configuration that built it, so a brand switch into another
 * look builds it afresh, while a switch into a configuration drawn alike (the super app and the first
 * brand: the same themes, text table and column) keeps the view shown, and with it the page stack.
 */
export const RootView = observer(function RootView({ superRouter, theme, access, children, accessOverlay, source = stillSource }: RootViewProps) {
  // Once the code of the screen the start opens is there; a view source that draws from no router has it.
  const codeThere = useMemo(() => observable.box(false), []);
  useEffect(() => {
    const check = () => {
      if (source.current() !== null && !codeThere.get()) runInAction(() => codeThere.set(true));
    };
    check();
    return source.subscribe(check);
  }, [source, codeThere]);
  // What the view draws with, unchanged through a switch into a configuration drawn alike: the switch
  // landing then draws nothing, and so does not restart a page being drawn ahead, hidden, meanwhile.
  const view = useMemo(() => shownView(superRouter, theme, codeThere), [superRouter, theme, codeThere]);
  const { configuration, drawAhead } = view.get();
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
  useEffect(() => showBrowserThemeColor(background), [background]);
  return (
    <StyleProviders theme={muiTheme} rtl={rtl} baseline>
      <TextScaleCap>
        <div
          dir={rtl ? 'rtl' : 'ltr'}
          style={{ minHeight: '100dvh', background }}
          onPointerDown={dismissKeyboardOutsideFields}
        >
          <Activity key={shownKey} mode="visible">
            <DrawAheadContext.Provider value={drawAhead}>
              <div data-testid="app-column" style={column(configuration.appMode)}>
                {children}
              </div>
            </DrawAheadContext.Provider>
          </Activity>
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
 * The configuration the view draws with, and whether the page stack may draw a forward's destination ahead.
 * A switch into a configuration drawn alike keeps the one shown (the view stays as it is), and the page the
 * start forwards to is drawn ahead in that view once the code of its screen is there; a switch into another
 * look draws nothing ahead, for it builds the view anew.
 */
function shownView(superRouter: SuperRouterHolder, theme: ThemeController, codeThere: { get: () => boolean }) {
  return computed(
    () => {
      const shown = superRouter.configuration;
      const upcoming = superRouter.upcoming;
      const drawAhead = upcoming === null || (drawnAlike(upcoming, shown, theme) && codeThere.get());
      return { configuration: shown, drawAhead };
    },
    { equals: (a, b) => a.drawAhead === b.drawAhead && (a.configuration === b.configuration || drawnAlike(a.configuration, b.configuration, theme)) },
  );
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
