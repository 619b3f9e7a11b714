import type { Sandbox } from './core';

/** The address the build settings give for the captcha provider's script. */
export const captchaScriptPath = '/captcha/provider.js';
export const sandboxCaptchaTokenPrefix = 'sandbox-captcha-';

/**
 * A stand-in for the captcha provider's script: it offers the provider's `execute`, which "solves" the
 * invisible check after a short pause and hands a test token to the element's success callback. A page
 * without a site key gets the error callback instead.
 */
const providerScript = `(function () {
  function element() { return document.querySelector('.arcaptcha'); }
  window.arcaptcha = {
    execute: function () {
      var el = element();
      if (!el) return;
      var success = window[el.getAttribute('data-callback') || ''];
      var failure = window[el.getAttribute('data-error-callback') || ''];
      setTimeout(function () {
        if (!el.getAttribute('data-site-key')) { if (typeof failure === 'function') failure('missing-site-key'); return; }
        var token = '${sandboxCaptchaTokenPrefix}' + Math.random().toString(36).slice(2, 12);
        if (typeof success === 'function') success(token);
      }, 300);
    }
  };
})();
`;

/**
 * How the stand-in provider behaves, set with POST /__sandbox/captcha {"provider": ...}: it "answers" (the
 * seed), is "unavailable" (its script is refused), "hangs" (its script never arrives) or is "silent" (its
 * script loads, but the check never answers).
 */
export const captchaBehaviours = ['answers', 'unavailable', 'hangs', 'silent'] as const;
export type CaptchaBehaviour = (typeof captchaBehaviours)[number];

/** How long a hanging script is held before the request is let go. */
const hangMs = 120_000;

const silentScript = `window.arcaptcha = { execute: function () {} };\n`;

const script = (text: string) => ({
  status: 200,
  text,
  headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' },
});

export function installCaptchaSandbox(sandbox: Sandbox): void {
  sandbox.seed('captcha', (): { provider: CaptchaBehaviour } => ({ provider: 'answers' }));
  const state = (sb: Sandbox) => sb.stateOf<{ provider: CaptchaBehaviour }>('captcha');
  sandbox.route('GET', captchaScriptPath, async (_req, sb) => {
    switch (state(sb).provider) {
      case 'unavailable':
        return { status: 503, text: 'unavailable', headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' } };
      case 'hangs':
        await new Promise((resolve) => setTimeout(resolve, hangMs));
        return { status: 504, text: 'timed out', headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' } };
      case 'silent':
        return script(silentScript);
      default:
        return script(providerScript);
    }
  });
  sandbox.route('POST', '/__sandbox/captcha', (req, sb) => {
    const provider = (req.body as { provider?: unknown } | undefined)?.provider;
    if (!captchaBehaviours.includes(provider as CaptchaBehaviour)) {
      return { status: 400, body: { message: `provider must be one of ${captchaBehaviours.join(', ')}` } };
    }
    state(sb).provider = provider as CaptchaBehaviour;
    return { body: { ok: true } };
  });
}
