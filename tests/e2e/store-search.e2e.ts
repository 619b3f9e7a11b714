/*
 * Exercises the store search from the home shell: the typing pause, the preview, the results, the
 * recent keywords, the popular strip and two kinds of failed request. Test data and most faults
 * are posted to the sandbox before the screen that reads them is opened, and the tests then act
 * through the search field and chips. Two sinks give the evidence: one lists the searches that
 * reached the server, the other the storage writes, filtered down to the keyword record. Where a
 * test expects nothing to appear, it first waits for an answer or for drawn frames, so that the
 * check does not pass merely by being early.
 */
import { seriousViolations } from './support/accessibility';
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

const mobile = '09121230000';
const field = (page: Page) => page.getByTestId('search-field');
const chips = (page: Page) => page.getByTestId('recent-chip');
/**
 * Keeps the order in which the searches arrived, so one comparison checks both their keywords and
 * their number.
 */
const searchesMade = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/sinks/catalogue.search')).json()) as Array<{ keyword: string }>).map((search) => search.keyword);
/**
 * The storage sink can hold writes for other keys, and entries without a body; the optional
 * chaining drops the latter instead of throwing.
 */
const keywordWrites = async (request: APIRequestContext) =>
  ((await (await request.get('/__sandbox/sinks/basket.storage')).json()) as Array<{ body?: { key?: string } }>).filter((write) => write.body?.key === 'SEARCHED_KEYWORD');

/** Eight popular services, enough for the strip to scroll. */
async function seedPopular(request: APIRequestContext) {
  const names = ['گیفت کارت اپل', 'گوگل پلی', 'استیم', 'پلی استیشن', 'چت جی پی تی', 'اسپاتیفای', 'نتفلیکس', 'آمازون'];
  // The index keeps ids, positions, slugs and image names distinct. For index 1 the image number
  // is 0x3a1f00 + 0x2b3c1 = 0x3cd2c1, already six digits, so the slice cuts nothing for these
  // eight.
  const popularProducts = names.map((name, index) => ({
    product_id: `popular-${index}`,
    module_slug: 'Giftcard',
    position: index,
    product: { name, image: `/zlv/api/v1/medias/public/${(0x3a1f00 + index * 0x2b3c1).toString(16).slice(-6)}`, attributes: { slug: `gift-${index}`, is_active: true } },
  }));
  await request.post('/__sandbox/home-dashboard', { data: { popularProducts } });
}

/** From the home shell's app bar to the search screen. */
async function openSearch(page: Page) {
  // Going through the dashboard leaves it in the browser's history, which the test of the Back
  // button relies on.
  await page.goto('/zelvora/dashboard');
  await page.getByTestId('search-entry').click();
  await expect(page).toHaveURL(/\/zelvora\/search$/);
  await expect(field(page)).toBeVisible();
}

test.describe('the store search', () => {
  test('searches after the pause, previews four rows, opens the results, and keeps the keyword in the recent strip', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openSearch(page);
    await page.clock.install();
    // The clock stands still between the steps below, whatever the machine's speed.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Two letters, then a full second without a search: it is the length that holds the search
    // back, not the wait.
    await field(page).pressSequentially('اپ');
    await page.clock.runFor(1000);
    expect(await searchesMade(request)).toEqual([]);
    await field(page).pressSequentially('ل');
    // The clock is paused, so typing takes no page time. At 349 ms nothing may be sent, and the
    // single millisecond run below completes the 350 ms pause.
    await page.clock.runFor(349);
    expect(await searchesMade(request)).toEqual([]);
    // The wait is set up before the clock moves, or a quick answer could arrive unseen.
    const answer = page.waitForResponse(/advance-search/);
    await page.clock.runFor(1);
    await answer;
    expect(await searchesMade(request)).toEqual(['اپل']);
    await page.clock.resume();
    await expect(page.getByTestId('preview-row')).toHaveCount(4);
    // The link counts five results although the preview stops at four rows.
    await expect(page.getByTestId('view-all-results')).toContainText('۵');
    expect(await seriousViolations(page)).toEqual([]);

    await field(page).press('Enter');
    // The encoded part of the address is اپل in UTF-8, two bytes for each letter.
    await expect(page).toHaveURL(/\/zelvora\/search\/searchResult\?.*keyword=%D8%A7%D9%BE%D9%84/);
    // The write may land after the results page has opened, so its count is polled. It has to be
    // there before the search is opened again and the chip is expected.
    await expect.poll(async () => (await keywordWrites(request)).length).toBe(1);

    await openSearch(page);
    await expect(chips(page)).toHaveCount(1);
    await expect(chips(page).first()).toHaveAttribute('data-keyword', 'اپل');
  });

  test('removes one recent keyword and clears them all', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    // The record is stored under the same number that signed in, and before the search opens, as
    // the strip is filled from it.
    await request.post('/__sandbox/catalogue/recent-keywords', { data: { mobile, keywords: ['اپل', 'استیم', 'گوگل'] } });
    await openSearch(page);
    await expect(chips(page)).toHaveCount(3);
    // The search home rises into place once the popular services have come: a press made as it starts to
    // move lands below the chip. So the cross is pressed once the rise has ended.
    await expect(page.getByTestId('search-home')).toHaveAttribute('data-intro', 'done');
    await expect.poll(() => page.getByTestId('search-home').evaluate((node) => node.getAnimations().filter((motion) => motion.playState === 'running').length)).toBe(0);
    // The middle chip is removed, so the check below also proves that the other two keep their
    // order.
    await chips(page).nth(1).getByTestId('recent-remove').click();
    await expect(chips(page)).toHaveCount(2);
    await expect.poll(async () => chips(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-keyword')))).toEqual(['اپل', 'گوگل']);
    await page.getByTestId('recent-clear-all').click();
    await expect(page.getByTestId('recent-searches')).toHaveCount(0);
    const written = await keywordWrites(request);
    // A write carries the whole remaining list, not the keyword taken out: two keywords after the
    // removal, then an empty list after clearing.
    expect(written.map((write) => (write as { body: { value: string[] } }).body.value)).toEqual([['اپل', 'گوگل'], []]);
  });

  test('moves the popular strip with its arrows, which stop at its ends', async ({ page, request }) => {
    await seedPopular(request);
    await openSearch(page);
    const strip = page.getByTestId('popular-services');
    await expect(page.getByTestId('popular-card')).toHaveCount(8);
    await expect(page.getByTestId('popular-back')).toBeDisabled();
    const offset = () => page.getByTestId('popular-strip').evaluate((node) => node.scrollLeft);
    /** One arrow's move, waited out until the strip stands still again. */
    const move = async (arrow: 'popular-forward' | 'popular-back') => {
      const before = await offset();
      await page.getByTestId(arrow).click();
      // The offset is compared only after the strip reports that it has stopped; a value read in
      // mid-move would depend on timing.
      await expect(strip).toHaveAttribute('data-moving', 'no');
      if (arrow === 'popular-forward') expect(await offset()).toBeGreaterThan(before);
      else expect(await offset()).toBeLessThan(before);
    };
    await move('popular-forward');
    await expect(page.getByTestId('popular-back')).toBeEnabled();
    // The loop is bounded by the helper's strict comparison: a press that does not advance the
    // strip fails the test instead of repeating for ever.
    while ((await strip.getAttribute('data-at-end')) !== 'yes') await move('popular-forward');
    await expect(page.getByTestId('popular-forward')).toBeDisabled();
    while ((await strip.getAttribute('data-at-start')) !== 'yes') await move('popular-back');
    await expect(page.getByTestId('popular-back')).toBeDisabled();
    await expect(page.getByTestId('popular-forward')).toBeEnabled();
  });

  test('signed out: no recent strip, and a keyword too short is refused without a search', async ({ page, request }) => {
    await seedPopular(request);
    await openSearch(page);
    await expect(page.getByTestId('popular-services')).toBeVisible();
    // The popular services show that the search home has come up, and the extra frames give a
    // recent strip the chance to appear before its absence is checked.
    await framesDrawn(page);
    await expect(page.getByTestId('recent-searches')).toHaveCount(0);
    await field(page).fill('اپ');
    await field(page).press('Enter');
    await expect(page.getByTestId('app-toast').first()).toContainText('کاراکترها باید بیشتر از سه باشند');
    await expect(page).toHaveURL(/\/zelvora\/search$/);
    expect(await searchesMade(request)).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);

    // Back, by its button or the system's, returns to where the search was opened from.
    await page.getByTestId('search-bar').getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
    await page.getByTestId('search-entry').click();
    await expect(field(page)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
    await expect(page.getByTestId('search-entry')).toBeVisible();
  });

  test('a failed search shows in the preview, and the next keystroke searches again', async ({ page, request }) => {
    await openSearch(page);
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/advance-search', status: 500, times: 1 } });
    // Matching the status as well as the path keeps this wait for the failed answer and the later
    // one for the good answer.
    const failed = page.waitForResponse((response) => response.url().includes('advance-search') && response.status() === 500);
    await field(page).fill('اپل');
    await failed;
    await expect(page.getByTestId('preview-failure')).toBeVisible();
    await expect(page.getByTestId('preview-row')).toHaveCount(0);
    const found = page.waitForResponse((response) => response.url().includes('advance-search') && response.status() === 200);
    // The caret goes to the end first, so the typed text is appended and the keyword becomes اپل
    // ۲, a new search.
    await field(page).press('End');
    await field(page).pressSequentially(' ۲');
    await found;
    await expect(page.getByTestId('preview-failure')).toHaveCount(0);
  });

  test('a failed read of the keyword record leaves the strip empty and writes nothing', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await request.post('/__sandbox/catalogue/recent-keywords', { data: { mobile, keywords: ['اپل'] } });
    // No times value here, unlike the other faults: the record is read on opening and again on
    // submitting, and both reads are meant to fail.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/zvss/api/v1/data/getKey', status: 500 } });
    const read = page.waitForResponse((response) => response.url().includes('getKey') && response.status() === 500);
    await openSearch(page);
    // Without this wait the strip could be empty only because the record had not been answered
    // yet.
    await read;
    await framesDrawn(page);
    await expect(page.getByTestId('recent-searches')).toHaveCount(0);
    await field(page).fill('استیم');
    const readAgain = page.waitForResponse((response) => response.url().includes('getKey'));
    await field(page).press('Enter');
    await expect(page).toHaveURL(/searchResult/);
    await readAgain;
    await framesDrawn(page);
    // Since a write replaces the whole list, one built on the failed read would lose the stored
    // اپل. The keyword is therefore not saved at all.
    expect(await keywordWrites(request)).toEqual([]);
  });
});
