/*
 * Draws the attachment part of a new ticket in two variants that share the corner remove button.
 * Neither holds state: the list and the busy flag come in as props, taps go out through callbacks,
 * and a removed item disappears only when the caller passes a list without it. The Zelvora variant
 * lists files that already have a media address from their upload, while the Kastorex variant
 * previews local picks and stops offering more once its count limit is reached.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { sizeLimitMegabytes } from '../../../../api/media-upload';
import { tr, trParams } from '../../../../i18n/translations';
import { Icon } from '../../../../kit/icons';
import { localizeDigits } from '../../../../kit/money';
import { NetworkImage, PickedImagePreview } from '../../../../kit/views/images';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { UploadPercent } from '../../../../kit/views/image-upload-box/upload-progress';
import { attachmentTileText, newTicketPictureLimits, zelvoraAttachmentExtensions } from '../../model/new-ticket-rules';
import type { PickedPicture } from '../../model/reply-pictures';
import { hasDocumentName } from '../../requests/ticket-media';
import type { UploadedAttachment } from '../../screens/new-ticket-state';

const attachIcon = 0xe98d;
const removeIcon = 0xeab3;
const documentIcon = 0xeb64;

/**
 * Cuts text to a single line with an ellipsis, which works only where the width is bounded. The
 * size hint therefore adds minWidth 0, without which a flex item would not shrink below the width
 * of its unbroken text.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The round remove button at a tile's corner; 44 wide to be tapped, the mark inside it smaller. */
function RemoveButton({ onRemove, size }: { onRemove: () => void; size: number }) {
  const scheme = viewSchemeOf(useTheme());
  // Positioned against the nearest positioned ancestor, so each caller wraps its tile in a
  // relative box. With an offset of -14 and a side of 44, the centre lies 8 px inside both edges
  // (-14 + 22), and 14 px hang outside the tile. The strips scroll and would clip that overhang,
  // which is why they have top padding of 16 px and 14 px; keep those at least as large as the
  // offset.
  return (
    <IconButton
      aria-label={tr('remove_picture')}
      data-testid="remove-attachment"
      onClick={onRemove}
      sx={{ position: 'absolute', top: -14, insetInlineEnd: -14, width: 44, height: 44, color: scheme.error }}
    >
      <Box component="span" sx={{ display: 'flex', borderRadius: '50%', bgcolor: scheme.surface }}>
        <Icon codePoint={removeIcon} size={size} />
      </Box>
    </IconButton>
  );
}

export interface ZelvoraAttachmentsProps {
  attachments: readonly UploadedAttachment[];
  /**
   * While true, the upload box ignores taps and shows the progress; the tiles already listed can
   * still be opened and removed.
   */
  uploading: boolean;
  /** The share of the upload's bytes sent so far, shown beside its progress; null while unknown. */
  progress?: number | null;
  onPick: () => void;
  /**
   * Receives the attachment's key, which is also the React key of its tile, so keys must be unique
   * within the list.
   */
  onRemove: (key: string) => void;
  /**
   * Receives the media url of a tapped picture; a document tile has no opening button and does not
   * call this.
   */
  onOpen: (url: string) => void;
}

/**
 * The first brand's pictures and documents of a new ticket: the upload box (a pick is uploaded at once),
 * the size limit and the kinds of file, and a tile per upload with its picture (a document's mark for a
 * PDF), name, kind and size.
 */
export function ZelvoraAttachments({ attachments, uploading, progress = null, onPick, onRemove, onOpen }: ZelvoraAttachmentsProps) {
  const scheme = viewSchemeOf(useTheme());
  // The byte limit is turned into megabytes, its digits are localized, and the result fills the
  // translated sentence. Although the translation key speaks of an error, the text is a standing
  // hint under the box. The limit is only displayed here, not compared with the attachments.
  const limit = trParams('max_size_file_error', { size: localizeDigits(sizeLimitMegabytes(newTicketPictureLimits.zelvora.maxBytes)) });
  // Only a null progress hides the percentage, so 0 is still shown at the start of an upload; when
  // the prop is left out it defaults to null and the spinner stands alone. The strip is left out
  // entirely for an empty list, so its fixed height takes no room then.
  return (
    <Box data-testid="ticket-attachments" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleSmall" component="h2">
        {tr('attach_image_or_document')}
      </Typography>
      <Box sx={{ height: 12 }} />
      <ButtonBase
        data-testid="upload-box"
        aria-disabled={uploading}
        aria-busy={uploading}
        onClick={() => {
          // The box is marked aria-disabled but not disabled, so it keeps its focus and still
          // receives clicks during an upload. This check is what prevents a second pick.
          if (!uploading) onPick();
        }}
        sx={{ height: 50, width: '100%', border: `1px dashed ${scheme.outline}`, borderRadius: '8px', color: scheme.primary }}
      >
        {uploading ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <CircularProgress size={20} data-testid="uploading" />
            {progress === null ? null : <UploadPercent sent={progress} words={false} />}
          </Box>
        ) : (
          <Typography variant="labelLarge">{tr('upload_file')}</Typography>
        )}
      </ButtonBase>
      <Box sx={{ height: 8 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', color: scheme.onSurfaceVariant }}>
        <Typography variant="bodySmall" data-testid="size-hint" sx={{ ...oneLine, minWidth: 0 }}>
          {limit}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', flexShrink: 0 }}>
          <Typography variant="bodySmall" dir="ltr">
            {zelvoraAttachmentExtensions.join(', ')}
          </Typography>
          <Icon codePoint={attachIcon} size={16} />
        </Box>
      </Box>
      {attachments.length > 0 ? (
        <Box data-testid="attachment-strip" sx={{ height: 145, display: 'flex', gap: '12px', overflowX: 'auto', pt: '16px', mt: '8px' }}>
          {attachments.map((attachment) => {
            // Name and size go in together and come back as two lines. The name's digits are
            // localized below, while the detail is shown as returned, with dir ltr keeping its
            // parts in order on a right-to-left page.
            const text = attachmentTileText(attachment.name, attachment.size);
            // hasDocumentName chooses between the static mark and the picture button; both are 96
            // by 76, so mixed tiles line up. The remove button is a sibling of the picture button,
            // not its child, so a tap on it does not also reach onOpen.
            return (
              <Box key={attachment.key} data-testid="attachment-tile" sx={{ width: 96, flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
                <Box sx={{ position: 'relative' }}>
                  {hasDocumentName(attachment) ? (
                    // A document has no picture to show: its mark stands in the picture's place, named below.
                    <Box data-testid="attachment-document" sx={{ width: 96, height: 76, borderRadius: '8px', border: `1px solid ${scheme.outline}`, display: 'grid', placeItems: 'center', color: scheme.primary }}>
                      <Icon codePoint={documentIcon} size={32} />
                    </Box>
                  ) : (
                    <ButtonBase aria-label={tr('open_picture')} data-testid="attachment-picture" onClick={() => onOpen(attachment.media.url)} sx={{ display: 'block', width: 96, height: 76, borderRadius: '8px', overflow: 'hidden' }}>
                      <NetworkImage
                        src={attachment.media.url}
                        width={96}
                        height={76}
                        fit="cover"
                        placeholder={
                          <Box sx={{ width: 96, height: 76, display: 'grid', placeItems: 'center' }}>
                            <CircularProgress size={16} />
                          </Box>
                        }
                      />
                    </ButtonBase>
                  )}
                  <RemoveButton size={18} onRemove={() => onRemove(attachment.key)} />
                </Box>
                <Typography variant="bodySmall" data-testid="attachment-name" sx={{ ...oneLine, mt: '6px' }}>
                  {localizeDigits(text.name)}
                </Typography>
                <Typography variant="bodySmall" data-testid="attachment-detail" dir="ltr" sx={{ ...oneLine, color: scheme.onSurfaceVariant, textAlign: 'end' }}>
                  {text.detail}
                </Typography>
              </Box>
            );
          })}
        </Box>
      ) : null}
    </Box>
  );
}

export interface KastorexAttachmentsProps {
  /**
   * Drawn in list order, each preview made from the picked picture itself, not from an uploaded
   * address.
   */
  pictures: readonly PickedPicture[];
  /**
   * While true, a spinner replaces the button's icon and label; the button's minimum size keeps it
   * from collapsing around the spinner.
   */
  picking: boolean;
  onPick: () => void;
  onRemove: (key: string) => void;
}

/** The second brand's pictures of a new ticket: the attach button, the picked pictures beside it, and the hint while there are none. */
export function KastorexAttachments({ pictures, picking, onPick, onRemove }: KastorexAttachmentsProps) {
  const scheme = viewSchemeOf(useTheme());
  const limit = newTicketPictureLimits.kastorex.maxCount;
  // Uses >= so that a list already longer than the limit also blocks further picks.
  const full = pictures.length >= limit;
  // For whole counts this agrees with full: with a limit of 3, for example, 2 pictures make both
  // false and 3 make both true. This one sets the button's colour, while full governs tapping.
  const inactive = pictures.length > limit - 1;
  return (
    <Box data-testid="ticket-attachments" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 60 }}>
        <ButtonBase
          data-testid="attach-file"
          data-full={full}
          aria-disabled={picking || full}
          aria-busy={picking}
          onClick={() => {
            // As the button is only aria-disabled, this check is what stops a pick while one is
            // running or the list is full. Removing a picture lowers the count and enables picking
            // again.
            if (!picking && !full) onPick();
          }}
          sx={{ minHeight: 44, minWidth: 96, px: '8px', gap: '6px', borderRadius: '8px', flexShrink: 0, color: inactive ? scheme.outline : scheme.primary }}
        >
          {picking ? (
            <CircularProgress size={20} data-testid="picking" />
          ) : (
            <>
              <Icon codePoint={attachIcon} size={22} />
              <Typography variant="labelLarge">{tr('attach_file')}</Typography>
            </>
          )}
        </ButtonBase>
        <Box data-testid="picked-strip" sx={{ display: 'flex', gap: '12px', overflowX: 'auto', height: 74, alignItems: 'flex-end', pt: '14px', px: '14px' }}>
          {pictures.map((picture) => (
            <Box key={picture.key} data-testid="picked-picture" sx={{ position: 'relative', width: 60, height: 60, flexShrink: 0 }}>
              <Box sx={{ width: 60, height: 60, borderRadius: '6px', overflow: 'hidden' }}>
                <PickedImagePreview file={picture} width={60} height={60} />
              </Box>
              <RemoveButton size={16} onRemove={() => onRemove(picture.key)} />
            </Box>
          ))}
        </Box>
      </Box>
      {pictures.length === 0 ? (
        <Typography variant="bodySmall" data-testid="attach-hint" sx={{ color: scheme.onSurfaceVariant, mt: '4px' }}>
          {tr('up_to_three_picture_and_maximum_is_one_mg')}
        </Typography>
      ) : null}
    </Box>
  );
}
