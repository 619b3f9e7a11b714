import { ScreenSpinner } from './plain-spinner';

/** Centred on the whole screen, below whatever bar the page may have. */
const bodyStyle = { flex: 1, minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * What the redirect screen shows while it waits to go on: the spinner alone, centred, no text. Drawn on
 * every start that forwards to a brand's home, as the app's first render, so on plain elements: it
 * needs nothing of the component library.
 */
export function RedirectScreenBody() {
  return (
    <div data-testid="redirect-screen-body" style={bodyStyle}>
      <ScreenSpinner />
    </div>
  );
}
