import { captchaChannel } from '../../../kit/views/central-login/captcha-messages';
import { captchaInlineScript } from './captcha-inline-script';

export { captchaInlineScript };

/** The look of the captcha document. */
export type CaptchaTheme = 'light' | 'dark';

export interface CaptchaDocumentInputs {
  /** The provider's script address; the brand's captcha domain goes into its "domain" query value. */
  scriptUrl: string;
  domain: string;
  siteKey: string;
  language: string;
  /** The theme's primary colour, any CSS hex form. */
  accentColor: string;
  theme: CaptchaTheme;
  size: string;
  /** The only origin the document hands its messages to: the app's own. */
  appOrigin: string;
}


/** "#RRGGBB" of a CSS colour, without its alpha ("#006C46FF", "#006c46" and "rgb(0, 108, 70)" all give "#006C46"). */
export function captchaColourHex(color: string): string {
  const text = color.trim();
  const rgbForm = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})/i.exec(text);
  if (rgbForm) {
    return '#' + rgbForm.slice(1, 4).map((part) => Math.min(255, Number(part)).toString(16).padStart(2, '0')).join('').toUpperCase();
  }
  const digits = text.replace(/^#/, '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return '#000000';
  let rgb: string;
  if (digits.length === 3 || digits.length === 4) rgb = digits.slice(0, 3).replace(/./g, (c) => c + c);
  else if (digits.length === 6 || digits.length === 8) rgb = digits.slice(0, 6);
  else return '#000000';
  return '#' + rgb.toUpperCase();
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);


function scriptAddress(scriptUrl: string, domain: string, base: string): string {
  try {
    const url = new URL(scriptUrl, base);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return '';
    url.searchParams.set('domain', domain);
    return url.href;
  } catch {
    return '';
  }
}

/** The shadow of each of the loader's eight dots in one keyframe: the lit dot, the two behind it, the rest. */
function loaderFrame(lit: number): string {
  const places = ['0 -2.6em', '1.8em -1.8em', '2.5em 0', '1.75em 1.75em', '0 2.5em', '-1.8em 1.8em', '-2.6em 0', '-1.8em -1.8em'];
  return places
    .map((place, index) => {
      const behind = (lit - index + 8) % 8;
      const colour = behind === 0 ? 'var(--loader-color)' : behind === 1 ? 'var(--loader-shadow-3)' : behind === 2 ? 'var(--loader-shadow-2)' : 'var(--loader-shadow-1)';
      return `${place} 0 0 ${colour}`;
    })
    .join(', ');
}

function keyframes(): string {
  const steps: string[] = [];
  for (let i = 0; i < 8; i++) {
    const at = i === 0 ? '0%, 100%' : `${(i * 12.5).toString()}%`;
    steps.push(`${at} { box-shadow: ${loaderFrame(i)}; }`);
  }
  return `@keyframes mulShdSpin { ${steps.join(' ')} }`;
}

/**
 * The captcha page: it loads the provider's script, shows a spinning loader until the script is ready,
 * runs the invisible check by itself and posts "success", "error" and "execute-called" messages (JSON
 * text of {type, payload}) to the app's window, addressed to the app's origin only.
 */
export function buildCaptchaDocument(inputs: CaptchaDocumentInputs): string {
  const dark = inputs.theme === 'dark';
  const shade = dark ? '255, 255, 255' : '0, 0, 0';
  const script = scriptAddress(inputs.scriptUrl, inputs.domain, inputs.appOrigin);
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
${script === '' ? '' : `<script src="${escapeHtml(script)}" async defer></script>`}
<style>
* { margin: 0; padding: 0; box-sizing: border-box; }
:root {
  --loader-color: ${dark ? '#000000' : '#ffffff'};
  --loader-shadow-1: rgba(${shade}, 0.2);
  --loader-shadow-2: rgba(${shade}, 0.5);
  --loader-shadow-3: rgba(${shade}, 0.7);
}
html, body { background: transparent; }
body { margin: 0; padding: 0; font-family: 'Inter', -apple-system, BlinkMacSystemFont, sans-serif; }
.arcaptcha { display: flex; align-items: center; justify-content: center; min-height: 100vh; padding: 24px; border-radius: 16px; width: 100%; background: transparent; transition: all 0.3s cubic-bezier(0.4, 0, 0.2, 1); }
#loader-layer { position: fixed; top: 0; left: 0; width: 100%; height: 100%; background: transparent; display: flex; align-items: center; justify-content: center; z-index: 9999; }
.loader { font-size: 10px; width: 1em; height: 1em; border-radius: 50%; position: relative; text-indent: -9999em; animation: mulShdSpin 1.1s infinite ease; transform: translateZ(0); }
${keyframes()}
</style>
</head>
<body>
<div id="loader-layer"><div class="loader" data-testid="captcha-loader">loading</div></div>
<div class="arcaptcha" data-site-key="${escapeHtml(inputs.siteKey)}" data-lang="${escapeHtml(inputs.language)}" data-color="${escapeHtml(captchaColourHex(inputs.accentColor))}" data-error-print="0" data-theme="${dark ? 'dark' : 'light'}" data-size="${escapeHtml(inputs.size)}" data-callback="onVerified" data-error-callback="onError" data-app-origin="${escapeHtml(inputs.appOrigin)}" data-channel="${escapeHtml(captchaChannel)}"></div>
<script>${captchaInlineScript}</script>
</body>
</html>`;
}
