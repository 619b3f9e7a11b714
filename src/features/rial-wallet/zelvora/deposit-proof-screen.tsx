import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { showErrorToast, showSuccessToast } from '../../../kit/toast';
import { MoneyOutcomeLine } from '../../../kit/views/money-outcome';
import { PageScaffold, fullWidthButtonStyle } from '../../../kit/views/page-scaffold';
import { log } from '../../../platform/log';
import { useController } from '../../../platform/use-controller';
import { appNavigator } from '../../../routing/app-navigator';
import { walletKey } from '../keys';
import { DepositProofList, proofSubmission } from '../controllers/deposit-proofs';
import { ProofSending, type ProofSendEnd } from '../controllers/proof-sending';
import { DepositProofItem } from '../shared/deposit-proof-item';
import { DepositNote, DestinationAccountCard, readDepositAccount } from '../shared/deposit-views';

/**
 * The first brand's deposit without identifier: the server's note, the company account and the proof of
 * the transfer (trace code and receipt picture), sent with "send_documents". The proofs start empty each
 * time the screen opens, so leaving it drops them. The send is guarded per deposit: opened again after a
 * reload that left a send without its answer, the page settles it first and, received, goes on as after
 * a send, so the transfer is never filed again under a new deposit.
 */
export const DepositProofScreen = observer(function DepositProofScreen({ title }: { title: string }) {
  const wallet = useController(walletKey);
  const [proofs] = useState(() => new DepositProofList());
  const [sending] = useState(() => new ProofSending(wallet));
  const account = readDepositAccount(wallet.depositAccount);

  const after = async (end: ProofSendEnd) => {
    if (end === 'none') return;
    if (end !== 'received') {
      showErrorToast(tr('error'), wallet.message);
      return;
    }
    showSuccessToast(tr('success'), wallet.message);
    proofs.resetDepositProofs();
    await appNavigator.goNamed('zelvora.wallet', { extra: { type: 'deposit_without_id' } }).catch((error: unknown) => log.error('WALLET: the wallet could not open: ' + String(error)));
  };

  useEffect(() => {
    void sending.settleLeftOpen().then((end) => (end === 'received' ? after(end) : undefined));
    // Settled once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sending]);

  const send = async () => {
    const submission = proofSubmission(proofs.depositProofs, wallet.depositId);
    if (!submission.ok) {
      showErrorToast(tr('error'), tr(submission.reason === 'incomplete' ? 'fill_all_added_deposit_proof' : 'error_occurred'));
      return;
    }
    await after(await sending.send(submission.traceCodes, submission.mediaIds));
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
    <>
      <MoneyOutcomeLine action={sending.action} />
      <Button data-testid="send-documents" variant="contained" disableElevation disabled={sending.sending} sx={fullWidthButtonStyle} onClick={() => void send()}>
        {tr('send_documents')}
      </Button>
    </>
  );
  return <PageScaffold title={title} scrollable busy={sending.sending} body={body} bottom={bottom} bodyPadding="0 16px" />;
});
