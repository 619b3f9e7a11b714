import { seriousViolations, smallTargets } from './support/accessibility';
import { expect, requestsTo, test, type APIRequestContext, type Page } from './support/fixtures';

const assistant = '/ai/goftino/chat/';
const greeting = 'سلام وقتتون بخیر، من دستیار زلورا هستم';
const quickQuestions = ['محصول مورد نظرم را پیدا نمی‌کنم', 'به راهنمایی و کمک نیاز دارم', 'خرید کرده‌ام و به راهنمای استفاده نیاز دارم'];
const firstOperatorMessage = 'سلام، سارا هستم از پشتیبانی زلورا';

interface SentMessage {
  keys: string[];
  body: Record<string, unknown>;
}

const sentMessages = async (request: APIRequestContext) => (await (await request.get('/__sandbox/sinks/assistant-messages')).json()) as SentMessage[];

const bubbles = (page: Page, side: 'user' | 'chatBot' | 'operator') => page.locator(`[data-testid="live-chat-message"][data-side="${side}"]`);
const composerEnabled = (page: Page) => expect(page.getByTestId('chat-composer')).toHaveAttribute('data-enabled', 'true');

/** A visitor nobody knows opens the chat from the support hub and passes the mobile-number gate. */
async function openAsVisitor(page: Page): Promise<void> {
  await page.goto('/zelvora/support');
  await page.getByTestId('support-consulting').click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/zelvora\/support\/chat$/);
  await expect(page.getByTestId('chat-start-gate')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('chat-mobile').fill('۰۹۱۲۱۲۳۴۵۶۷');
  await page.getByTestId('chat-start').click();
  await expect(page.getByTestId('chat-suggestions')).toBeVisible();
}

/** Types a message and sends it once the composer takes it; the answer is waited for. */
async function ask(page: Page, text: string): Promise<void> {
  await composerEnabled(page);
  const answers = await bubbles(page, 'chatBot').count();
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
  await expect(bubbles(page, 'chatBot')).toHaveCount(answers + 1);
  await composerEnabled(page);
}

test.describe('zelvora live chat', () => {
  test('a visitor passes the gate, asks, gets products, hands over, sees each operator message once, and a reload resumes the chat', async ({ page, request }) => {
    // The operators' messages come by polling every ten seconds: the page's clock is moved on instead.
    await page.clock.install();
    await page.goto('/zelvora/support');
    await page.getByTestId('support-consulting').click({ timeout: 15_000 });

    await expect(page.getByTestId('chat-title')).toHaveText('چت بات زلورا', { timeout: 15_000 });
    await expect(bubbles(page, 'chatBot').first()).toContainText(greeting);
    await expect(page.getByTestId('chat-start-gate')).toBeVisible();
    await expect(page.getByTestId('chat-composer')).toHaveAttribute('data-enabled', 'false');
    await expect(page.getByTestId('chat-suggestions')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    // Too short, then eleven digits that are no mobile number: the gate stays with its message.
    for (const [typed, message] of [
      ['0912123456', 'شماره موبایل باید ۱۱ کاراکتر باشد'],
      ['12345678901', 'شماره موبایل معتبر نیست'],
    ]) {
      await page.getByTestId('chat-mobile').fill(typed);
      await page.getByTestId('chat-start').click();
      await expect(page.getByTestId('app-toast').filter({ hasText: message })).toBeVisible();
      await expect(page.getByTestId('chat-start-gate')).toBeVisible();
    }
    // The field takes eleven characters at most.
    await page.getByTestId('chat-mobile').fill('');
    await page.getByTestId('chat-mobile').pressSequentially('091212345678');
    await expect(page.getByTestId('chat-mobile')).toHaveValue('09121234567');
    // Persian digits pass as the number they are.
    await page.getByTestId('chat-mobile').fill('۰۹۱۲۱۲۳۴۵۶۷');
    await page.getByTestId('chat-start').click();
    await expect(page.getByTestId('chat-start-gate')).toHaveCount(0);
    await expect(page.getByTestId('chat-suggestion')).toHaveText(quickQuestions);
    await composerEnabled(page);
    expect(await smallTargets(page, '[data-testid="live-chat"]')).toEqual([]);

    await page.getByTestId('chat-suggestion').first().click();
    await expect(page.getByTestId('chat-suggestions')).toHaveCount(0);
    const answer = bubbles(page, 'chatBot').nth(1);
    await expect(answer).toContainText('این محصولات را برای شما پیدا کردم');
    await expect(answer.getByTestId('recommended-item')).toHaveCount(2);
    await expect(answer.getByTestId('recommended-item').first()).toContainText('گیفت کارت اپل ۱۰ دلاری');
    await expect(page.getByTestId('typing-placeholder')).toHaveCount(0);

    // The panel's link leaves the answer; the rest of it stays.
    await ask(page, 'راهنمایی لازم دارم');
    await expect(bubbles(page, 'chatBot').nth(2)).toContainText('راهنمای کامل خرید');
    await expect(bubbles(page, 'chatBot').nth(2)).not.toContainText('panel.zelvora.ir');
    await expect(page.getByTestId('chat-expert-panel')).toHaveCount(0);
    await ask(page, 'خرید کرده ام');

    // Three answered sends offer the experts; the mobile number went with the first message only.
    await expect(page.getByTestId('chat-expert-panel')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTargets(page, '[data-testid="live-chat"]')).toEqual([]);
    const sent = await sentMessages(request);
    expect(sent.map((message) => message.keys.slice(0, 2))).toEqual([
      ['message', 'mobile'],
      ['message', 'chat_id'],
      ['message', 'chat_id'],
    ]);
    expect(sent[0].body.mobile).toBe('09121234567');
    const chatId = sent[1].body.chat_id;
    expect(sent[2].body.chat_id).toBe(chatId);

    await page.getByTestId('expert-hand-over').click();
    await expect(page.getByTestId('chat-title')).toHaveText('پشتیبانی آنلاین');
    await expect(page.getByTestId('chat-expert-panel')).toHaveCount(0);
    await expect(page.getByTestId('chat-hand-over')).toHaveCount(0);

    await page.clock.runFor(10_000);
    await expect(bubbles(page, 'operator')).toHaveCount(1);
    await expect(bubbles(page, 'operator').first()).toContainText(firstOperatorMessage);
    await expect(page.getByTestId('chat-title')).toHaveText('سارا محمدی');
    // The next poll reads the first message again with the second: it still shows once.
    await page.clock.runFor(10_000);
    await expect(bubbles(page, 'operator')).toHaveCount(2);
    await expect(bubbles(page, 'operator').filter({ hasText: firstOperatorMessage })).toHaveCount(1);

    // A message to the operators shows no typing and leaves the composer free. Sent once the operators have
    // written: the sandbox's operators write one message per history read, and the send's own look-up of
    // what it made reads the history too.
    await page.getByTestId('chat-input').fill('سفارشم نرسیده');
    await page.getByTestId('chat-send').click();
    await expect(bubbles(page, 'user').last()).toHaveText('سفارشم نرسیده');
    await expect(page.getByTestId('typing-placeholder')).toHaveCount(0);
    await composerEnabled(page);
    // The bubble shows as the message leaves; the sandbox has it a moment later.
    await expect.poll(async () => (await sentMessages(request)).at(-1)?.body.send_only_to_operator).toBe(true);

    await page.reload();
    await expect(page.getByTestId('chat-title')).toHaveText('سارا محمدی', { timeout: 15_000 });
    await expect(bubbles(page, 'operator')).toHaveCount(2);
    await expect(bubbles(page, 'user').first()).toHaveText(quickQuestions[0]);
    // The resumed chat is no new one: no greeting, no gate, no quick questions.
    await expect(page.getByText(greeting)).toHaveCount(0);
    await expect(page.getByTestId('chat-start-gate')).toHaveCount(0);
    await expect(page.getByTestId('chat-suggestions')).toHaveCount(0);
  });

  test('a product card opens that product, and back returns to the chat', async ({ page }) => {
    await openAsVisitor(page);
    await page.getByTestId('chat-suggestion').first().click();
    await page.getByTestId('recommended-item').first().click();
    await expect(page).toHaveURL(/\/zelvora\/pnr\/details%2FGiftcard%2Fapple-gift-10$/, { timeout: 15_000 });
    await page.goBack();
    await expect(page).toHaveURL(/\/zelvora\/support\/chat$/);
  });

  test('a failed send shows the failed panel and its retry sends the text again without a second bubble', async ({ page, request }) => {
    await openAsVisitor(page);
    const sends = requestsTo(page, /\/process-message$/);
    await request.post('/__sandbox/faults', { data: { path: `${assistant}process-message`, status: 500, times: 1 } });
    await page.getByTestId('chat-suggestion').nth(1).click();

    await expect(page.getByTestId('chat-send-failed')).toBeVisible();
    await expect(page.getByTestId('chat-send-failed')).toContainText('به نظر می آید مشکلی پیش آمده است.');
    await expect(page.getByTestId('typing-placeholder')).toHaveCount(0);
    await composerEnabled(page);

    await page.getByTestId('chat-retry').click();
    await expect(page.getByTestId('chat-send-failed')).toHaveCount(0);
    await expect(bubbles(page, 'chatBot').nth(1)).toContainText('راهنمای کامل خرید');
    await expect(bubbles(page, 'user')).toHaveCount(1);
    // The failed send never reached the assistant; the retry is the one it got, with the same text, and as
    // the failure named no chat, the retry still starts one with the mobile number.
    expect(sends.sent()).toBe(2);
    const sent = await sentMessages(request);
    expect(sent.map((message) => [message.body.message, ...message.keys.slice(0, 2)])).toEqual([[quickQuestions[1], 'message', 'mobile']]);
  });

  test('a failed hand-over keeps the bot, and a failed history on return offers a retry', async ({ page, request }) => {
    await openAsVisitor(page);
    await page.getByTestId('chat-suggestion').first().click();
    await ask(page, 'سلام');
    await expect(page.getByTestId('chat-hand-over')).toBeVisible();

    await request.post('/__sandbox/faults', { data: { path: `${assistant}unassign-chat`, status: 422, times: 1 } });
    await page.getByTestId('chat-hand-over').click();
    await expect(page.getByTestId('app-toast')).toBeVisible();
    await expect(page.getByTestId('chat-title')).toHaveText('چت بات زلورا');
    await expect(page.getByTestId('chat-hand-over')).toBeVisible();

    await request.post('/__sandbox/faults', { data: { path: `${assistant}get-history`, status: 500, times: 1 } });
    await page.reload();
    await expect(page.getByTestId('error-retry-view')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(bubbles(page, 'user').first()).toHaveText(quickQuestions[0]);
    await expect(page.getByTestId('chat-title')).toHaveText('چت بات زلورا');
    await expect(page.getByTestId('error-retry-view')).toHaveCount(0);
  });
});
