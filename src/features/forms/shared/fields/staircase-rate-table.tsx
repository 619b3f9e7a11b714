import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { ArrowDown2, ArrowUp2 } from 'iconsax-react';
import { find } from '../../../../platform/registry';
import { tr, trParams } from '../../../../i18n/translations';
import { displayAmount, roundAmount, trimTrailingZeros } from '../../../../kit/money/amounts';
import { decimalText } from '../../../../kit/money/exact-decimal';
import { localizeDigits } from '../../../../kit/money/digits';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { formBuilderKey } from '../../keys';
import { staircaseTiers, tableFolds, visibleTierRows, type StaircaseTier } from '../../model/staircase';
import { StaircaseGuide } from './staircase-guide';

/** A rial amount of the table: to the nearest rial, grouped, in the language's digits. */
const wholeRials = (value: number): string => displayAmount(decimalText(roundAmount(value)));
/** An interval bound: grouped, in the language's digits. */
const boundText = (value: number): string => displayAmount(decimalText(value));

const rowHeight = 56;

function TierRow({ tier, current }: { tier: StaircaseTier; current: boolean }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box
      data-testid="staircase-row"
      data-current={current}
      aria-current={current ? 'true' : undefined}
      sx={{ height: rowHeight, px: '6px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, bgcolor: current ? alpha(scheme.secondaryContainer, 0.8) : scheme.surface }}
    >
      <Typography variant="bodyMedium" sx={{ color: scheme.onSurface }}>
        {`${boundText(tier.from)} - ${boundText(tier.to)}`}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {tier.discount !== 0 && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography data-testid="staircase-first-price" variant="bodySmall" sx={{ textDecoration: 'line-through', color: scheme.onSurfaceVariant }}>
              {wholeRials(tier.firstUnitPrice)}
            </Typography>
            <Box data-testid="staircase-discount" sx={{ bgcolor: scheme.secondary, color: scheme.surface, borderRadius: '6px', px: 0.5, fontSize: 11, lineHeight: '16px' }}>
              {`% ${localizeDigits(trimTrailingZeros(decimalText(roundAmount(tier.discount))))}`}
            </Box>
          </Box>
        )}
        <Typography data-testid="staircase-price" variant="bodyMedium" sx={{ color: scheme.onSurface, fontWeight: 500 }}>
          {`${wholeRials(tier.unitPrice)} ${tr('rial')}`}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The steps of a sell fee: for each amount interval the unit price in rials at the chosen currency's
 * price and, for the cheaper steps, the discount on the first step's fee; the step the typed amount falls
 * in is highlighted. Three steps show until "more" is pressed, unless the current one lies further down.
 * The first time a user meets the table a guide points at it.
 */
export const StaircaseRateTable = observer(function StaircaseRateTable({ productName }: { productName: string }) {
  const [controller] = useState(() => find(formBuilderKey));
  const scheme = viewSchemeOf(useTheme());
  const [expanded, setExpanded] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const [guideRound, setGuideRound] = useState(0);

  // A new price or currency may change the steps and the rows around the table: the form is rebuilt and
  // the guide gets another chance to show (it still shows only once).
  useEffect(
    () =>
      reaction(
        () => [controller.paymentCurrencies, controller.selectedCurrencyIndex, controller.selectedOptionIndex],
        () => {
          setGuideRound((round) => round + 1);
          controller.refreshForm();
        },
      ),
    [controller],
  );

  const fee = controller.sellFee;
  if (!fee) return null;
  const currency = controller.paymentCurrencies[controller.selectedCurrencyIndex];
  const tiers = staircaseTiers(fee, currency?.price ?? 0);
  const current = controller.sellFeeTierIndex;
  const shown = visibleTierRows(tiers.length, current, expanded);
  const header = alpha(scheme.outline, 0.2);

  return (
    <Box data-testid="staircase-table" sx={{ pt: '15px' }}>
      <Typography variant="titleSmall">{trParams('rate_of', { productName })}</Typography>
      <Box sx={{ height: 8 }} />
      <Box ref={box} data-testid="staircase-box" sx={{ border: `1px solid ${scheme.outline}`, borderRadius: '12px', overflow: 'hidden' }}>
        <Box sx={{ bgcolor: header, px: '6px', minHeight: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography variant="labelLarge">
            {tr('interval')}{' '}
            <Box component="span" sx={{ fontWeight: 400 }}>
              {trParams('based_on', { currencyName: currency?.label ?? '' })}
            </Box>
          </Typography>
          <Typography variant="labelLarge">{tr('cash_price')}</Typography>
        </Box>
        <Box sx={{ height: shown * (rowHeight + 1), overflow: 'hidden', transition: 'height 500ms ease-in-out' }}>
          {tiers.slice(0, shown).map((tier, index) => (
            <Box key={`${tier.from}-${tier.to}-${index}`}>
              {index > 0 && <Divider />}
              <TierRow tier={tier} current={index === current} />
            </Box>
          ))}
        </Box>
        {tableFolds(tiers.length) && (
          <ButtonBase
            data-testid="staircase-toggle"
            aria-expanded={expanded}
            onClick={() => setExpanded((open) => !open)}
            sx={{ width: '100%', minHeight: 44, p: '5px', gap: 1, bgcolor: header }}
          >
            <Typography variant="labelLarge">{tr(expanded ? 'less' : 'more')}</Typography>
            {expanded ? <ArrowUp2 size={16} color="currentColor" /> : <ArrowDown2 size={16} color="currentColor" />}
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ height: 8 }} />
      <Typography variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }}>
        {tr('percent_indicate_discount_on_fees')}
      </Typography>
      <StaircaseGuide target={box} round={guideRound} />
    </Box>
  );
});
