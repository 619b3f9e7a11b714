/*
 * Shows the account a user should transfer to, followed by a button leading to the support
 * tickets. The account is read from the shared wallet controller and handed to the note and the
 * account card, which display it; nothing is loaded or submitted from here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { PageFrame } from '../../../kit/views/page-scaffold';
import { log } from '../../../platform/log';
import { useController } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { ksxWalletKey } from '../keys';
import { DepositNote, DestinationAccountCard, readDepositAccount } from '../shared/deposit-views';

/**
 * The second brand's deposit without identifier: the company account to transfer to, and the way to the
 * support tickets, where the receipt is sent. The screen sends nothing itself.
 */
export const KastorexDepositWithoutIdScreen = observer(function KastorexDepositWithoutIdScreen(_props: { amount: string | null }) {
  // The controller comes from the registry under the Kastorex key, so this screen reads that
  // brand's wallet and not the one kept under walletKey.
  const wallet = useController(ksxWalletKey);
  // alpha() computes on a colour value and cannot resolve a palette path such as 'info.main',
  // hence the theme object.
  const theme = useTheme();
  // Read during render inside an observer, so a change of an observable account redraws the
  // screen. The result may be empty: the note then gets an undefined text, and the card receives
  // the empty account itself.
  const account = readDepositAccount(wallet.depositAccount);
  const body = (
    <Box data-testid="deposit-without-id" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '24px', maxWidth: 500, mx: 'auto', width: '100%' }}>
      <DepositNote html={account?.description} />
      <DestinationAccountCard brand="kastorex" account={account} />
      <Box sx={{ p: '12px 16px', borderRadius: '12px', bgcolor: alpha(theme.palette.info.main, 0.1), display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography variant="bodyMedium">{tr('send_image_in_ticket_when_deposit_is_completed')}</Typography>
        <Button
          data-testid="send-ticket"
          variant="outlined"
          sx={{ minHeight: 44, alignSelf: 'flex-start' }}
          onClick={() => void kastorexNavigation.goNamed('tickets').catch((error: unknown) => log.error('WALLET: the tickets could not open: ' + String(error)))}
        >
          {tr('send_ticket')}
        </Button>
      </Box>
      <Box sx={{ height: 120 }} />
    </Box>
  );
  // The frame does the scrolling, and the 120px box ending the body lets the button move clear of
  // the bottom edge.
  return <PageFrame title={tr('charge_without_id')} scrollable body={body} bodyPadding="0 16px" />;
});
