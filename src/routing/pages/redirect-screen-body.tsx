import { sxClassMadeOnce } from '../../kit/theme/class-made-once';
import { ProgressIndicator } from './progress-indicator';

// Drawn on every start that forwards to a brand's home, as the app's first render: a class made once.
const useBodyClass = sxClassMadeOnce(() => ({ flex: 1, minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }));

/** What the redirect screen shows while it waits to go on: the spinner alone, centred, no text. */
export function RedirectScreenBody() {
  return (
    <div data-testid="redirect-screen-body" className={useBodyClass()}>
      <ProgressIndicator />
    </div>
  );
}
