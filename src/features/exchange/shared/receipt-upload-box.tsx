import { useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { contentRefusalMessage, contentRefusalOf } from '../../../api/media-upload';
import { tr, trParams } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { pickImage } from '../../../kit/pick-images';
import { sizeLimitMegabytes } from '../../../kit/views/image-upload-box/upload-limits';
import { PickedImagePreview } from '../../../kit/views/images';
import type { ExchangePaymentController } from '../controllers/exchange-payment-controller';
import { receiptRefusal, receiptSizeLimit, receiptTypes } from '../model/order-checks';

/** The size message with the one receipt limit. */
export const receiptSizeText = (): string => trParams('image_size_limit_upload', { size: localizeDigits(sizeLimitMegabytes(receiptSizeLimit)) });

/**
 * Opens the picker and takes the first picture chosen; a refused file is told at once, with the kinds a
 * receipt may be. Its name is not enough: an empty file, or a phone's HEIC picture named ".jpg", would be
 * drawn as a broken picture and sent with the order, so its bytes are read before it is taken.
 */
export async function pickReceiptImage(payment: ExchangePaymentController, errorToast: (message: string) => void): Promise<void> {
  payment.setPicking(true);
  const file = await pickImage();
  const unfit = file !== null && receiptRefusal(file) === null ? await contentRefusalOf(file, receiptTypes) : null;
  if (unfit !== null) {
    payment.takeReceipt(null);
    errorToast(contentRefusalMessage(unfit, receiptTypes));
    return;
  }
  const refusal = payment.takeReceipt(file);
  if (refusal === 'size') errorToast(receiptSizeText());
  else if (refusal === 'kind') errorToast(contentRefusalMessage('kind', receiptTypes));
}

const uploadIcon = (
  <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
    <path d="M12 16V4m0 0-5 5m5-5 5 5M5 20h14" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/** The receipt: a prompt that picks one, or the picked picture with its name and a delete button. */
export const ReceiptUploadBox = observer(function ReceiptUploadBox({ payment, errorToast }: { payment: ExchangePaymentController; errorToast: (message: string) => void }) {
  const theme = useTheme();
  const receipt = payment.receipt;
  // One file for one receipt: a new one at every redraw would read the picture again each time.
  const picked = useMemo(() => (receipt ? { readBytes: async () => receipt } : null), [receipt]);
  const frame = { width: '100%', height: 200, border: `1px dashed ${theme.palette.divider}`, borderRadius: '12px', overflow: 'hidden', position: 'relative' } as const;
  if (receipt && picked) {
    return (
      <Box data-testid="receipt-preview" sx={frame}>
        {/* The whole receipt stays in sight, as its figures are what it proves. */}
        <PickedImagePreview file={picked} width="100%" height={200} fit="contain" />
        <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', bgcolor: alpha(theme.palette.background.paper, 0.5) }}>
          <Typography variant="bodySmall" sx={{ flex: 1, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
            {localizeDigits(receipt.name)}
          </Typography>
          <IconButton data-testid="receipt-delete" aria-label={tr('remove')} onClick={() => payment.clearReceiptImage()} sx={{ width: 44, height: 44 }}>
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M5 7h14M10 11v6m4-6v6M6 7l1 13h10l1-13M9 7V4h6v3" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </IconButton>
        </Box>
      </Box>
    );
  }
  return (
    <ButtonBase data-testid="receipt-pick" onClick={() => void pickReceiptImage(payment, errorToast)} sx={{ ...frame, display: 'flex', flexDirection: 'column', gap: '6px', py: '16px', px: '12px' }}>
      <Box sx={{ width: 25, height: 25, borderRadius: '50%', bgcolor: 'action.hover', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {payment.picking ? <CircularProgress data-testid="receipt-picking" size={12} /> : uploadIcon}
      </Box>
      <Typography variant="bodyMedium">{tr('please_upload_payment_receipt')}</Typography>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
        {receiptSizeText()}
      </Typography>
      <Box sx={{ alignSelf: 'flex-end', display: 'flex', alignItems: 'center', gap: '4px', mt: '16px' }}>
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path d="m5 12 5 5 9-10" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <Typography variant="bodySmall" dir="ltr" sx={{ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          png, jpeg, jpg
        </Typography>
      </Box>
    </ButtonBase>
  );
});
