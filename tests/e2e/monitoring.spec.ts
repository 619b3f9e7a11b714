/*
 * Makes the sandbox answer a configuration path with 503, opens the first brand's dashboard and
 * polls the error-monitoring sink until an entry carries a status message made of that code and a
 * network suffix.
 */
import { expect, test } from './support/fixtures';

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
