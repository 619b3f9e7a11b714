import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { tr } from '../../../../../i18n/translations';
import { contentWidth } from '../../../../../kit/layout/screen-size';
import { useFirstFramePainted } from '../../../../../kit/layout/after-first-frame';
import type { TrialAccountsSection } from '../../model/built-in-sections';
import { openSearchResultsLater } from '../../../../catalogue';
import { lateModule, useLateModule } from '../../../../../kit/late-module';
import type { CatalogueItem } from '../../model/catalogue-tables';
import { textClassMadeOnce } from './catalogue-row';
import { sxClassMadeOnce } from '../../../../../kit/theme/class-made-once';

// The chips' rows: their height and the gap between them.
const rowHeight = 32;
const rowGap = 10;

// The chips' drifting rows lie below a phone's first screen: their code is a chunk of its own, fetched once
// that screen is painted, and they are drawn then, in a place held at the rows' height.
const trialRows = lateModule(() => import('./trial-rows'));

function HeldTrialRows({ items }: { items: readonly CatalogueItem[] }) {
  const painted = useFirstFramePainted();
  const rows = useLateModule(trialRows, painted);
  if (!painted || !rows) return <Box data-testid="trial-rows-pending" sx={{ height: rowHeight * 2 + rowGap }} />;
  return <rows.TrialAccountRows items={items} rowHeight={rowHeight} rowGap={rowGap} />;
}

// The card's fixed boxes and lines are classes made once; only its width goes inline.
const useCardClass = sxClassMadeOnce(() => ({ bgcolor: 'background.default', textAlign: 'center', pt: '28px', pb: '28px' }));
const useCardTitleClass = textClassMadeOnce('h6', { fontWeight: 700, px: 2 });
const useCardDescriptionClass = textClassMadeOnce('body2', { color: 'text.secondary', px: 2 });
const useCardRequestClass = textClassMadeOnce('body2', { fontWeight: 500, px: 2 });
const useCardSpaceClass = sxClassMadeOnce((_theme, height: '12' | '16' | '19' | '23') => ({ height: Number(height) }));
const useButtonRowClass = sxClassMadeOnce(() => ({ px: 2 }));

/** The trial-accounts card: title, description, the drifting rows, the request line and the order button. */
export function TrialAccountsCard({ section }: { section: TrialAccountsSection }) {
  return (
    <div data-testid="trial-accounts" className={useCardClass()} style={{ width: contentWidth() }}>
      <h2 className={useCardTitleClass()}>{tr(section.titleKey)}</h2>
      <div className={useCardSpaceClass('12')} />
      <p className={useCardDescriptionClass()}>{tr(section.descriptionKey)}</p>
      <div className={useCardSpaceClass('23')} />
      <HeldTrialRows items={section.items} />
      <div className={useCardSpaceClass('19')} />
      <p className={useCardRequestClass()}>{tr(section.requestKey)}</p>
      <div className={useCardSpaceClass('16')} />
      <div className={useButtonRowClass()}>
        <Button variant="contained" fullWidth disableElevation data-testid="trial-order" onClick={() => void openSearchResultsLater(section.link)} sx={{ height: 44, borderRadius: '8px' }}>
          {tr(section.buttonKey)}
        </Button>
      </div>
    </div>
  );
}
