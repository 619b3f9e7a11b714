import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon, ReadingWayIcon, sendGlyph } from '../../../kit/icons';
import { PickedImagePreview } from '../../../kit/views/images';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { UploadPercent } from '../../../kit/views/image-upload-box/upload-progress';
import { replyPictureLimit, type PickedPicture } from '../model/reply-pictures';
import type { SupportBrand } from '../model/support-records';

const attachIcon = 0xe98d;
const removeIcon = 0xeab3;
/** The open strip of large previews. */
export const stripOpenHeight = 90;
const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)';

export interface TicketReplyComposerProps {
  brand: SupportBrand;
  draft: string;
  onDraft: (text: string) => void;
  sending: boolean;
  pictures: readonly PickedPicture[];
  onPick: () => Promise<void>;
  onRemove: (key: string) => void;
  onSend: () => void;
  /**
   * The share of the reply's pictures sent so far, while they go. The second brand's conversation shows
   * no picture before it is in, so its composer says how far they have gone.
   */
  uploadProgress?: number | null;
}

/** A button that leaves the keyboard focus where it is, so tapping it does not close the strip. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * The composer is one focus scope: a tap on its buttons while its text has the focus keeps the keyboard
 * open, where a tap elsewhere on the page would close it.
 */
const tapInsideScope = (event: PointerEvent) => {
  if (event.currentTarget.contains(document.activeElement)) event.stopPropagation();
};

function Strip({ pictures, open, onRemove }: { pictures: readonly PickedPicture[]; open: boolean; onRemove: (key: string) => void }) {
  const scheme = viewSchemeOf(useTheme());
  const height = open && pictures.length > 0 ? stripOpenHeight : 0;
  return (
    <Box data-testid="picture-strip" data-height={height} sx={{ height, transition: 'height 300ms', overflow: 'hidden', px: '16px' }}>
      <Box sx={{ display: 'flex', overflowX: 'auto', height: '100%' }}>
        {pictures.map((picture) => (
          <Box key={picture.key} data-testid="strip-picture" sx={{ pl: '8px', pt: '10px', flexShrink: 0 }}>
            <Box sx={{ position: 'relative', width: 80, height: 80, transform: `scale(${open ? 1 : 0.5})`, transition: `transform 500ms ${easeInOut}` }}>
              <Box sx={{ borderRadius: '4px', overflow: 'hidden', width: 80, height: 80 }}>
                <PickedImagePreview file={picture} width={80} height={80} />
              </Box>
              <IconButton
                aria-label={tr('remove_picture')}
                data-testid="remove-picture"
                onMouseDown={keepFocus}
                onClick={() => onRemove(picture.key)}
                sx={{ position: 'absolute', top: -12, right: -12, width: 44, height: 44, borderRadius: '80px', color: scheme.error }}
              >
                <Box component="span" sx={{ display: 'flex', borderRadius: '50%', bgcolor: scheme.surface }}>
                  <Icon codePoint={removeIcon} size={20} />
                </Box>
              </IconButton>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function SmallRow({ pictures }: { pictures: readonly PickedPicture[] }) {
  return (
    <Box data-testid="picture-row" aria-hidden sx={{ display: 'flex', alignItems: 'center', height: 40, ps: '16px', flexShrink: 0 }}>
      {pictures.map((picture) => (
        <Box key={picture.key} sx={{ pl: '8px' }}>
          <Box sx={{ width: 28, height: 28, borderRadius: '6px', overflow: 'hidden' }}>
            <PickedImagePreview file={picture} width={28} height={28} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The input bar under an open conversation: the reply's text (one to five lines), the send button and
 * the attach button, with the picked pictures as a strip of large previews above while the text has the
 * focus and as a row of small ones inside the input while it has not. The send button sits inside the
 * input's corner while the text has the focus and beside the input otherwise. The second brand's send
 * button grows to its full size once there is text to send.
 */
export function TicketReplyComposer({ brand, draft, onDraft, sending, pictures, onPick, onRemove, onSend, uploadProgress = null }: TicketReplyComposerProps) {
  const theme = useTheme();
  const scheme = viewSchemeOf(theme);
  const kastorex = brand === 'kastorex';
  const input = useRef<HTMLTextAreaElement | null>(null);
  const [focused, setFocused] = useState(false);
  const [sendInside, setSendInside] = useState(true);

  /** Follows whether the text holds the keyboard focus: the strip, the small row and the send button's place. */
  const evaluate = () => {
    const hasFocus = input.current !== null && input.current === document.activeElement;
    setFocused(hasFocus);
    setSendInside(hasFocus);
  };
  // The second brand's composer takes its place from the focus as it starts.
  useEffect(() => {
    if (kastorex) evaluate();
  }, [kastorex]);

  const attach = async () => {
    if (pictures.length >= replyPictureLimit || sending) return;
    await onPick();
    evaluate();
  };

  const full = pictures.length >= replyPictureLimit;
  const sendScale = kastorex && draft.trim() === '' ? 0.5 : 1;
  const sendButton: ReactNode = (
    <IconButton
      aria-label={tr('send')}
      data-testid="send-reply"
      onMouseDown={keepFocus}
      onClick={() => onSend()}
      aria-disabled={sending}
      sx={{ width: 44, height: 44, p: 0, color: scheme.primary }}
    >
      <Box sx={{ width: 32, height: 32, display: 'grid', placeItems: 'center', transform: `scale(${sendScale})`, transition: `transform 500ms ${easeInOut}` }}>
        {sending ? <CircularProgress size={18} data-testid="reply-sending" /> : <ReadingWayIcon codePoint={sendGlyph} size={24} />}
      </Box>
    </IconButton>
  );

  return (
    <Box data-testid="reply-composer" data-focused={focused} data-send-inside={sendInside} onPointerDown={tapInsideScope} sx={{ flexShrink: 0 }}>
      <Strip pictures={pictures} open={focused} onRemove={onRemove} />
      {kastorex && sending && uploadProgress !== null ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: '16px', pt: '8px', color: scheme.onSurfaceVariant }}>
          <UploadPercent sent={uploadProgress} />
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', px: '8px', pt: '8px' }}>
        {!sendInside ? <Box sx={{ pb: '8px', flexShrink: 0 }}>{sendButton}</Box> : null}
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <Box
          sx={{ flex: 1, minWidth: 0, position: 'relative', display: 'flex', alignItems: 'center', border: `1px solid ${scheme.outline}`, borderRadius: '12px', bgcolor: scheme.surface }}
        >
          {pictures.length > 0 && !focused ? <SmallRow pictures={pictures} /> : null}
          <InputBase
            inputRef={input}
            multiline
            minRows={1}
            maxRows={5}
            value={draft}
            disabled={sending}
            placeholder={tr('write_message')}
            onChange={(event) => onDraft(event.target.value)}
            onClick={evaluate}
            onFocus={evaluate}
            onBlur={evaluate}
            inputProps={{ 'aria-label': tr('write_message'), 'data-testid': 'reply-input' }}
            sx={{ flex: 1, p: '16px', paddingInlineStart: sendInside ? '50px' : '16px', fontSize: 15 }}
          />
          {sendInside ? <Box sx={{ position: 'absolute', bottom: '2px', insetInlineStart: '2px' }}>{sendButton}</Box> : null}
        </Box>
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <Box sx={{ pb: '8px', flexShrink: 0 }}>
          <IconButton
            aria-label={tr('attach_picture')}
            data-testid="attach-picture"
            data-full={full}
            onMouseDown={keepFocus}
            onClick={() => void attach()}
            sx={{ width: 44, height: 44, color: full ? scheme.secondary : scheme.primary }}
          >
            <Icon codePoint={attachIcon} size={32} />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}

/** A closed ticket's place for the composer: an input that takes nothing, saying the ticket is closed. */
export function ClosedTicketNotice() {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box data-testid="closed-notice" sx={{ px: '16px', pt: '8px', flexShrink: 0 }}>
      <InputBase
        readOnly
        fullWidth
        placeholder={tr('is_close_ticket')}
        inputProps={{ 'aria-label': tr('is_close_ticket') }}
        sx={{ border: `1px solid ${scheme.outlineVariant}`, borderRadius: '12px', p: '16px', bgcolor: scheme.surfaceContainerLow, fontSize: 15 }}
      />
    </Box>
  );
}
