import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../../kit/icons';
import { viewIcons } from '../../../../kit/views/layout/view-icons';
import { tr, trParams } from '../../../../i18n/translations';
import { pickImages } from '../../../../kit/pick-images';
import { localizeDigits } from '../../../../kit/money/digits';
import { showModuleToast } from '../../../../kit/toast/toast-functions';
import { PickedImagePreview } from '../../../../kit/views/images';
import { radius } from '../../../../kit/views/shimmer';
import { exceedsSizeLimit, sizeLimitMegabytes, type MediaFile, type UploadedMedia, type UploadRecord } from '../../../../api/media-upload';

export interface ImageUploadFieldProps {
  record: UploadRecord;
  maxBytes: number;
  upload: (record: UploadRecord, files: readonly MediaFile[]) => Promise<boolean>;
  onUploaded: (media: UploadedMedia, file: File) => void;
}

const fileOf = (file: File): MediaFile => ({ name: file.name, size: file.size, readBytes: async () => file });

/** Picks one picture, refuses one over the size limit, and sends it to the media service at once. */
export const ImageUploadField = observer(function ImageUploadField({ record, maxBytes, upload, onUploaded }: ImageUploadFieldProps) {
  const [busy, setBusy] = useState(false);
  const [picked, setPicked] = useState<File | null>(null);
  const media = record.lastMedia;

  const pick = async () => {
    if (busy) return;
    const file = (await pickImages())?.[0] ?? null;
    setPicked(file);
    if (!file) return;
    if (exceedsSizeLimit(file, maxBytes)) {
      setPicked(null);
      return showModuleToast(tr('error'), trParams('max_size_file_error', { size: localizeDigits(sizeLimitMegabytes(maxBytes)) }), 'fail');
    }
    setBusy(true);
    const ok = await upload(record, [fileOf(file)]);
    setBusy(false);
    if (ok && record.lastMedia) onUploaded(record.lastMedia, file);
    if (!ok) {
      setPicked(null);
      showModuleToast(tr('error'), record.lastMessage, 'fail');
    }
  };

  let content;
  if (busy)
    content = (
      <Box sx={{ height: 160, display: 'grid', placeItems: 'center' }}>
        <CircularProgress data-testid="upload-busy" />
      </Box>
    );
  else if (media && picked)
    content = (
      <Box data-testid="uploaded-image" data-media-id={media.id} sx={{ position: 'relative', height: 160, borderRadius: `${radius(2)}px`, overflow: 'hidden' }}>
        <PickedImagePreview file={{ readBytes: async () => picked }} width="100%" height={160} />
        <IconButton
          data-testid="delete-upload"
          aria-label={tr('remove')}
          onClick={() => {
            record.setMedia([]);
            setPicked(null);
          }}
          sx={{ position: 'absolute', top: 4, insetInlineEnd: 4, width: 44, height: 44, bgcolor: 'background.paper', color: 'error.main' }}
        >
          <Icon codePoint={viewIcons.trash} size={20} />
        </IconButton>
      </Box>
    );
  else
    content = (
      <ButtonBase data-testid="choose-image" onClick={() => void pick()} sx={{ width: '100%', height: 160, bgcolor: 'action.hover', borderRadius: `${radius(2)}px`, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
        <Icon codePoint={viewIcons.gallery} size={36} />
        <Typography>{tr('choose_image')}</Typography>
        <Typography variant="caption" sx={{ px: 1.5, py: 0.5, borderRadius: 4, bgcolor: 'background.paper' }}>
          {tr('choose_image_desc')}
        </Typography>
      </ButtonBase>
    );

  return (
    <Box data-testid="image-upload-field" sx={{ bgcolor: (theme) => `color-mix(in srgb, ${theme.palette.primary.main} 5%, transparent)`, borderRadius: `${radius(2)}px`, px: 1.5, pt: 2.75, pb: 1.5 }}>
      {content}
      {!media && (
        <Typography variant="body2" sx={{ color: 'error.main', mt: 1.5 }}>
          {tr('choose_image_desc')}
        </Typography>
      )}
    </Box>
  );
});
