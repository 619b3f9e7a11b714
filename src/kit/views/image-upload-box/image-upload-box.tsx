import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { tr, trParams } from '../../../i18n/translations';
import { Icon } from '../../icons';
import { localizeDigits } from '../../money/digits';
import { pickImage } from '../../pick-images';
import { showErrorToast } from '../../toast/toast-functions';
import { NetworkImage, PickedImagePreview } from '../images';
import { viewIcons } from '../layout/view-icons';
import { radius } from '../shimmer';
import { exceedsSizeLimit, sizeLimitMegabytes, type UploadedMedia } from './upload-limits';
import { UploadPercent } from './upload-progress';

/** What sending one picked picture gave: the stored media, or the reason it was not stored. */
export type ImageUploadOutcome = { ok: true; media: UploadedMedia } | { ok: false; message: string };

/**
 * `box`: a dashed, tinted box with the accepted formats, a title and the size limit.
 * `field`: the identity documents' plainer field with its hint under it.
 */
export type ImageUploadLook = 'box' | 'field';

export interface ImageUploadBoxProps {
  /**
   * Sends the picture at once; the box shows it only once the service has stored it. Aborting `signal`
   * stops it; told through `onProgress`, the box shows how much of it has gone.
   */
  upload: (file: File, signal: AbortSignal, onProgress: (sent: number) => void) => Promise<ImageUploadOutcome>;
  /** The stored picture after an upload, none after a removal or a failure; `file` is the picture picked. */
  onChange: (media: UploadedMedia | null, file: File | null) => void;
  maxBytes: number;
  /** While false the box neither picks nor removes. */
  enabled?: boolean;
  /** The box look's text under its picture icon. */
  title?: string;
  /** The picture the box starts with (a form opened on what was sent before). */
  initialMedia?: UploadedMedia | null;
  /** Given, the owner holds the picture and the box shows whatever it holds. */
  media?: UploadedMedia | null;
  look?: ImageUploadLook;
  /** The key of the too-large message; it takes the limit in megabytes as `size`. */
  sizeMessageKey?: string;
  /** Shows a refusal (too large, not stored); the error notice unless told. */
  showError?: (message: string) => void;
  /**
   * The share of the upload's bytes sent so far, shown under its progress, when the owner keeps it;
   * otherwise the box shows what its `upload` tells it.
   */
  progress?: number | null;
}

const formats = 'png, jpeg, jpg';
const boxHeight = 167;
const fieldHeight = 160;

function showRefusal(message: string): void {
  showErrorToast(tr('error'), message);
}

/**
 * One picture for a request: picked from the device, refused over its size limit, sent at once, shown
 * once stored and removable. The owner hears the stored picture, or none.
 */
export function ImageUploadBox({
  upload,
  onChange,
  maxBytes,
  enabled = true,
  title = '',
  initialMedia = null,
  media: heldMedia,
  look = 'box',
  sizeMessageKey = 'image_size_limit_upload',
  showError = showRefusal,
  progress: heldProgress,
}: ImageUploadBoxProps) {
  const [ownMedia, setOwnMedia] = useState<UploadedMedia | null>(initialMedia === null ? null : { ...initialMedia });
  const [picked, setPicked] = useState<File | null>(null);
  const [uploading, setUploading] = useState(false);
  // What the upload under way told of its bytes sent; none until it tells.
  const [ownProgress, setOwnProgress] = useState<number | null>(null);
  // The upload under way, which the cancel under its progress stops.
  const sending = useRef<AbortController | null>(null);
  const media = heldMedia === undefined ? ownMedia : heldMedia;
  const progress = heldProgress === undefined ? ownProgress : heldProgress;
  const height = look === 'box' ? boxHeight : fieldHeight;

  const pick = async () => {
    if (!enabled || uploading || media !== null) return;
    const file = await pickImage();
    if (file === null) return;
    if (exceedsSizeLimit(file, maxBytes)) {
      showError(trParams(sizeMessageKey, { size: localizeDigits(sizeLimitMegabytes(maxBytes)) }));
      return;
    }
    const stop = new AbortController();
    sending.current = stop;
    setUploading(true);
    setOwnProgress(null);
    // A cancelled upload's last events say nothing of the next one.
    const onProgress = (sent: number) => {
      if (sending.current === stop) setOwnProgress(sent);
    };
    const outcome = await upload(file, stop.signal, onProgress).catch((): ImageUploadOutcome => ({ ok: false, message: tr('error_occurred') }));
    if (sending.current === stop) sending.current = null;
    // Cancelled, the box is already back as it was before the pick, and nothing is told.
    if (stop.signal.aborted) return;
    setUploading(false);
    if (outcome.ok) {
      setOwnMedia(outcome.media);
      setPicked(file);
      onChange(outcome.media, file);
    } else {
      setOwnMedia(null);
      setPicked(null);
      onChange(null, null);
      showError(outcome.message);
    }
  };

  const cancel = () => {
    sending.current?.abort();
    sending.current = null;
    setUploading(false);
  };

  const remove = () => {
    if (!enabled) return;
    setOwnMedia(null);
    setPicked(null);
    onChange(null, null);
  };

  let face;
  if (uploading)
    face = (
      <Box sx={{ height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <CircularProgress data-testid="upload-busy" size={look === 'box' ? 28 : 40} aria-label={tr('please_wait')} />
        {progress === null ? null : <UploadPercent sent={progress} />}
        {/* A slow connection may take minutes over a photo: the user may stop it and pick another, or none. */}
        <Button data-testid="upload-cancel" onClick={cancel} sx={{ minWidth: 88, minHeight: 44 }}>
          {tr('cancel')}
        </Button>
      </Box>
    );
  else if (media !== null)
    face = (
      <Box data-testid="uploaded-image" data-media-id={media.id} sx={{ position: 'relative', height, borderRadius: `${radius(2)}px`, overflow: 'hidden' }}>
        {picked !== null ? (
          <PickedImagePreview file={{ readBytes: async () => picked }} width="100%" height={height} />
        ) : (
          <NetworkImage src={media.url} width="100%" height={height} fit="cover" />
        )}
        <IconButton
          data-testid="delete-upload"
          aria-label={tr('remove')}
          disabled={!enabled}
          onClick={remove}
          sx={{ position: 'absolute', top: 4, insetInlineEnd: 4, width: 44, height: 44, bgcolor: 'background.paper', color: 'error.main', '&:hover': { bgcolor: 'background.paper' } }}
        >
          <Icon codePoint={viewIcons.trash} size={20} />
        </IconButton>
      </Box>
    );
  else if (look === 'box')
    face = (
      <ButtonBase
        data-testid="choose-image"
        disabled={!enabled}
        onClick={() => void pick()}
        sx={{ width: '100%', height, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', px: 2, borderRadius: `${radius(2)}px` }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, alignSelf: 'stretch', justifyContent: 'flex-end', color: 'text.secondary' }}>
          <Typography variant="caption" dir="ltr">
            {formats}
          </Typography>
          <Icon codePoint={viewIcons.gallery} size={16} />
        </Box>
        <Box sx={{ width: 53, height: 53, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: (theme) => alpha(theme.palette.text.primary, 0.06) }}>
          <Icon codePoint={viewIcons.gallery} size={26} />
        </Box>
        <Typography variant="bodyMedium">{title}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
          <Icon codePoint={viewIcons.info} size={16} />
          <Typography variant="caption">{trParams('maximum_upload_size', { maxSize: localizeDigits(sizeLimitMegabytes(maxBytes)) })}</Typography>
        </Box>
      </ButtonBase>
    );
  else
    face = (
      <ButtonBase data-testid="choose-image" disabled={!enabled} onClick={() => void pick()} sx={{ width: '100%', height, bgcolor: 'action.hover', borderRadius: `${radius(2)}px`, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
        <Icon codePoint={viewIcons.gallery} size={36} />
        <Typography>{tr('choose_image')}</Typography>
        <Typography variant="caption" sx={{ px: 1.5, py: 0.5, borderRadius: 4, bgcolor: 'background.paper' }}>
          {tr('choose_image_desc')}
        </Typography>
      </ButtonBase>
    );

  if (look === 'box')
    return (
      <Box
        data-testid="image-upload-box"
        data-uploaded={media !== null}
        aria-disabled={!enabled}
        sx={{
          width: '100%',
          maxWidth: 500,
          minHeight: boxHeight,
          border: '1.5px dashed',
          borderColor: 'primary.main',
          borderRadius: `${radius(2)}px`,
          bgcolor: (theme) => alpha(theme.palette.primary.main, 0.15),
          overflow: 'hidden',
          opacity: enabled ? 1 : 0.7,
        }}
      >
        {face}
      </Box>
    );
  return (
    <Box data-testid="image-upload-field" sx={{ bgcolor: (theme) => `color-mix(in srgb, ${theme.palette.primary.main} 5%, transparent)`, borderRadius: `${radius(2)}px`, px: 1.5, pt: 2.75, pb: 1.5 }}>
      {face}
      {media === null && (
        <Typography variant="body2" sx={{ color: 'error.main', mt: 1.5 }}>
          {tr('choose_image_desc')}
        </Typography>
      )}
    </Box>
  );
}
