import { createContext, useContext, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { localizeDigits } from '../../../kit/money';
import { NetworkImage } from '../../../kit/views/images';
import { classMadeOnce, textLineStyles } from '../../../kit/theme/class-made-once';
import { useLayoutSize } from '../../../kit/views/layout/layout-size';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { UploadPercent } from '../../../kit/views/image-upload-box/upload-progress';
import { userAuthor, type ChatEntry, type FileEntry, type ImageEntry } from '../model/conversation-store';
import type { SupportBrand } from '../model/support-records';

const documentIcon = 0xeb64;
const pictureSide = 150;

export interface ChatBubbleProps {
  entry: ChatEntry;
  brand: SupportBrand;
  /** A document is being fetched for sharing: every document shows a spinner. */
  downloading: boolean;
  onOpen: (entry: ChatEntry) => void;
  /** Below the bubble: the scoring faces, and in the second brand the time. */
  footer?: ReactNode;
}

/** The colours of a bubble: the user's own in the primary colours, the staff's on a surface tint. */
function useBubbleColors(own: boolean, brand: SupportBrand) {
  const scheme = viewSchemeOf(useTheme());
  if (brand === 'kastorex') return own ? { background: scheme.primaryContainer, text: scheme.onSurface } : { background: scheme.surfaceContainerLow, text: scheme.onSurface };
  return own ? { background: scheme.primary, text: scheme.onPrimary } : { background: scheme.surfaceContainerHighest ?? scheme.surfaceContainerLow, text: scheme.onSurface };
}

/** The conversation's upload under way: the share of its bytes sent (0 to 1), null while none goes. */
export const ConversationUploadContext = createContext<{ readonly progress: number | null } | null>(null);

/** A picture on its way: the progress, and how far it has gone once the upload tells it. */
const UploadingPicture = observer(function UploadingPicture() {
  const sent = useContext(ConversationUploadContext)?.progress ?? null;
  return (
    <Box data-testid="picture-uploading" sx={{ width: pictureSide, height: pictureSide, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px' }}>
      <CircularProgress size={20} />
      {sent === null ? null : <UploadPercent sent={sent} words={false} />}
    </Box>
  );
});

function Picture({ entry }: { entry: ImageEntry }) {
  if (entry.metadata?.isUploading) return <UploadingPicture />;
  const spinner = (
    <Box data-testid="picture-loading" sx={{ width: pictureSide, height: pictureSide, display: 'grid', placeItems: 'center' }}>
      <CircularProgress size={20} />
    </Box>
  );
  return <NetworkImage src={entry.source} width={pictureSide} height={pictureSide} fit="cover" placeholder={spinner} style={{ borderRadius: 12 }} />;
}

function DocumentRow({ entry, brand, downloading }: { entry: FileEntry; brand: SupportBrand; downloading: boolean }) {
  if (downloading) return <CircularProgress size={24} data-testid="document-downloading" />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
      <Icon codePoint={documentIcon} size={brand === 'kastorex' ? 24 : 28} />
      <Typography
        variant="bodyMedium"
        dir="auto"
        sx={{ overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', wordBreak: 'break-all' }}
      >
        {entry.name}
      </Typography>
    </Box>
  );
}

// A conversation draws these by the dozen: plain elements with classes made once, not the component
// library's text views, whose styles are worked out again at every drawing.
const useMessageTextClass = classMadeOnce((theme) => ({ ...textLineStyles(theme, 'bodyMedium', false), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }));
const useSeparatorRowClass = classMadeOnce(() => ({ display: 'flex', justifyContent: 'center', margin: '12px 0' }));
const useSeparatorLabelClass = classMadeOnce((theme) => {
  const scheme = viewSchemeOf(theme);
  return { ...textLineStyles(theme, 'labelSmall', false), padding: '4px 12px', borderRadius: 8, backgroundColor: scheme.secondaryContainer, color: scheme.onSurface };
});

/** A message's text, in the screen's digits, its lines kept. */
function MessageText({ text }: { text: string }) {
  return (
    <p dir="auto" className={useMessageTextClass()}>
      {localizeDigits(text)}
    </p>
  );
}

/** What one entry shows inside its bubble; pictures and documents open on a tap. */
function BubbleContent({ entry, brand, downloading, onOpen }: Omit<ChatBubbleProps, 'footer'>) {
  if (entry.type === 'text' || entry.type === 'system') return <MessageText text={entry.text} />;
  if (entry.type === 'image') {
    return (
      <ButtonBase
        data-testid="chat-picture"
        aria-label={tr('open_picture')}
        disabled={entry.metadata?.isUploading === true}
        onClick={() => onOpen(entry)}
        sx={{ borderRadius: '12px', overflow: 'hidden', display: 'block' }}
      >
        <Picture entry={entry} />
      </ButtonBase>
    );
  }
  return (
    <ButtonBase
      data-testid="chat-document"
      aria-label={entry.name}
      aria-busy={downloading}
      onClick={() => onOpen(entry)}
      sx={{ width: brand === 'kastorex' ? 200 : 'auto', maxWidth: '100%', minHeight: 44, justifyContent: downloading ? 'center' : 'flex-start', borderRadius: '8px', textAlign: 'start' }}
    >
      <DocumentRow entry={entry} brand={brand} downloading={downloading} />
    </ButtonBase>
  );
}

/**
 * One entry of a ticket conversation, on its author's side: the user's on the right, the staff's on the
 * left, a day separator centred between them.
 */
export function ChatBubble({ entry, brand, downloading, onOpen, footer }: ChatBubbleProps) {
  const theme = useTheme();
  const layout = useLayoutSize();
  const own = entry.authorId === userAuthor;
  const colors = useBubbleColors(own, brand);
  const separator = { row: useSeparatorRowClass(), label: useSeparatorLabelClass() };
  if (entry.type === 'system') {
    return (
      <div data-testid="day-separator" className={separator.row}>
        <span className={separator.label}>{entry.text}</span>
      </div>
    );
  }
  const kastorex = brand === 'kastorex';
  const maxWidth = kastorex ? layout.width * 0.7 : entry.type === 'file' ? 250 : Math.max(layout.width - 130, 120);
  const boxed = kastorex || entry.type !== 'image';
  const corner = 16;
  return (
    // Physical sides: whichever way the text runs, the user's messages keep to the right.
    <div dir="ltr" data-testid="chat-entry" data-entry-type={entry.type} data-own={own} style={{ display: 'flex', flexDirection: 'column', alignItems: own ? 'flex-end' : 'flex-start', padding: '4px 16px' }}>
      <div
        data-testid="chat-bubble"
        dir={theme.direction}
        style={{
          maxWidth,
          boxSizing: 'border-box',
          padding: boxed ? (entry.type === 'image' ? '6px' : '10px 14px') : 0,
          borderRadius: own ? `${corner}px ${corner}px 4px ${corner}px` : `${corner}px ${corner}px ${corner}px 4px`,
          backgroundColor: boxed ? colors.background : 'transparent',
          color: colors.text,
        }}
      >
        <BubbleContent entry={entry} brand={brand} downloading={downloading} onOpen={onOpen} />
        {kastorex && footer ? <div style={{ marginTop: 4 }}>{footer}</div> : null}
      </div>
      {!kastorex && footer ? (
        <div dir={theme.direction} style={{ marginTop: 2 }}>
          {footer}
        </div>
      ) : null}
    </div>
  );
}
