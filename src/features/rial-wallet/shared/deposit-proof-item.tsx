import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { exceedsSizeLimit, sizeLimitMegabytes, uploadMedia, UploadRecord, type MediaFile } from '../../../api/media-upload';
import { tr, trParams } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { localizeDigits } from '../../../kit/money';
import { pickImage } from '../../../kit/pick-images';
import { showErrorToast } from '../../../kit/toast';
import { NetworkImage } from '../../../kit/views/images';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { useShownDigits } from '../../../kit/views/text-fields/shown-digits';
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
  /** Heads the proof with its title and numbers it from the second on. */
  titled?: boolean;
  /** Offers a delete on every proof but the first, which removes it from the list; off while false. */
  removable?: boolean;
  enabled?: boolean;
}

const asMediaFile = (file: File): MediaFile => ({ name: file.name, size: file.size, readBytes: async () => file });

/**
 * One proof of a transfer: the bank's trace code and the receipt picture, uploaded as soon as it is
 * chosen. A picture is taken by what its bytes are, never by its name; one above the limit is refused.
 * Everything the proof holds lives in the list, so an item drawn again shows its proof as it was.
 */
export const DepositProofItem = observer(function DepositProofItem({
  brand,
  proofs,
  index,
  isLast = false,
  sectionType,
  sectionId,
  maxBytes = proofImageLimit,
  titled = false,
  removable = false,
  enabled = true,
}: DepositProofItemProps) {
  const [record] = useState(() => new UploadRecord());
  const [uploading, setUploading] = useState(false);
  // The upload under way, which the cancel beside its progress stops.
  const sending = useRef<AbortController | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  const [traceTouched, setTraceTouched] = useState(false);
  const proof = proofs.depositProofs[index];
  const trace = proof && proof.traceCode !== 'null' ? proof.traceCode : '';
  // Kept in ASCII digits and shown in the language's; a digit typed inside the code keeps the caret after it.
  const shownTrace = useShownDigits(trace, (typed) => {
    setTraceTouched(true);
    proofs.setTraceCode(index, typed);
  });
  const hasImage = proof !== undefined && proof.mediaId !== 'null';
  const storedUrl = proofs.uploadedMedia[index]?.url ?? 'null';
  useEffect(() => () => void (preview && URL.revokeObjectURL(preview)), [preview]);
  if (!proof) return null;

  const choose = async () => {
    if (uploading || !enabled) return;
    const file = await pickImage();
    if (!file) return;
    if (exceedsSizeLimit(file, maxBytes)) {
      showErrorToast(tr('error'), trParams('image_size_limit_upload', { size: localizeDigits(sizeLimitMegabytes(maxBytes)) }));
      return;
    }
    const stop = new AbortController();
    sending.current = stop;
    setUploading(true);
    const options: Record<string, string> = { section_type: sectionType, access_type: 'private', automatic: '0' };
    if (sectionId !== undefined) options.section_id = sectionId;
    const done = await uploadMedia(record, [asMediaFile(file)], { options, send: (form, request) => sendMediaForm(brand, form, request), signal: stop.signal });
    if (sending.current === stop) sending.current = null;
    // Cancelled, the proof is already as it was before the pick, and nothing is told.
    if (stop.signal.aborted) return;
    setUploading(false);
    const media = record.lastMedia;
    if (!done || !media) {
      showErrorToast(tr('error'), record.lastMessage);
      return;
    }
    proofs.setMedia(index, media);
    setPreview(URL.createObjectURL(file));
  };
  const cancelUpload = () => {
    sending.current?.abort();
    sending.current = null;
    setUploading(false);
  };
  const clearPicture = () => {
    if (!enabled) return;
    proofs.setMedia(index, null);
    setPreview(null);
  };
  const shownPicture = hasImage ? (preview ?? (storedUrl === 'null' ? null : storedUrl)) : null;

  const traceMessage = hasImage && trace.trim() === '' ? 'trace_id_not_empty' : null;
  const imageMessage = (traceTouched || trace !== '') && trace.trim() !== '' && !hasImage ? 'choose_image_desc' : null;
  const title = index === 0 ? tr('proof_of_deposit') : `${tr('proof_of_deposit')} ${localizeDigits(String(index + 1))}`;
  return (
    <Box data-testid={`proof-item-${index}`} data-complete={proof.isComplete} sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: isLast ? 0 : '16px' }}>
      {titled || (removable && index > 0) ? (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 }}>
          {titled ? <Typography variant="titleSmall">{title}</Typography> : <span />}
          {removable && index > 0 ? (
            <IconButton data-testid={`proof-delete-${index}`} aria-label={tr('remove')} disabled={!enabled || uploading} onClick={() => proofs.removeProof(index)} sx={{ width: 44, height: 44, color: 'error.main' }}>
              <Icon codePoint={viewIcons.trash} size={20} />
            </IconButton>
          ) : null}
        </Box>
      ) : null}
      <TextField
        fullWidth
        label={tr('enter_trace_code')}
        value={shownTrace.value}
        disabled={!enabled}
        onChange={shownTrace.onChange}
        inputRef={shownTrace.inputRef}
        error={traceMessage !== null}
        helperText={traceMessage ? tr(traceMessage) : undefined}
        slotProps={{ htmlInput: { 'data-testid': `proof-trace-${index}`, dir: 'ltr', inputMode: 'numeric' } }}
      />
      {shownPicture !== null ? (
        <Box data-testid={`proof-picture-${index}`} data-media-id={proof.mediaId} data-picture={shownPicture} sx={{ position: 'relative', width: '100%', borderRadius: '12px', overflow: 'hidden' }}>
          {preview !== null ? (
            <Box component="img" src={preview} alt="" sx={{ display: 'block', width: '100%', height: 160, objectFit: 'cover' }} />
          ) : (
            <NetworkImage src={shownPicture} width="100%" height={160} fit="cover" />
          )}
          <IconButton
            data-testid={`proof-picture-delete-${index}`}
            aria-label={tr('remove')}
            disabled={!enabled}
            onClick={clearPicture}
            sx={{ position: 'absolute', top: 5, insetInlineEnd: 5, width: 44, height: 44, bgcolor: 'background.paper', color: 'error.main', '&:hover': { bgcolor: 'background.paper' } }}
          >
            <Icon codePoint={viewIcons.trash} size={20} />
          </IconButton>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Button data-testid={`proof-image-${index}`} variant="outlined" disabled={uploading || !enabled} onClick={() => void choose()} sx={{ minHeight: 44, gap: '8px' }}>
            {uploading ? <CircularProgress size={18} aria-label={tr('please_wait')} /> : <Icon codePoint={viewIcons.gallery} size={20} />}
            {tr('choose_image')}
          </Button>
          {uploading ? (
            // A receipt's photo may take minutes on a slow connection: the user may stop it and pick another.
            <Button data-testid={`proof-cancel-${index}`} onClick={cancelUpload} sx={{ minHeight: 44, minWidth: 64 }}>
              {tr('cancel')}
            </Button>
          ) : (
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {tr('choose_image_desc')}
            </Typography>
          )}
        </Box>
      )}
      {imageMessage ? (
        <Typography data-testid={`proof-message-${index}`} sx={{ fontSize: 12, color: 'error.main' }}>
          {tr(imageMessage)}
        </Typography>
      ) : null}
      {!isLast && titled ? <Divider /> : null}
    </Box>
  );
});
