import { isValidElement, type ReactNode } from 'react';
import { Navigate, useLocation, useParams } from 'react-router';
import { findOrNull } from '../../platform/registry';
import { lostPageKey } from '../keys';
import { useExtraMap, extraFlag } from '../arguments/route-arguments';
import { TransitionBox } from '../page-transitions';
import { NotFoundPage } from './not-found-page';

/**
 * The page host ("/pnr/:id"): shows the view handed over in the extra value under "widget", sliding up
 * when "withTransition" is set. Opened without a view (a typed-in or reloaded location) it goes where the
 * page's feature says such a page starts again, or shows the not-found page rather than an empty one.
 */
export function PageHost() {
  const extra = useExtraMap();
  const location = useLocation();
  const id = useParams().id ?? '';
  const widget = extra.widget as ReactNode;
  if (!isValidElement(widget) && (typeof widget !== 'string' || widget === '')) {
    const target = findOrNull(lostPageKey)?.(id) ?? null;
    return target !== null ? <Navigate to={target} replace /> : <NotFoundPage />;
  }
  const { key } = location;
  return (
    <TransitionBox key={key} transition={extraFlag(extra, 'withTransition') ? 'slideUp' : 'none'}>
      {widget}
    </TransitionBox>
  );
}
