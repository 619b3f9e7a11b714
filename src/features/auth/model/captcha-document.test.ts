/*
 * Checks both ends of the captcha exchange: the page text built from the settings, and the reader
 * that turns the page's posted messages into typed results. The two meet only in the message
 * envelope, a channel name with JSON text inside, so a change to its shape has to be made on both
 * sides.
 */
import { describe, expect, it } from 'vitest';
import { readCaptchaMessage } from '../../../kit/views/central-login/captcha-messages';
import { buildCaptchaDocument, captchaInlineScript, captchaColourHex } from './captcha-document';

/**
 * The site key closes its attribute and opens a script element, so a missing escape would show in
 * the built page.
 */
const inputs = {
  scriptUrl: 'https://captcha.example/1/api.js',
  domain: 'app.example',
  siteKey: 'key"><script>alert(1)</script>',
  language: 'fa',
  accentColor: '#006C46FF',
  theme: 'dark' as const,
  size: 'invisible',
  appOrigin: 'https://app.example',
};

describe('captcha document and its messages', () => {
  // Covers each accepted form: eight digits lose the last two, three digits are doubled, and
  // decimal parts turn into hex, 108 giving 6C and 70 giving 46.
  it.each([
    ['#006C46FF', '#006C46'],
    ['#006c46', '#006C46'],
    ['rgb(0, 108, 70)', '#006C46'],
    ['#0F0', '#00FF00'],
  ])('colour %s is written %s', (color, hex) => {
    expect(captchaColourHex(color)).toBe(hex);
  });

  it('escapes the settings, adds the domain to the script address and posts only to the app origin', () => {
    const html = buildCaptchaDocument(inputs);
    expect(html).not.toContain('<script>alert(1)</script>');
    expect(html).toContain('data-site-key="key&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(html).toContain('src="https://captcha.example/1/api.js?domain=app.example"');
    expect(html).toContain('data-app-origin="https://app.example"');
    // The page's script is the same for every setting, so that a content security policy can name its hash.
    expect(html).toContain(`<script>${captchaInlineScript}</script>`);
    expect(buildCaptchaDocument({ ...inputs, appOrigin: 'https://other.example', theme: 'light' })).toContain(`<script>${captchaInlineScript}</script>`);
    // A wildcard target would hand the captcha token to whatever window embeds the page.
    expect(html).not.toMatch(/postMessage\([^)]*'\*'\)/);
    expect(html).toContain('--loader-color: #000000');
  });

  // An unlisted type such as "ready" still reads as "other"; null is kept for text that is not
  // JSON, another channel, or a bare string without the envelope.
  it.each([
    [{ channel: 'Captcha', message: '{"type":"success","payload":"tok"}' }, { type: 'success', payload: 'tok' }],
    [{ channel: 'Captcha', message: '{"type":"success","payload":null}' }, { type: 'success', payload: null }],
    [{ channel: 'Captcha', message: '{"type":"execute-called","payload":null}' }, { type: 'execute-called' }],
    [{ channel: 'Captcha', message: '{"type":"unavailable","payload":null}' }, { type: 'unavailable' }],
    [{ channel: 'Captcha', message: '{"type":"ready","payload":null}' }, { type: 'other' }],
    [{ channel: 'Captcha', message: '{"type":"error","payload":"bad"}' }, { type: 'error', payload: 'bad' }],
    [{ channel: 'Captcha', message: 'not json' }, null],
    [{ channel: 'Other', message: '{"type":"success","payload":"tok"}' }, null],
    ['{"type":"success"}', null],
  ])('message %j', (data, expected) => {
    expect(readCaptchaMessage(data)).toEqual(expected);
  });
});
