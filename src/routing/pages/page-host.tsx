import { isValidElement, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useExtraMap, extraFlag } from '../arguments/route-arguments';
import { TransitionBox } from '../page-transitions';
import { NotFoundPage } from './not-found-page';

/**
 * The page host ("/pnr/:id"): shows the view handed over in the extra value under "widget", sliding up
 * when "withTransition" is set. Opened without a view (a typed-in or reloaded location) it shows the
 * not-found page rather than an empty one.
 */
export function PageHost() {
  const extra = useExtraMap();
  const { key } = useLocation();
  const widget = extra.widget as ReactNode;
  if (!isValidElement(widget) && (typeof widget !== 'string' || widget === '')) return <NotFoundPage />;
  return (
    <TransitionBox key={key} transition={extraFlag(extra, 'withTransition') ? 'slideUp' : 'none'}>
      {widget}
    </TransitionBox>
  );
}
