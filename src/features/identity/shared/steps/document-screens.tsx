/*
 * Takes a picture of an identity document from the camera or the gallery, has it cropped and
 * confirmed, and sends it. The kind choice registers a fresh camera controller and pushes one of
 * the two picture pages; both lead to the crop page, and that one to the confirmation page. The
 * pages share the picture and the document kind through this controller rather than through props,
 * so it must be registered before any of them draws. A successful upload closes the picture pages
 * and then the kind choice, with true as its result.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Camera } from 'iconsax-react';
import { ArrowRightIcon, Icon } from '../../../../kit/icons';
import { UploadProgress } from '../../../../kit/views/image-upload-box/upload-progress';
import { viewIcons } from '../../../../kit/views/layout/view-icons';
import { tr, trParams } from '../../../../i18n/translations';
import { showBottomSheet } from '../../../../kit/overlay';
import { showModuleToast } from '../../../../kit/toast/toast-functions';
import { PageScaffold, fullWidthButtonStyle } from '../../../../kit/views/page-scaffold';
import { ErrorRetryView } from '../../../../kit/views/error-views';
import { assetUrl } from '../../../../kit/views/images';
import { radius } from '../../../../kit/views/shimmer';
import { find, put, remove } from '../../../../platform/registry';
import { UploadRecord, typedImage } from '../../../../api/media-upload';
import { documentCameraKey, kycKey } from '../../keys';
import { DocumentCameraController } from '../../controllers/document-camera-controller';
import { identityStepsOf } from '../../controllers/identity-steps';
import type { DocumentKind } from '../../model/identity-information';
import { identityMediaMaxBytes, uploadIdentityMedia } from '../../requests/identity-requests';
import { closeFlowScreens, moduleScreenClosed, popModulePage, popModulePageAndWait, pushStepPage, redescribeStepPage, shownFlowScreen } from '../close-flow';
import { CameraUnavailableView } from './camera-unavailable-view';
import { kycAssetPrefix, kycImages } from '../kyc-images';
import { checkBrowserCameraAccess } from './camera-access-dialogs';
import { CardCropper } from './card-cropper';
import { useScreenStart } from './use-screen-start';
import { ImageUploadField } from './image-upload-field';

const fail = (message: string) => showModuleToast(tr('error'), message, 'fail');

/** Which of three texts fits the document: the national card, a foreign national's document, a birth certificate. */
function byDocument(kind: DocumentKind, foreigner: boolean, [card, other, birth]: [string, string, string]): string {
  // The card is tested before the nationality, so foreigner matters for the other kind alone:
  // other_doc_image gives the second text for a foreigner and the third for anyone else.
  if (kind === 'national_card_image') return card;
  return foreigner ? other : birth;
}

/**
 * One row of the upload method sheet. The label is a translation key and is translated here, so
 * callers pass the key and not the finished text.
 */
function ArrowRow({ label, icon, onClick, divider, testId }: { label: string; icon: ReactNode; onClick: () => void; divider: boolean; testId: string }) {
  return (
    <>
      <ButtonBase data-testid={testId} onClick={onClick} sx={{ width: '100%', minHeight: 48, display: 'flex', gap: 2, justifyContent: 'flex-start', pb: 2.25 }}>
        <Box sx={{ color: 'text.secondary', display: 'flex' }}>{icon}</Box>
        <Typography noWrap sx={{ flex: 1, textAlign: 'start' }}>
          {tr(label)}
        </Typography>
        <Icon codePoint={viewIcons.forward} size={24} />
      </ButtonBase>
      {divider && <Divider sx={{ opacity: 0.05, borderColor: 'text.primary' }} />}
    </>
  );
}

/** The document step's first page: which document the user sends. */
export const AuthoSelectScanTypeScreen = observer(function AuthoSelectScanTypeScreen() {
  const kyc = find(kycKey);
  const foreigner = identityStepsOf(kyc).isForeigner;

  const choose = async (kind: DocumentKind) => {
    // Waits for the sheet to close. Unless it gives one of the two words, no controller is made
    // and no page is pushed, so the choice page stays as it was.
    const how = await showBottomSheet<'camera' | 'gallery'>(
      (close) => (
        <Box data-testid="upload-method-sheet" sx={{ px: 2, pt: 2 }}>
          <Typography sx={{ mb: 4 }}>{tr('please_select_document_upload_method')}</Typography>
          <ArrowRow testId="method-camera" label="taking_picture_with_camera" icon={<Camera size={24} color="currentColor" />} divider onClick={() => close('camera')} />
          <Box sx={{ height: 18 }} />
          <ArrowRow testId="method-gallery" label="choose_from_gallery" icon={<Icon codePoint={viewIcons.gallery} size={24} />} divider={false} onClick={() => close('gallery')} />
          <Box sx={{ height: 24 }} />
        </Box>
      ),
      { label: tr('please_select_document_upload_method') },
    );
    // Comes before either push, because the page about to draw looks the controller up in the
    // registry and reads the kind from it.
    if (how === 'camera' || how === 'gallery') freshCamera(kind);
    if (how === 'camera') void pushStepPage('authoScanDocumentScreen', 'camera', <AuthoScanDocumentScreen />, { documentKind: kind });
    if (how === 'gallery') void pushStepPage('authoUploadDocumentScreen', 'gallery', <AuthoUploadDocumentScreen />, { documentKind: kind });
  };

  // A foreigner sees one option, other_doc_image under the title upload_document; anyone else sees
  // two, the national card first. The kind is also the list key, so it may appear only once.
  const options: Array<{ kind: DocumentKind; title: string; subtitle: string }> = [
    ...(foreigner ? [] : [{ kind: 'national_card_image' as const, title: 'i_have_national_card', subtitle: 'approximate_verification_time' }]),
    { kind: 'other_doc_image', title: foreigner ? 'upload_document' : 'i_have_birth_certificate', subtitle: 'approximate_verification_time_daily' },
  ];

  // With display contents the outer box takes no part in the layout: it carries the test id while
  // the scaffold is laid out as if it stood directly in the parent.
  return (
    <Box data-testid="scan-type-screen" sx={{ display: 'contents' }}>
      <PageScaffold
        title={tr('authorization')}
        onBack={() => void popModulePage()}
        bodyPadding="0 24px"
        body={
          <Box sx={{ pt: 3 }}>
            <Typography sx={{ fontWeight: 400, mb: 3 }}>{tr('select_one_option_below')}</Typography>
            {options.map((option) => (
              <ButtonBase
                key={option.kind}
                data-testid={'kind-' + option.kind}
                onClick={() => void choose(option.kind)}
                sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', border: 1, borderColor: 'divider', borderRadius: `${radius(2)}px`, px: 2, py: 1.5, mb: 2, minHeight: 64, textAlign: 'start' }}
              >
                <Box>
                  <Typography>{tr(option.title)}</Typography>
                  <Typography sx={{ mt: 1, fontSize: 10, fontWeight: 500 }}>{tr(option.subtitle)}</Typography>
                </Box>
                <Icon codePoint={viewIcons.forward} size={24} />
              </ButtonBase>
            ))}
          </Box>
        }
      />
    </Box>
  );
});

/**
 * The camera or gallery page again after a reload, for the document the user had chosen: the page took
 * nothing yet that a reload could lose.
 */
export function rebuiltPicturePage(kind: DocumentKind, gallery: boolean): ReactNode {
  // Has to run before the page element is drawn, since both pages look the controller up while
  // drawing. Each call replaces the registered controller, so this belongs to rebuilding a page
  // and not to an ordinary redraw.
  freshCamera(kind);
  return gallery ? <AuthoUploadDocumentScreen /> : <AuthoScanDocumentScreen />;
}

/**
 * A fresh camera controller for the document chosen, made as the camera or gallery page opens rather
 * than with the page that chooses (which a page rebuilt after a reload may draw again beneath them);
 * removing the old one runs its close hook.
 */
function freshCamera(kind: DocumentKind): void {
  remove(documentCameraKey);
  const made = new DocumentCameraController();
  // Set before the controller is registered, so that whoever finds it there finds the chosen kind
  // too.
  made.setDocumentKind(kind);
  put(documentCameraKey, made);
}

/** The dimmed layer with a clear card-shaped window the document is placed in. */
function CardFrameOverlay({ widthFraction, heightFraction }: { widthFraction: number; heightFraction: number }) {
  // Units are percent of a 100 by 100 view box stretched over the whole page. The 390 / 844 factor
  // makes the height a fraction of the width on a page of those proportions. Fractions of 0.9 and
  // 0.5 give w = 90 and h = 23.1, and the margins x = 5 and y = 38.4 centre the window.
  const w = widthFraction * 100;
  const h = heightFraction * 100 * (390 / 844);
  const x = (100 - w) / 2;
  const y = (100 - h) / 2;
  // The page's outline and the window's outline share one path. Under the evenodd rule the area
  // inside both stays unfilled, which leaves the window clear without a mask.
  return (
    <svg data-testid="card-frame" viewBox="0 0 100 100" preserveAspectRatio="none" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}>
      <path fillRule="evenodd" fill="rgba(0,0,0,0.38)" d={`M0 0H100V100H0Z M${x} ${y}H${x + w}V${y + h}H${x}Z`} />
      <rect x={x} y={y} width={w} height={h} fill="none" stroke="white" strokeWidth="0.4" />
    </svg>
  );
}

/** The camera page: the preview with the card frame, a hint, and the capture button. */
export const AuthoScanDocumentScreen = observer(function AuthoScanDocumentScreen() {
  const camera = find(documentCameraKey);
  const kyc = find(kycKey);
  const [hint, setHint] = useState(false);
  const [capturing, setCapturing] = useState(false);
  // Tells the two reasons for having no camera apart: true after a denied access check, false when
  // access was given and the camera still did not start.
  const [refused, setRefused] = useState(false);
  const { busy, restart, live } = useScreenStart({
    delayMs: 500,
    // The check can keep a dialog open for as long as the user likes, so live is asked after the
    // wait and the state is left alone once the page has gone.
    mayGoOn: async () => {
      const granted = await checkBrowserCameraAccess();
      if (live()) setRefused(!granted);
      return granted;
    },
    // The page may close while the camera is still opening, and its cleanup has then already run.
    // A camera that arrives afterwards is therefore released here, or it would stay on with no
    // page using it.
    next: async () => {
      await camera.initialiseCamera();
      if (!live()) return camera.reset({ releaseCamera: true });
      // For 1.5 seconds the hint shows the sample picture over a dimmed preview and blocks the
      // capture; the card frame takes its place when it ends.
      setHint(true);
      await new Promise((resolve) => setTimeout(resolve, 1500));
      if (live()) setHint(false);
    },
  });

  // Leaving the page stops the camera: its light goes off and a later page can open it again. The picture
  // taken stays for the crop page, which the page may be drawn again beneath.
  useEffect(() => () => camera.releaseCamera(), [camera]);

  const capture = async () => {
    // The button is already disabled for the first two conditions. The capturing flag is checked
    // here alone, and turns away a second tap while the first picture is still being taken.
    if (hint || !camera.cameraReady || capturing) return;
    setCapturing(true);
    await camera.capture();
    setCapturing(false);
    // The outcome is read from the controller, not from a return value. The crop page receives no
    // picture through its props, so one must be held there before the push.
    if (!camera.imageFile) return fail(tr('problem_in_taking_image'));
    void pushStepPage('authoCropDocumentScreen', 'crop', <AuthoCropDocumentScreen fromGallery={false} />);
  };

  const instruction = byDocument(camera.documentKind, identityStepsOf(kyc).isForeigner, ['Place_national_id_card_in_front_of_camera', 'place_your_document_in_front_of_camera', 'place_birth_certificate_in_front_of_camera']);
  const ready = camera.cameraReady;
  // Without a camera the page says why and offers the gallery instead, in this page's place.
  const galleryInstead = async () => {
    // The pop is waited for so that the gallery page lands over the kind choice in this page's
    // place, not on top of it. The controller is not replaced, so the document kind carries over.
    await popModulePageAndWait();
    void pushStepPage('authoUploadDocumentScreen', 'gallery', <AuthoUploadDocumentScreen />, { documentKind: camera.documentKind });
  };
  // Not ready and no longer busy means the start ended without a camera, and the page gives the
  // reason. Not ready but busy draws the placeholder, and ready draws the preview. Judging by
  // readiness alone would leave the placeholder standing after a refusal.
  const body = !ready && !busy ? (
    <CameraUnavailableView reason={refused ? 'refused' : 'failed'} onRetry={restart} onGallery={() => void galleryInstead()} />
  ) : !ready ? (
    <Box data-testid="camera-placeholder" sx={{ px: 2, display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ height: 110 }} />
      <Box sx={{ height: 32, bgcolor: 'action.hover', borderRadius: 1 }} />
      <Box sx={{ height: 100 }} />
      <Box sx={{ height: 170, bgcolor: 'action.hover', borderRadius: 1 }} />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ width: 80, height: 80, borderRadius: '50%', mx: 'auto', border: '1.5px solid', borderColor: 'divider', bgcolor: 'background.default', opacity: 0.5 }} />
      <Box sx={{ height: 20 }} />
    </Box>
  ) : (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 600, overflow: 'hidden', bgcolor: 'black' }}>
      {camera.stream ? (
        <video
          data-testid="camera-preview"
          autoPlay
          playsInline
          muted
          ref={(video) => {
            // The function is new at each draw, so React calls it again with null and then with
            // the element, and with null when the video goes. The comparison keeps a redraw from
            // assigning the same stream again, which would make the video load anew.
            camera.preview = video;
            if (video && video.srcObject !== camera.stream) video.srcObject = camera.stream;
          }}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <ErrorRetryView onRetry={() => void camera.initialiseCamera()} />
      )}
      {hint ? <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.38)' }} /> : <CardFrameOverlay widthFraction={camera.frameWidthFraction} heightFraction={camera.frameHeightFraction} />}
      <Typography data-testid="camera-instruction" sx={{ position: 'absolute', top: 150, insetInline: 16, textAlign: 'center', color: 'white', fontWeight: 500, lineHeight: 2 }}>
        {tr(instruction)}
      </Typography>
      <Box sx={{ position: 'absolute', top: '35%', insetInline: 0, textAlign: 'center', opacity: hint ? 1 : 0, transition: 'opacity 500ms' }}>
        {hint && <img data-testid="card-sample" alt="" src={assetUrl(kycAssetPrefix + kycImages().nationalCardSample)} style={{ width: '74%' }} />}
      </Box>
      <ButtonBase
        data-testid="capture-button"
        aria-label={tr('taking_picture_with_camera')}
        disabled={hint || !ready}
        onClick={() => void capture()}
        sx={{ position: 'absolute', bottom: 34, left: '50%', transform: 'translateX(-50%)', width: 80, height: 80, borderRadius: '50%', border: '1.5px solid white', p: 1 }}
      >
        <Box sx={{ width: '100%', height: '100%', borderRadius: '50%', bgcolor: 'rgba(158,158,158,0.5)' }} />
      </ButtonBase>
    </Box>
  );

  return (
    <Box data-testid="scan-document-screen" data-ready={ready} data-hint={hint} sx={{ display: 'contents' }}>
      <PageScaffold
        title={tr('scan_document')}
        titleStyle={ready ? { color: 'white' } : undefined}
        appBarColor={ready ? 'black' : undefined}
        backIcon={ready ? <ArrowRightIcon size={24} color="white" /> : undefined}
        onBack={() => void popModulePage()}
        bodyPadding={0}
        body={body}
      />
    </Box>
  );
});

/** The picture as an address for an image element, made and freed with the bytes. */
function useObjectUrl(blob: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // The address is set in an effect, so it is still null on the first draw even when the bytes are
  // there, and callers must cope with that. The cleanup revokes the very address this run made,
  // when the blob changes or the page goes; otherwise the browser would keep the bytes alive.
  useEffect(() => {
    if (!blob) return setUrl(null);
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return url;
}

/** The crop page: the picture cut to the card's proportions. */
export const AuthoCropDocumentScreen = observer(function AuthoCropDocumentScreen({ fromGallery }: { fromGallery: boolean }) {
  const camera = find(documentCameraKey);
  const kyc = find(kycKey);
  // Holds the newest cut function from the cropper, and null until the cropper first reports an
  // area. It is a ref because moving the crop area need not redraw this page.
  const cut = useRef<(() => Promise<Blob | null>) | null>(null);
  const url = useObjectUrl(camera.imageBytes);
  const { busy: loading, restart } = useScreenStart({
    // Lets the start go on in every case, after a fixed wait of one second.
    mayGoOn: async () => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return true;
    },
    next: async () => camera.loadImageBytes(),
  });

  const rePhoto = () => {
    // Drops the picture but leaves the camera unreleased, as the camera page may be the one shown
    // next.
    camera.reset({ releaseCamera: false });
    // Closes with true for a gallery picture, which tells the gallery page to empty its field, and
    // with false for a photo.
    void popModulePage(fromGallery);
  };
  const next = async () => {
    // A press does nothing until the picture has loaded and the cropper has handed over a cut.
    if (loading || !cut.current) return;
    const bytes = await cut.current();
    if (!bytes) return fail(tr('problem_in_cropping_image'));
    // Stored before the push, because the confirmation page shows and sends the bytes held by the
    // controller.
    camera.setImageBytes(bytes);
    void pushStepPage('authoSubmitDocumentScreen', 'submit', <AuthoSubmitDocumentScreen />);
  };

  let content: ReactNode;
  // Loading is tested first, since the address may still be null then and the retry view would
  // show too early. The aspect of 1.6 is width over height: an area 800 wide is 500 high.
  if (loading) content = <CircularProgress data-testid="crop-loading" sx={{ color: 'white', m: 'auto' }} />;
  else if (!url) content = <ErrorRetryView onRetry={restart} />;
  else content = <CardCropper image={url} aspect={1.6} onReady={(crop) => (cut.current = crop)} />;

  return (
    <Box data-testid="crop-document-screen" sx={{ display: 'contents' }}>
      <PageScaffold
        title={tr('scan_document')}
        titleStyle={{ color: 'white' }}
        appBarColor="black"
        backIcon={<ArrowRightIcon size={24} color="white" />}
        onBack={rePhoto}
        bodyPadding={0}
        body={
          <Box sx={{ bgcolor: 'black', position: 'relative', height: '100%', minHeight: 480, display: 'flex', overflow: 'hidden', px: 2 }}>
            {content}
            <Typography data-testid="crop-hint" sx={{ position: 'absolute', bottom: 50, insetInline: 0, textAlign: 'center', color: 'white', pointerEvents: 'none' }}>
              {tr(byDocument(camera.documentKind, identityStepsOf(kyc).isForeigner, ['set_national_id_in_box', 'set_document_in_box', 'set_birth_certificate']))}
            </Typography>
          </Box>
        }
        bottomColor="black"
        bottom={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 2 }}>
            <Button data-testid="re-photo" variant="outlined" sx={{ ...fullWidthButtonStyle, color: 'white', borderColor: 'white', fontWeight: 500 }} onClick={rePhoto}>
              {tr('re_photo')}
            </Button>
            <Button data-testid="crop-continue" variant="contained" disabled={loading} sx={fullWidthButtonStyle} onClick={() => void next()}>
              {tr('continue')}
            </Button>
          </Box>
        }
      />
    </Box>
  );
});

/** The pages of the document step that stand over the kind choice. */
const pictureScreens = ['authoSubmitDocumentScreen', 'authoCropDocumentScreen', 'authoScanDocumentScreen', 'authoUploadDocumentScreen'] as const;

/** The confirmation page: the cropped picture, to send or to crop again. */
export const AuthoSubmitDocumentScreen = observer(function AuthoSubmitDocumentScreen() {
  const camera = find(documentCameraKey);
  const kyc = find(kycKey);
  const steps = identityStepsOf(kyc);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(0);
  const url = useObjectUrl(camera.imageBytes);

  const edit = () => {
    // The controller's bytes are the cut by now. They are loaded again, as on the crop page's
    // start, so that the page beneath works on the picture and not on the piece already cut from
    // it.
    camera.loadImageBytes();
    void popModulePage();
  };
  const send = async () => {
    // Turns away a second press while an upload is on its way, so one picture is not sent twice.
    if (sending) return;
    setSending(true);
    setSent(0);
    try {
      const bytes = camera.imageBytes;
      if (!bytes) return fail(tr('error_occurred'));
      // The progress goes through setSent to the button's indicator, and the .png name agrees with
      // the PNG bytes the cropper makes. On a failure the message is taken from the steps and the
      // pages stay open, so the user can send again.
      if (!(await steps.uploadDocumentImage(bytes, 'temp_image.png', camera.documentKind, setSent))) return fail(steps.lastMessage);
      showModuleToast(tr('success'), steps.lastMessage, 'success');
      // Back to the kind choice, which closes with true so the main screen reloads: the picture's pages over
      // it close (this page, the crop page and the camera or gallery page), those the back action left
      // while the picture was on its way included, and never a page under the kind choice.
      await closeFlowScreens(pictureScreens);
      // Pops only while the kind choice is the page shown. If the user has moved on during the
      // upload, popping blindly would close some other page.
      if (shownFlowScreen() === 'authoSelectScanTypeScreen') await popModulePage(true);
    } finally {
      // Reached after the early returns as well, so the button works again after a failed upload.
      setSending(false);
    }
  };

  return (
    <Box data-testid="submit-document-screen" sx={{ display: 'contents' }}>
      <PageScaffold
        title={tr('authorization')}
        onBack={edit}
        bodyPadding="0 24px"
        body={
          <Box sx={{ pt: 3 }}>
            <Typography sx={{ fontWeight: 400, mb: 3 }}>{tr(byDocument(camera.documentKind, identityStepsOf(kyc).isForeigner, ['confirmation_national_id_image', 'confirmation_document_image', 'confirmation_birth_certificate']))}</Typography>
            <Box sx={{ p: 2, border: 1, borderColor: 'text.secondary', borderRadius: `${radius(4)}px` }}>
              {url && <img data-testid="cropped-image" alt="" src={url} style={{ width: '100%', display: 'block', borderRadius: radius(4) }} />}
            </Box>
          </Box>
        }
        bottom={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Button data-testid="edit-picture" variant="outlined" sx={{ ...fullWidthButtonStyle, fontWeight: 500 }} onClick={edit}>
              {tr('edit_picture')}
            </Button>
            <Button data-testid="send-documents" variant="contained" disabled={sending} sx={fullWidthButtonStyle} onClick={() => void send()}>
              {sending ? <UploadProgress sent={sent} /> : tr('send_documents')}
            </Button>
          </Box>
        }
      />
    </Box>
  );
});

/** The gallery path: a picture picked, checked, sent to the media service, then cropped like a photo. */
export const AuthoUploadDocumentScreen = observer(function AuthoUploadDocumentScreen() {
  const camera = find(documentCameraKey);
  const kyc = find(kycKey);
  // Made in the state initialiser so that one record lasts as long as the page; made in the body,
  // it would be new and empty at each draw.
  const [record] = useState(() => new UploadRecord());
  const documentName = tr(byDocument(camera.documentKind, identityStepsOf(kyc).isForeigner, ['national_card', 'document', 'birth_certificate']));

  const onUploaded = async (file: File) => {
    // A file that cannot be typed is handled like an empty one: the user gets the error and the
    // controller is not given the file.
    const image = await typedImage(file).catch(() => null);
    if (!image || image.size === 0) return fail(tr('error_occurred'));
    camera.setImageFile(image);
  };
  const next = async () => {
    // The record says that an upload was taken, while imageFile says that the controller holds a
    // picture to crop. With no earlier picture held, a file refused in onUploaded passes the first
    // test and stops at the second.
    if (record.uploadedMedia.length === 0) return fail(tr('choose_image_desc'));
    if (!camera.imageFile) return fail(tr('error_occurred'));
    // Waits until the crop page closes. Its re-photo and back actions give true here, having
    // already cleared the controller's picture, so the record is emptied to match; any other
    // result leaves the record alone.
    const again = await pushStepPage<boolean>('authoCropDocumentScreen', 'crop', <AuthoCropDocumentScreen fromGallery />);
    if (again !== true) return;
    // Emptied once this page is shown again, so that its entry, not the crop page's, says it holds nothing.
    await moduleScreenClosed('authoCropDocumentScreen');
    record.setMedia([]);
  };
  // The picture lives in the page alone; its entry says whether one was picked, so that a reload that
  // loses it says so rather than showing the empty field as if nothing had been chosen.
  const documentKind = camera.documentKind;
  // The tracked value is a boolean, so the entry is rewritten at once and then when a picture
  // appears or goes, but not when one picture replaces another. The reaction's disposer is
  // returned as the effect's cleanup, which ends it with the page or when the kind changes.
  useEffect(
    () => reaction(() => record.lastMedia !== null, (picked) => redescribeStepPage('gallery', picked ? { documentKind, picked: '1' } : { documentKind }), { fireImmediately: true }),
    [record, documentKind],
  );

  return (
    <Box data-testid="upload-document-screen" sx={{ display: 'contents' }}>
      <PageScaffold
        title={tr('authorization')}
        onBack={() => void popModulePage()}
        bodyPadding="0 16px"
        body={
          <Box sx={{ pt: 3 }}>
            <Typography sx={{ mb: 1.5 }}>{trParams('upload_your_document_image', { document: documentName })}</Typography>
            <ImageUploadField record={record} maxBytes={identityMediaMaxBytes} upload={uploadIdentityMedia} onUploaded={(_media, file) => void onUploaded(file)} />
          </Box>
        }
        bottom={
          <Button data-testid="upload-next" variant="contained" sx={fullWidthButtonStyle} onClick={() => void next()}>
            {tr('next_step')}
          </Button>
        }
      />
    </Box>
  );
});
