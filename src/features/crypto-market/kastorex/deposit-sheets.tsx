import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr, trParams } from '../../../i18n/translations';
import { kastorexAssets } from '../../../kit/icons/asset-catalogues';
import { useCloseOverlay } from '../../../kit/overlay/overlay-host';
import { openWhenClear } from '../../../kit/overlay/open-when-clear';
import { showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { NoteRow } from '../../../kit/views/note-rows';
import { fullWidthButtonStyle } from '../../../kit/views/page-scaffold';
import { InfoSheet } from '../../../kit/views/sheets';
import { CheckboxLabelRow } from './checkbox-label-row';

/** The deposit needs its memo: the user ticks that he understood before going on. */
export function MemoAcknowledgementSheet({ name }: { name: string }) {
  const close = useCloseOverlay();
  const [accepted, setAccepted] = useState(false);
  return (
    <Box data-testid="memo-acknowledgement-sheet" sx={{ px: '16px', display: 'flex', flexDirection: 'column' }}>
      <img src={assetUrl(kastorexAssets().images.svgs.danger)} alt="" width={32} height={32} />
      <Box sx={{ height: 16 }} />
      <Typography variant="bodyLarge" sx={{ whiteSpace: 'pre-line' }}>
        {trParams('crypto_has_memo_tag', { name })}
      </Typography>
      <Box sx={{ height: 24 }} />
      <CheckboxLabelRow checked={accepted} onChange={setAccepted} small>
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <Typography variant="bodyMedium">{tr('understand_memo_tag_necessity')}</Typography>
      </CheckboxLabelRow>
      <Box sx={{ height: 32 }} />
      <Button variant="contained" disableElevation disabled={!accepted} onClick={() => close()} sx={fullWidthButtonStyle}>
        {tr('accept_and_continue')}
      </Button>
      <Box sx={{ height: 24 }} />
    </Box>
  );
}

// It draws no heading of its own: it is read by what it asks about.
export const openMemoAcknowledgement = (name: string): Promise<unknown> => showBottomSheet(() => <MemoAcknowledgementSheet name={name} />, { dismissible: false, label: tr('memo_tag') });

const rechargeSteps = ['select_your_desired_encryption', 'destination_wallet_will_displayed', 'transfer_wallet_will_displayed', 'your_wallet_automatically_charged'] as const;

/** How a crypto wallet is charged from outside: four steps and one warning; it names no coin. */
export function RechargeGuideSheet() {
  return (
    <Box data-testid="recharge-guide-sheet" sx={{ px: '16px', pt: '16px' }}>
      <InfoSheet title={tr('cryptocurrency_wallet_recharge')}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {rechargeSteps.map((key) => (
            <NoteRow key={key} text={tr(key)} />
          ))}
          <NoteRow text={tr('deposit_other_crypto_currencies_to_address')} warning />
        </Box>
        <Box sx={{ height: 12 }} />
      </InfoSheet>
    </Box>
  );
}

/** Opens the guide once no other sheet is open (see `openWhenClear`); the function returned stops the wait. */
export const openRechargeGuide = (): (() => void) => openWhenClear('bottomSheet', () => <RechargeGuideSheet />);
