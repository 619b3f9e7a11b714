import type { ThemeMode } from '../../kit/theme/color-scheme';

/**
 * The start animations play only when the start lasts this long: a usual start is over sooner, and then
 * neither the player nor the files are fetched while it runs. Until they play, the start page shows the
 * look of the start screen the page draws before any script runs, so nothing moves when it takes over.
 */
export const startAnimationDelayMs = 1000;

// The start page is the app's first render, drawn before the component library and its theme have come:
// plain elements with these few rules, the colours of the page's own start screen.
const rules = `
@keyframes start-look-spin { to { transform: rotate(360deg); } }
.start-look-brand { font-size: 2rem; font-weight: 700; line-height: 1.2; color: #0e53d9; }
.start-look-brand.dark { color: #b4c5ff; }
.start-look-spinner { width: 28px; height: 28px; box-sizing: border-box; border-radius: 50%; border: 3px solid currentColor; border-inline-end-color: transparent; color: #0e53d9; animation: start-look-spin 0.8s linear infinite; }
.start-look-spinner.dark { color: #b4c5ff; }
@media (prefers-reduced-motion: reduce) { .start-look-spinner { animation-duration: 3s; } }
`;

/** The start look's rules, written once into the document's head however many views draw with them. */
export function StartLookRules() {
  return (
    <style href="start-look" precedence="default">
      {rules}
    </style>
  );
}

const inMode = (name: string, mode: ThemeMode) => (mode === 'dark' ? `${name} dark` : name);

/** The brand's name as the page's own start screen writes it (read out by the page's heading instead). */
export function StartBrandText({ name, mode }: { name: string; mode: ThemeMode }) {
  return (
    <div aria-hidden className={inMode('start-look-brand', mode)}>
      <StartLookRules />
      {name}
    </div>
  );
}

/** The page's own start screen's spinner. */
export function StartSpinner({ mode }: { mode: ThemeMode }) {
  return (
    <div className={inMode('start-look-spinner', mode)}>
      <StartLookRules />
    </div>
  );
}
