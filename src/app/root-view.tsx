import { useEffect, useMemo, type ReactNode } from 'react';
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

/** The page background behind every screen. */
export const appBackground = 'rgb(251, 248, 253)';

interface RootViewProps {
  superRouter: SuperRouterHolder;
  theme: ThemeController;
  access: AccessController;
  children: ReactNode;
  /** What lies over everything while the access flag is set. */
  accessOverlay?: ReactNode;
}

/**
 * The root of the app: follows the module configuration, the theme mode and the current locale. The
 * app view is keyed by the app mode, so a brand switch builds it afresh.
 */
export const RootView = observer(function RootView({ superRouter, theme, access, children, accessOverlay }: RootViewProps) {
  const configuration = superRouter.configuration;
  const language = localeState.current.languageCode;
  const rtl = isRtlLanguage(language) || configuration.textDirection === 'rtl';
  const mode = activeThemeMode(configuration.appMode, theme);
  const muiTheme = mode === 'dark' ? configuration.darkTheme : configuration.lightTheme;
  useMemo(() => {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = language;
  }, [rtl, language]);
  const background = mode === 'dark' ? muiTheme.palette.background.default : appBackground;
  useEffect(() => showBrowserThemeColor(background), [background]);
  return (
    <StyleProviders theme={muiTheme} rtl={rtl} baseline>
      <TextScaleCap>
        <div
          dir={rtl ? 'rtl' : 'ltr'}
          style={{ minHeight: '100dvh', background }}
          onPointerDown={dismissKeyboardOutsideFields}
        >
          <div key={`${configuration.appMode}-${language}`} data-testid="app-column" style={column(configuration.appMode)}>
            {children}
          </div>
          {access.active ? accessOverlay : null}
          <OverlayHost />
          <ToastHost stack={appToasts} />
          <ToastHost stack={moduleToasts} />
        </div>
      </TextScaleCap>
    </StyleProviders>
  );
});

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
