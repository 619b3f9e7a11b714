import { isValidElement, useEffect, useState, type ReactNode } from 'react';
import { Navigate, useLocation, useParams, type Location } from 'react-router';
import { tr } from '../../i18n/translations';
import { showErrorToast } from '../../kit/toast';
import { markFirstScreenDrawn, whenFirstScreenDrawn } from '../../platform/first-screen';
import { findOrNull } from '../../platform/registry';
import { appNavigator } from '../app-navigator';
import { lostPageKey } from '../keys';
import { useExtraMap, extraFlag } from '../arguments/route-arguments';
import { TransitionBox } from '../page-transitions';
import { useDrawnAhead } from '../stack-outlet';
import { lostPageTarget } from './lost-pages';
import { brandHomeOf, rebuildPage, type RebuiltPage } from './page-descriptions';
import { ProgressIndicator } from './progress-indicator';

const showable = (widget: unknown): widget is ReactNode => isValidElement(widget) || (typeof widget === 'string' && widget !== '');

/**
 * The page host ("/pnr/:id"): shows the view handed over in the extra value under "widget", sliding up
 * when "withTransition" is set. Without its view (a reload, a reopened tab, a shared address, or a page
 * cut off from the screen that opened it) it rebuilds the view from the description its entry keeps,
 * where it has one; otherwise it goes where the page's feature says such a page starts again, or to the
 * page it was pushed over, or to the brand's home: never to a blank or a not-found page.
 */
export function PageHost() {
  const extra = useExtraMap();
  const location = useLocation();
  const id = useParams().id ?? '';
  // Drawn ahead of the forward that opens it, the host has neither its view nor the state the browser
  // kept for its entry: rebuilt or sent on from there, it would lose the view the entry describes.
  const drawnAhead = useDrawnAhead();
  if (drawnAhead) return null;
  const widget = extra.widget;
  if (!showable(widget)) return <LostPageHost key={location.key} id={id} location={location} />;
  const { key } = location;
  return (
    <TransitionBox key={key} transition={extraFlag(extra, 'withTransition') ? 'slideUp' : 'none'}>
      {widget}
    </TransitionBox>
  );
}

/** Where a page host without its view starts again, when its view cannot be rebuilt. */
export function lostPageFallback(id: string, location: Pick<Location, 'pathname' | 'search'>, state: unknown): string {
  return (
    findOrNull(lostPageKey)?.(id) ??
    lostPageTarget(id) ??
    appNavigator.openerIn(state) ??
    appNavigator.openerOf(location.pathname + location.search) ??
    brandHomeOf(location.pathname)
  );
}

/** The entries whose loss the user was told of, so a draw done twice tells it once. */
const toldLost = new Set<string>();

/** Tells the user that the page they were on, and what they entered in it, is gone; once the app is on the screen. */
function tellPageLost(entry: string): void {
  if (toldLost.has(entry)) return;
  toldLost.add(entry);
  void whenFirstScreenDrawn().then(() => showErrorToast(tr('page_lost_title'), tr('page_lost_message')));
}

function LostPageHost({ id, location }: { id: string; location: Location }) {
  const [state] = useState(() => appNavigator.entryStateOf(location));
  const description = appNavigator.describedPageOf(state);
  // Undefined while the view is being rebuilt.
  const [rebuilt, setRebuilt] = useState<RebuiltPage | null | undefined>(description ? undefined : null);
  // A page this tab opened (its entry names the page below, or describes it) that is not built again is
  // replaced by another: the user is told so, instead of finding another page with what they typed gone.
  const fellBack = rebuilt === null || (rebuilt !== undefined && !('location' in rebuilt) && !showable(rebuilt.widget));
  const lostHere = fellBack && (description !== null || appNavigator.openerIn(state) !== null);
  useEffect(() => {
    if (lostHere) tellPageLost(location.key);
  }, [lostHere, location.key]);
  useEffect(() => {
    if (!description) return undefined;
    let live = true;
    void rebuildPage(description).then((page) => {
      if (!live) return;
      // The entry holds its view again, as if it had just been pushed.
      if (page && 'widget' in page && showable(page.widget)) appNavigator.restoreExtra(location.state, { widget: page.widget, withTransition: false });
      setRebuilt(page);
    });
    return () => {
      live = false;
    };
    // One rebuild per entry: the host is keyed by it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (rebuilt === undefined) {
    return (
      <div data-testid="page-host-rebuilding" style={{ display: 'flex', justifyContent: 'center', paddingTop: 96 }}>
        <ProgressIndicator />
      </div>
    );
  }
  if (rebuilt && 'widget' in rebuilt && showable(rebuilt.widget)) return <ShownRebuilt widget={rebuilt.widget} />;
  if (!rebuilt && appNavigator.isLoadedEntry(location) && downToOpener(id, state)) return <BackToOpener entry={location.key} />;
  return <Navigate to={rebuilt && 'location' in rebuilt ? rebuilt.location : lostPageFallback(id, location, state)} replace />;
}

/**
 * A rebuilt view is the screen the user sees after the reload: what waits for the first screen (the
 * notice that a page above it was not kept, the controllers fetched after the start) waits no longer.
 */
function ShownRebuilt({ widget }: { widget: ReactNode }) {
  useEffect(markFirstScreenDrawn, []);
  return <>{widget}</>;
}

/**
 * Whether a page reloaded goes back to the entry it was pushed over: it lies right below, with the state
 * that page keeps of itself (its description, its filters, the choices a draft holds). Opened again at
 * its location instead, in the lost one's place, that page had lost its own entry too, so it fell back a
 * second step (to a product's own page), and the entry below still showed it once more.
 */
const downToOpener = (id: string, state: unknown): boolean => !findOrNull(lostPageKey)?.(id) && appNavigator.openerIn(state) !== null && appNavigator.canPop();

/** The entries already sent back, so a draw done twice goes back once. */
const sentBack = new Set<string>();

function BackToOpener({ entry }: { entry: string }) {
  useEffect(() => {
    if (sentBack.has(entry)) return;
    sentBack.add(entry);
    void appNavigator.pop();
  }, [entry]);
  return null;
}
