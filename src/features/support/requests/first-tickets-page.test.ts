/*
 * Runs countKastorexUnseenAnswers against the sandbox servers with a real SupportController behind
 * a loadable registration, to pin down an order: the request leaves at once, while the controller
 * is fetched only after the first screen is drawn. The drawn mark outlives a single test, so it is
 * reset after each one; a mark left set would let the next test pass without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { markFirstScreenDrawn, resetFirstScreen } from '../../../platform/first-screen';
import { isLoaded, putLoadable } from '../../../platform/registry';
import { SupportController, TicketsPageError } from '../controllers/support-controller';
import { ksxSupportKey } from '../keys';
import { makeTickets, sandboxKastorexDepartment, supportFeature, type SupportSandboxState } from '../sandbox';
import { countKastorexUnseenAnswers } from './first-tickets-page';

const servers = withSignedInServers();
const held = () => servers.test.sandbox.stateOf<SupportSandboxState>(supportFeature);
const pagesAsked = () => servers.test.sandbox.sinks.get('ticket-pages') ?? [];

afterEach(() => resetFirstScreen());

/** The module's support controller registered loadable, as the app registers it; `asked` counts its fetches. */
function loadableSupport() {
  let asked = 0;
  const support = new SupportController('kastorex', { user: () => null });
  putLoadable(ksxSupportKey, async () => (asked++, support), (made) => made);
  return { support, asked: () => asked };
}

const settle = async () => {
  // Each turn lets pending promise callbacks and I/O run, so a controller fetched too early would
  // have shown up by the time the zeros are checked.
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
};

describe('the Kastorex shell’s count of unseen answers', () => {
  it('asks for page 1 at once, and brings the support controller to count it only once the first screen is drawn', async () => {
    held().kastorex.tickets = makeTickets('kastorex', 14, 3);
    const { support, asked } = loadableSupport();
    const counted = countKastorexUnseenAnswers();
    await vi.waitFor(() => expect(pagesAsked()).toEqual([{ brand: 'kastorex', query: { page: '1', department_id: sandboxKastorexDepartment } }]));
    await settle();
    expect([asked(), isLoaded(ksxSupportKey), support.newMessageCount]).toEqual([0, false, 0]);
    markFirstScreenDrawn();
    await counted;
    // Of the 14 tickets the newest 3 are unseen, and a page holds 10, so page 1 carries all three:
    // count 3, list length 10.
    expect([asked(), support.newMessageCount, support.tickets.length]).toEqual([1, 3, 10]);
  });

  it('a refused page keeps the server’s message once the controller is there, and fails as the controller’s own fetch does', async () => {
    servers.test.sandbox.addFault({ path: '/ksx/api/v1/ticket', status: 422, times: 1 });
    const { support } = loadableSupport();
    // A count other than 0 shows that a refused page leaves the earlier count standing.
    support.setNewMessageCount(2);
    const counted = countKastorexUnseenAnswers();
    // Needed for a refusal too: the function waits for the drawn screen after any answer, so
    // without this the promise would never settle.
    markFirstScreenDrawn();
    await expect(counted).rejects.toBeInstanceOf(TicketsPageError);
    expect([support.errorText, support.newMessageCount]).toEqual(['خطای ساختگی سرور', 2]);
  });
});
