import { animationsSettled, briskPolls, expect, signIn, test, type Page } from './support/fixtures';
import { moveFromHomeTo } from './support/app-moves';
import { failureFindings } from './support/failure-reading';
import { groups, loadsSettled, notOpenedAlone, screensOf, type RouteScreen } from './support/route-screens';

/**
 * Every screen opened from its brand's home while every request to the brand servers fails (a 500 with an
 * English message, or a dropped connection): the user still reads what the page is, has a way on (back, close or the
 * shell's tabs), and reads no English server text or raw text key.
 */

type Failure = 'a server error' | 'a dropped connection';

async function openFailing(page: Page, screen: RouteScreen, failure: Failure): Promise<string[]> {
  await moveFromHomeTo(page, screen, (route) =>
    failure === 'a dropped connection'
      ? route.abort('connectionreset')
      : route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Internal Server Error', error: 'boom' }) }),
  );
  await loadsSettled(page);
  await animationsSettled(page);
  // A page that fails may move on by itself (to its details, to a retry view): it is judged once it stays put.
  let findings: string[] = [];
  await expect
    .poll(async () => (findings = await failureFindings(page)), { timeout: 8_000, intervals: briskPolls })
    .toEqual([])
    .catch(() => undefined);
  return findings.map((finding) => `${screen.name}: ${finding}`);
}

for (const failure of ['a server error', 'a dropped connection'] as const) {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    groups(screensOf(brand, notOpenedAlone), 7).forEach((screens, at) => {
      test(`${brand} screens whose loads meet ${failure}, group ${at + 1}: titled, with a way back, in Persian`, async ({ page, request }) => {
        test.setTimeout(300_000);
        await signIn(page, request);
        const findings: string[] = [];
        for (const screen of screens) findings.push(...(await openFailing(page, screen, failure)));
        expect(findings).toEqual([]);
      });
    });
  }
}
