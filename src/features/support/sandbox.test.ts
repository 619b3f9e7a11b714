/*
 * Reads the seeded Kastorex tickets by calling the sandbox's handler directly, with no HTTP
 * server. It pages through the list, then opens each ticket for its messages. Opening a ticket can
 * mark it seen, so each test gets a fresh sandbox.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/create-sandbox';
import type { Sandbox } from '../../../sandbox/core';

type Entry = Record<string, unknown>;

let sandbox: Sandbox;

async function get(path: string): Promise<unknown> {
  const url = new URL(path, 'http://sandbox.test');
  // The ticket routes accept any bearer token except "null"; without one they answer 401.
  const outcome = await sandbox.handle({ method: 'GET', path: url.pathname, query: url.searchParams, headers: { authorization: 'Bearer any-session' }, body: undefined });
  if (!outcome || outcome.kind !== 'response') throw new Error('no answer');
  return (JSON.parse(outcome.text) as Entry).data;
}

beforeEach(async () => {
  sandbox = await createSandbox();
});

describe('the Kastorex tickets stand-in', () => {
  it("speaks of Kastorex, never of the first brand, in every ticket's subject and messages", async () => {
    const listed: Entry[] = [];
    for (let page = 1; ; page++) {
      const tickets = (await get(`/ksx/api/v1/ticket?page=${page}`)) as Entry[];
      // A page past the end is empty, which ends the loop: 15 seeded tickets come as 10, 5 and 0.
      if (tickets.length === 0) break;
      listed.push(...tickets);
    }
    expect(listed).not.toEqual([]);
    const texts = [];
    for (const { _id } of listed) {
      const ticket = (await get(`/ksx/api/v1/ticket/${String(_id)}`)) as Entry;
      texts.push(String(ticket.subject), ...(ticket.messages as Entry[]).map((message) => String(message.content)));
    }
    expect(texts.filter((text) => /زلورا/.test(text))).toEqual([]);
    // Keeps the check above from passing merely because no text names a brand.
    expect(texts.filter((text) => /کاستورکس/.test(text))).not.toEqual([]);
  });
});
