/*
 * Drives the push controller through faked edges: a transport with scripted answers, a session
 * whose user the test changes, and recorders for uploads, banners, links and frames. harness()
 * wires them into the settings, and the tests judge the controller mainly by what was recorded and
 * stored. The harnesses within a test share one in-memory storage, so building a second one plays
 * the next start on the same device. The cases run from fetching and uploading the token, through
 * sign-out and the topic, to messages and their links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log, type LogLine } from '../../../platform/log';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import type { PushMessage, PushPermission, PushTransport } from '../../../platform/push';
import type { BannerBuilder, BannerContent } from '../views/in-app-banner';
import { NotificationKind } from '../model/notification-kind';
import { PushMessagingController, pushPreferenceKeys, type PushMessagingSettings } from './push-messaging-controller';

/** A transport whose token, topic and refresh behaviour each case sets. */
class FakeTransport implements PushTransport {
  readonly serviceWorkerPath = '';
  /**
   * Answers are used up from the front and the last one stays: two errors followed by "token-A"
   * fail twice and then succeed from there on, while a single error fails at every call.
   */
  tokenAnswers: Array<string | Error> = ['token-A'];
  /**
   * Clock readings of the fetches; under fake timers their differences are the exact waits between
   * attempts.
   */
  tokenCalls: number[] = [];
  topics: string[] = [];
  topicFailure: Error | null = null;
  refreshListeners: Array<(token: string) => void> = [];
  /** What each renewal gives: a token, a failure, or one held until the test lets it go. */
  renewals: Array<string | Error | Promise<string>> = ['token-renewed'];
  renewCalls = 0;
  async renewToken(): Promise<string> {
    // Counted before the answer is awaited, so a renewal that fails or is still held counts too.
    this.renewCalls += 1;
    // The await also unwraps a promise in the list, which is how a test keeps a renewal open; the
    // last entry is kept for later calls, as with the token answers.
    const answer = await (this.renewals.length > 1 ? this.renewals.shift()! : this.renewals[0]);
    if (answer instanceof Error) throw answer;
    this.current = answer;
    return answer;
  }
  async getToken(): Promise<string> {
    this.tokenCalls.push(Date.now());
    const answer = this.tokenAnswers.length > 1 ? this.tokenAnswers.shift()! : this.tokenAnswers[0];
    if (answer instanceof Error) throw answer;
    this.current = answer;
    return answer;
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.push(listener);
    // Unsubscribing does nothing, so the length of the list tells how often the controller began
    // to follow refreshes.
    return () => undefined;
  }
  /** The token the last fetch or renewal gave, which a subscription is made for. */
  current = 'token-A';
  async subscribeToTopic(topic: string): Promise<string> {
    if (this.topicFailure) throw this.topicFailure;
    // Recorded with the token it was made for, as in "general:token-A", so a test can tell a
    // repeated subscription from one for a new registration. A failure throws before this line and
    // leaves no entry.
    this.topics.push(topic + ':' + this.current);
    return this.current;
  }
  /**
   * The transport delivers no messages of its own; the tests call the controller's message
   * handlers directly.
   */
  onForegroundMessage = () => () => undefined;
  onMessageOpened = () => () => undefined;
  initialMessage = async () => null;
}

interface Harness {
  controller: PushMessagingController;
  transport: FakeTransport;
  /**
   * `user` is who was signed in when the upload was made, not when the test looks.
   */
  uploads: Array<{ uuid: string; token: string; user: string | null }>;
  opened: string[];
  frames: Array<() => void>;
  banners: Array<{ content: BannerContent; displayMs: number; removed: boolean; hidden: boolean }>;
  /** Who is signed in with a valid token (`user`), and whose the session is when that differs (`holder`). */
  session: { user: string | null; holder?: string | null };
  lines: LogLine[];
  /** How often the system notifications on the phone were closed. */
  closings: { count: number };
}

/**
 * Lives outside the harness so that stored values outlast one controller and meet the next, as on
 * a real device; beforeEach empties it between tests.
 */
const storage = new MemoryStorage();
/**
 * Does nothing at first, because harness() calls it before it has attached a listener.
 */
let detach: () => void = () => undefined;

interface HarnessOptions {
  /**
   * `permission` is what the status query reports, `answer` what the question to the user gives.
   * Both default to granted, so a case about asking must set the first.
   */
  permission?: PushPermission;
  answer?: PushPermission;
  /** Where a later grant of the permission (in the browser's settings) is listened for. */
  onGranted?: (listener: () => void) => void;
  uploadStatus?: () => boolean;
  overlay?: boolean;
  transport?: FakeTransport;
  settled?: Promise<void>;
}

function harness(options: HarnessOptions = {}): Harness {
  const lines: LogLine[] = [];
  // Just one listener is attached at a time: building a second harness ends the log of the first,
  // whose lines stop growing from then on.
  detach();
  detach = log.attach((line) => lines.push(line));
  const transport = options.transport ?? new FakeTransport();
  const session: Harness['session'] = { user: 'user-1' };
  const h: Omit<Harness, 'controller'> = { transport, uploads: [], opened: [], frames: [], banners: [], session, lines, closings: { count: 0 } };
  const settings: PushMessagingSettings = {
    transport,
    permissions: { status: async () => options.permission ?? 'granted', request: async () => options.answer ?? 'granted', onGranted: options.onGranted },
    session: {
      signedInUser: () => session.user,
      // An undefined holder follows the signed-in user, while null says outright that the session
      // is nobody's. With user null and holder "user-1" the access token has lapsed but the
      // session is still theirs.
      holder: () => (session.holder === undefined ? session.user : session.holder),
      settled: () => options.settled ?? Promise.resolve(),
    },
    openLink: async (link) => void h.opened.push(link),
    banners: {
      available: () => options.overlay ?? true,
      make: (build: BannerBuilder, displayMs: number) => {
        // The entry has to exist before build() runs, because the hide callback given to build()
        // writes to it; the content is filled in right after.
        const entry = { content: null as unknown as BannerContent, displayMs, removed: false, hidden: false };
        entry.content = build(
          () => (entry.hidden = true),
          () => undefined,
        );
        h.banners.push(entry);
        return { show: () => true, remove: () => void (entry.removed = true) };
      },
    },
    preferences: new LocalPreferenceStore(storage),
    upload: async (uuid, token) => {
      // The session is read at this moment, so the record shows whom the token was told for even
      // if the test changes the user later.
      h.uploads.push({ uuid, token, user: session.user });
      return options.uploadStatus?.() ?? true;
    },
    // Frames are kept instead of run, which lets a test look at the state before the next frame
    // and then release it with runFrames().
    afterNextFrame: (run) => void h.frames.push(run),
    newUuid: () => '8f0c6a4e-1d2b-4c3a-9e5f-0a1b2c3d4e5f',
    closeShownNotifications: async () => void (h.closings.count += 1),
  };
  // The spread copies references, so the returned arrays and session are the same objects the
  // settings work on. Change the session's fields rather than replacing the object, or the
  // controller won't see it. The closings counter sits in an object for the same reason: a plain
  // number would be copied once and stay at 0.
  return { ...h, controller: new PushMessagingController(settings) };
}

const runFrames = async (h: Harness) => {
  // splice(0) empties the list before the first one runs, so a frame requested meanwhile waits for
  // the next call.
  for (const run of h.frames.splice(0)) run();
  await vi.waitFor(() => undefined);
};

beforeEach(() => storage.clear());
afterEach(() => {
  detach();
  // Done here rather than in the tests, so that a failing test with fake timers does not leave the
  // clock stopped for the following ones.
  vi.useRealTimers();
});

describe('the token', () => {
  // Five attempts have four waits between them, and each wait doubles the one before: 6 seconds in
  // total when the permission was already given, 60 seconds when it was asked for first.
  it.each([
    { path: 'permission already given', permission: 'granted' as const, waits: [400, 800, 1600, 3200] },
    { path: 'permission asked for first', permission: 'default' as const, waits: [4000, 8000, 16_000, 32_000] },
  ])('$path: five failed fetches wait $waits, then give up without following refreshes', async ({ permission, waits }) => {
    // The clock is replaced before the controller starts, so that its waits are scheduled on the
    // fake one.
    vi.useFakeTimers();
    vi.setSystemTime(0);
    const transport = new FakeTransport();
    transport.tokenAnswers = [new Error('service unavailable')];
    const h = harness({ permission, transport });
    const done = h.controller.requestPermissionAndRegister();
    // Must come before awaiting `done`: nothing else moves the fake clock, so awaiting first would
    // hang. It also runs timers that are scheduled along the way, as each retry is.
    await vi.runAllTimersAsync();
    await done;
    // slice(1) shifts the list by one, so index i points at the call before. Calls at 0, 400,
    // 1200, 2800 and 6000 give 400, 800, 1600 and 3200.
    const gaps = transport.tokenCalls.slice(1).map((at, i) => at - transport.tokenCalls[i]);
    expect(gaps).toEqual(waits);
    expect(h.lines.some((line) => line.text.startsWith('Giving up on FCM token: Error: service unavailable'))).toBe(true);
    expect(transport.refreshListeners).toHaveLength(0);
    expect(h.uploads).toEqual([]);
  });

  it('a fetch that succeeds on its third attempt is uploaded once and then followed', async () => {
    vi.useFakeTimers();
    const transport = new FakeTransport();
    transport.tokenAnswers = [new Error('busy'), new Error('busy'), 'token-A'];
    const h = harness({ transport });
    const done = h.controller.registerToken();
    await vi.runAllTimersAsync();
    await done;
    await vi.waitFor(() => expect(h.uploads).toHaveLength(1));
    expect(transport.tokenCalls).toHaveLength(3);
    expect(transport.refreshListeners).toHaveLength(1);
  });

  it('no permission given: nothing is fetched', async () => {
    const h = harness({ permission: 'default', answer: 'denied' });
    await h.controller.requestPermissionAndRegister();
    expect(h.transport.tokenCalls).toEqual([]);
  });

  it.each(['denied', 'default'] as const)('permission %s at the question, given later in the browser\'s settings: the token is registered then, once', async (answer) => {
    const grants: Array<() => void> = [];
    const h = harness({ permission: 'default', answer, onGranted: (listener) => void grants.push(listener) });
    await h.controller.requestPermissionAndRegister();
    expect(h.transport.tokenCalls).toEqual([]);
    expect(grants).toHaveLength(1);
    grants[0]();
    // The second grant is deliberate: the listener may fire again, and the single fetch and single
    // refresh listener checked below show that the repeat changes nothing.
    grants[0]();
    await vi.waitFor(() => expect(h.uploads.map((u) => `${u.user}:${u.token}`)).toEqual(['user-1:token-A']));
    expect(h.transport.tokenCalls).toHaveLength(1);
    expect(h.transport.refreshListeners).toHaveLength(1);
  });

  it('the token never reaches a log line in clear', async () => {
    const h = harness();
    await h.controller.registerToken();
    h.transport.refreshListeners[0]('token-B-refreshed');
    // Waiting for the second upload makes sure that the refreshed token was handled before the log
    // is searched for it.
    await vi.waitFor(() => expect(h.uploads).toHaveLength(2));
    expect(h.lines.filter((line) => line.text.includes('token-A') || line.text.includes('token-B'))).toEqual([]);
  });
});

describe('syncing the token with the server', () => {
  it('an unchanged token already uploaded for the user sends nothing, at a refresh or at the next start', async () => {
    const first = harness();
    await first.controller.syncToken('token-A');
    await first.controller.syncToken('token-A');
    // A new controller remembers nothing itself, so only the stored token and user can keep it
    // from uploading again.
    const next = harness();
    await next.controller.syncToken('token-A');
    expect([...first.uploads, ...next.uploads].map((u) => u.token)).toEqual(['token-A']);
    expect(first.uploads[0].uuid).toBe('8f0c6a4e-1d2b-4c3a-9e5f-0a1b2c3d4e5f');
  });

  it('an upload that was refused counts as not sent: the next start uploads again', async () => {
    const first = harness({ uploadStatus: () => false });
    await first.controller.syncToken('token-A');
    // The user is stored for an accepted upload only; that empty entry is what makes the next
    // start try again.
    expect(storage.getItem(pushPreferenceKeys.tokenUser)).toBeNull();
    const next = harness();
    await next.controller.syncToken('token-A');
    expect(next.uploads.map((u) => u.token)).toEqual(['token-A']);
    expect(storage.getItem(pushPreferenceKeys.tokenUser)).toBe('user-1');
  });

  it('a token fetched while nobody is signed in is uploaded once a user signs in, and again for the next user', async () => {
    const h = harness();
    h.session.user = null;
    await h.controller.fetchToken();
    // The token is stored although nobody could be told about it, which gives the later sign-in
    // something to upload.
    await vi.waitFor(() => expect(storage.getItem(pushPreferenceKeys.token)).toBe('token-A'));
    expect(h.uploads).toEqual([]);
    h.session.user = 'user-1';
    await h.controller.syncAfterSignIn();
    h.session.user = 'user-2';
    await h.controller.syncAfterSignIn();
    // The repeat for "user-2" must add nothing: the expected list has one entry per user.
    await h.controller.syncAfterSignIn();
    expect(h.uploads.map((u) => `${u.user}:${u.token}`)).toEqual(['user-1:token-A', 'user-2:token-A']);
  });

  it('a start and a sign-in that sync at once upload once', async () => {
    const h = harness();
    // Both calls start before either upload has finished, so a check of the stored user alone
    // would let both through.
    await Promise.all([h.controller.syncToken('token-A'), h.controller.syncToken('token-A')]);
    expect(h.uploads).toHaveLength(1);
  });

  it('a new token is uploaded even where the old one was sent', async () => {
    const h = harness();
    await h.controller.syncToken('token-A');
    await h.controller.syncToken('token-B');
    expect(h.uploads.map((u) => u.token)).toEqual(['token-A', 'token-B']);
  });
});

describe('a sign-out', () => {
  /** A user signed in with the device's token uploaded for them, then signed out. */
  async function signedInThenOut(transport = new FakeTransport()): Promise<Harness> {
    const h = harness({ transport });
    await h.controller.registerToken();
    await vi.waitFor(() => expect(h.uploads).toHaveLength(1));
    // This changes the session and does not tell the controller. Each test calls afterSignOut()
    // itself and so decides what happens before, during and after it.
    h.session.user = null;
    return h;
  }

  it('replaces the registration the server knows for the signed-out user, tells nobody the new token, and tells the next user', async () => {
    const h = await signedInThenOut();
    await h.controller.afterSignOut();
    expect(h.transport.renewCalls).toBe(1);
    expect(h.controller.currentToken).toBe('token-renewed');
    expect(storage.getItem(pushPreferenceKeys.token)).toBe('token-renewed');
    // The renewed token is stored without a user, since the server has not been told about it;
    // that is why the next sign-in has to upload.
    expect(storage.getItem(pushPreferenceKeys.tokenUser)).toBeNull();
    h.session.user = 'user-2';
    await h.controller.syncAfterSignIn();
    expect(h.uploads.map((u) => `${u.user}:${u.token}`)).toEqual(['user-1:token-A', 'user-2:token-renewed']);
  });

  it('a sign-in while the renewal is under way tells the new token, never the signed-out user\'s', async () => {
    let release: (token: string) => void = () => undefined;
    const transport = new FakeTransport();
    transport.renewals = [new Promise<string>((resolve) => (release = resolve))];
    const h = await signedInThenOut(transport);
    const out = h.controller.afterSignOut();
    // The order matters: the renewal is held open, the new user signs in and syncs, and only then
    // is the renewal released. Had the sync not waited, "user-2" would have been uploaded with
    // token-A.
    h.session.user = 'user-2';
    const signIn = h.controller.syncAfterSignIn();
    release('token-renewed');
    await Promise.all([out, signIn]);
    expect(h.uploads.map((u) => `${u.user}:${u.token}`)).toEqual(['user-1:token-A', 'user-2:token-renewed']);
  });

  it('without the push service\'s answer keeps the old registration, and replaces it before the next sign-in tells the server', async () => {
    const transport = new FakeTransport();
    transport.renewals = [new Error('service unavailable'), 'token-renewed'];
    const h = await signedInThenOut(transport);
    await h.controller.afterSignOut();
    // A failed renewal leaves the old token in place instead of clearing it, so the device keeps a
    // registration that can still be replaced later.
    expect(h.controller.currentToken).toBe('token-A');
    expect(h.lines.some((line) => line.text.includes('could not be replaced after the sign-out'))).toBe(true);
    h.session.user = 'user-2';
    await h.controller.syncAfterSignIn();
    expect(h.uploads.map((u) => `${u.user}:${u.token}`)).toEqual(['user-1:token-A', 'user-2:token-renewed']);
    // Replaced once: the next sync renews nothing more.
    await h.controller.syncAfterSignIn();
    // Two calls in all: the failed one at the sign-out and the successful one at the sign-in.
    expect(transport.renewCalls).toBe(2);
  });

  it('a replacement left due at the sign-out is made at the next start, before anyone signs in', async () => {
    const transport = new FakeTransport();
    transport.renewals = [new Error('service unavailable'), 'token-renewed'];
    const h = await signedInThenOut(transport);
    await h.controller.afterSignOut();
    // The new controller can learn that a replacement is due from storage alone. The transport is
    // shared, so its next renewal is the successful one.
    const next = harness({ transport });
    next.session.user = null;
    await next.controller.registerToken();
    await vi.waitFor(() => expect(storage.getItem(pushPreferenceKeys.token)).toBe('token-renewed'));
    expect(next.controller.currentToken).toBe('token-renewed');
    expect(next.uploads).toEqual([]);
  });

  it.each([
    { case: 'the push service answers', renewal: 'token-renewed' },
    { case: 'the push service does not answer', renewal: new Error('service unavailable') },
  ])('closes the notifications shown to the user who left at once, $case', async ({ renewal }) => {
    let release: (token: string) => void = () => undefined;
    const transport = new FakeTransport();
    // The text given to release() is ignored; the case's own renewal value decides whether the
    // promise resolves or rejects.
    transport.renewals = [new Promise<string>((resolve, reject) => (release = () => (renewal instanceof Error ? reject(renewal) : resolve(renewal))))];
    const h = await signedInThenOut(transport);
    expect(h.closings.count).toBe(0);
    const out = h.controller.afterSignOut();
    // Checked with no await after the call, so the closing has to happen in the part of
    // afterSignOut() that runs before its first await. Moving it behind the renewal would break
    // this.
    expect(h.closings.count).toBe(1);
    release('');
    await out;
    expect(h.closings.count).toBe(1);
  });

  it('renews nothing on a device that never had a token', async () => {
    const h = harness({ permission: 'default', answer: 'denied' });
    await h.controller.requestPermissionAndRegister();
    h.session.user = null;
    await h.controller.afterSignOut();
    // With no token there is no registration to replace, so the sign-out must not create one.
    expect(h.transport.renewCalls).toBe(0);
    expect(h.uploads).toEqual([]);
  });
});

describe('a sign-out the push layer did not hear', () => {
  it.each([
    // Signed out before the layer was set up (or in another tab): nobody's session, and nobody is told the new token.
    { case: 'signed out meanwhile', during: { user: null, holder: null }, after: null, renewals: 1, told: [] },
    // Still theirs: only the start's renewal of the lapsed access token is under way.
    { case: 'signed in with a lapsed access token', during: { user: null, holder: 'user-1' }, after: 'user-1', renewals: 0, told: [] },
    // Another user signed in where the layer did not hear it: told the new token only, never the first user's.
    { case: 'another user signed in', during: { user: 'user-2', holder: 'user-2' }, after: 'user-2', renewals: 1, told: ['user-2:token-renewed'] },
  ])('at the next start, $case: the registration is judged once the session settled', async ({ during, after, renewals, told }) => {
    const first = harness();
    await first.controller.registerToken();
    await vi.waitFor(() => expect(first.uploads).toHaveLength(1));

    let settle: () => void = () => undefined;
    // Sharing the transport lets its renewal count cover both starts, and the held `settled`
    // promise keeps the session undecided until settle() is called.
    const next = harness({ transport: first.transport, settled: new Promise<void>((resolve) => (settle = resolve)) });
    // Fields are copied into the existing session object, because the controller's settings hold
    // on to that object.
    Object.assign(next.session, during);
    const judged = next.controller.takeBackMissedSignOut();
    // The token comes before the session settles; its sync waits for the judgement.
    await next.controller.registerToken();
    // A token is at hand and in the third case a user too, yet nothing may be uploaded while it is
    // open whose registration this is.
    expect(next.uploads).toEqual([]);
    next.session.user = after;
    // With undefined the holder follows the signed-in user again, which stands for the settled
    // session.
    next.session.holder = undefined;
    settle();
    await judged;
    await next.controller.syncAfterSignIn();
    // The second sync proves that the first one was recorded: "user-2" must appear once in the
    // uploads, not twice.
    await next.controller.syncAfterSignIn();

    expect(first.transport.renewCalls).toBe(renewals);
    // The notifications on the phone go with the registration: a user whose registration stays keeps them.
    expect(next.closings.count).toBe(renewals);
    expect(next.uploads.map((u) => `${u.user}:${u.token}`)).toEqual(told);
    expect(storage.getItem(pushPreferenceKeys.token)).toBe(renewals === 0 ? 'token-A' : 'token-renewed');
    // A kept registration stays noted for "user-1". A replaced one is noted for whoever was told
    // about it: null when nobody signed in, "user-2" in the last case.
    expect(storage.getItem(pushPreferenceKeys.tokenUser)).toBe(renewals === 0 ? 'user-1' : after);
  });
});

describe('the topic "general"', () => {
  it('is subscribed once per installation', async () => {
    const first = harness();
    await first.controller.subscribeToGeneral();
    // The same transport is passed on so that its topic list spans both starts; one entry means
    // that the second start subscribed nothing.
    const next = harness({ transport: first.transport });
    await next.controller.subscribeToGeneral();
    expect(first.transport.topics).toEqual(['general:token-A']);
  });

  it('a failed subscription is logged and tried again at the next start', async () => {
    const transport = new FakeTransport();
    transport.topicFailure = new Error('offline');
    const first = harness({ transport });
    await first.controller.subscribeToGeneral();
    expect(first.lines.some((line) => line.level === 'error' && line.text === 'Failed to subscribe to general: Error: offline')).toBe(true);
    // From here on subscribing works, and the stored state must not claim that the failed attempt
    // succeeded.
    transport.topicFailure = null;
    await harness({ transport }).controller.subscribeToGeneral();
    expect(transport.topics).toEqual(['general:token-A']);
  });

  it('is subscribed again for a registration made or replaced since, once it succeeded for it', async () => {
    const transport = new FakeTransport();
    const first = harness({ transport });
    await first.controller.subscribeToGeneral();
    // A later start finds another registration than the one subscribed (replaced by a page that went away before saving it).
    transport.tokenAnswers = ['token-B'];
    const next = harness({ transport });
    // Called before this start has fetched a token, and it must not repeat the subscription:
    // "general:token-A" appears once in the final list.
    await next.controller.subscribeToGeneral();
    await next.controller.fetchToken();
    await next.controller.subscribeToGeneral('token-B');
    // A sign-out replaces it again; the renewed one is subscribed, the one in between once only.
    await next.controller.afterSignOut();
    await next.controller.subscribeToGeneral('token-renewed');
    // One more start with the renewed registration already subscribed, so the list must not grow.
    await harness({ transport }).controller.subscribeToGeneral();
    expect(transport.topics).toEqual(['general:token-A', 'general:token-B', 'general:token-renewed']);
    // The stored value is the token the topic was subscribed for, not a plain yes, which is what
    // lets a later start notice a different registration.
    expect(storage.getItem(pushPreferenceKeys.generalSubscribedFor)).toBe('token-renewed');
  });
});

/**
 * Leaving out the second argument gives a message with a notification; passing null gives a
 * data-only one, since a default replaces undefined but not null.
 */
const message = (data: Record<string, string>, notification: PushMessage['notification'] = { title: 'T', body: 'Your order was sent' }): PushMessage => ({
  messageId: 'm1',
  notification,
  data,
});

describe('messages to the registration of a user who signed out', () => {
  // The first renewal in the list has to fail, because the helper ends by checking that the old
  // token is still in use.
  async function signedOutUnreplaced(renewals: FakeTransport['renewals']): Promise<Harness> {
    const transport = new FakeTransport();
    transport.renewals = renewals;
    const h = harness({ transport });
    await h.controller.registerToken();
    await vi.waitFor(() => expect(h.uploads).toHaveLength(1));
    h.session.user = null;
    await h.controller.afterSignOut();
    expect(h.controller.currentToken).toBe('token-A');
    return h;
  }

  it('are not shown while its replacement is due; each tries the replacement again, and once it is made messages show', async () => {
    const unavailable = new Error('service unavailable');
    const h = await signedOutUnreplaced([unavailable, unavailable, 'token-renewed']);
    h.controller.onForegroundMessage(message({ 'click-action': '/zelvora/orders' }));
    h.controller.onMessageOpened(message({ 'click-action': '/zelvora/orders' }));
    // Held frames are released before looking, so a link that had merely been queued would show up
    // in `opened`.
    await runFrames(h);
    expect(h.banners).toEqual([]);
    expect(h.opened).toEqual([]);
    await vi.waitFor(() => expect(h.controller.currentToken).toBe('token-renewed'));
    // One attempt at the sign-out and one for each of the two messages: the first two fail and the
    // third gives the renewed token.
    expect(h.transport.renewCalls).toBe(3);
    h.controller.onForegroundMessage(message({}));
    expect(h.banners).toHaveLength(1);
    // Still the upload from before the sign-out: with nobody signed in, the server is not told
    // about the renewed token.
    expect(h.uploads).toHaveLength(1);
  });

  it('the banner on screen at the sign-out goes with it', async () => {
    const h = harness();
    h.controller.onForegroundMessage(message({ 'click-action': '/zelvora/orders' }));
    expect(h.banners.map((banner) => banner.removed)).toEqual([false]);
    h.session.user = null;
    await h.controller.afterSignOut();
    expect(h.banners.map((banner) => banner.removed)).toEqual([true]);
  });

  it('a replacement left due by an earlier visit holds them back at the next start too', async () => {
    const first = await signedOutUnreplaced([new Error('service unavailable')]);
    const next = harness({ transport: first.transport });
    next.session.user = null;
    // A read of the stored keys after the start's own.
    await next.controller.deviceUuid();
    next.controller.onForegroundMessage(message({}));
    expect(next.banners).toEqual([]);
  });
});

describe('foreground messages', () => {
  // A message with a link stays 8 seconds, one without 6. A click action of blanks counts as none,
  // and both an unknown notification type and a missing one are shown as inform.
  it.each<{ name: string; data: Record<string, string>; displayMs: number; tappable: boolean; kind: NotificationKind }>([
    { name: 'with a click action', data: { 'click-action': '/zelvora/orders', 'notification-type': 'order' }, displayMs: 8000, tappable: true, kind: NotificationKind.order },
    { name: 'without one', data: { 'notification-type': 'something' }, displayMs: 6000, tappable: false, kind: NotificationKind.inform },
    { name: 'with an empty one', data: { 'click-action': ' ' }, displayMs: 6000, tappable: false, kind: NotificationKind.inform },
  ])('$name: shown for $displayMs ms, tappable: $tappable', ({ data, displayMs, tappable, kind }) => {
    const h = harness();
    h.controller.onForegroundMessage(message(data));
    expect(h.banners).toHaveLength(1);
    expect(h.banners[0]).toMatchObject({ displayMs, content: { text: 'Your order was sent', kind } });
    // A banner that cannot be tapped has null as its handler, not a function that does nothing.
    expect(h.banners[0].content.onTap !== null).toBe(tappable);
  });

  it('a data-only message shows the data\'s texts', () => {
    const h = harness();
    h.controller.onForegroundMessage(message({ title: 'Data title', body: 'Data body' }, null));
    // The banner shows the body of the message, not its title.
    expect(h.banners[0].content.text).toBe('Data body');
  });

  it('a tapped banner hides and routes its link after the next frame, like a tapped notification', async () => {
    const h = harness();
    h.controller.onForegroundMessage(message({ 'click-action': '/zelvora/orders' }));
    // Hiding takes effect at once, while the link waits for a frame; that is why `opened` is still
    // empty two lines further down.
    h.banners[0].content.onTap?.();
    expect(h.banners[0].hidden).toBe(true);
    expect(h.opened).toEqual([]);
    await runFrames(h);
    await vi.waitFor(() => expect(h.opened).toEqual(['/zelvora/orders']));
  });

  it('a newer message replaces the banner on screen', () => {
    const h = harness();
    h.controller.onForegroundMessage(message({}));
    h.controller.onForegroundMessage(message({}));
    // The first banner is removed when the second is made, so at most one is on screen.
    expect(h.banners.map((b) => b.removed)).toEqual([true, false]);
  });

  it('without an overlay yet the message is dropped', () => {
    const h = harness({ overlay: false });
    h.controller.onForegroundMessage(message({ 'click-action': '/zelvora/orders' }));
    expect(h.banners).toEqual([]);
  });
});

describe('tapped notifications', () => {
  it('the launching notification and one opened from the background are routed after the next frame', async () => {
    const h = harness();
    h.controller.onInitialMessage(message({ 'click-action': '/zelvora/orders' }));
    h.controller.onMessageOpened(message({ 'click-action': '/kastorex/wallet?tab=1' }));
    // Null stands for a start that no notification caused; it must be accepted and queue no link.
    h.controller.onInitialMessage(null);
    expect(h.opened).toEqual([]);
    await runFrames(h);
    // Links are opened in the order the notifications arrived, the launching one first.
    await vi.waitFor(() => expect(h.opened).toEqual(['/zelvora/orders', '/kastorex/wallet?tab=1']));
    expect(h.lines.map((line) => line.text)).toEqual(expect.arrayContaining(['This is terminated notification T', 'This is background notification T']));
  });

  // Two forms are opened: a path with a single leading slash and an https address. Browsers read
  // two leading slashes as the start of another host and treat a backslash like a slash, so both
  // of those forms would leave the app although they look like paths. The doubled backslash in the
  // source is one character in the string.
  it.each([
    ['an in-app location', '/zelvora/profile/orders', '/zelvora/profile/orders'],
    ['an https address', 'https://panel.zelvora.ir/orders', 'https://panel.zelvora.ir/orders'],
    ['a script address', 'javascript:alert(1)', null],
    ['a plain http address', 'http://panel.zelvora.ir/orders', null],
    ['another scheme', 'zlvd://appRedirect?status=success', null],
    ['another site without a scheme', '//evil.example/orders', null],
    ['a path with a backslash', '/\\evil.example', null],
    ['an empty action', '', null],
  ])('%s: opened as %s', async (_name, action, opened) => {
    const h = harness();
    h.controller.onMessageOpened(message({ 'click-action': action }));
    // Without running the frames the rejected cases would pass for the wrong reason, as even an
    // accepted link is not opened before the next frame.
    await runFrames(h);
    await vi.waitFor(() => expect(h.opened).toEqual(opened === null ? [] : [opened]));
  });
});
