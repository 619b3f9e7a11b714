/**
 * The browser tests' `test`: every worker starts its own sandbox server (the one build, any free port), and
 * `baseURL` points at it, so a test that resets or seeds the sandbox touches no other worker's state.
 */
import { spawn } from 'node:child_process';
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

export interface SandboxServer {
  port: number;
  url: string;
}

function startSandbox(): Promise<{ server: SandboxServer; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], {
    env: { ...process.env, PORT: '0', SANDBOX_STOP_WITH_INPUT: '1' },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const stop = () => child.kill();
  return new Promise((resolve, reject) => {
    let said = '';
    child.stdout.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const match = /http:\/\/localhost:(\d+)/.exec(said);
      if (match) {
        const port = Number(match[1]);
        resolve({ server: { port, url: `http://localhost:${port}` }, stop });
      }
    });
    child.on('exit', (code) => reject(new Error(`the sandbox server ended before it listened (status ${code}): ${said}`)));
  });
}

export const test = base.extend<{ freshSandbox: void }, { sandbox: SandboxServer }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures a function needs from its pattern
    async ({}, provide) => {
      const { server, stop } = await startSandbox();
      await provide(server);
      stop();
    },
    { scope: 'worker', timeout: 30_000 },
  ],
  baseURL: async ({ sandbox }, provide) => provide(sandbox.url),
  // Every test starts from the seeded state, whatever the worker's test before it left behind.
  freshSandbox: [
    async ({ request }, provide) => {
      await request.post('/__sandbox/reset');
      await provide();
    },
    { auto: true },
  ],
});

export { expect };
export type { APIRequestContext, Page } from '@playwright/test';

export interface SessionUser {
  mobile?: string;
  /** null: a user who has not given it yet; left out, the sandbox's stand-in. */
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
}

/**
 * Starts the page signed in: the sandbox makes the user and its tokens, and the test gallery seals the
 * record with the app's own secure store on this origin, where the app restores it at start.
 */
export async function signIn(page: Page, request: APIRequestContext, user: SessionUser = {}): Promise<void> {
  const answer = (await (await request.post('/__sandbox/auth/session', { data: user })).json()) as { data: unknown };
  await page.goto(`/__gallery/?section=session&user=${encodeURIComponent(JSON.stringify(answer.data))}`);
  await expect(page.getByTestId('session-seal')).toHaveAttribute('data-sealed', 'yes');
}

/**
 * How often a poll of the page looks again: the default steps out to a second between looks, so a screen
 * that settles just after a first look is seen settled up to a second late, on every screen of a sweep.
 */
export const briskPolls = [20, 50, 100];

/**
 * Resolves once the page has drawn `frames` more frames, so whatever a start-up step put off to the next
 * frame has run. A check that something does not appear waits for this after its positive sign.
 */
export async function framesDrawn(page: Page, frames = 3): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    frames,
  );
}

/**
 * Resolves once nothing on the page moves (every finite animation and transition has finished) and a
 * few frames were drawn, so a picture shows the screen at rest. Endless ones (a spinner, a shimmer) are
 * not waited for.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  await framesDrawn(page);
}

/** A finger pulls `area` down from its top edge, a frame apart between moves, and lets go. */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  for (const [type, y] of [['touchstart', 200], ['touchmove', 260], ['touchmove', 320], ['touchend', null]] as const) {
    await area.evaluate(
      (element, [kind, at]) => {
        const touches = at === null ? [] : [new Touch({ identifier: 1, target: element, clientX: 200, clientY: at })];
        element.dispatchEvent(new TouchEvent(kind, { bubbles: true, touches }));
      },
      [type, y] as const,
    );
    await framesDrawn(page, 1);
  }
}

/**
 * Counts the requests the page sends whose address matches `pattern`, from now on, and how many of them
 * are still without an answer.
 */
export function requestsTo(page: Page, pattern: RegExp): { sent: () => number; open: () => number } {
  let sent = 0;
  let ended = 0;
  const matches = (url: string) => pattern.test(url);
  page.on('request', (request) => {
    if (matches(request.url())) sent += 1;
  });
  const end = (request: { url(): string }) => {
    if (matches(request.url())) ended += 1;
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return { sent: () => sent, open: () => sent - ended };
}

/**
 * Stops the page's clock at least `aheadMs` after its present time, running the timers due until then:
 * what was entering has entered, and nothing leaves while a picture is taken. Needs `page.clock.install()`.
 * The clock runs on while the test asks for its time; when it has passed the aimed moment by the time the
 * pause reaches the page (a loaded machine), the pause aims further ahead.
 */
export async function holdClock(page: Page, aheadMs: number): Promise<void> {
  for (let lead = aheadMs; ; lead = Math.max(lead * 2, 250)) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + lead);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

/** On the open sign-in screen: enters the mobile number and the sandbox's code. */
export async function signInWithCode(page: Page, mobile: string): Promise<void> {
  await expect(page.getByTestId('login-screen').last()).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('mobile-field').last().fill(mobile);
  await page.getByTestId('login-button').last().click();
  await expect(page.getByTestId('otp-screen').last()).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('code-box-0').last().click();
  await page.keyboard.type('123456', { delay: 60 });
}
