import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { log } from '../../../platform/log';
import { tr } from '../../../i18n/translations';
import { ErrorRetryView } from '../error-views/error-retry-view';
import { handleCaptchaMessage, readCaptchaMessage } from './captcha-messages';

/** How long the provider may take to start its check once the page is shown, and then to answer it. */
export interface CaptchaTimeLimits {
  readyWithinMs: number;
  answerWithinMs: number;
}

export const captchaTimeLimits: CaptchaTimeLimits = { readyWithinMs: 10_000, answerWithinMs: 20_000 };

export interface CaptchaPageProps {
  /** The whole captcha document. */
  html: string;
  /** Called once with the token, or with null when the document passed none. */
  onResult: (token: string | null) => void;
  height?: number | string;
  limits?: CaptchaTimeLimits;
}

/**
 * The captcha document in a sandboxed frame: scripts run, but the document gets an opaque origin of its own,
 * so it cannot reach the app's storage or page. Only messages whose source is this frame's window (and
 * whose origin is that opaque one) are read.
 *
 * A provider whose script cannot be loaded, or that does not start or answer its check in time, would
 * leave the loader spinning for ever: the page shows the error with a retry instead, which loads the
 * document afresh.
 */
export function CaptchaPage({ html, onResult, height = '100%', limits = captchaTimeLimits }: CaptchaPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const result = useRef(onResult);
  result.current = onResult;
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (failed) return;
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fail = (why: string) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      log.debug('ArCaptcha error: ' + why);
      setFailed(true);
    };
    const limit = (ms: number, why: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => fail(why), ms);
    };
    limit(limits.readyWithinMs, 'the provider did not start its check in time');
    // The answer's time is counted from the first start the document tells: a document that tells it again
    // (its start poll not stopped) would otherwise hold the loader up for ever.
    let started = false;
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || event.origin !== 'null') return;
      const message = readCaptchaMessage(event.data);
      if (!message || done) return;
      handleCaptchaMessage(message, {
        close: (token) => {
          done = true;
          clearTimeout(timer);
          result.current(token);
        },
        started: () => {
          if (started) return;
          started = true;
          limit(limits.answerWithinMs, 'the provider gave no answer in time');
        },
        unavailable: () => fail("the provider's script could not be loaded"),
      });
    };
    window.addEventListener('message', listener);
    return () => {
      done = true;
      clearTimeout(timer);
      window.removeEventListener('message', listener);
    };
  }, [attempt, failed, limits.readyWithinMs, limits.answerWithinMs]);

  const retry = () => {
    setAttempt((count) => count + 1);
    setFailed(false);
  };

  return (
    <Box dir="rtl" sx={{ width: '100%', height, display: 'flex' }}>
      {failed ? (
        <Box data-testid="captcha-failed" sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.paper' }}>
          <ErrorRetryView onRetry={retry} fullHeight={false} />
        </Box>
      ) : (
        <iframe
          key={attempt}
          ref={frame}
          title={tr('security_check')}
          data-testid="captcha-frame"
          sandbox="allow-scripts"
          srcDoc={html}
          style={{ border: 0, width: '100%', height: '100%', background: 'transparent', colorScheme: 'normal' }}
        />
      )}
    </Box>
  );
}
