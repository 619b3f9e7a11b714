/*
 * Draws one holding as a single large button: picture, name and code line, amount, and a footer
 * inviting the tap. The isToman flag, chosen by the caller, decides which figure is read, how the
 * picture is made and whether a second toman line appears. A tap first runs the caller's onOpen,
 * then goes to the transactions page for the entry's symbol.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { displayToman, isRialOrToman, rialToToman, shownAmountText } from '../../../kit/money';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import type { WalletAsset } from '../../rial-wallet';

/**
 * The line under a holding's name: a coin's symbol as the server gave it; for the Toman row, whose figures
 * are toman whatever code the server's currency field names (a rial one), the unit's word, and a code it
 * does not know as sent.
 */
const codeLine = (isToman: boolean, symbol: string): string => (isToman && isRialOrToman(symbol) ? tr('toman') : symbol);

/** One holding of the wallets list; a tap opens its wallet page (after `onOpen`, when given). */
export function WalletRow({ isToman, entry, onOpen }: { isToman: boolean; entry: WalletAsset; onOpen?: () => void }) {
  const scheme = viewSchemeOf(useTheme());
  // The two kinds of row keep their main figure in different fields: the Toman row takes price,
  // passed through rialToToman, while a coin row takes qty. A coin's price is shown separately on
  // the line beneath, so the Toman row leaves that line out.
  const amount = isToman ? shownAmountText(rialToToman(entry.price)) : shownAmountText(entry.qty);
  return (
    <ButtonBase
      data-testid={`wallet-row-${entry.symbol}`}
      onClick={() => {
        // Called before navigating, so that a sheet holding the row is told to close first. Its
        // result is not awaited: the navigation call follows in the same tick, even if closing
        // takes longer.
        onOpen?.();
        // The entry's own symbol is passed, not the text of the code line: a Toman row showing the
        // unit's word still opens the page with IRR.
        void kastorexNavigation.goNamed('transactions', { queryParameters: { symbol: entry.symbol } });
      }}
      sx={{ width: '100%', display: 'block', textAlign: 'start', bgcolor: scheme.surfaceContainerLow, borderRadius: '12px', p: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        {isToman ? (
          <Box sx={{ width: 45, height: 45, borderRadius: '50%', bgcolor: scheme.primaryContainer, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
            <Typography variant="labelSmall">{entry.faName}</Typography>
          </Box>
        ) : (
          <Box component="img" src={entry.logo} alt="" sx={{ width: 45, height: 45, borderRadius: '25px', flexShrink: 0 }} />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall">{entry.faName}</Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }} data-testid="wallet-row-code">
            {codeLine(isToman, entry.symbol)}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          <Typography variant="titleSmall" data-testid="wallet-row-amount">
            {amount + ' ' + entry.faName}
          </Typography>
          {!isToman && (
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {displayToman(entry.price) + ' ' + tr('toman')}
            </Typography>
          )}
        </Box>
      </Box>
      <Divider sx={{ my: '8px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 }}>
        <Typography variant="labelMedium">{tr('wallet_details')}</Typography>
        <Icon codePoint={viewIcons.forward} size={18} />
      </Box>
    </ButtonBase>
  );
}
