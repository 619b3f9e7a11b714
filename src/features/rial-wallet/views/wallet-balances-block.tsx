/*
 * Draws a foldable summary of the wallet's balances: a header button with the total, and two rows
 * for its parts. The amounts come from the wallet controller found under walletKey, while the open
 * or folded state belongs to the block itself. Pressing the header only flips that state; it asks
 * the controller for nothing, so loading the balances is left to others.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { displayAmount } from '../../../kit/money';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { useController } from '../../../platform/use-controller';
import { walletKey } from '../keys';

/**
 * Takes the amount as a string, as the controller holds it, and puts the unit word after a blank.
 */
const rialText = (amount: string) => displayAmount(amount) + ' ' + tr('rial');

/** The checkout's wallet balance: the total, unfolding to the Rial and gift parts; amounts always shown. */
export const WalletBalancesBlock = observer(function WalletBalancesBlock() {
  // The balances are read from the controller during render, inside observer, so a change to an
  // observable one redraws the block. Unlike the balance cards, this block does not consult
  // balanceVisible.
  const wallet = useController(walletKey);
  const scheme = viewSchemeOf(useTheme());
  // Folded on each mount. The toggle works from the latest value, so two quick presses end where
  // they began.
  const [expanded, setExpanded] = useState(false);
  // Collapse keeps its children mounted, so both part rows are in the DOM even while folded. Its
  // 300 ms and easing match the arrow's turn; change them together.
  return (
    <Box data-testid="wallet-balances-block" sx={{ border: `1px solid ${alpha(scheme.primary, 0.32)}`, borderRadius: '12px', p: '12px' }}>
      <ButtonBase
        disableRipple
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
        sx={{ width: '100%', minHeight: 44, display: 'flex', justifyContent: 'space-between', gap: '8px', textAlign: 'start' }}
      >
        <Typography variant="bodyMedium" sx={{ display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {tr('total_wallet_balance')}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
            {rialText(wallet.totalBalance)}
          </Typography>
          <Box sx={{ display: 'flex', transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 300ms ease-in-out' }}>
            <Icon codePoint={viewIcons.arrowDown} size={20} />
          </Box>
        </Box>
      </ButtonBase>
      <Collapse in={expanded} timeout={300} easing="ease-in-out">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '12px' }}>
          {(
            [
              ['rial_wallet_balance', wallet.rialBalance],
              ['gift_wallet_balance', wallet.giftBalance],
            ] as const
          ).map(([key, amount]) => (
            <Box key={key} sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Typography variant="bodySmall">{tr(key)}</Typography>
              <Typography variant="bodySmall">{rialText(amount)}</Typography>
            </Box>
          ))}
        </Box>
      </Collapse>
    </Box>
  );
});
