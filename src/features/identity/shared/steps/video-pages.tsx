/*
 * Leads the user through the selfie-video step: tips first, then a page that asks for camera
 * access, loads a sentence to read aloud, records it and sends the clip. The page puts one
 * recorder controller in the registry, and the preview, the issue list and the buttons find it and
 * redraw as MobX observers when it changes. Granted access starts the sentence request and the
 * camera. The sentence has a time limit; when it runs out, a sheet offers a reset and a new
 * sentence. A successful upload closes the video page, then the tips page with true.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Warning2 } from 'iconsax-react';
import { Icon } from '../../../../kit/icons';
import { LatestRead } from '../../../../kit/latest-read';
import { UploadPercent } from '../../../../kit/views/image-upload-box/upload-progress';
import { viewIcons } from '../../../../kit/views/layout/view-icons';
import { tr } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money/digits';
import { showBottomSheet } from '../../../../kit/overlay';
import { showModuleToast } from '../../../../kit/toast/toast-functions';
import { PageScaffold, fullWidthButtonStyle } from '../../../../kit/views/page-scaffold';
import { BoxBlock, ShimmerWrapper, radius } from '../../../../kit/views/shimmer';
import { find, put, remove } from '../../../../platform/registry';
import type { CasClient } from '../../../auth';
import { kycKey, videoRecorderKey } from '../../keys';
import { identityStepsOf } from '../../controllers/identity-steps';
import { VideoRecorderController } from '../../controllers/video-recorder-controller';
import { elapsedText, minimumRecordingSeconds, playbackRotation, SentenceExpiry, sentenceWeight } from '../../model/video-clip';
import { popModulePage, popModulePageAndWait, pushStepPage, redescribeStepPage, shownFlowScreen, showMessageSheet } from '../close-flow';
import { kycImages, kycImageUrl } from '../kyc-images';
import { CapabilityRow, VerificationResultView } from '../verification-views';
import { checkBrowserCameraAccess } from './camera-access-dialogs';
import { useScreenStart } from './use-screen-start';
import { CameraUnavailableView } from './camera-unavailable-view';

/**
 * Each entry is both the translation key of a tip and its React key in the list, so the entries
 * must stay distinct.
 */
export const videoTips = ['keep_the_camera_alone_in_well_light_place', 'look_directly_at_camera_with_proper_coverage', 'press_record_and_read_requested_phrase', 'send_recorded_video'] as const;

const fail = (message: string) => showModuleToast(tr('error'), message, 'fail');

/** The video step's first page: four tips, and the reason as a sheet when the last video was refused. */
export const VideoTipsPage = observer(function VideoTipsPage({ client }: { client: CasClient }) {
  const kyc = find(kycKey);
  // The sheet waits for an animation frame, so the page is mounted before anything opens over it.
  // Leaving earlier cancels the frame, and no sheet appears over another page.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (kyc.page === 'deniedBiometricVideo') void showBottomSheet((close) => <VerificationResultView status={kyc.overallStatus} client={client} asSheet onUnderstood={() => close()} />);
    });
    return () => cancelAnimationFrame(frame);
  }, [kyc, client]);

  // After a sent video the video page closes this page too, handing the main screen true.
  const start = () => void pushStepPage('authoBiometricsVideoScreen', 'selfieVideo', <SelfieVideoPage />);

  return (
    <Box data-testid="video-tips-page" sx={{ display: 'contents' }}>
      <PageScaffold
        title={tr('authorization')}
        onBack={() => void popModulePage()}
        bodyPadding="0 24px"
        scrollable
        body={
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ height: 68 }} />
            <img src={kycImageUrl(kycImages().videoAuthorization)} height={200} alt="" style={{ alignSelf: 'center', maxWidth: '100%' }} />
            <Box sx={{ height: 24 }} />
            <Typography variant="titleMedium" sx={{ fontWeight: 700, mb: 2 }}>
              {tr('important_video_authentication_tips')}
            </Typography>
            {videoTips.map((tip) => (
              <CapabilityRow key={tip} textKey={tip} />
            ))}
          </Box>
        }
        bottom={
          <Button data-testid="video-tips-start" variant="contained" sx={fullWidthButtonStyle} onClick={start}>
            {tr('start')}
          </Button>
        }
      />
    </Box>
  );
});

/** The sentence to read aloud: a shimmer while it loads, a retry when it failed. */
function SentencePanel({ loading, sentence, retry }: { loading: boolean; sentence: string | null; retry: () => void }) {
  // Loading is tested first, so an older sentence or a failed read is hidden while a new request
  // runs. After that, null means the read failed and the retry button takes the sentence's place.
  let content;
  if (loading)
    content = (
      <ShimmerWrapper>
        <BoxBlock width="100%" height={25} />
      </ShimmerWrapper>
    );
  else if (sentence === null)
    content = (
      <Button data-testid="sentence-retry" onClick={retry} startIcon={<Icon codePoint={viewIcons.refresh} size={18} />} sx={{ minHeight: 44 }}>
        {tr('try_again')}
      </Button>
    );
  else
    content = (
      <Typography
        data-testid="sentence"
        sx={{ color: '#1f1f1f', textAlign: 'center', fontWeight: sentenceWeight(sentence), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {localizeDigits(sentence) + '.'}
      </Typography>
    );
  return (
    <Box sx={{ pt: 2 }}>
      <Typography sx={{ color: 'rgba(255,255,255,0.8)', fontWeight: 500, mb: 1 }}>{tr('read_the_following_sentence') + ':'}</Typography>
      <Box data-testid="sentence-panel" data-loading={loading} sx={{ bgcolor: 'white', minHeight: 64, borderRadius: `${radius(2)}px`, p: 1.5, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>{content}</Box>
      </Box>
    </Box>
  );
}

/** The clip's progress as a ring over the picture. */
function PlaybackRing({ fraction }: { fraction: number }) {
  // The ring is one dash as long as the circle, pushed back by the part not yet played. With
  // radius 46 the length is about 289, so a fraction of 0.25 gives an offset of about 216.8 and
  // leaves a quarter drawn. The fraction is clamped to 0..1, and the quarter turn back makes the
  // ring start at the top.
  const circumference = 2 * Math.PI * 46;
  return (
    <svg viewBox="0 0 100 100" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} aria-hidden="true">
      <circle cx="50" cy="50" r="46" fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="1.5" />
      <circle
        cx="50"
        cy="50"
        r="46"
        fill="none"
        stroke="white"
        strokeWidth="1.5"
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - Math.min(1, Math.max(0, fraction)))}
        transform="rotate(-90 50 50)"
        style={{ transition: 'stroke-dashoffset 900ms cubic-bezier(0, 0, 0.58, 1)' }}
      />
    </svg>
  );
}

/** The recorded clip, turned back upright, with its progress and the play mark; a tap plays or pauses. */
const PlaybackView = observer(function PlaybackView({ recorder }: { recorder: VideoRecorderController }) {
  // VideoPreviewPanel draws this view only once a file and a player exist, which is what the
  // non-null assertion relies on.
  const player = recorder.videoPlayer!;
  const holder = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // The video element belongs to the player, not to React, so it is put into the box by hand and
    // taken out again on unmount or when the player changes. The box must keep no React children
    // of its own.
    const box = holder.current;
    if (!box) return;
    Object.assign(player.element.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    player.element.dataset.testid = 'playback-video';
    box.appendChild(player.element);
    return () => player.element.remove();
  }, [player]);
  // Until the player knows its size, a square is used; dividing 0 by 0 would give NaN as the
  // aspect ratio.
  const ratio = player.width > 0 && player.height > 0 ? player.width / player.height : 1;
  // Whole seconds: a clip of 7.6 seconds counts as 7, so at second 3 the ring stands at 3/7, about
  // 0.43. A clip under one second gives 0, and the check below then shows an empty ring instead of
  // dividing by zero.
  const duration = Math.floor(player.duration());
  return (
    // The clip fills the button, so the button is named for the clip, and pressed while it plays.
    <ButtonBase
      data-testid="playback-view"
      data-playing={recorder.playing}
      aria-label={tr('biometric_video')}
      aria-pressed={recorder.playing}
      onClick={() => void recorder.togglePlayback()}
      sx={{ position: 'absolute', inset: 0, display: 'block' }}
    >
      <Box
        ref={holder}
        sx={{ position: 'absolute', inset: 0, m: 'auto', aspectRatio: String(ratio), maxWidth: '100%', maxHeight: '100%', transform: `rotate(${playbackRotation(recorder.recordingOrientation)}rad)` }}
      />
      <PlaybackRing fraction={duration > 0 ? recorder.playbackSeconds / duration : 0} />
      {!recorder.playing && (
        <Box data-testid="play-mark" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box sx={{ borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.5)', display: 'flex' }}>
            <img src={kycImageUrl(kycImages().playCircle)} width={74} height={74} alt="" />
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
});

/**
 * The pre-line white space keeps the line break that the preview error puts between its message
 * and the file name.
 */
const centredText = (testId: string, text: string) => (
  <Typography data-testid={testId} sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: 'white', whiteSpace: 'pre-line', px: 2 }}>
    {text}
  </Typography>
);

/**
 * The block is far taller than the preview; the panel's hidden overflow cuts it to the square.
 */
const shimmerBox = (
  <Box data-testid="preview-shimmer" sx={{ position: 'absolute', inset: 0 }}>
    <ShimmerWrapper>
      <BoxBlock width="100%" height={2000} borderRadius={0} />
    </ShimmerWrapper>
  </Box>
);

/** The square preview: the live camera, the recorded clip or what went wrong. Leaving it ends the recorder. */
export const VideoPreviewPanel = observer(function VideoPreviewPanel({ refused, retry }: { refused: boolean; retry: () => void }) {
  const recorder = find(videoRecorderKey);
  // The effect does nothing on mount and returns the closing call as its cleanup, so the recorder
  // is closed when the panel unmounts or is given another recorder.
  useEffect(() => () => recorder.close(), [recorder]);
  // Read during render, so the observer redraws when the camera opens or goes, and the callback
  // below is rebuilt for the new stream.
  const stream = recorder.cameraController;
  // One callback per stream, so a redraw does not hand the checks a new preview each time.
  const attach = useCallback(
    (video: HTMLVideoElement | null) => {
      // React calls this with null when the video element goes away, for instance when playback
      // replaces the live picture, and that null is passed on so the recorder does not keep a
      // removed element.
      recorder.setPreview(video);
      // The stream is assigned only when it differs, since setting srcObject again would make the
      // element load anew.
      if (video && video.srcObject !== stream) video.srcObject = stream;
    },
    [recorder, stream],
  );
  let content;
  // The order decides what wins: refused access hides everything else, then a busy recorder shows
  // the shimmer, and only a ready camera leads to the picture or the clip. When the camera is not
  // ready, a missing stream means that opening failed and offers a retry, while an existing stream
  // is still getting ready and keeps the shimmer.
  if (refused) content = <CameraUnavailableView reason="refused" onRetry={retry} onDark />;
  else if (recorder.busy) content = shimmerBox;
  else if (recorder.cameraReady) {
    const file = recorder.recordedFile;
    // A player failure counts only when there is a clip to show. A clip whose player is not there
    // yet falls to the next branch, which keeps the live picture up until playback can take over.
    if (file && recorder.playerFailed) content = centredText('preview-error', `${tr('failed_to_show_preview')}\n${file.name.split('/').pop() ?? ''}`);
    else if (!file || !recorder.videoPlayer)
      content = (
        <video
          data-testid="video-preview"
          autoPlay
          playsInline
          muted
          ref={attach}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      );
    else content = <PlaybackView recorder={recorder} />;
  } else if (!recorder.cameraController) content = <CameraUnavailableView reason="failed" onRetry={() => void recorder.initCamera()} onDark />;
  else content = shimmerBox;
  return (
    <Box sx={{ py: 3 }}>
      <Box data-testid="video-preview-panel" sx={{ position: 'relative', width: '100%', aspectRatio: '1', overflow: 'hidden', borderRadius: `${radius(4)}px`, bgcolor: '#111' }}>
        {content}
      </Box>
      {recorder.recording && (
        <Typography data-testid="recording-label" sx={{ mt: 1.5, textAlign: 'center', color: '#ff8a80' }}>
          {tr('recording')}
        </Typography>
      )}
    </Box>
  );
});

/** The problems the checks found in the live picture, lighting first. */
export const CaptureIssuesList = observer(function CaptureIssuesList() {
  const recorder = find(videoRecorderKey);
  const theme = useTheme();
  const { poorLight, noFace } = recorder.verdicts;
  // A verdict has three states, and null means the check has not judged yet. Keeping it apart as
  // 'unknown' stops the data attributes from reporting an unjudged picture as a good one.
  const said = (verdict: boolean | null) => (verdict === null ? 'unknown' : String(verdict));
  return (
    <Box data-testid="capture-issues" data-poor-light={said(poorLight)} data-no-face={said(noFace)}>
      {recorder.captureIssues.length > 0 && (
        <Box sx={{ pt: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {recorder.captureIssues.map((pair) => (
            <Box key={pair.issue} data-testid={'capture-issue-' + pair.issue} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
              <Warning2 size={18} color={theme.palette.error.main} />
              <Typography sx={{ textAlign: 'center', color: 'white' }}>{tr(pair.key)}</Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
});

/**
 * One element serves both the busy retake button and the send button during an upload; it holds no
 * state, so sharing it is harmless.
 */
const smallProgress = <CircularProgress size={15} sx={{ animationDuration: '1400ms' }} />;

/** Record, stop once the clip is long enough, retake and send, as the recorder stands. */
export const RecordingControls = observer(function RecordingControls({ retry, sentenceLoading, accessGranted }: { retry: () => void; sentenceLoading: boolean; accessGranted: boolean }) {
  const recorder = find(videoRecorderKey);
  const steps = identityStepsOf(find(kycKey));
  // Tells send, after its long wait, whether these controls are still mounted. The effect sets it
  // to true again because React strict mode runs effects, cleans them up and runs them once more
  // in development; without that the flag would stay false.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Three faces, chosen in this order: stop while recording, record while there is no clip of the
  // minimum length, and otherwise retake and send. The hooks stand above these early returns
  // because React needs the same hooks on every render.
  if (recorder.recording) {
    // The limit itself is long enough: with a minimum of 5 seconds, stop is disabled at 4 and
    // enabled at 5.
    const short = recorder.recordedSeconds < minimumRecordingSeconds;
    return (
      <Button
        data-testid="stop-recording"
        variant="contained"
        disabled={short}
        onClick={() => void recorder.stopRecording()}
        sx={{ ...fullWidthButtonStyle, height: 44, justifyContent: 'space-between', '&.Mui-disabled': { bgcolor: 'rgba(255,255,255,0.2)', color: 'rgba(255,255,255,0.5)' } }}
      >
        <span>{tr('stop_recording')}</span>
        <span data-testid="elapsed-time" dir="rtl">
          {localizeDigits(elapsedText(recorder.recordedSeconds))}
        </span>
      </Button>
    );
  }
  // Recording needs camera access, a finished sentence request and an open camera stream. A failed
  // sentence request also counts as finished, as only the loading flag is passed in.
  if (recorder.recordedSeconds < minimumRecordingSeconds) {
    return (
      <Button
        data-testid="start-recording"
        variant="contained"
        disabled={!accessGranted || sentenceLoading || !recorder.cameraController}
        onClick={() => void recorder.startRecording()}
        startIcon={
          <Box component="span" sx={{ width: 16, height: 16, borderRadius: '50%', border: '1.5px solid currentColor', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Box component="span" sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: '#e53935' }} />
          </Box>
        }
        sx={fullWidthButtonStyle}
      >
        {tr('video_recording')}
      </Button>
    );
  }
  // Uploads the clip and closes the step. A failed upload shows the steps' last message and
  // returns, leaving the page and the clip in place for another try.
  const send = async () => {
    // Holds off a second tap while an upload runs, and a tap when there is no file to send.
    if (steps.uploading || !recorder.recordedFile) return;
    if (!(await steps.submitAuthOVideo(recorder.recordedFile))) return fail(steps.lastMessage);
    // The video page sits on the tips page: both close, and the main screen hears true. A page the back
    // action closed while its video was on its way leaves the tips page shown, which closes all the same
    // rather than offering to record the step just sent.
    if (shown.current) await popModulePageAndWait();
    // Asked only after the page above has finished closing, as the tips page cannot be the shown
    // screen before that. The check also keeps the result true from being handed out by some other
    // page.
    if (shownFlowScreen() === 'authoBiometricsVideoTipsScreen') await popModulePage(true);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '20px' }}>
      {recorder.busy ? (
        smallProgress
      ) : (
        <ButtonBase
          data-testid="retake-video"
          disabled={steps.uploading}
          onClick={() => {
            // A retake drops the clip and asks for a new sentence as well, which starts the
            // sentence's time afresh. Neither call waits for the other.
            void recorder.reset();
            retry();
          }}
          sx={{ minHeight: 44, px: 2, color: steps.uploading ? 'grey.500' : 'primary.main', maxWidth: '100%' }}
        >
          <Typography noWrap sx={{ color: 'inherit' }}>
            {tr('retake_video')}
          </Typography>
        </ButtonBase>
      )}
      <Button data-testid="send-video" variant="contained" disabled={steps.uploading} onClick={() => void send()} sx={fullWidthButtonStyle}>
        {steps.uploading ? (
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
            {smallProgress}
            {steps.uploadProgress === null ? null : <UploadPercent sent={steps.uploadProgress} words={false} />}
          </Box>
        ) : (
          tr('confirm_and_send_video')
        )}
      </Button>
    </Box>
  );
});

/** The selfie-video page: access, the sentence and its time, the recorder and its controls. */
export const SelfieVideoPage = observer(function SelfieVideoPage() {
  // A fresh recorder each time the page opens; removing the old one runs its close hook.
  const [recorder] = useState(() => {
    // This runs during the page's first render because the preview, the issue list and the
    // controls below look the recorder up in that same render; an effect would register it too
    // late for them.
    remove(videoRecorderKey);
    const made = new VideoRecorderController();
    put(videoRecorderKey, made);
    return made;
  });
  const kyc = find(kycKey);
  const steps = identityStepsOf(kyc);
  const [accessGranted, setAccessGranted] = useState(false);
  // Starts as true although no request is running yet, so the panel shows the shimmer and
  // recording stays disabled while camera access is being asked for.
  const [sentenceLoading, setSentenceLoading] = useState(true);
  const [sentence, setSentence] = useState<string | null>(null);
  const [expiry] = useState(() => new SentenceExpiry());
  // Lets work that ends after the page has closed see that it must no longer touch the page's
  // state.
  const disposed = useRef(false);
  // False while the expiry sheet is open, so that a second sheet cannot open on top of it.
  const expiryDialogAllowed = useRef(true);
  const [sentenceReads] = useState(() => new LatestRead());

  // Kept apart from accessGranted: both are false while the question is open, and only a real
  // refusal may replace the preview with the refused view.
  const [accessRefused, setAccessRefused] = useState(false);
  const { restart, live } = useScreenStart({
    delayMs: 500,
    mayGoOn: async () => {
      const granted = await checkBrowserCameraAccess();
      // The page may have closed while the browser was asking, so the answer is stored only if the
      // screen is still live. The name live comes from the very call this function is passed to,
      // which works because it is read after the wait.
      if (live()) setAccessRefused(!granted);
      return granted;
    },
    next: async () => setAccessGranted(true),
  });

  const showExpirySheet = async () => {
    // The flag goes down before the sheet opens and comes back in the finally block, so a sheet
    // that fails to open does not block later ones.
    expiryDialogAllowed.current = false;
    try {
      await showMessageSheet(
        'background.paper',
        (close) => (
          <Box data-testid="sentence-expired-sheet" sx={{ p: 3 }}>
            <Typography sx={{ mb: 3 }}>{tr('sending_video_time_is_up_refresh_to_restart')}</Typography>
            <Button
              data-testid="sentence-update"
              variant="contained"
              sx={fullWidthButtonStyle}
              onClick={() => {
                // Update closes the sheet, drops whatever was recorded for the expired sentence
                // and asks for a new one. The sheet is opened as not dismissible, so the user is
                // led to this button.
                close();
                void recorder.reset();
                void requestSentence();
              }}
            >
              {tr('update')}
            </Button>
          </Box>
        ),
        { dismissible: false },
      );
    } finally {
      expiryDialogAllowed.current = true;
    }
  };

  const requestSentence = async () => {
    // Several requests can overlap, from the first load, a retry, a retake or the expiry sheet.
    // Each takes its own check here and asks it after the wait, so a slow early answer cannot
    // overwrite a later one.
    const wanted = sentenceReads.begin();
    setSentenceLoading(true);
    const found = await steps.generateSentence();
    // A dropped answer leaves the loading flag alone, because the later request is still running
    // and will clear it itself.
    if (disposed.current || !wanted()) return;
    setSentence(found);
    // The null has already been stored, so the panel offers its retry button next to this message.
    if (found === null) fail(steps.lastMessage);
    setSentenceLoading(false);
    // One wait per page, from this sentence on: a retake never keeps an older sentence's time.
    expiry.restart(() => {
      // Running out of time opens the sheet only if the page is still open, no upload is under way
      // and no such sheet is showing. An upload in progress is therefore not interrupted by a
      // reset.
      if (!disposed.current && !steps.uploading && expiryDialogAllowed.current) void showExpirySheet();
    });
  };

  useEffect(() => {
    // The effect also runs on mount, when access is not granted yet, and does nothing then. Once
    // access is granted, the sentence and the camera start side by side, so a slow sentence does
    // not delay the picture.
    if (!accessGranted) return;
    void requestSentence();
    void recorder.initCamera();
    // Runs when access is granted; the operations read the page's current state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accessGranted]);

  // The recorded video lives in the page alone; its entry says whether one waits to be sent, so that a
  // reload that loses it says so rather than offering a fresh recording as if none had been made.
  useEffect(
    () => reaction(() => recorder.recordedFile !== null, (recorded) => redescribeStepPage('selfieVideo', recorded ? { recorded: '1' } : {}), { fireImmediately: true }),
    [recorder],
  );

  useEffect(() => {
    // Set back to false for the case where React runs the cleanup and then the effect again on the
    // same page; otherwise each sentence answer would be dropped.
    disposed.current = false;
    return () => {
      disposed.current = true;
      expiry.cancel();
      // The steps belong to the registered kyc controller and not to this page, so an upload flag
      // left on would keep the buttons disabled when the page is next opened.
      steps.setUploading(false);
    };
  }, [expiry, steps]);

  return (
    <Box data-testid="selfie-video-page" data-access={accessGranted} sx={{ display: 'contents' }}>
      <PageScaffold
        title={tr('video_authorization')}
        onBack={() => void popModulePage()}
        bodyPadding="0 16px"
        scrollable
        body={
          <Box sx={{ bgcolor: '#1c1c1e', mx: -2, px: 2, minHeight: '100%' }}>
            <SentencePanel loading={sentenceLoading} sentence={sentence} retry={() => void requestSentence()} />
            <VideoPreviewPanel refused={accessRefused} retry={restart} />
            <CaptureIssuesList />
            <Box sx={{ height: 150 }} />
          </Box>
        }
        bottomColor="#1c1c1e"
        bottom={<RecordingControls retry={() => void requestSentence()} sentenceLoading={sentenceLoading} accessGranted={accessGranted} />}
      />
    </Box>
  );
});
