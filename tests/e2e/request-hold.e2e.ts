import { expect, test, type Page } from './support/fixtures';
import { chunkFiles, holdRequests } from './support/request-hold';

// The browser tests' request hold, on fetches the page sends to the sandbox: what it holds stays unanswered
// until the test lets it go, and what it does not take is left alone.

/** Sends a fetch named `name` from the page; its outcome is read with `outcomes`. */
async function send(page: Page, name: string): Promise<void> {
  await page.evaluate((name) => {
    const shelf = window as unknown as { outcomes?: Record<string, number | 'failed'> };
    const outcomes = (shelf.outcomes ??= {});
    void fetch(`/__sandbox/health?${name}`).then(
      (answer) => void (outcomes[name] = answer.status),
      () => void (outcomes[name] = 'failed'),
    );
  }, name);
}

const outcomes = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { outcomes?: Record<string, number | 'failed'> }).outcomes }));

/** Sends a fetch the hold does not take and waits for its answer: a fetch sent before it had its chance too. */
async function settled(page: Page, name: string): Promise<void> {
  await send(page, name);
  await expect.poll(async () => (await outcomes(page))[name]).toBe(200);
}

test.describe('a request hold', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__sandbox/health');
  });

  test('holds what it matches until let go, counts it, and then lets later ones straight through', async ({ page }) => {
    const hold = await holdRequests(page, /health\?held/);
    await send(page, 'held-1');
    expect((await hold.asked()).url()).toMatch(/held-1$/);
    await settled(page, 'free');
    expect(await outcomes(page)).not.toHaveProperty('held-1');
    expect([hold.count(), hold.held()]).toEqual([1, 1]);

    hold.release();
    await expect.poll(async () => (await outcomes(page))['held-1']).toBe(200);
    await send(page, 'held-2');
    await expect.poll(async () => (await outcomes(page))['held-2']).toBe(200);
    expect([hold.count(), hold.held()]).toEqual([2, 0]);
  });

  test('lets the oldest go alone, and waits for the next request rather than one seen already', async ({ page }) => {
    const hold = await holdRequests(page, /health\?held/);
    await send(page, 'held-1');
    await hold.asked();
    const next = hold.next();
    await send(page, 'held-2');
    expect((await next).url()).toMatch(/held-2$/);
    expect((await hold.asked(2)).url()).toMatch(/held-2$/);

    hold.releaseOne();
    await expect.poll(async () => (await outcomes(page))['held-1']).toBe(200);
    await settled(page, 'free');
    expect(await outcomes(page)).not.toHaveProperty('held-2');
    expect(hold.held()).toBe(1);
    await send(page, 'held-3');
    await hold.asked(3);
    expect(hold.held()).toBe(2);

    hold.release();
    await expect.poll(async () => [(await outcomes(page))['held-2'], (await outcomes(page))['held-3']]).toEqual([200, 200]);
    expect(() => hold.releaseOne()).toThrow('no request is held');
  });

  test('fails what it holds and every later request', async ({ page }) => {
    const hold = await holdRequests(page, /health\?held/);
    await send(page, 'held-1');
    await hold.asked();
    hold.fail();
    await send(page, 'held-2');
    await expect.poll(() => outcomes(page)).toEqual({ 'held-1': 'failed', 'held-2': 'failed' });
    expect(hold.count()).toBe(2);
  });

  test('takes only the requests its test accepts, and hands those it lets go to the routes before it', async ({ page }) => {
    // A route set before the hold answers with its own status: a request let go must still reach it.
    await page.route(/health\?/, (route) => route.fulfill({ status: 203, json: { ok: true } }));
    const hold = await holdRequests(page, /health\?/, { when: (request) => request.url().includes('held') });
    await send(page, 'held-1');
    await hold.asked();
    await send(page, 'other');
    await expect.poll(async () => (await outcomes(page)).other).toBe(203);
    expect(await outcomes(page)).not.toHaveProperty('held-1');
    expect(hold.count()).toBe(1);

    hold.release();
    await expect.poll(async () => (await outcomes(page))['held-1']).toBe(203);
  });
});

test('a chunk is named by its file name before the hash the build adds', () => {
  for (const [name, path, taken] of [
    ['first-brand', '/assets/first-brand-B0x9_z-.js', true],
    ['first-brand', '/assets/first-brand.js', false],
    ['first-brand', '/assets/first-brand-B0x9.js.map', false],
    ['first-brand', '/assets/other-first-brand-B0x9.js', false],
    ['a.b', '/assets/axb-B0x9.js', false],
    ['a.b', '/assets/a.b-B0x9.js', true],
  ] as const) {
    expect(chunkFiles(name).test(`http://localhost:5000${path}`), `${name} and ${path}`).toBe(taken);
  }
});
