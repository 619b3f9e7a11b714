import type { CSSObject } from '@emotion/react';
import { tr } from '../../../i18n/translations';
import { buttonBaseStyles, classMadeOnce, sxClassMadeOnce, textLineStyles } from '../../../kit/theme/class-made-once';
import { OrderKind } from '../model/trade-sides';

const sides = [OrderKind.buyFromZelvora, OrderKind.sellToZelvora] as const;

// Drawn on the home's first screen: plain elements with classes made once, not the component library's
// views, whose styles are worked out again at every drawing. A tab is a plain button drawn as the
// library's: this module's theme takes no press ripple.
const useTabsClass = sxClassMadeOnce(() => ({ display: 'flex', height: 50, mb: '16px', borderRadius: '10px', bgcolor: 'action.selected', p: '3px', boxSizing: 'border-box' }));
const useTabClass = classMadeOnce((theme, state: 'chosen' | 'idle') => {
  const chosen = state === 'chosen';
  return {
    ...buttonBaseStyles(theme),
    ...(theme.unstable_sx({ flex: 1, borderRadius: '8px', bgcolor: chosen ? 'background.paper' : 'transparent', boxShadow: chosen ? 1 : 0, color: chosen ? 'primary.main' : 'text.secondary' }) as CSSObject),
  };
});
const useTabLabelClass = classMadeOnce((theme, state: 'chosen' | 'idle') => ({ ...textLineStyles(theme, 'labelLarge', false), fontWeight: state === 'chosen' ? 700 : 500 }));

/** The buy and sell tabs of a calculator card; the chosen tab is raised. Each tab is 44 high. */
export function SideTabs({ side, onSelect }: { side: OrderKind; onSelect: (kind: OrderKind, index: number) => void }) {
  const tab = { chosen: useTabClass('chosen'), idle: useTabClass('idle') };
  const label = { chosen: useTabLabelClass('chosen'), idle: useTabLabelClass('idle') };
  return (
    <div role="tablist" className={useTabsClass()}>
      {sides.map((kind, index) => {
        const state = side === kind ? 'chosen' : 'idle';
        return (
          <button key={kind} type="button" role="tab" aria-selected={state === 'chosen'} className={tab[state]} onClick={() => onSelect(kind, index)}>
            <span className={label[state]}>{tr(kind === OrderKind.buyFromZelvora ? 'buy' : 'sell')}</span>
          </button>
        );
      })}
    </div>
  );
}
