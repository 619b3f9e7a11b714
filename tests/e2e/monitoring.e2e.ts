import { expect, signInWithCode, test } from './support/fixtures';

type SinkEntry = Record<string, unknown>;

test.describe('monitoring', () => {
  test('a failed request of the first brand reaches error monitoring with its failure code', async ({ page, request }) => {
    await request.post('/__sandbox/faults', { data: { path: '/zlv/app/config/app_version/*', status: 503 } });
    await page.goto('/zelvora/dashboard');
    await expect
      .poll(async () => {
        const entries = (await (await request.get('/__sandbox/sinks/error-monitoring')).json()) as SinkEntry[];
        return JSON.stringify(entries);
      })
      .toMatch(/"monitoring.custom_status_message":"503-network-[a-z]+"/);
  });
});

test('signing in is told to marketing analytics as the signed-in user', async ({ page, request }) => {
  await page.goto('/zelvora/loginScreen');
  await signInWithCode(page, '09121230077');
  await expect(page).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 15_000 });
  await expect
    .poll(async () => JSON.stringify(await (await request.get('/__sandbox/sinks/marketing-analytics')).json()), { timeout: 20_000 })
    .toContain('login');
});
