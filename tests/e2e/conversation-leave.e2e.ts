import { expect, signIn, test } from './support/fixtures';
import { longTicket } from './support/long-ticket.mjs';

// Going from the tickets list into a long conversation and back again leaves nothing of the conversation
// behind: the document (attached or not) holds no more nodes and no more listeners after a few visits, and
// the page's heap does not grow by what each visit fetched (a log keeping every answer held a copy a visit).
test('leaving a ticket conversation releases its nodes, listeners and answer', async ({ page, request }) => {
  const ticket = longTicket('kastorex-ticket-visits');
  await request.post('/__sandbox/support', { data: { kastorex: { tickets: [ticket] } } });
  await signIn(page, request);
  await page.goto('/kastorex/home');
  await page.getByTestId('support-shortcut').click();
  await page.getByTestId('support-hub-sheet').getByTestId('hub-tickets').click();
  const card = page.getByTestId('ticket-card').first();
  const visit = async () => {
    await card.click();
    await expect(page.getByTestId('chat-entry').first()).toBeVisible();
    await page.getByTestId('conversation-bar').getByRole('button').first().click();
    await expect(card).toBeVisible();
    await expect(page.getByTestId('ticket-conversation')).toHaveCount(0);
  };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const held = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
    return { nodes: value('Nodes'), listeners: value('JSEventListeners'), heap: value('JSHeapUsedSize') };
  };
  // The first visits fetch the conversation's code and have the engine compile what they run hot: a
  // megabyte or so that no visit after them adds again.
  for (let warm = 0; warm < 4; warm++) await visit();
  const before = await held();
  for (let round = 0; round < 6; round++) await visit();
  const after = await held();
  // A conversation left behind holds hundreds of nodes; a few may come and go with the list's own state.
  expect(after.nodes - before.nodes).toBeLessThan(100);
  expect(after.listeners - before.listeners).toBeLessThan(20);
  // A copy of the 600 messages' answer kept a visit is some 400 KB; the rounds together add well under one.
  expect(after.heap - before.heap).toBeLessThan(1024 * 1024);
});
