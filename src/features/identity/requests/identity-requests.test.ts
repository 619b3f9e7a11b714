// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../../../sandbox/msw';
import { findLoaded, put, resetRegistry } from '../../../platform/registry';
import { networkLogStoreKey } from '../../../api/keys';
import { log } from '../../../platform/log';
import { UploadRecord } from '../../../api/media-upload';
import { authFeature, signToken, type SandboxAuthState } from '../../auth/sandbox';
import { CentralLoginService, ModuleConfigManager, type ModuleConfig } from '../../auth';
import { centralLoginServiceKey } from '../../auth/keys';
import { identityFeature, refusedCode, refusedMessage, sandboxSentences } from '../sandbox';
import { tr } from '../../../i18n/translations';
import { KycController } from '../controllers/kyc-controller';
import { identityStepsOf, type IdentitySteps } from '../controllers/identity-steps';
import { documentForm, identityMediaMaxBytes, uploadIdentityMedia, verifyIdentityPath, videoForm } from './identity-requests';

const origin = 'http://localhost:4173';

/**
 * Builds a new object at each call, so no test can hand a changed configuration to the next. The
 * fault paths further down start with '/zlv' because apiBaseUrl ends with it.
 */
function config(): ModuleConfig {
  return {
    client: 'zelvora',
    navigation: { returnRoute: null, router: null, plainRouteNames: false, afterVerification: null, afterLogout: async () => undefined },
    integration: { captchaDomain: '', captchaSiteKey: 'key', onEvent: () => undefined },
    endpoints: { apiBaseUrl: origin + '/zlv', casBaseUrl: origin + '/cas/api/v1/' },
    appearance: { toggleTheme: async () => undefined, footer: null },
    device: { deviceUid: '', deviceName: '' },
    storeName: 'googlePlay',
    apiVersion: '4.1.2',
  };
}

/**
 * Stands in for the login service with one fixed access token and no refresh token, so a test's
 * whole session rests on the token signed in signedIn.
 */
class Session extends CentralLoginService {
  constructor(private readonly token: string) {
    super();
  }
  get validAccessToken() {
    return this.token;
  }
  get validRefreshToken() {
    return null;
  }
}

let test: TestSandbox;
beforeAll(async () => {
  test = await startTestSandbox();
});
afterAll(() => test.server.close());
// The server lives for the whole file, but its state, the module configuration and the registry
// are put back after each test. Checks such as an empty docs() list or the first sandbox sentence
// depend on that fresh start.
afterEach(() => {
  test.sandbox.reset();
  ModuleConfigManager.reset();
  resetRegistry();
});

/** Signs a sandbox user in (with or without names) and starts the module. */
async function signedIn(names = true, { readsStatus = false } = {}) {
  const auth = test.sandbox.stateOf<SandboxAuthState>(authFeature);
  auth.users.set('u7', { id: 'u7', mobile: '09120000007', firstName: names ? 'سارا' : '', lastName: names ? 'رضایی' : '', email: '' });
  // The token's subject is the id of the user stored just above, and exp counts in seconds, hence
  // the division by 1000; 600 leaves ten minutes, far more than a test takes.
  put(centralLoginServiceKey, new Session(signToken(auth, { sub: 'u7', typ: 'access', exp: Math.floor(Date.now() / 1000) + 600 })));
  // The login service is already in the registry when the module starts, and the start is awaited
  // before any steps are made.
  await ModuleConfigManager.init(config());
  // The status is read from the stand-in only where a test needs it.
  return identityStepsOf(readsStatus ? new KycController() : new KycController(async () => ({ ok: true, data: {} })));
}

/**
 * A missing document list reads as empty, so "nothing handed in" is []; otherwise each entry looks
 * like 'national_card:pending'.
 */
const docs = () => (test.sandbox.stateOf<Record<string, { doc: Array<{ type: string; status: string }> | null }>>(identityFeature).zelvora.doc ?? []).map((doc) => doc.type + ':' + doc.status);

describe('identity information', () => {
  it.each([
    ['a found identity', true, '۱۲۳۴۵۶۷۸۹۱', true, false, ''],
    ['a user without names (202)', false, '1234567891', true, true, ''],
    ['a refused code', true, refusedCode, false, false, refusedMessage],
  ])('%s', async (_name, names, typed, ok, profile, message) => {
    const steps = await signedIn(names);
    // Turns Persian digits into Latin ones before the setter sees them: '۷' is 0x6f7, and minus
    // 0x6f0 leaves 7. Codes already in Latin digits pass through unchanged.
    steps.setNationalCode(typed.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x6f0)));
    // Months count from zero, so this is 4 March 1990, the 1990-03-04 that the logging test
    // searches for.
    steps.setBirthDate(new Date(1990, 2, 4));
    expect(await steps.submitIdentityInformation()).toBe(ok);
    // Independent of the result above: a user without names still gets true from the submit, and
    // this flag alone tells that the profile has to be completed.
    expect(steps.profileCompletionNeeded).toBe(profile);
    expect(steps.lastMessage).toBe(message);
    if (ok) expect(steps.identityReply).toMatchObject({ firstName: 'سارا', lastName: 'رضایی' });
  });

  it('looks the same code and birth date up once for the page, and a changed one again', async () => {
    const lookUps: string[] = [];
    const seen = ({ request }: { request: Request }) => {
      // Counts just the lookup itself; the later confirmation has a longer path ending in /verify
      // and would not match.
      if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/authorize/national-code')) lookUps.push(request.url);
    };
    test.server.events.on('request:start', seen);
    const steps = await signedIn();
    steps.setNationalCode('1234567891');
    steps.setBirthDate(new Date(1990, 2, 4));
    expect(await steps.submitIdentityInformation()).toBe(true);
    // Back from the confirmation and on again: the identity found is shown again.
    expect(await steps.submitIdentityInformation()).toBe(true);
    expect(steps.identityReply).toMatchObject({ firstName: 'سارا', lastName: 'رضایی' });
    expect(lookUps).toHaveLength(1);
    steps.setBirthDate(new Date(1990, 2, 5));
    expect(await steps.submitIdentityInformation()).toBe(true);
    steps.setNationalCode('0012345679');
    // The outcome for this code is left unchecked, since the count of lookups is all that matters
    // here.
    await steps.submitIdentityInformation();
    // The page started again looks up afresh.
    steps.startIdentityPage();
    steps.setNationalCode('0012345679');
    steps.setBirthDate(new Date(1990, 2, 5));
    await steps.submitIdentityInformation();
    test.server.events.removeListener('request:start', seen);
    // One lookup each for the first pair, the changed birth date, the changed code and the
    // restarted page. The last pair equals the one before it, so without startIdentityPage
    // forgetting the earlier answer the count would stay at 3.
    expect(lookUps).toHaveLength(4);
  });

  it('sends nothing without a code or a birth date', async () => {
    const steps = await signedIn();
    steps.setNationalCode('1234567891');
    // With the code set and the birth date missing, the submit must answer false before anything
    // reaches the sandbox.
    expect(await steps.submitIdentityInformation()).toBe(false);
    expect(docs()).toEqual([]);
  });

  it('confirms the found identity, making the step pending, and logs neither the code nor the birth date', async () => {
    const lines: string[] = [];
    log.setLevel('debug');
    // Attached before signing in, with the level at debug, so that even the most detailed lines
    // written during the whole flow are searched.
    const detach = log.attach((line) => void lines.push(line.text));
    const steps = await signedIn();
    steps.setNationalCode('1234567891');
    steps.setBirthDate(new Date(1990, 2, 4));
    expect(await steps.submitIdentityInformation()).toBe(true);
    // Confirms the identity that the submit before it found, so the two calls must keep this
    // order.
    expect(await steps.verifyIdentityInformation()).toBe(true);
    expect(steps.lastMessage).toBe('اطلاعات هویتی شما ثبت شد');
    // The confirmed identity is stored as national_card, a different entry from the
    // national_card_image that the picture upload creates.
    expect(docs()).toEqual(['national_card:pending']);
    detach();
    const recorded = JSON.stringify((await findLoaded(networkLogStoreKey)).exchanges);
    // Proves that the lookup was recorded at all; otherwise the check below would also pass on an
    // empty log.
    expect(recorded).toContain('authorize/national-code');
    expect(lines.join('\n') + recorded).not.toMatch(/1234567891|1990-03-04/);
  });

  it.each([
    ['doc/1', '/api/v2/authorize/national-code/doc%2F1/verify'],
    ['../x?y#z', '/api/v2/authorize/national-code/..%2Fx%3Fy%23z/verify'],
    [null, '/api/v2/authorize/national-code//verify'],
  ])('encodes the document id %j in the verify path', (id, path) => {
    // Slashes, question marks and hashes are escaped, so an id such as '../x?y#z' stays one path
    // segment and cannot change the route or start a query. A null id leaves the segment empty,
    // which gives the double slash.
    expect(verifyIdentityPath(id)).toBe(path);
  });
});

const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1])]);

describe('the document picture', () => {
  it.each([
    ['national_card_image', false, '0'],
    ['other_doc_image', true, '1'],
  ] as const)('sends %s with the foreigner flag %s', async (kind, foreigner, flag) => {
    // The file entry is reduced to the word 'file' so that the names, their order and the text
    // values can be compared as plain data. The flag travels as '0' or '1'.
    expect([...documentForm(jpeg, 'temp_image.png', kind, foreigner).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : 'file'])).toEqual([
      ['type', kind],
      ['card_image', 'file'],
      ['is_foreigner', flag],
    ]);
    const steps = await signedIn();
    // The upload call takes no foreigner argument; the flag is set on the controller that the
    // steps hold.
    steps.kyc.setForeigner(foreigner);
    expect(await steps.uploadDocumentImage(jpeg, 'temp_image.png', kind)).toBe(true);
    expect(docs()).toEqual([kind + ':pending']);
  });

  it('uploads to the media service and reads its 201 answer', async () => {
    // The returned steps are not needed, but the module has to be started and signed in before the
    // upload can run.
    await signedIn();
    const record = new UploadRecord();
    // The declared size of 12 matches the twelve bytes of the shared picture.
    expect(await uploadIdentityMedia(record, [{ name: 'card.JPG', size: 12, readBytes: async () => jpeg }])).toBe(true);
    expect(record.uploadedMedia).toEqual([{ id: 'media-1', url: '/zlv/media/1.svg' }]);
    expect(identityMediaMaxBytes).toBe(3 * 1024 * 1024);
  });
});

describe('the time a large document or video is given', () => {
  it.each([
    ['the selfie video', (steps: IdentitySteps, bytes: Uint8Array<ArrayBuffer>) => steps.submitAuthOVideo(new File([bytes], 'biometrics_video_1.webm'))],
    ['the cropped document', (steps: IdentitySteps, bytes: Uint8Array<ArrayBuffer>) => steps.uploadDocumentImage(new Blob([bytes], { type: 'image/png' }), 'temp_image.png', 'national_card_image')],
  ])('%s of 8 MiB may take as long as its bytes need on a slow uplink', async (_name, send) => {
    const steps = await signedIn();
    // A spy without a replacement still lets the call through, so the upload really reaches the
    // sandbox while its options are recorded.
    const call = vi.spyOn(ModuleConfigManager.apiService, 'call');
    expect(await send(steps, new Uint8Array(8 * 1024 * 1024))).toBe(true);
    // 8 MiB at 32 KiB a second, beside the usual 30 s for the answer: not cut off at 30 s.
    expect(call.mock.calls.map(([request]) => request.options?.timeoutMs)).toEqual([30_000 + 256_000]);
  });
});

describe('the selfie video', () => {
  // Null until a video has arrived, which the tests of refused clips rely on.
  const sentVideo = () => test.sandbox.stateOf<{ videos: Record<string, unknown> }>(identityFeature).videos.zelvora ?? null;

  it('hands out a new sentence each time', async () => {
    const steps = await signedIn();
    expect(await steps.generateSentence()).toBe(sandboxSentences[0]);
    expect(await steps.generateSentence()).toBe(sandboxSentences[1]);
  });

  it.each([
    ['a WebM clip', 'biometrics_video_1.webm', false, 'video/webm', '0'],
    ['an MP4 clip of a foreign national', 'biometrics_video_1.mp4', true, 'video/mp4', '1'],
  ])('sends %s under its own name and type, and the step is pending', async (_name, fileName, foreigner, contentType, flag) => {
    const steps = await signedIn();
    steps.kyc.setForeigner(foreigner);
    // Deliberately not awaited: the uploading flag must already be up when the call returns its
    // promise, so it has to be set before the first wait inside.
    const sending = steps.submitAuthOVideo(new File([new Uint8Array([1, 2, 3])], fileName));
    expect(steps.uploading).toBe(true);
    expect(await sending).toBe(true);
    expect(steps.uploading).toBe(false);
    // The test DOM's form loses part names on the way to the stand-in; the form itself carries it.
    expect(sentVideo()).toMatchObject({ contentType, isForeigner: flag });
    const part = videoForm(new Blob([new Uint8Array([1])]), fileName, contentType, foreigner).get('video') as File;
    expect([part.name, part.type]).toEqual([fileName, contentType]);
    expect(docs()).toEqual(['biometrics_video:pending']);
  });

  it.each([
    ['no clip', null],
    ['an empty clip', new File([], 'biometrics_video_1.webm')],
    ['a clip that names no video type', new File([new Uint8Array([1])], 'biometrics_video_1')],
  ])('with %s fails here with a plain error and sends no form', async (_name, clip) => {
    const steps = await signedIn();
    expect(await steps.submitAuthOVideo(clip)).toBe(false);
    expect(steps.lastMessage).toBe(tr('error_occurred'));
    expect(steps.uploading).toBe(false);
    expect(sentVideo()).toBeNull();
    // The sandbox holding no video would not rule out a failed attempt; the absence of the path
    // from the network log shows that no request was made.
    expect(JSON.stringify((await findLoaded(networkLogStoreKey)).exchanges)).not.toContain('biometrics-video');
  });
});

describe('a picture or video sent without the server’s own answer', () => {
  // Each row holds the title, the request path, the docs() entry that proves the server took it,
  // and the send itself.
  const sends = [
    ['the selfie video', '/zlv/api/v2/authorize/biometrics-video', 'biometrics_video:pending', (steps: IdentitySteps) => steps.submitAuthOVideo(new File([new Uint8Array([1, 2, 3])], 'biometrics_video_1.webm'))],
    ['the cropped document', '/zlv/api/v2/authorize/national-card', 'national_card_image:pending', (steps: IdentitySteps) => steps.uploadDocumentImage(jpeg, 'temp_image.png', 'national_card_image')],
  ] as const;
  // Counts recorded exchanges that mention the path anywhere, so a part of a path is enough to
  // search by.
  const sentTo = async (path: string) => (await findLoaded(networkLogStoreKey)).exchanges.filter((exchange) => JSON.stringify(exchange).includes(path)).length;

  it.each(sends)('%s the server took is told as sent once the status shows it, and is not sent again', async (_name, path, handedIn, send) => {
    const steps = await signedIn(true, { readsStatus: true });
    // With handled set, the sandbox carries out the request and only the answer is replaced by a
    // 504; times: 1 leaves later requests alone.
    test.sandbox.addFault({ path, status: 504, handled: true, times: 1 });
    expect(await send(steps)).toBe(true);
    expect(steps.lastMessage).toBe(tr('identity_sent_before_answer_lost'));
    expect(docs()).toContain(handedIn);
    expect(await sentTo(path)).toBe(1);
  });

  it.each(sends)('%s the server never took stays to be sent again, with its error', async (_name, path, handedIn, send) => {
    const steps = await signedIn(true, { readsStatus: true });
    // The same 504 without handled: the request has no effect, so the status read afterwards shows
    // nothing pending and the send counts as failed.
    test.sandbox.addFault({ path, status: 504, times: 1 });
    expect(await send(steps)).toBe(false);
    expect(steps.lastMessage).not.toBe(tr('identity_sent_before_answer_lost'));
    expect(docs()).not.toContain(handedIn);
  });

  // The star covers the document id and the rest of the confirmation path, which the tests do not
  // know beforehand.
  const confirmPath = '/zlv/api/v2/authorize/national-code/*';
  /** The identity looked up for the sandbox user, ready to be confirmed. */
  const foundIdentity = async () => {
    const steps = await signedIn(true, { readsStatus: true });
    steps.setNationalCode('1234567891');
    steps.setBirthDate(new Date(1990, 2, 4));
    expect(await steps.submitIdentityInformation()).toBe(true);
    return steps;
  };

  it.each([
    ['the server took it', true, true],
    ['the server never took it', false, false],
  ])('the confirmation of the identity left without an answer when %s is settled by the status', async (_name, handled, taken) => {
    const steps = await foundIdentity();
    // Added after foundIdentity has finished, and for PATCH alone, so the fault meets the
    // confirmation and not the lookup before it.
    test.sandbox.addFault({ path: confirmPath, method: 'PATCH', status: 504, handled, times: 1 });
    expect(await steps.verifyIdentityInformation()).toBe(taken);
    expect(steps.lastMessage === tr('identity_sent_before_answer_lost')).toBe(taken);
    expect(docs()).toEqual(taken ? ['national_card:pending'] : []);
    // One read of the status settles the matter in both cases.
    expect(await sentTo('authentication-status')).toBe(1);
  });

  // The confirmation is kept out of the shared rows because it first needs a found identity, which
  // the plain sends do not.
  const everySend: ReadonlyArray<readonly [string, string, string, (steps: IdentitySteps) => Promise<boolean>]> = [
    ...sends,
    ['the confirmation of the identity', confirmPath, 'national_card:pending', (steps) => steps.verifyIdentityInformation()],
  ];
  it.each(everySend)(
    '%s left without an answer while the status cannot be read either is looked up at the next press before it is sent again',
    async (_name, path, handedIn, send) => {
      const steps = path === confirmPath ? await foundIdentity() : await signedIn(true, { readsStatus: true });
      // The log holds real addresses, so the star is dropped. The slash before it stays, which
      // keeps the earlier lookup, whose path ends at national-code, out of the count.
      const sentPath = path.replace('*', '');
      test.sandbox.addFault({ path, status: 504, handled: true, times: 1 });
      // Each press reads the status once, so two faults cover the first two presses and the third
      // finds it readable.
      test.sandbox.addFault({ path: '/zlv/api/v1/authentication-status', status: 503, times: 2 });
      expect(await send(steps)).toBe(false);
      // The status still unreadable: nothing is sent.
      expect(await send(steps)).toBe(false);
      // Two presses but still one send: while the fate of the first is unknown, the second press
      // may only ask for the status.
      expect(await sentTo(sentPath)).toBe(1);
      // Readable again: the send was taken, and is told so rather than sent a second time.
      expect(await send(steps)).toBe(true);
      expect(steps.lastMessage).toBe(tr('identity_sent_before_answer_lost'));
      expect(await sentTo(sentPath)).toBe(1);
      expect(docs()).toContain(handedIn);
    },
  );

  it('a refusal in the server’s own words is not looked up', async () => {
    const steps = await signedIn(true, { readsStatus: true });
    // A 422 with a message is a definite answer from the server, unlike the 504 above, so there is
    // no doubt left for the status to settle.
    test.sandbox.addFault({ path: '/zlv/api/v2/authorize/national-card', status: 422, body: { message: 'تصویر مدرک ارسال نشد' }, times: 1 });
    expect(await steps.uploadDocumentImage(jpeg, 'temp_image.png', 'national_card_image')).toBe(false);
    expect(steps.lastMessage).toBe('تصویر مدرک ارسال نشد');
    // The steps were made with a real status reader, so a lookup would have shown in the log; zero
    // means that none was tried.
    expect(await sentTo('authentication-status')).toBe(0);
  });
});
