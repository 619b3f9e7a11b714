import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../icons';
import { showModuleToast, showStatusToast } from '../../toast';
import { PageDots } from '../list-rows/page-dots';
import { PageFrame, PageScaffold, goBackWithResult } from '../page-scaffold';
import { QrCodeView, qrCodePng } from '../qr-code';
import { viewIcons } from '../layout/view-icons';
import { animateViewChange } from '../../layout/view-transition';
import { offerFile, type FileOfferResult } from '../../../platform/share-file';

/** One page of the viewer: an image address, or the data of a QR code. */
export interface ImageEntry {
  text: string;
  isQr: boolean;
}

export interface FullImageViewerProps {
  entries: readonly ImageEntry[];
  initialIndex?: number;
  /** The order the images belong to; names the saved files. */
  orderId?: string | null;
  /** Whose page frame and image fit: the first brand covers the page with an image, the module contains it. */
  brand?: 'zelvora' | 'kastorex';
  /** The bytes of an image entry; by default a plain fetch of its address. Null when they cannot be had. */
  loadImage?: (url: string) => Promise<Blob | null>;
  /**
   * The view-transition name of the page at an index, shared with the thumbnail it grows from. Given one,
   * the page shown carries its name, and leaving the viewer animates it back into its thumbnail.
   */
  heroNameOf?: (index: number) => string;
  /** Told once the viewer is drawn, so a transition into it can take its picture. */
  onShown?: () => void;
}

const downloadIcon = 0xeb64;
/** The side of a QR code's saved picture, in pixels. */
const qrPictureSize = 600;
/** A vertical drag longer than this closes the viewer. */
const closingDrag = 120;

async function fetchImage(url: string): Promise<Blob | null> {
  try {
    const answer = await fetch(url);
    return answer.ok ? await answer.blob() : null;
  } catch {
    return null;
  }
}

/** The saved file's name: after the order and position, or the address's last part, or the time for a QR code. */
export function imageFileName(entry: ImageEntry, position: number, orderId: string | null | undefined, now = Date.now()): string {
  if (orderId) return `order-${orderId}-${position + 1}.png`;
  if (entry.isQr) return `qrCode${Math.floor(now / 1000)}.png`;
  const last = entry.text.split('?')[0].split('/').filter(Boolean).at(-1) ?? 'image';
  return `${last.replace(/\.[^.]*$/, '')}.png`;
}

/**
 * Offers a picture through the share sheet where the browser has one for files, otherwise as a download
 * link; "dismissed" when the user closed the share sheet.
 */
export function savePicture(blob: Blob, name: string): Promise<FileOfferResult> {
  return offerFile(blob, 'image/png', name);
}

export interface SliderImageSave {
  /** The entry shown; none when the viewer holds no entries. */
  entry: ImageEntry | undefined;
  index: number;
  orderId: string | null | undefined;
  /** False once the viewer is gone: nothing is offered then. */
  isShown: () => boolean;
  loadImage: (url: string) => Promise<Blob | null>;
  qrColours: { ink: string; paper: string };
}

/**
 * Saves the shown entry: a QR code drawn as a picture, or the image's bytes, offered through the share
 * layer. "failed" when the bytes cannot be had or the viewer has closed meanwhile; "dismissed" when the
 * user closed the share sheet, which is no failure to report.
 */
export async function saveSliderImage({ entry, index, orderId, isShown, loadImage, qrColours }: SliderImageSave): Promise<FileOfferResult> {
  if (!entry) return 'failed';
  try {
    const blob = entry.isQr ? await qrCodePng(entry.text, qrPictureSize, qrColours.ink, qrColours.paper) : await loadImage(entry.text);
    return blob !== null && isShown() ? await savePicture(blob, imageFileName(entry, index, orderId)) : 'failed';
  } catch {
    return 'failed';
  }
}

/** One page: the QR code in the text colour, or the image; a double tap doubles it and back. */
export function ImagePage({ entry, cover = false, heroName }: { entry: ImageEntry; cover?: boolean; heroName?: string }) {
  const [zoom, setZoom] = useState(1);
  const theme = useTheme();
  return (
    <Box
      data-testid="image-page"
      data-zoom={zoom}
      onDoubleClick={() => setZoom((now) => (now === 1 ? 2 : 1))}
      sx={{ flex: '0 0 100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', scrollSnapAlign: 'center', overflow: 'hidden' }}
    >
      <Box sx={{ viewTransitionName: heroName, transform: `scale(${zoom})`, transition: 'transform 250ms cubic-bezier(0.4, 0, 0.2, 1)', display: 'flex', width: entry.isQr ? undefined : '100%', height: entry.isQr ? undefined : '100%' }}>
        {entry.isQr ? (
          <QrCodeView text={entry.text} size={280} color={theme.palette.text.primary} background={theme.palette.background.default} />
        ) : (
          <img src={entry.text} alt="" style={{ width: '100%', height: '100%', objectFit: cover ? 'cover' : 'contain' }} />
        )}
      </Box>
    </Box>
  );
}

/** Images or QR codes full screen, one page each, with the shown one saved on request. */
export function FullImageViewer({ entries, initialIndex = 0, orderId = null, brand = 'kastorex', loadImage = fetchImage, heroNameOf, onShown }: FullImageViewerProps) {
  const theme = useTheme();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [downloading, setDownloading] = useState(false);
  const pager = useRef<HTMLDivElement | null>(null);
  const dragStart = useRef<number | null>(null);
  const live = useRef(true);
  const told = useRef(onShown);
  const gone = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    told.current?.();
    return () => gone.current?.();
  }, []);

  /** Leaves the viewer; with hero names the page shown shrinks back into its thumbnail once the page below shows again. */
  const leave = () => {
    if (!heroNameOf) {
      goBackWithResult();
      return;
    }
    const unmounted = new Promise<void>((resolve) => (gone.current = resolve));
    void animateViewChange(() => goBackWithResult(), unmounted);
  };

  const attachPager = (element: HTMLDivElement | null) => {
    live.current = element !== null;
    if (element && pager.current !== element) {
      pager.current = element;
      element.scrollLeft = -initialIndex * element.clientWidth * (theme.direction === 'rtl' ? 1 : -1);
    }
  };

  const download = async () => {
    setDownloading(true);
    const saved = await saveSliderImage({
      entry: entries[currentIndex],
      index: currentIndex,
      orderId,
      isShown: () => live.current,
      loadImage,
      qrColours: { ink: theme.palette.text.primary, paper: theme.palette.background.default },
    });
    const toast = brand === 'kastorex' ? showModuleToast : (title: string, message: string, kind: 'success' | 'fail') => showStatusToast(message, title, kind);
    if (saved === 'handed') toast(tr('success'), tr('downloaded_successfully'), 'success');
    else if (saved === 'failed') toast(tr('error'), tr('download_failed'), 'fail');
    setDownloading(false);
  };

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const page = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    if (page !== currentIndex) setCurrentIndex(page);
  };
  const onPointerDown = (event: ReactPointerEvent) => (dragStart.current = event.clientY);
  const onPointerUp = (event: ReactPointerEvent) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (start !== null && Math.abs(event.clientY - start) > closingDrag) leave();
  };

  const actions = downloading ? (
    <Box sx={{ display: 'flex', alignItems: 'center', pe: '24px' }}>
      <CircularProgress size={24} data-testid="image-downloading" />
    </Box>
  ) : (
    <IconButton aria-label={tr('save')} data-testid="image-download" onClick={() => void download()} sx={{ width: 44, height: 44, borderRadius: '12px', me: '16px' }}>
      <Icon codePoint={downloadIcon} size={24} />
    </IconButton>
  );
  const close = <Icon codePoint={viewIcons.close} size={24} />;
  const body = (
    <Box data-testid="full-image-viewer" onPointerDown={onPointerDown} onPointerUp={onPointerUp} sx={{ height: '100%', display: 'flex', flexDirection: 'column', touchAction: 'pan-x' }}>
      {/* The pages scroll sideways: the pager takes the focus so that a keyboard's arrows turn them too. */}
      <Box
        ref={attachPager}
        onScroll={onScroll}
        data-testid="image-pager"
        role="region"
        aria-label={tr('pictures')}
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: '-2px' } }}
      >
        {entries.map((entry, at) => (
          <ImagePage key={at} entry={entry} cover={brand === 'zelvora'} heroName={at === currentIndex ? heroNameOf?.(at) : undefined} />
        ))}
      </Box>
      {entries.length >= 2 && (
        <Box sx={{ py: '16px' }}>
          <PageDots count={entries.length} active={currentIndex} />
        </Box>
      )}
    </Box>
  );
  const Frame = brand === 'kastorex' ? PageFrame : PageScaffold;
  return <Frame title="" backIcon={close} onBack={leave} actions={actions} body={body} />;
}
