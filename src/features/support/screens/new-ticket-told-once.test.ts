// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { speakBrand } from '../../../../tests/support/brand-texts';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { loadAllTranslations } from '../../../i18n/tables';
import type { Fault } from '../../../../sandbox/core';
import { SupportController } from '../controllers/support-controller';
import { ZelvoraNewTicketState, type ZelvoraNewTicketPorts } from './new-ticket-state';

const servers = withSignedInServers();

// The tables load once, before the first case, because the screen's state and the notices work
// with translated texts.
beforeAll(async () => {
  await loadAllTranslations();
});

describe("the first brand's new ticket after a send without a good answer", () => {
  // The boolean says whether the ticket exists on the server despite the bad answer. It is true
  // just for the 502 row, whose fault carries `handled: true`, and it picks the expected outcome
  // at the end.
  it.each<[string, Omit<Fault, 'path'>, boolean]>([
    ['a server failure', { status: 500 }, false],
    ['a dropped answer', { drop: true }, false],
    ['a gateway failure after the ticket was made', { status: 502, handled: true }, true],
  ])('%s tells the user once', async (_, shape, made) => {
    speakBrand('zelvora');
    const errors: string[] = [];
    const successes: string[] = [];
    let drawn = 0;
    const ports: ZelvoraNewTicketPorts = {
      showError: (message) => errors.push(message),
      showSuccess: (message) => successes.push(message),
      pickImages: vi.fn(async () => null),
      openTicket: vi.fn(),
      leave: vi.fn(),
      openImage: vi.fn(),
      // Counting up gives `uuid-1`, `uuid-2` and so on, so ids differ within a case yet repeat
      // from run to run.
      uuid: () => `uuid-${++drawn}`,
      now: () => new Date(2025, 2, 19, 12, 0).getTime(),
    };
    const support = new SupportController('zelvora', { user: () => null });
    const state = new ZelvoraNewTicketState(support, ports);
    state.start();
    // Both loads must finish before a department and a subject are picked by index. This wait runs
    // on real timers, so it has to come before the fake ones are installed.
    await vi.waitFor(() => expect([state.departmentsLoading, state.ordersLoading]).toEqual([false, false]));
    support.selectDepartment(0);
    support.selectSubject(1);
    state.next();
    state.messageInput.set('سلام ' + _);
    // With `times: 1` the fault is spent on a single POST, so later requests are answered
    // normally.
    servers.test.sandbox.addFault({ path: '/zlv/api/v1/ticket', method: 'POST', times: 1, ...shape });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      let ended = false;
      // Not awaited: the loop below moves the fake clock, so waiting here would block the very
      // steps the send may depend on.
      void state.send().then(() => (ended = true));
      // The look-ups of an attempt without an answer run on the action's own clock.
      for (let step = 0; step < 30 && !ended; step += 1) await vi.advanceTimersByTimeAsync(5_000);
      // Thirty steps of 5,000 ms allow up to 150 seconds of fake time; a send still pending after
      // that fails here.
      expect(ended).toBe(true);
    } finally {
      vi.useRealTimers();
    }
    // Counting the toasts, instead of checking that one appeared, makes a message shown twice fail
    // the case.
    const told = { errors: errors.length, successes: successes.length, line: support.ticketCreation.notice };
    // Made: the success toast alone. Not made: the outcome line alone, no toast over it.
    expect(told).toEqual(made ? { errors: 0, successes: 1, line: null } : { errors: 0, successes: 0, line: 'notDone' });
  });
});
