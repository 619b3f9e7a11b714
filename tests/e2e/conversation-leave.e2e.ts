import { expect, signIn, test } from './support/fixtures';

// Going from the tickets list into a long conversation and back again leaves nothing of the conversation
// behind: the document (attached or not) holds no more nodes and no more listeners after a few visits.
test('leaving a ticket conversation releases its nodes and listeners', async ({ page, request }) => {
  const messages = Array.from({ length: 200 }, (_, i) => ({
    id: `visit-m-${i}`,
    created_at: new Date(Date.UTC(2025, 2, 18, 8, 0, i)).toISOString(),
    content: `پیام ${i + 1}`,
    send_type: i % 2 === 0 ? 'user-to-operator' : 'operator-to-user',
    operator: i % 2 === 0 ? {} : { first_name: 'سارا', last_name: 'محمدی' },
    medias: [],
  }));
  const ticket = {
    _id: 'kastorex-ticket-visits',
    display_id: '4300',
    subject: 'گفتگوی رفت و برگشت',
    created_at: messages[0].created_at,
    status: 'answered',
    operator_status: 'answered',
    department_id: '60affd86b04e951f303e4376',
    messages,
  };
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
    return { nodes: value('Nodes'), listeners: value('JSEventListeners') };
  };
  await visit();
  const before = await held();
  for (let round = 0; round < 4; round++) await visit();
  const after = await held();
  // A conversation left behind holds hundreds of nodes; a few may come and go with the list's own state.
  expect(after.nodes - before.nodes).toBeLessThan(100);
  expect(after.listeners - before.listeners).toBeLessThan(20);
});
