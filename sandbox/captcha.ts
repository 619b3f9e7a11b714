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

export function installCaptchaSandbox(sandbox: Sandbox): void {
  sandbox.route('GET', captchaScriptPath, () => ({
    status: 200,
    text: providerScript,
    headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' },
  }));
}
