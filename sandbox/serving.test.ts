import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { captchaInlineScript } from '../src/features/auth/model/captcha-inline-script';
import { appSecurityHeaders, corsHeaders, decodedPath, isLocalAddress, pathWithin } from './serving';

const base = resolve('/srv/app/dist');

describe('serving the app', () => {
  it.each([
    ['/index.html', resolve(base, 'index.html')],
    ['/assets/a.js', resolve(base, 'assets/a.js')],
    ['/', base],
    ['/../dist-debug/index.html', null],
    ['/../dist/index.html', resolve(base, 'index.html')],
    ['/../../etc/passwd', null],
    ['/a\0b', null],
  ])('the path %j names %j', (path, file) => {
    expect(pathWithin(base, path)).toBe(file);
  });

  it('reads an escaped path as the browser sent it, and refuses a malformed escape', () => {
    expect(decodedPath('/..%2fdist-debug%2findex.html')).toBe('/../dist-debug/index.html');
    expect(pathWithin(base, decodedPath('/..%2fdist-debug%2findex.html') ?? '')).toBeNull();
    expect(decodedPath('/bad%E0%A4%A')).toBeNull();
    expect(decodedPath('/%')).toBeNull();
  });

  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.3', false],
    [undefined, false],
  ])('a request from %s is local: %s', (address, local) => {
    expect(isLocalAddress(address)).toBe(local);
  });

  it('lets only the app’s own origin read answers across origins', () => {
    expect(corsHeaders('http://localhost:4173', 'localhost:4173', undefined)['access-control-allow-origin']).toBe('http://localhost:4173');
    for (const origin of ['https://evil.example', 'http://localhost:4174', 'null', undefined]) {
      expect(corsHeaders(origin, 'localhost:4173', undefined)).not.toHaveProperty('access-control-allow-origin');
    }
  });

  it('sends a policy that allows scripts of the origin and the captcha script by its hash, and the configured services', () => {
    const headers = appSecurityHeaders({ VITE_ZLV_BASE_URL: 'https://api.zelvora.example/v1', VITE_ZLV_SENTRY_DSN: 'https://k@o1.monitor.example/2', VITE_KSX_BASE_URL: '/ksx' });
    const directives = new Map(headers['content-security-policy'].split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    const hash = `'sha256-${createHash('sha256').update(captchaInlineScript).digest('base64')}'`;
    expect(directives.get('script-src')).toEqual(["'self'", hash]);
    expect(directives.get('connect-src')).toEqual(["'self'", 'https://api.zelvora.example', 'https://o1.monitor.example']);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'self'"]);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });
});
