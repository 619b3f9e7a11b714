/*
 * Shows a camera preview with a framed window and passes the text of a QR code to the caller. An
 * effect starts the live scan on the video element and releases it on cleanup, while the gallery
 * button picks a picture, analyses it and reports through the same callback. Refs hold what the
 * asynchronous callbacks must read at once, and state holds what is drawn. The brand decides the
 * gallery's fallback text, its image size limit and the toasts.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { cameraProblemOf, type CameraProblem } from '../../../platform/camera';
import { log } from '../../../platform/log';
import { qrAnalysisMaxSide, qrScanner, type LiveScan, type ScannedCode } from '../../../platform/qr-scanner';
import { Icon } from '../../icons/icon';
import { pickImage } from '../../pick-images';
import { showErrorToast, showStatusToast } from '../../toast';
import { PageScaffold } from '../page-scaffold';

export const torchOnIcon = 60405;
export const torchOffIcon = 60398;
export const galleryIcon = 60461;

export interface QrScannerScreenProps {
  title: string;
  brand: 'zelvora' | 'kastorex';
  /** Closes the screen with the text read; called once. */
  onRead: (text: string) => void;
}

/** The text a gallery scan hands back: the raw value, or on the second brand the shown one when raw is absent. */
export function galleryText(codes: readonly ScannedCode[], brand: QrScannerScreenProps['brand']): string | null {
  // Only the first code counts, even when a picture holds several.
  const [first] = codes;
  if (!first) return null;
  // With a null raw value and a shown value of `A1`, `kastorex` gets `A1` and `zelvora` gets null.
  // An empty raw value is not replaced, because `??` passes over only null and undefined.
  const text = brand === 'kastorex' ? (first.rawValue ?? first.displayValue) : first.rawValue;
  // Empty text counts as no code, so the caller has a single case to test for.
  return text === null || text === '' ? null : text;
}

const roundButton = { width: 56, height: 56, borderRadius: '50%', bgcolor: 'rgba(0,0,0,0.45)', color: '#fff' } as const;

/**
 * Reads one QR code from the back camera, or from a picture of the gallery, and hands its text to `onRead`.
 * Only the first detection counts; the camera is released when the screen goes.
 */
export function QrScannerScreen({ title, brand, onRead }: QrScannerScreenProps) {
  const video = useRef<HTMLVideoElement>(null);
  // The running scan, kept for the torch button; null until the camera has started and again after
  // cleanup.
  const scan = useRef<LiveScan | null>(null);
  // A ref and not state, since two detections can arrive before the next render and the second
  // must already see the flag.
  const handled = useRef(false);
  // Tells the gallery scan, which may outlast the screen, whether there is still a screen to
  // report to.
  const mounted = useRef(true);
  const [detected, setDetected] = useState<ScannedCode | null>(null);
  const [busy, setBusy] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const [cameraProblem, setCameraProblem] = useState<CameraProblem | null>(null);

  // Runs again whenever `onRead` is a different function, which releases the camera and starts it
  // anew, so callers should pass a stable callback.
  useEffect(() => {
    // Set here as well as at creation, because the cleanup of an earlier run has turned it off.
    mounted.current = true;
    handled.current = false;
    const element = video.current;
    let live: LiveScan | null = null;
    // Belongs to this run of the effect alone, unlike the refs, so a late start from an earlier
    // run still knows that it is outdated.
    let gone = false;
    if (element) {
      void qrScanner()
        .startLive(element, (codes) => {
          if (handled.current) return;
          handled.current = true;
          const first = codes[0] ?? null;
          setDetected(first);
          // A detection without raw text is not reported, and no result button is drawn for it
          // either.
          if (first?.rawValue) onRead(first.rawValue);
        })
        .then((started) => {
          // The camera may finish starting after the cleanup has run; nobody else holds that scan
          // then, so it is released on the spot.
          if (gone) started.release();
          else scan.current = live = started;
        })
        .catch((error: unknown) => {
          log.info('QR camera unavailable: ' + String(error));
          // A black preview says nothing: the user is told why and led to the gallery or back to typing.
          if (!gone) setCameraProblem(cameraProblemOf(error));
        });
    }
    return () => {
      gone = true;
      mounted.current = false;
      // `live` is still null when the start is pending; `gone`, set above, leaves the release to
      // the start's own handler.
      live?.release();
      scan.current = null;
    };
  }, [onRead]);

  const toggleTorch = () => {
    const live = scan.current;
    if (live?.torchAvailable) void live.setTorch(!torchOn);
    setTorchOn((on) => !on);
  };

  // The two toast functions take their texts in opposite order: the status toast has the message
  // first, the error toast the heading.
  const notFound = () => (brand === 'kastorex' ? showStatusToast(tr('barcode_not_found'), tr('error'), 'fail') : showErrorToast(tr('error'), tr('barcode_not_found')));

  const scanFromGallery = async () => {
    const file = await pickImage();
    // Leaving the picker without a picture ends here, before the busy state is set; only `zelvora`
    // says so with a toast.
    if (!file) {
      if (brand === 'zelvora') showErrorToast(tr('error'), tr('no_image_selected'));
      return;
    }
    setBusy(true);
    try {
      // Only `kastorex` passes a limit on the picture's side; the other brand leaves the choice to
      // the scanner.
      const codes = await qrScanner().analyseImage(file, brand === 'kastorex' ? qrAnalysisMaxSide : undefined);
      const text = galleryText(codes, brand);
      // The screen may have closed during the analysis; its result is then dropped, with neither a
      // toast nor a call to `onRead`.
      if (!mounted.current) return;
      if (text === null) notFound();
      else onRead(text);
    } catch (error) {
      log.debug('Gallery QR scan failed: ' + String(error));
      // A failed analysis looks the same to the user as a picture without a code; only the log
      // tells them apart.
      if (mounted.current) notFound();
    } finally {
      // The busy bar ends whatever the analysis did, so the screen never stays stuck.
      if (mounted.current) setBusy(false);
    }
  };

  // The huge shadow of the window darkens everything around it. A camera problem is written inside
  // that window: it starts at 122 and is at most 210 high, so it ends by 332, above the window's
  // lower edge at 352, and longer text scrolls.
  const body = (
    <Box data-testid="qr-scanner" sx={{ position: 'relative', width: '100%', height: '100%', minHeight: 520, overflow: 'hidden', bgcolor: '#000' }}>
      <video ref={video} data-testid="qr-preview" muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <Box
        data-testid="qr-window"
        sx={{ position: 'absolute', top: 102, left: '50%', transform: 'translateX(-50%)', width: 250, height: 250, borderRadius: '16px', border: '3px solid #fff', boxShadow: '0 0 0 2000px rgba(0,0,0,0.45)' }}
      />
      {cameraProblem ? (
        <Typography
          role="alert"
          data-testid="qr-camera-problem"
          data-problem={cameraProblem}
          variant="bodyMedium"
          sx={{ position: 'absolute', top: 122, left: '50%', transform: 'translateX(-50%)', width: 226, maxHeight: 210, overflowY: 'auto', color: '#fff', textAlign: 'center' }}
        >
          {tr(`scan_camera_${cameraProblem}`)}
        </Typography>
      ) : null}
      {detected?.rawValue ? (
        <ButtonBase
          data-testid="qr-result"
          onClick={() => onRead(detected.rawValue ?? '')}
          sx={{ position: 'absolute', bottom: 100, left: '50%', transform: 'translateX(-50%)', minHeight: 44, px: 2, borderRadius: '22px', bgcolor: '#fff', gap: 1, maxWidth: '80%' }}
        >
          <Typography variant="bodyMedium" dir="ltr" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
            {detected.rawValue}
          </Typography>
          <Icon codePoint={0xeaf7} size={18} />
        </ButtonBase>
      ) : null}
      <Box sx={{ position: 'absolute', left: 32, right: 32, bottom: 32, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton aria-label={tr('flashlight')} aria-pressed={torchOn} data-testid="qr-torch" data-on={torchOn} onClick={toggleTorch} sx={roundButton}>
          <Icon codePoint={torchOn ? torchOnIcon : torchOffIcon} size={24} color="#fff" />
        </IconButton>
        {brand === 'zelvora' ? <Box sx={{ width: 79, height: 79, borderRadius: '50%', border: '3px solid #fff' }} /> : null}
        <IconButton aria-label={tr('choose_from_gallery')} data-testid="qr-gallery" disabled={busy} onClick={() => void scanFromGallery()} sx={roundButton}>
          <Icon codePoint={galleryIcon} size={24} color="#fff" />
        </IconButton>
      </Box>
    </Box>
  );
  // Without body padding the preview reaches the edges of the page; `busy` covers the gallery
  // analysis, not the camera's start.
  return <PageScaffold title={title} busy={busy} body={body} bodyPadding={0} />;
}
