import { FirstScreenHold } from '../../kit/layout/first-screen-hold';
import { ProgressIndicator } from '../pages/progress-indicator';

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: 96 } as const;

/**
 * A shell tab's content while its chunk arrives (a `Suspense` fallback): the shell's header and tab bar
 * stay, and the tab's area shows the loading spinner, so a tap on a slow network never leaves an empty
 * screen. Until the content is drawn the first screen does not count as drawn.
 */
export function TabContentLoading() {
  return (
    <div data-testid="tab-content-loading" style={centred}>
      <FirstScreenHold />
      <ProgressIndicator />
    </div>
  );
}
