/*
 * Checks how a server type, two configured bot addresses and a token become one start address, and
 * when the answer is null instead; the app's own origin is passed in, so no case relies on the
 * page it runs in.
 */
import { describe, expect, it } from 'vitest';
import { botStartAddress } from './bot-address';

const bots = { production: 'https://t.example/market_bot', test: 'https://t.example/market_test_bot' };
const own = 'http://localhost:4173';

describe('the bot address', () => {
  // The server type is trimmed but compared case-sensitively: " prod " still reaches the
  // production bot, while "Prod" falls to the test bot like a missing type.
  it.each<[string, string | undefined, string | null]>([
    ['a production server opens the production bot', 'prod', 'https://t.example/market_bot?start=abc'],
    ['a production server, written with blanks', ' prod ', 'https://t.example/market_bot?start=abc'],
    ['a test server opens the test bot', 'test', 'https://t.example/market_test_bot?start=abc'],
    ['any other server type', 'Prod', 'https://t.example/market_test_bot?start=abc'],
    ['no server type', undefined, 'https://t.example/market_test_bot?start=abc'],
  ])('%s', (_case, serverType, expected) => {
    expect(botStartAddress(serverType, bots, 'abc', own)).toBe(expected);
  });

  it('keeps the token one query value, whatever it holds', () => {
    const address = botStartAddress('prod', bots, 'a&b=c#/evil?x', own);
    expect(address).toBe('https://t.example/market_bot?start=a%26b%3Dc%23%2Fevil%3Fx');
    // Reading the parameter back proves the encoding loses nothing: the whole token returns as
    // `start`, with no second parameter, path or fragment split off.
    expect(new URL(address ?? '').searchParams.get('start')).toBe('a&b=c#/evil?x');
  });

  it.each<[string, string]>([
    ['a plain address elsewhere', 'http://t.example/market_bot'],
    ['another scheme', 'javascript:alert(1)'],
    ['an address that already has a query', 'https://t.example/market_bot?start=fixed'],
    ['no address', ''],
  ])('refuses a configured bot that is %s', (_case, production) => {
    expect(botStartAddress('prod', { ...bots, production }, 'abc', own)).toBeNull();
  });

  it('opens a bot page the app’s own origin serves', () => {
    // `own` is plain http, so this page passes only because its origin matches; the http address
    // on another host above gives null.
    expect(botStartAddress('prod', { ...bots, production: `${own}/bots/market` }, 'abc', own)).toBe(`${own}/bots/market?start=abc`);
  });
});
