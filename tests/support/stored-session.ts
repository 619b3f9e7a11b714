import type { Page } from '@playwright/test';

/**
 * Leaves a stored session for the app to restore at start: the stored user sealed the way the secure
 * store seals it, under a key of this origin's key store.
 */
export async function storeSession(page: Page) {
  await page.goto('/__sandbox/health');
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('secure-store', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('keys');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await new Promise<void>((resolve, reject) => {
      const put = db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master');
      put.onsuccess = () => resolve();
      put.onerror = () => reject(put.error);
    });
    // The app reads a token's expiry from its claims; the sandbox's shell answers do not check the signature.
    const claims = (typ: string) => btoa(JSON.stringify({ typ, sub: 'u1', exp: Math.floor(Date.now() / 1000) + 24 * 3600 })).replace(/=+$/, '');
    const token = (typ: string) => `${btoa(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).replace(/=+$/, '')}.${claims(typ)}.test`;
    const user = { id: 'u1', firstName: 'Test', lastName: 'User', email: null, mobile: '09120000000', accessToken: token('access'), refreshToken: token('refresh') };
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(JSON.stringify(user))));
    const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    localStorage.setItem('secure:casUserData', `${base64(iv)}.${base64(sealed)}`);
  });
}
