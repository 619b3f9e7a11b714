/*
 * Shows a signed-in user's wallet total in two currencies and keeps it fresh. A load starts on the
 * frame after the card appears or the user signs in, when the page is restored, and on a tap of
 * the reload button. The amounts are read from the observed calculator, while the card's own state
 * holds just whether a load is running and whether the last one failed.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { displayToman, shownAmountText } from '../../../kit/money/amounts';
import { readAmountText } from '../model/calculator-rules';
import { toLatinDigits } from '../../../kit/money/digits';
import { useController } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing';
import { cryptoCalculatorKey } from '../keys';
import { useWhenRestored } from '../../../kit/time/use-shown-poll';

/**
 * Hidden from screen readers because the button around it carries the label; the stroke takes that
 * button's colour.
 */
function ReloadGlyph() {
  return (
    <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: 22, height: 22, fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round' }}>
      <path d="M19 12a7 7 0 1 1-2.05-4.95" />
      <path d="M19 4v4h-4" strokeLinejoin="round" />
    </Box>
  );
}

/**
 * The value and unit are joined by two spaces, which `pre` keeps from collapsing into one. Without
 * a logo the image is left out entirely, so no broken picture shows.
 */
function ValueRow({ value, unit, logo }: { value: string; unit: string; logo?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      {logo ? <Box component="img" src={logo} alt="" sx={{ width: 28, height: 28, borderRadius: '14px' }} /> : null}
      <Box>
        <Typography variant="titleMedium" sx={{ fontWeight: 600, whiteSpace: 'pre' }}>{`${value}  ${unit}`}</Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {trParams('be_currency', { currency: unit })}
        </Typography>
      </Box>
    </Box>
  );
}

/** The wallet's whole value in Toman and in Tether, for a signed-in user; nothing otherwise. */
export const PortfolioCard = observer(function PortfolioCard() {
  const calculator = useController(cryptoCalculatorKey);
  const signedIn = calculator.signedIn();
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);

  const reload = useCallback(async () => {
    setLoading(true);
    // Cleared as the load starts, so the reload button gives way to the wallet button until the
    // result is known.
    setFailed(false);
    const ok = await calculator.reloadPortfolio();
    setFailed(!ok);
    setLoading(false);
  }, [calculator]);

  // Depends on `signedIn`, so signing in while the card is mounted starts a load too. Leaving or
  // signing out before the frame cancels it, and nothing is fetched.
  useEffect(() => {
    if (!signedIn) return;
    const frame = requestAnimationFrame(() => void reload());
    return () => cancelAnimationFrame(frame);
  }, [signedIn, reload]);
  // Shown again by the way back from another page (a bank's), the values it left with are read again.
  useWhenRestored(() => {
    // The hook runs for signed-out users as well, since hooks cannot be skipped, so the check has
    // to be made here.
    if (signedIn) void reload();
  });

  // Stays below all the hooks: returning earlier would change their number between renders when
  // the user signs in or out.
  if (!signedIn) return null;
  const wallet = calculator.wallet;
  const tether = calculator.tetherItem;
  const tetherName = tether?.faName ?? '';
  // The Toman row is drawn even after a failed load, from '0' when there is no wallet: a total of
  // 1,200,000,000 Rial shows as 120,000,000 Toman. The Tether row needs both a computed value and
  // the coin itself. Its amount is turned into Latin digits before `shownAmountText` formats it,
  // and an empty logo becomes undefined.
  return (
    <Box data-testid="portfolio-card" sx={{ border: '1px solid', borderColor: 'divider', borderRadius: '16px', p: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 44, mb: '8px' }}>
        <Typography variant="titleSmall" sx={{ flex: 1 }}>
          {tr('total_value_of_your_portfolio')}
        </Typography>
        {failed ? (
          <IconButton aria-label={tr('retry')} onClick={() => void reload()} sx={{ width: 44, height: 44 }} data-testid="portfolio-reload">
            <ReloadGlyph />
          </IconButton>
        ) : (
          <Button onClick={() => void kastorexNavigation.goNamed('wallet')} sx={{ minHeight: 44 }}>
            {tr('see_all')}
          </Button>
        )}
      </Box>
      {loading ? (
        <Box data-testid="portfolio-loading" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Skeleton variant="rounded" height={44} />
          <Skeleton variant="rounded" height={44} />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <ValueRow value={displayToman(readAmountText(wallet?.totalValue ?? '0'))} unit={tr('toman')} />
          {calculator.walletTetherValue !== '' && tether !== null ? (
            <ValueRow value={shownAmountText(toLatinDigits(calculator.portfolioTetherNow()))} unit={tetherName} logo={tether.logo || undefined} />
          ) : null}
        </Box>
      )}
    </Box>
  );
});
