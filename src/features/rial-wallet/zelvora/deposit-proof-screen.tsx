import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { showErrorToast, showSuccessToast } from '../../../kit/toast';
import { PageScaffold, fullWidthButtonStyle } from '../../../kit/views/page-scaffold';
import { log } from '../../../platform/log';
import { useController } from '../../../platform/use-controller';
import { appNavigator } from '../../../routing/app-navigator';
import { walletKey } from '../keys';
import { DepositProofList, proofSubmission } from '../controllers/deposit-proofs';
import { DepositProofItem } from '../shared/deposit-proof-item';
import { DepositNote, DestinationAccountCard, readDepositAccount } from '../shared/deposit-views';

/**
 * The first brand's deposit without identifier: the server's note, the company account and the proof of
 * the transfer (trace code and receipt picture), sent with "send_documents". The proofs start empty each
 * time the screen opens, so leaving it drops them.
 */
export const DepositProofScreen = observer(function DepositProofScreen({ title }: { title: string }) {
  const wallet = useController(walletKey);
  const [proofs] = useState(() => new DepositProofList());
  const [sending, setSending] = useState(false);
  const account = readDepositAccount(wallet.depositAccount);

  const send = async () => {
    const submission = proofSubmission(proofs.depositProofs, wallet.depositId);
    if (!submission.ok) {
      showErrorToast(tr('error'), tr(submission.reason === 'incomplete' ? 'fill_all_added_deposit_proof' : 'error_occurred'));
      return;
    }
    setSending(true);
    const sent = await wallet.sendDepositProof(submission.traceCodes, submission.mediaIds);
    setSending(false);
    if (!sent) {
      showErrorToast(tr('error'), wallet.message);
      return;
    }
    showSuccessToast(tr('success'), wallet.message);
    proofs.resetDepositProofs();
    await appNavigator.goNamed('zelvora.wallet', { extra: { type: 'deposit_without_id' } }).catch((error: unknown) => log.error('WALLET: the wallet could not open: ' + String(error)));
  };

  const body = (
    <Box data-testid="deposit-proof" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '24px', maxWidth: 500, mx: 'auto', width: '100%' }}>
      <DepositNote html={account?.description} />
      <DestinationAccountCard brand="zelvora" account={account} />
      <DepositProofItem brand="zelvora" proofs={proofs} index={0} isLast sectionType="user-document" />
      <Box sx={{ height: 200 }} />
    </Box>
  );
  const bottom = (
    <Button data-testid="send-documents" variant="contained" disableElevation disabled={sending} sx={fullWidthButtonStyle} onClick={() => void send()}>
      {tr('send_documents')}
    </Button>
  );
  return <PageScaffold title={title} scrollable busy={sending} body={body} bottom={bottom} bodyPadding="0 16px" />;
});
