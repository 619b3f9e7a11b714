/*
 * Exercises `CustomersClubController` against sandbox servers: reading the score, loading gifts,
 * claiming a prize, paging the lists and copying a code. Cases steer the server with `seed` and
 * `failNext`, then compare the controller's state with the requests seen and the claims recorded.
 * A large part covers claims whose answer was lost: wrapped requests drop the reply, and a second
 * controller built over the same session and board plays the reloaded page.
 */
import { describe, expect, it, vi } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import * as clipboard from '../../../platform/clipboard';
import { ErrorKey } from '../../../kit/http/error-keys';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { clubRequests, type ClubRequests } from '../requests/club-requests';
import { CustomersClubController } from './customers-club-controller';

/**
 * The cases expect codes and claim counts that start from the beginning, so they depend on server
 * state not carrying over from one case to the next.
 */
const servers = withSignedInServers();

const seed = (body: Record<string, unknown>) => servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/customers-club', query: new URLSearchParams(), headers: {}, body });
/**
 * The fault is used up by one request, so the next call to the path fails and the one after it
 * succeeds.
 */
const failNext = (path: string, status = 500) => servers.test.sandbox.addFault({ path, status, times: 1 });
const prize = (id: string) => ({ id, label: { 'gift-100': 'کد تخفیف ۵۰ هزار تومانی خرید گیفت کارت', 'gift-250': 'ارسال رایگان سفارش خرید از خارج', 'gift-1000': 'کد تخفیف ۲۰ درصدی خرید ارز دیجیتال' }[id] ?? id });
/** The look-ups after a lost answer run at once: no test waits the server's recording window. */
const noWait = { lookUpDelaysMs: [0, 5_000, 10_000], wait: () => Promise.resolve() };
/**
 * The sink has no entry until a claim is recorded, hence the empty list. A request dropped on the
 * way does not count.
 */
const claimsSent = () => servers.test.sandbox.sinks.get('customers-club.claims') ?? [];

describe('CustomersClubController', () => {
  it('reads the score summary, and a failed one keeps the score shown before', async () => {
    const club = new CustomersClubController();
    expect(await club.fetchScoreSummary()).toBe(true);
    expect(club).toMatchObject({ totalScore: 420, seasonRemainingScore: 120, scoreSummary: { total: 420, seasonRemaining: 120, seasonExpiry: '۱۴۰۵/۱۲/۲۹' } });

    failNext('/zlv/api/v1/sum-score-user');
    expect(await club.fetchScoreSummary()).toBe(false);
    // `summaryFailed` stays false because an earlier summary is still there to show; only
    // `errorText` tells of the failure.
    expect(club).toMatchObject({ totalScore: 420, seasonRemainingScore: 120, scoreSummary: { total: 420 }, summaryFailed: false });
    expect(club.errorText).not.toBe('');
  });

  it('forgets the user’s score and lists at a change of user, and drops a score read for the user before', async () => {
    const club = new CustomersClubController();
    expect(await club.ensureScoreSummary()).toBe(true);
    // Held on to so the check below can compare identity: `forgetUser` puts a new pager in place,
    // and a view keeping the old one would show the former user's entries.
    const history = club.scoreHistoryPager;
    club.forgetUser();
    expect(club).toMatchObject({ totalScore: 0, scoreSummary: null, summaryFailed: false });
    expect(club.scoreHistoryPager).not.toBe(history);

    // Not awaited, so the user changes while the answer is still on its way. The late answer must
    // report false and leave the score at 0.
    const onItsWay = club.fetchScoreSummary();
    club.forgetUser();
    expect(await onItsWay).toBe(false);
    expect(club).toMatchObject({ totalScore: 0, scoreSummary: null });
    // The next user's own read is taken.
    expect(await club.ensureScoreSummary()).toBe(true);
    expect(club.totalScore).toBe(420);
  });

  it('marks a score never read as failed instead of showing 0, until asking again reads it', async () => {
    const club = new CustomersClubController();
    failNext('/zlv/api/v1/sum-score-user');
    expect(await club.ensureScoreSummary()).toBe(false);
    // Unlike the failed read after a good one, there is no earlier summary here, so the failure
    // itself is marked.
    expect(club).toMatchObject({ summaryFailed: true, scoreSummary: null });
    expect(await club.ensureScoreSummary()).toBe(true);
    expect(club).toMatchObject({ summaryFailed: false, totalScore: 420 });
  });

  it('loads the gifts with the flags the tab shows, and a failure keeps the description as "null"', async () => {
    const club = new CustomersClubController();
    const loading = club.loadGifts();
    // The loading flag is already up before the promise settles, so the tab can show it from the
    // first draw.
    expect(club).toMatchObject({ giftsLoading: true, giftsFailed: false });
    const gifts = await loading;
    expect(gifts?.map((gift) => gift.id)).toEqual(['gift-100', 'gift-250', 'gift-1000', 'gift-empty']);
    expect(club.clubDescription).toContain('امتیاز');
    expect(club).toMatchObject({ giftsLoading: false, giftsFailed: false });

    failNext('/zlv/api/v1/get-club-gifts', 503);
    expect(await club.loadGifts()).toBeNull();
    // The description becomes the text 'null', not the value null, so a check for null would miss
    // it.
    expect(club).toMatchObject({ giftsLoading: false, giftsFailed: true, clubDescription: 'null' });
  });

  it('claims a gift: the code and the new total, sent with the gift id and the client fields', async () => {
    const club = new CustomersClubController();
    // Left pending on purpose, so the second press below meets a claim that is still running.
    const claim = club.claimGift(prize('gift-100'));
    expect(club.claiming).toBe(true);
    // A second press while the first is on its way sends nothing.
    expect(await club.claimGift(prize('gift-100'))).toEqual({ kind: 'busy' });
    expect((await claim).kind).toBe('done');
    // The prize takes 100 of the 420 points, which leaves 320. The code ends in a counter, so a
    // second claim of the same prize ends in 2.
    expect(club).toMatchObject({ giftCode: 'CLUB-GIFT-100-1', totalAfterClaim: 320, claiming: false });
    // Exactly one request went out, which shows that the busy press was stopped in the controller
    // and not by the server.
    expect(servers.seen.filter((line) => line === 'POST /zlv/api/v1/reg-use-score')).toHaveLength(1);
    expect(servers.test.sandbox.sinks.get('customers-club.claims')).toEqual([expect.objectContaining({ user_club_score_item_id: 'gift-100', client_type: 'app' })]);
  });

  it.each([
    ['too little score', 'gift-1000', {}, 'امتیاز شما برای این جایزه کافی نیست'],
    ['a refusal', 'gift-100', { refuseClaims: true }, 'دریافت جایزه در حال حاضر ممکن نیست'],
  ])('a claim refused for %s forgets the last code and keeps the server words', async (_case, id, seeded, message) => {
    const club = new CustomersClubController();
    // This claim succeeds first so there is a code to forget, and it leaves 320 points, too few
    // for gift-1000.
    expect((await club.claimGift(prize('gift-100'))).kind).toBe('done');
    await seed(seeded);
    expect((await club.claimGift(prize(id))).kind).toBe('refused');
    // The two resets differ: `giftCode` goes back to the text 'null', while `totalAfterClaim`
    // becomes the value null.
    expect(club).toMatchObject({ giftCode: 'null', totalAfterClaim: null, errorText: message });
  });

  // A page holds 10 entries and a shorter one ends the list. 23 entries take three requests; 10
  // entries need a second, empty page, because a full page cannot tell that it was the last; 0
  // entries still cost one request.
  it.each([
    [23, [10, 10, 3], 3],
    [10, [10, 0], 2],
    [9, [9], 1],
    [0, [0], 1],
  ])('pages a history of %i entries as %j', async (historyCount, sizes, asked) => {
    await seed({ historyCount });
    const pager = new CustomersClubController().scoreHistoryPager;
    while (!pager.isComplete) await pager.fetchNextPage();
    expect(pager.pages.map((page) => page.length)).toEqual(sizes);
    expect(servers.seen.filter((line) => line.startsWith('GET /zlv/api/v1/get-club-user-history'))).toHaveLength(asked);
  });

  it('fails a page into the pager with the message kept, and the received gifts list the claimed code first', async () => {
    const club = new CustomersClubController();
    failNext('/zlv/api/v1/user-gifts', 500);
    // The failed fetch resolves instead of throwing, so the caller has to read the failure from
    // the pager's `error`.
    await club.receivedGiftsPager.fetchNextPage();
    expect(club.receivedGiftsPager.error).not.toBeNull();
    expect(club.errorText).not.toBe('');

    await club.claimGift(prize('gift-250'));
    // A refresh starts the list over, which also gets past the failed page and picks up the code
    // just claimed.
    await club.receivedGiftsPager.refresh();
    expect(club.receivedGiftsPager.items.map((gift) => gift.code)).toEqual(['CLUB-GIFT-250-1', 'WELCOME-2026']);
    expect(club.receivedGiftsPager.isComplete).toBe(true);
  });

  describe('a claim whose answer never came', () => {
    /** Requests whose claims the server takes, each answer then lost on its way back. */
    const answersLost: ClubRequests = {
      ...clubRequests,
      // The real claim runs first, so the points are spent and a code exists before the timeout is
      // reported.
      claim: async (giftId) => {
        await clubRequests.claim(giftId);
        return { ok: false, error: { kind: 'timeout', status: null, message: 'time-out', key: ErrorKey.receiveTimeout, cause: null } };
      },
    };

    it('is found among the received gifts by a code the prize gave since it went out, and the score is not spent again', async () => {
      // An earlier claim of the same prize: its code was there before, so it does not count.
      expect((await new CustomersClubController().claimGift(prize('gift-100'))).kind).toBe('done');
      const club = new CustomersClubController(answersLost, noWait);
      const end = await club.claimGift(prize('gift-100'));
      // CLUB-GIFT-100-1 was there before this claim went out, so only the code ending in 2 can
      // prove that it arrived.
      expect(end).toMatchObject({ kind: 'found', found: { code: 'CLUB-GIFT-100-2' } });
      expect(club).toMatchObject({ giftCode: 'CLUB-GIFT-100-2' });
      expect(club.claim.notice).toBe('found');
      // One is the earlier claim and one is the lost one; a third would mean the points were spent
      // again.
      expect(claimsSent()).toHaveLength(2);
    });

    it('is not found when no new code of the prize came: the next press claims it', async () => {
      // Passing undefined keeps the default requests while the look-up delays are still replaced.
      const club = new CustomersClubController(undefined, noWait);
      servers.test.sandbox.addFault({ path: '/zlv/api/v1/reg-use-score', drop: true, times: 1 });
      // The look-ups could be read and showed no new code, so the end is `notDone` and not
      // `unknown`.
      expect((await club.claimGift(prize('gift-100'))).kind).toBe('notDone');
      expect(club.claim.notice).toBe('notDone');
      expect(claimsSent()).toHaveLength(0);
      expect((await club.claimGift(prize('gift-100'))).kind).toBe('done');
      expect(claimsSent()).toHaveLength(1);
    });

    it('after a reload is told from a code the prize gave before it went out: a claim that never arrived is not taken as made', async () => {
      // Last week's claim of the prize: its code heads the received gifts.
      expect((await new CustomersClubController().claimGift(prize('gift-100'))).kind).toBe('done');
      // Shared by both requests below: the received gifts can still be read until the claim goes,
      // and from then on neither call gets through.
      let offline = false;
      const connectionGone: ClubRequests = {
        ...clubRequests,
        receivedGiftsPage: (page) => (offline ? Promise.resolve({ ok: false, error: { kind: 'network', status: null, message: 'offline', key: ErrorKey.defaultError, cause: null } }) : clubRequests.receivedGiftsPage(page)),
        // The connection drops as the claim goes: the server never has it, and no look-up can be read.
        claim: () => {
          offline = true;
          return Promise.resolve({ ok: false, error: { kind: 'network', status: null, message: 'offline', key: ErrorKey.defaultError, cause: null } });
        },
      };
      // What a tab keeps over its reload: its session and the tabs' board.
      const kept = { ...noWait, session: new LocalPreferenceStore(new MemoryStorage()), board: new LocalPreferenceStore(new MemoryStorage()) };
      // Neither the claim nor a look-up was answered, so the controller can tell neither success
      // nor failure.
      expect((await new CustomersClubController(connectionGone, kept).claimGift(prize('gift-100'))).kind).toBe('unknown');
      offline = false;
      const reloaded = new CustomersClubController(clubRequests, kept);
      // Same stores, new controller: the press must first settle the claim left behind. The code
      // ending in 1 is older than that claim, so it does not count and a new claim is sent.
      const end = await reloaded.claimGift(prize('gift-100'));
      // The kind is `done`, not `found`, because the code ending in 2 comes from the claim sent by
      // this press.
      expect(end).toMatchObject({ kind: 'done', value: { code: 'CLUB-GIFT-100-2' } });
      expect(reloaded.giftCode).toBe('CLUB-GIFT-100-2');
      expect(claimsSent()).toHaveLength(2);
    });
  });

  describe('the claim a reload left without an outcome', () => {
    const unreachable = { ok: false, error: { kind: 'network', status: null, message: 'offline', key: ErrorKey.defaultError, cause: null } } as const;
    /** The claim reaches the server, but its answer and every look-up are lost before the page reloads. */
    const lostBeforeReload = (): ClubRequests => {
      // Kept inside the function, so each call starts connected and loses the connection only
      // after its own claim.
      let gone = false;
      return {
        ...clubRequests,
        receivedGiftsPage: (page) => (gone ? Promise.resolve(unreachable) : clubRequests.receivedGiftsPage(page)),
        claim: async (giftId) => {
          await clubRequests.claim(giftId);
          gone = true;
          return unreachable;
        },
      };
    };
    // Fresh stores on each call keep the cases apart. Within a case, the same object must go to
    // both controllers, or the second would know nothing of the claim.
    const keptOverReload = () => ({ ...noWait, session: new LocalPreferenceStore(new MemoryStorage()), board: new LocalPreferenceStore(new MemoryStorage()) });

    it('is looked up by the reloaded page without a press: its code is told and nothing is sent again', async () => {
      const kept = keptOverReload();
      expect((await new CustomersClubController(lostBeforeReload(), kept).claimGift(prize('gift-100'))).kind).toBe('unknown');
      const reloaded = new CustomersClubController(clubRequests, kept);
      const opened = vi.fn();
      // The server did take the claim before the reload, so its code is found without a press, and
      // `opened` is called for it.
      expect(await reloaded.lookUpLeftClaim(opened)).toMatchObject({ kind: 'found', found: { code: 'CLUB-GIFT-100-1' } });
      expect(opened).toHaveBeenCalledOnce();
      expect(reloaded).toMatchObject({ giftCode: 'CLUB-GIFT-100-1' });
      expect(reloaded.claim.notice).toBe('found');
      expect(claimsSent()).toHaveLength(1);
      // Settled, it is not looked up again at the next visit.
      expect(await new CustomersClubController(clubRequests, kept).lookUpLeftClaim(opened)).toBeNull();
      expect(opened).toHaveBeenCalledOnce();
    });

    it('that the server never took is left to the next press, which looks it up first and then claims it once', async () => {
      const kept = keptOverReload();
      // The connection drops as the claim goes: the server never has it, and no look-up can be read.
      const neverArrived: ClubRequests = { ...clubRequests, receivedGiftsPage: () => Promise.resolve(unreachable), claim: () => Promise.resolve(unreachable) };
      // Here even the reads fail from the start, so the claim ends as `unknown` although the
      // server never had it.
      expect((await new CustomersClubController(neverArrived, kept).claimGift(prize('gift-100'))).kind).toBe('unknown');
      const reloaded = new CustomersClubController(clubRequests, kept);
      const opened = vi.fn();
      // The look-up finds no code, so it stays quiet and sends nothing; only a press may spend
      // points.
      expect(await reloaded.lookUpLeftClaim(opened)).toBeNull();
      expect(opened).not.toHaveBeenCalled();
      // If this stayed true, the next press would be answered as busy.
      expect(reloaded.claiming).toBe(false);
      expect(await reloaded.claimGift(prize('gift-100'))).toMatchObject({ kind: 'done', value: { code: 'CLUB-GIFT-100-1' } });
      // The count stays at one, since the first attempt never reached the server and the press
      // claimed just once.
      expect(claimsSent()).toHaveLength(1);
    });

    it.each([
      ['a claim that was answered', clubRequests],
      ['no claim at all', null],
    ])('leaves nothing to look up after %s', async (_case, requests) => {
      const kept = keptOverReload();
      // An answered claim is settled before the reload, so the stores must look the same to the
      // look-up as if no claim had been made.
      if (requests) expect((await new CustomersClubController(requests, kept).claimGift(prize('gift-100'))).kind).toBe('done');
      const opened = vi.fn();
      const reloaded = new CustomersClubController(clubRequests, kept);
      expect(await reloaded.lookUpLeftClaim(opened)).toBeNull();
      expect(opened).not.toHaveBeenCalled();
      expect(reloaded.claim.notice).toBeNull();
    });
  });

  it('disposes both pagers when closed', () => {
    const club = new CustomersClubController();
    // Both pagers are taken before closing, so the check is on the very instances the controller
    // had handed out.
    const history = club.scoreHistoryPager;
    const received = club.receivedGiftsPager;
    club.onClose();
    expect([history.isDisposed, received.isDisposed]).toEqual([true, true]);
  });

  it('copies a code and says so only when the clipboard took it', async () => {
    // The first write succeeds and the second fails, so the order of the two copies below decides
    // which one may show a toast.
    const write = vi.spyOn(clipboard, 'writeClipboardText').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const toast = await import('../../../kit/toast');
    const shown = vi.spyOn(toast, 'showSuccessToast').mockImplementation(() => undefined);
    const club = new CustomersClubController();
    // The text 'null' is copied like any other code; the controller does not filter it out, so a
    // view that should not offer it has to do so itself.
    await club.copyGiftCode('null');
    await club.copyGiftCode('CODE');
    expect(write.mock.calls).toEqual([['null'], ['CODE']]);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('ensureScoreSummary', () => {
  it('asks once while one is on its way, and not again once a summary is known', async () => {
    const club = new CustomersClubController();
    // Both calls start before either is answered, so the second has to join the read already on
    // its way.
    await Promise.all([club.ensureScoreSummary(), club.ensureScoreSummary()]);
    // By now a summary is known, so this call must not reach the server; the single request
    // counted below covers all three.
    await club.ensureScoreSummary();
    expect(club.totalScore).toBe(420);
    expect(servers.seen.filter((line) => line === 'GET /zlv/api/v1/sum-score-user')).toHaveLength(1);
  });
});
