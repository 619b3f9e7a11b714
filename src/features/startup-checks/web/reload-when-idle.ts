import { tr } from '../../../i18n/translations';
import { showNotice } from '../../../kit/toast';
import { locationWhoseCodeFailed } from '../../../routing/super-router/route-exception-page';

/** The notice that asks the user to wait before the page loads anew. */
const reloadBusyNotice = 'new-version-busy';

/**
 * Loads the page anew. A page the app was sent to because a route's code could not be fetched loads that
 * route instead: the newer build has its code, and the page the failure ended on (another brand's
 * not-found page) was never where the user was going.
 */
export async function reloadPage(): Promise<void> {
  const { pathname, search, hash } = window.location;
  const failed = locationWhoseCodeFailed(pathname + search + hash);
  if (failed) window.location.replace(failed);
  else window.location.reload();
}

/**
 * Whether one of this page's money presses is sent or looked up. The money code is only asked for here: a
 * page that could not fetch it, or never needed it, has no press under way.
 */
async function moneyPressRunning(): Promise<boolean> {
  try {
    const { moneyPressUnderWay } = await import('../../../kit/money/money-action');
    return await moneyPressUnderWay();
  } catch {
    return false;
  }
}

/**
 * Runs `reloadStep` unless a payment, an order or a withdrawal of this page waits for its answer: a reload
 * then would drop the form and the line that tells how it ended, so the user is asked to wait for it first.
 * Answers whether it reloaded.
 */
export async function reloadWhenIdle(reloadStep: () => Promise<void> = reloadPage): Promise<boolean> {
  if (await moneyPressRunning()) {
    showNotice(tr('please_wait'), tr('please_until'), (theme) => theme.palette.info.main, (theme) => theme.palette.info.contrastText, reloadBusyNotice);
    return false;
  }
  await reloadStep();
  return true;
}
