import { isValidElement, type ReactNode } from 'react';
import { Navigate, useLocation, useParams } from 'react-router';
import { findOrNull } from '../../platform/registry';
import { appNavigator } from '../app-navigator';
import { lostPageKey } from '../keys';
import { useExtraMap, extraFlag } from '../arguments/route-arguments';
import { TransitionBox } from '../page-transitions';
import { NotFoundPage } from './not-found-page';
import { lostPageLocation } from './lost-pages';

/**
 * The page host ("/pnr/:id"): shows the view handed over in the extra value under "widget", sliding up
 * when "withTransition" is set. Without its view (a reload, a reopened tab, or a page cut off from the
 * screen that opened it) it goes where the page's feature says such a page starts again, or else to the
 * page it was opened from in this tab; a location typed in shows the not-found page rather than an
 * empty one.
 */
export function PageHost() {
  const extra = useExtraMap();
  const location = useLocation();
  const id = useParams().id ?? '';
  const widget = extra.widget as ReactNode;
  if (!isValidElement(widget) && (typeof widget !== 'string' || widget === '')) {
    const target = findOrNull(lostPageKey)?.(id) ?? lostPageLocation(id) ?? appNavigator.openerOf(location.pathname + location.search);
    return target !== null ? <Navigate to={target} replace /> : <NotFoundPage />;
  }
  const { key } = location;
  return (
    <TransitionBox key={key} transition={extraFlag(extra, 'withTransition') ? 'slideUp' : 'none'}>
      {widget}
    </TransitionBox>
  );
}
