import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { handleCaptchaMessage, readCaptchaMessage } from './captcha-messages';

export interface CaptchaPageProps {
  /** The whole captcha document. */
  html: string;
  /** Called once with the token, or with null when the document passed none. */
  onResult: (token: string | null) => void;
  height?: number | string;
}

/**
 * The captcha document in a sandboxed frame: scripts run, but the document gets an opaque origin of its own,
 * so it cannot reach the app's storage or page. Only messages whose source is this frame's window (and
 * whose origin is that opaque one) are read.
 */
export function CaptchaPage({ html, onResult, height = '100%' }: CaptchaPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const result = useRef(onResult);
  result.current = onResult;

  useEffect(() => {
    let done = false;
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || event.origin !== 'null') return;
      const message = readCaptchaMessage(event.data);
      if (!message || done) return;
      handleCaptchaMessage(message, (token) => {
        done = true;
        result.current(token);
      });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <Box dir="rtl" sx={{ width: '100%', height, display: 'flex' }}>
      <iframe
        ref={frame}
        title="captcha"
        data-testid="captcha-frame"
        sandbox="allow-scripts"
        srcDoc={html}
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent', colorScheme: 'normal' }}
      />
    </Box>
  );
}
