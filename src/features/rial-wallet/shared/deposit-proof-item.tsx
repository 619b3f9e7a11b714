import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { exceedsSizeLimit, sizeLimitMegabytes, uploadMedia, UploadRecord, type MediaFile } from '../../../api/media-upload';
import { tr, trParams } from '../../../i18n/translations';
import { localizeDigits, toLatinDigits } from '../../../kit/money';
import { pickImages } from '../../../kit/pick-images';
import { showErrorToast } from '../../../kit/toast';
import type { DepositProofList } from '../controllers/deposit-proofs';
import type { WalletBrand } from '../model/wallet-records';
import { sendMediaForm } from '../requests/wallet-requests';

/** The largest receipt picture a proof takes, in bytes. */
export const proofImageLimit = 5_242_880;

export interface DepositProofItemProps {
  brand: WalletBrand;
  proofs: DepositProofList;
  index: number;
  isLast?: boolean;
  /** The media service's section of the upload ("user-document", "order-" and the module). */
  sectionType: string;
  sectionId?: string;
  maxBytes?: number;
}

const asMediaFile = (file: File): MediaFile => ({ name: file.name, size: file.size, readBytes: async () => file });

/**
 * One proof of a transfer: the bank's trace code and the receipt picture, uploaded as soon as it is
 * chosen. A picture is taken by what its bytes are, never by its name; one above the limit is refused.
 */
export const DepositProofItem = observer(function DepositProofItem({ brand, proofs, index, isLast = false, sectionType, sectionId, maxBytes = proofImageLimit }: DepositProofItemProps) {
  const [record] = useState(() => new UploadRecord());
  const [uploading, setUploading] = useState(false);
  const [preview, setPreview] = useState<string | null>(null);
  const [traceTouched, setTraceTouched] = useState(false);
  const proof = proofs.depositProofs[index];
  const trace = proof && proof.traceCode !== 'null' ? proof.traceCode : '';
  const hasImage = proof !== undefined && proof.mediaId !== 'null';
  useEffect(() => () => void (preview && URL.revokeObjectURL(preview)), [preview]);
  if (!proof) return null;

  const choose = async () => {
    const file = (await pickImages())?.[0] ?? null;
    if (!file) return;
    if (exceedsSizeLimit(file, maxBytes)) {
      showErrorToast(tr('error'), trParams('image_size_limit_upload', { size: localizeDigits(sizeLimitMegabytes(maxBytes)) }));
      return;
    }
    setUploading(true);
    const options: Record<string, string> = { section_type: sectionType, access_type: 'private', automatic: '0' };
    if (sectionId !== undefined) options.section_id = sectionId;
    const done = await uploadMedia(record, [asMediaFile(file)], { options, send: (form) => sendMediaForm(brand, form) });
    setUploading(false);
    const media = record.lastMedia;
    if (!done || !media) {
      showErrorToast(tr('error'), record.lastMessage);
      return;
    }
    proofs.setMedia(index, media);
    setPreview(URL.createObjectURL(file));
  };

  const traceMessage = hasImage && trace.trim() === '' ? 'trace_id_not_empty' : null;
  const imageMessage = (traceTouched || trace !== '') && trace.trim() !== '' && !hasImage ? 'choose_image_desc' : null;
  return (
    <Box data-testid={`proof-item-${index}`} data-complete={proof.isComplete} sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: isLast ? 0 : '16px' }}>
      <TextField
        fullWidth
        label={tr('enter_trace_code')}
        value={localizeDigits(trace)}
        onChange={(event) => {
          setTraceTouched(true);
          proofs.setTraceCode(index, toLatinDigits(event.target.value));
        }}
        error={traceMessage !== null}
        helperText={traceMessage ? tr(traceMessage) : undefined}
        slotProps={{ htmlInput: { 'data-testid': `proof-trace-${index}`, dir: 'ltr', inputMode: 'numeric' } }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Button data-testid={`proof-image-${index}`} variant="outlined" disabled={uploading} onClick={() => void choose()} sx={{ minHeight: 44 }}>
          {uploading ? <CircularProgress size={18} /> : tr('choose_image')}
        </Button>
        {preview ? <Box component="img" src={preview} alt="" data-testid={`proof-preview-${index}`} sx={{ width: 56, height: 56, objectFit: 'cover', borderRadius: '8px' }} /> : null}
      </Box>
      {imageMessage ? (
        <Typography data-testid={`proof-message-${index}`} sx={{ fontSize: 12, color: 'error.main' }}>
          {tr(imageMessage)}
        </Typography>
      ) : null}
    </Box>
  );
});
