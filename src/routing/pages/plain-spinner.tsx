import { observer } from 'mobx-react-lite';
import { tr } from '../../i18n/translations';
import { findOrNull } from '../../platform/registry';
import { configuredAppMode } from '../../platform/environment/environments';
import { colorSchemeOf } from '../../kit/theme/color-scheme';
import { activeThemeMode } from '../../kit/theme/active-theme';
import { themeKey } from '../../kit/keys';
import { superRouterKey } from '../keys';

/** The circle's box, as the component library's spinner draws it: a 44-unit square, its stroke 3.6 units. */
const box = 44;
const thickness = 3.6;

// The component library's indeterminate spinner, drawn the same on plain elements: the screens that show
// it as the app's first render (the forwarding page) draw before that library has arrived.
const rules = `
@keyframes plain-spinner-turn { 0% { transform: rotate(0deg); } 100% { transform: rotate(360deg); } }
@keyframes plain-spinner-dash {
  0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
  100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
}
.plain-spinner { display: inline-block; animation: plain-spinner-turn 1.4s linear infinite; }
.plain-spinner > svg { display: block; }
.plain-spinner circle { stroke: currentColor; stroke-dasharray: 80px, 200px; stroke-dashoffset: 0; animation: plain-spinner-dash 1.4s ease-in-out infinite; }
`;

/** The small spinner of the redirect pages on plain elements: `size` across, one turn every 1.4 s, announced as loading. */
export function PlainSpinner({ size = 24, color }: { size?: number; color: string }) {
  return (
    <span className="plain-spinner" role="progressbar" aria-label={tr('loading')} style={{ width: size, height: size, color }}>
      <style href="plain-spinner" precedence="default">
        {rules}
      </style>
      <svg viewBox={`${box / 2} ${box / 2} ${box} ${box}`}>
        <circle cx={box} cy={box} r={(box - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}

/** The brand colour of the screen on view (its brand and theme mode), read without the component library's theme. */
export function screenPrimaryColor(): string {
  const appMode = findOrNull(superRouterKey)?.configuration.appMode ?? configuredAppMode();
  const theme = findOrNull(themeKey);
  const mode = theme ? activeThemeMode(appMode, theme) : 'light';
  return colorSchemeOf(appMode === 'kastorex' ? 'kastorex' : 'zelvora', mode).primary;
}

/** The spinner in the brand colour of the screen on view, following a brand switch or a change of mode. */
export const ScreenSpinner = observer(function ScreenSpinner({ size }: { size?: number }) {
  return <PlainSpinner size={size} color={screenPrimaryColor()} />;
});
