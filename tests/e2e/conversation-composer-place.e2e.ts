import { expect, framesDrawn, signIn, test } from './support/fixtures';
import { openTicketsFromShell } from './support/app-moves';
import { longTicket } from './support/long-ticket.mjs';

const newestText = 'پیام شماره ۶۰۰ از گفتگوی بلند';

interface Box {
  top: number;
  height: number;
}
interface Frame {
  place: Box | null;
  composer: Box | null;
  newest: Box | null;
}

/** Notes, every frame until stopped, where the composer's held place, the composer and the newest message stand. */
function recordFrames(newest: string): void {
  const frames: Frame[] = [];
  Object.assign(window, { __frames: frames });
  const boxOf = (node: Element | undefined): Box | null => {
    if (!node) return null;
    const { top, height } = node.getBoundingClientRect();
    return { top, height };
  };
  const step = () => {
    const conversation = document.querySelector('[data-testid="ticket-conversation"]');
    if (conversation) {
      frames.push({
        place: boxOf(conversation.querySelector('[data-testid="reply-composer-place"]') ?? undefined),
        composer: boxOf(conversation.querySelector('[data-testid="reply-composer"]') ?? undefined),
        newest: boxOf([...conversation.querySelectorAll('[data-testid="chat-entry"]')].find((entry) => entry.textContent?.includes(newest))),
      });
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

// The composer comes a frame after the conversation's first, in a place held at its exact height: the
// newest message stands in the first frame where it stays once the composer is drawn, in either brand.
for (const brand of ['zelvora', 'kastorex'] as const) {
  test(`${brand}: the composer drawn after the first frame moves no message`, async ({ page, request }) => {
    const id = `${brand}-ticket-place`;
    await request.post('/__sandbox/support', { data: { [brand]: { tickets: [longTicket(id)] } } });
    await signIn(page, request);
    await openTicketsFromShell(page, brand);
    const card = page.locator(`[data-testid="ticket-card"][data-ticket-id="${id}"]`);
    await expect(card).toBeVisible({ timeout: 15_000 });

    await page.evaluate(recordFrames, newestText);
    await card.click();
    await expect(page.getByTestId('chat-entry').filter({ hasText: newestText })).toBeInViewport({ timeout: 15_000 });
    await expect(page.getByTestId('reply-composer')).toBeVisible();
    await expect(page.getByTestId('reply-composer-place')).toHaveCount(0);
    await framesDrawn(page);
    const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);

    const held = frames.filter((frame) => frame.place !== null && frame.newest !== null);
    const drawn = frames.at(-1);
    expect(held.length).toBeGreaterThan(0);
    expect(drawn?.composer).not.toBeNull();
    expect(drawn?.newest).not.toBeNull();
    // The list itself settles its scroll by a fraction of a pixel as its rows are measured.
    for (const frame of held) {
      expect(Math.abs(frame.newest!.top - drawn!.newest!.top)).toBeLessThanOrEqual(1);
      expect(Math.abs(frame.place!.top - drawn!.composer!.top)).toBeLessThanOrEqual(0.5);
      expect(Math.abs(frame.place!.height - drawn!.composer!.height)).toBeLessThanOrEqual(0.5);
    }
  });
}
