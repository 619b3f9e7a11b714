import { observer } from 'mobx-react-lite';
import { lateModule, useLateModule } from '../../kit/late-module';
import { kastorexModuleStart } from '../module/kastorex-module';

/**
 * The Kastorex splash screen's code, a chunk of its own: no start inside the super app draws it, only the way
 * into the module does, and it comes with the views fetched right after the first screen. A start of the
 * Kastorex module alone, whose start page it is, waits for it before its first render.
 */
export const lateKastorexSplash = lateModule(() => import('./kastorex-splash'));

/** Over the super app while it starts the Kastorex module on the way in: the splash's spinner alone. */
export const KastorexEntrySplash = observer(function KastorexEntrySplash() {
  const entering = kastorexModuleStart.result === 'loading' && kastorexModuleStart.settings?.embedded === true;
  const splash = useLateModule(lateKastorexSplash, entering);
  if (!entering || !splash) return null;
  return (
    <div data-testid="kastorex-entry-splash" style={{ position: 'fixed', inset: 0, zIndex: 1300 }}>
      <splash.KastorexSplashScreen failed={false} retry={() => undefined} />
    </div>
  );
});
