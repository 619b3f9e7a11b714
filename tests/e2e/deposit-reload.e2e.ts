/*
 * Checks that a bank-transfer deposit survives a page reload without being filed twice. Each test
 * registers a deposit through the form, reloads at a delicate moment, then compares the page with
 * the requests the sandbox recorded. One flow carries a payment identifier and runs for both
 * brands; the other sends proofs of payment, with the answer held back while the page reloads.
 */
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

type Brand = 'zelvora' | 'kastorex';

const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * Has to equal the data-card value of a card offered in the sheet, or the pick in registerDeposit
 * finds nothing.
 */
const verifiedCard = '6104337812345678';
const activeMethods = [
  { slug: 'with_payment_id', label: 'واریز با شناسه', is_active: true },
  { slug: 'without_payment_id', label: 'واریز بدون شناسه', is_active: true },
];

/**
 * Fills and submits the deposit form, then returns without waiting for the next page; the callers
 * check the URL, which depends on the kind.
 */
async function registerDeposit(page: Page, request: APIRequestContext, brand: Brand, kind: string, amount: string): Promise<void> {
  // The methods are set before the page opens, so the form already finds both kinds active when it
  // loads.
  await request.post('/__sandbox/wallet-charge', { data: { brand, methods: activeMethods } });
  await signIn(page, request);
  await page.goto(brand === 'zelvora' ? `/zelvora/profile/wallet/depositCharge?type=${kind}` : `/kastorex/wallet/depositCharge?type=${kind}`);
  await expect(page.getByTestId('deposit-form')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('deposit-amount').fill(amount);
  await page.getByTestId('card-field').click();
  await page.locator(`[data-testid="sheet-card"][data-card="${verifiedCard}"]`).click();
  await page.getByTestId('deposit-submit').click();
}

/**
 * Keeps only the calls that file a deposit; the proofs sent later land in the same sink under
 * another path.
 */
const registered = async (request: APIRequestContext) =>
  ((await (await request.get('/__sandbox/sinks/deposits')).json()) as Array<{ path: string }>).filter((entry) => entry.path === 'deposit-wallet-charge');

test.describe('a bank-transfer deposit reloaded', () => {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: the detail page comes back with its payment identifier`, async ({ page, request }) => {
      // The amount differs by brand, and the detail row must show the same figure with separators:
      // 15000000 comes back as 15,000,000.
      await registerDeposit(page, request, brand, 'with_payment_id', brand === 'zelvora' ? '15000000' : '1500000');
      await expect(page).toHaveURL(/\/pnr\/depositWalletChargeDetailScreen/, { timeout: 15_000 });
      await expect(page.getByTestId('row-pay-id')).toContainText(persian('7300001'));
      await page.reload();
      await expect(page.getByTestId('deposit-detail')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('row-pay-id')).toContainText(persian('7300001'));
      await expect(page.getByTestId('row-amount')).toContainText(persian(brand === 'zelvora' ? '15,000,000' : '1,500,000'));
      // This is not the card picked in the form, which starts with 6104, so the row must not be
      // compared with verifiedCard.
      await expect(page.getByTestId('row-card')).toContainText(persian('6037-9975-1234-5678'));
      expect(await registered(request)).toHaveLength(1);
    });
  }

  test('zelvora: proofs whose answer was held over a reload are told as received, and no second deposit is filed', async ({ page, request }) => {
    await registerDeposit(page, request, 'zelvora', 'without_payment_id', '15000000');
    await expect(page).toHaveURL(/\/pnr\/chargeWithoutIdScreen/, { timeout: 15_000 });
    await page.getByTestId('proof-trace-0').fill('889911');
    // A small clip of the page itself gives real PNG bytes, so no picture file has to be kept
    // beside the test.
    const picture = { name: 'receipt.png', mimeType: 'image/png', buffer: await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 120 } }) };
    // The wait starts before the click, as a chooser that opened earlier than the wait would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('proof-image-0').click();
    await (await chooser).setFiles(picture);
    await expect(page.getByTestId('proof-item-0')).toHaveAttribute('data-complete', 'true', { timeout: 15_000 });
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/send-deposit-without-pay-id-wallet-charge-info/*', method: 'PUT', holdAnswerMs: 60_000, times: 1 } });
    // Set up before the press for the same reason. The fault holds the answer for 60 seconds, so
    // the reload comes while the page still waits.
    const sent = page.waitForRequest((req) => req.url().includes('send-deposit-without-pay-id-wallet-charge-info/') && req.method() === 'PUT');
    await page.getByTestId('send-documents').click();
    await sent;
    // The request leaving the browser does not prove that the server took it. The reload waits
    // until the sink holds the proofs, so they are received but unanswered.
    await expect
      .poll(async () => ((await (await request.get('/__sandbox/sinks/deposits')).json()) as Array<{ path: string }>).filter((entry) => entry.path.startsWith('send-deposit')).length)
      .toBe(1);
    await page.reload();
    // Settled as the page opens again: the user is told the proofs were received and goes on to the wallet.
    await expect(page.getByTestId('app-toast').first()).toContainText('مدارک واریز شما ثبت شد', { timeout: 30_000 });
    await expect(page).toHaveURL(/\/zelvora\/profile\/wallet$/, { timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('proofs-after-reload.png') });
    expect(await registered(request)).toHaveLength(1);
    const proofsOf = ((await (await request.get('/__sandbox/sinks/deposits')).json()) as Array<{ path: string }>).filter((entry) => entry.path.startsWith('send-deposit'));
    // Counts distinct paths, not calls: the same proofs sent again to one deposit still give 1,
    // while proofs for a second deposit would give 2.
    expect(new Set(proofsOf.map((entry) => entry.path)).size).toBe(1);
  });
});
