import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, type Page } from './fixtures';

/** The build's developer secret: the process environment, else the defaults file the build reads. */
export function developerSecret(): string {
  const fromEnvironment = process.env.VITE_DEVELOPER_TOTP_SECRET;
  if (fromEnvironment) return fromEnvironment;
  const line = readFileSync('.env.example', 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_DEVELOPER_TOTP_SECRET='));
  return (line ?? '').slice('VITE_DEVELOPER_TOTP_SECRET='.length).trim();
}

function base32Bytes(text: string): Buffer {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  let bits = '';
  for (const c of text.toUpperCase().replace(/=+$/, '')) bits += alphabet.indexOf(c).toString(2).padStart(5, '0');
  const bytes = bits.match(/.{8}/g) ?? [];
  return Buffer.from(bytes.map((b) => parseInt(b, 2)));
}

/** The page's time while a code is entered: its clock stands there, so the code never changes under the test. */
export const codeTime = new Date('2026-05-04T10:00:10Z');

/** An authenticator's code for the page's time, computed apart from the app's own code. */
export function currentCode(secret: string): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(codeTime.getTime() / 30_000)));
  const digest = createHmac('sha1', base32Bytes(secret)).update(counter).digest();
  const offset = digest[digest.length - 1] & 0x0f;
  return String((digest.readUInt32BE(offset) & 0x7fffffff) % 1_000_000).padStart(6, '0');
}

/**
 * Turns developer mode on with a valid code at the page's fixed time (set here), and returns the call that
 * opens the developer panel inside the running app, where developer mode stays on.
 */
export async function unlockDeveloperPanel(page: Page): Promise<() => Promise<void>> {
  await page.clock.setFixedTime(codeTime);
  await page.goto('/developer');
  await page.getByLabel('totp').fill(currentCode(developerSecret()));
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).not.toHaveURL(/\/developer$/, { timeout: 15_000 });
  return async () => {
    await page.evaluate(() => {
      history.pushState(null, '', '/developer');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByTestId('developer-panel')).toBeVisible();
  };
}
