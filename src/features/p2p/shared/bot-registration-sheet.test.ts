// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { tr } from '../../../i18n/translations';
import { authTokenHolderKey } from '../../../kit/keys';
import { put, remove } from '../../../platform/registry';
import { P2pController } from '../controllers/p2p-controller';
import { p2pBase, p2pFeature } from '../sandbox';
import { registerAndOpenBot, type BotRegistrationPorts } from './bot-registration-sheet';

const servers = withSignedInServers();

/**
 * Picked by method and path out of the feature's one sink; nothing recorded yet gives an empty
 * list instead of throwing. The tests count and index from the start, so each relies on beginning
 * with an empty sink.
 */
const registrations = () =>
  ((servers.test.sandbox.sinks.get(p2pFeature) ?? []) as Array<{ method: string; path: string; body: unknown }>).filter((entry) => entry.method === 'POST' && entry.path === p2pBase + 'register');

/**
 * Runs the press without rendering the sheet: the ports and the close callback only write into
 * `seen`. Presses from one call share a controller, which the guard against a second registration
 * depends on.
 */
function sheet(names = { firstName: 'سارا', lastName: 'رضایی' }) {
  const seen = { closed: [] as boolean[], opened: [] as string[], errors: [] as string[] };
  const ports: BotRegistrationPorts = {
    names: () => names,
    botAddress: (token) => `https://bot.example/market?start=${encodeURIComponent(token)}`,
    openOutside: async (url) => void seen.opened.push(url),
    showError: (message) => void seen.errors.push(message),
  };
  const controller = new P2pController();
  const press = () => registerAndOpenBot(controller, (result) => seen.closed.push(result), ports);
  return { seen, controller, press };
}

describe('registering with the messenger bot', () => {
  it('sends the names and the country in the service’s order, closes with true and opens the bot with the token', async () => {
    const { seen, controller, press } = sheet();
    await press();
    const [registration] = registrations();
    // Entries are compared as an ordered list, since `toEqual` on two objects would pass with the
    // keys in any order.
    expect(Object.entries(registration.body as object)).toEqual([
      ['lastName', 'رضایی'],
      ['firstName', 'سارا'],
      ['country', 'ایران'],
    ]);
    expect(seen.closed).toEqual([true]);
    // The expected address uses the token raw, so this holds while the token has no character that
    // `encodeURIComponent` escapes.
    expect(seen.opened).toEqual([`https://bot.example/market?start=${controller.p2pToken ?? 'none'}`]);
    expect(controller.p2pToken).toMatch(/^start-/);
  });

  it('sends empty names for a user without them', async () => {
    const { press } = sheet({ firstName: '', lastName: '' });
    await press();
    expect(registrations()[0].body).toEqual({ lastName: '', firstName: '', country: 'ایران' });
  });

  it('sends one registration for two quick presses', async () => {
    const { seen, press } = sheet();
    // The first press runs synchronously into `registerWithBot`, so `registeringWithBot` has to be
    // true before that method first waits; the second press then returns at the guard without
    // closing or reporting anything.
    await Promise.all([press(), press()]);
    expect(registrations()).toHaveLength(1);
    expect(seen.closed).toEqual([true]);
  });

  it('a registration without a start token cannot start the bot: it closes with false and says so', async () => {
    // With a null token `registerAndOpenBot` skips `botAddress` and takes the null-address branch,
    // which closes before it shows the error.
    servers.test.sandbox.stateOf<{ registrationGivesToken: boolean }>(p2pFeature).registrationGivesToken = false;
    const { seen, press } = sheet();
    await press();
    expect(seen).toEqual({ closed: [false], opened: [], errors: [tr('error_occured')] });
  });

  it('a refused registration keeps the sheet open with the service’s message under "error"', async () => {
    servers.test.sandbox.addFault({ path: p2pBase + 'register', method: 'POST', status: 422, body: JSON.stringify({ error: 'نام و نام خانوادگی با مدارک شما یکی نیست' }), times: 1 });
    const { seen, controller, press } = sheet();
    await press();
    expect(seen).toEqual({ closed: [], opened: [], errors: ['نام و نام خانوادگی با مدارک شما یکی نیست'] });
    // The flag must fall after a failure too, or the button would stay disabled and later presses
    // would return at the guard.
    expect(controller.registeringWithBot).toBe(false);
  });

  it("a registration refused with the service's English line keeps the sheet open and says so in the app's words", async () => {
    remove(authTokenHolderKey);
    // Swapped in before `sheet()` builds the controller, so no token is found whenever the holder
    // is looked up.
    put(authTokenHolderKey, new FixedTokens(null));
    const { seen, controller, press } = sheet();
    await press();
    expect(seen).toEqual({ closed: [], opened: [], errors: [tr('unauthorized_error')] });
    expect(controller.registeringWithBot).toBe(false);
  });
});
