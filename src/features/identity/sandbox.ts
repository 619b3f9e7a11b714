import type { Sandbox, SandboxRequest, SandboxResponse } from '../../../sandbox/core';
import { formParts } from '../../../sandbox/multipart';
import { sandboxUserOf, type SandboxAuthUser } from '../auth/sandbox';

/**
 * Both brands' authentication status. Each brand starts with a new user who has handed nothing in;
 * tests seed a document state with POST /__sandbox/identity/<zelvora|kastorex>
 * {"state"?: "none" | "pending" | "verified" | "denied" | "deniedIdentity" | "foreigner", "doc"?: [...],
 * "featureAccess"?: [...], "showWallet"?: boolean, "firstName"?: string, "profileIncomplete"?: boolean,
 * "paidFactorsCount"?: number, "createdAt"?: ISO date-time text}.
 *
 * The identity steps: the national codes of `seededIdentities` are found with their names, `refusedCode`
 * is refused, any other valid code is found as an unknown person; a signed-in user without names gets the
 * 202 answer that asks for the profile. A confirmed identity and a sent document make their steps pending.
 * The media service keeps what it is sent and answers 201; it refuses anything but JPEG, PNG and WebP (and,
 * for a ticket, PDF), and keeps each file's name and kind for the ticket that names it.
 * Each sentence request hands out the next of `sandboxSentences`; a selfie video (a "video" file part of
 * a video type) makes the video step pending, and GET /__sandbox/identity/<brand>/video tells what the
 * last one was sent as.
 */
export const identityFeature = 'identity';

type Brand = 'zelvora' | 'kastorex';
type Doc = { type: string; status: string; last_deny_reason?: string };

export const documentStates = {
  none: [],
  pending: [
    { type: 'national_card', status: 'pending' },
    { type: 'national_card_image', status: 'pending' },
    { type: 'biometrics_video', status: 'pending' },
  ],
  verified: [
    { type: 'national_card', status: 'verify' },
    { type: 'national_card_image', status: 'verify' },
    { type: 'biometrics_video', status: 'verify' },
  ],
  denied: [
    { type: 'national_card', status: 'verify' },
    { type: 'national_card_image', status: 'deny', last_deny_reason: 'تصویر کارت ملی خوانا نیست' },
  ],
  deniedIdentity: [{ type: 'national_card', status: 'deny', last_deny_reason: 'کد ملی با تاریخ تولد همخوانی ندارد' }],
  foreigner: [
    { type: 'national_card', status: 'verify' },
    { type: 'other_doc_image', status: 'pending' },
  ],
} satisfies Record<string, Doc[]>;

export type DocumentState = keyof typeof documentStates;

interface BrandStatus {
  state: DocumentState;
  doc: Doc[] | null;
  featureAccess: Array<Record<string, unknown>>;
  showWallet: boolean;
  firstName: string | null;
  /** Set once the user sent the identity step as a foreign national. */
  foreigner?: boolean;
  /** Seeded: the server holds no profile for the user, so the identity step answers 202. */
  profileIncomplete?: boolean;
  /** Seeded: how many invoices the user has paid (2 unless told), and when the account was made. */
  paidFactorsCount?: number;
  createdAt?: string;
}

/** The last selfie video a brand was sent: the part's name and type and the foreigner flag. */
interface SentVideo {
  fileName: string;
  contentType: string | null;
  isForeigner: string | null;
}

type IdentityState = Record<Brand, BrandStatus> & {
  documents: Map<string, { brand: Brand; code: string; firstName: string; lastName: string }>;
  media: number;
  /** Each upload's file name and kind, by its media id. */
  mediaFiles: Map<string, SandboxMedia>;
  sentences: number;
  videos: Partial<Record<Brand, SentVideo>>;
};

/** The sentences the stand-in hands out in turn, so each new one differs from the one before. */
export const sandboxSentences = [
  'امروز برای احراز هویت خود این جمله را با صدای بلند می‌خوانم',
  'من با رضایت کامل در حال ضبط ویدیوی احراز هویت هستم',
  'این ویدیو را فقط برای تایید هویت خودم ارسال می‌کنم',
];

/** National codes the stand-in knows, with the names it finds for them. */
export const seededIdentities: Readonly<Record<string, { firstName: string; lastName: string }>> = {
  '1234567891': { firstName: 'سارا', lastName: 'رضایی' },
  '0013542419': { firstName: 'علی', lastName: 'محمدی' },
};
/** A code with a right check digit that the registry refuses for its birth date. */
export const refusedCode = '0000000140';
export const refusedMessage = 'کد ملی با تاریخ تولد همخوانی ندارد';

function seed(): IdentityState {
  const fresh = (featureAccess: Array<Record<string, unknown>>): BrandStatus => ({ state: 'none', doc: null, featureAccess, showWallet: true, firstName: null });
  return {
    zelvora: fresh([{ slug: 'basket', label: 'basket', is_active: true }]),
    kastorex: fresh([{ slug: 'transfer_to_custodial_wallet', label: 'transfer', is_active: true }]),
    documents: new Map(),
    media: 0,
    mediaFiles: new Map(),
    sentences: 0,
    videos: {},
  };
}

const state = (sandbox: Sandbox) => sandbox.stateOf<IdentityState>(identityFeature);

/** The signed-in sandbox user's own names (a new user has none yet); a seeded first name wins. */
function answer(status: BrandStatus, user: SandboxAuthUser | null) {
  return {
    data: {
      _id: user?.id ?? 'u1',
      mobile: user?.mobile ?? '09121234567',
      email: user?.email || null,
      first_name: status.firstName ?? (user ? user.firstName || null : 'سارا'),
      last_name: user ? user.lastName || null : 'رضایی',
      doc: status.doc ?? documentStates[status.state],
      is_foreigner: status.state === 'foreigner' || status.foreigner === true,
      is_edit_profile_skipped: user ? user.profileSkipped === true : true,
      show_wallet: status.showWallet,
      new_feature_access: status.featureAccess,
      active_basket_modules: { Giftcard: true, Card: true },
      paid_factors_count: status.paidFactorsCount ?? 2,
      created_at: status.createdAt ?? '2024-03-01T10:00:00Z',
      disabledProducts: [],
    },
  };
}

export function install(sandbox: Sandbox): void {
  sandbox.seed(identityFeature, seed);
  for (const [brand, base] of [['zelvora', '/zlv'], ['kastorex', '/ksx']] as const) {
    installSteps(sandbox, brand, base);
    sandbox.route('GET', `${base}/api/v1/authentication-status`, (request, sb) => ({ body: answer(state(sb)[brand], sandboxUserOf(sb, request)) }));
    sandbox.route('GET', `/__sandbox/identity/${brand}/video`, (_request, sb) => ({ body: { data: state(sb).videos[brand] ?? null } }));
    sandbox.route('POST', `/__sandbox/identity/${brand}`, (request, sb) => {
      const patch = (request.body ?? {}) as Partial<BrandStatus>;
      if (patch.state !== undefined && !Object.hasOwn(documentStates, patch.state)) return { status: 400, body: { message: 'unknown document state' } };
      Object.assign(state(sb)[brand], patch);
      return { body: { ok: true } };
    });
  }
}

const fieldOf = (request: SandboxRequest, name: string): string => {
  const body = request.body;
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : '';
};

/** Puts a step's document in the brand's status, replacing one of the same type. */
function handIn(status: BrandStatus, doc: Doc): void {
  const docs = (status.doc ?? documentStates[status.state]).filter((held) => held.type !== doc.type);
  status.doc = [...docs, doc];
}

const unauthorised: SandboxResponse = { status: 401, body: { message: 'Unauthenticated.' } };
const acceptedPictures = ['image/jpeg', 'image/png', 'image/webp'];
/** What an uploaded document is served as: a page with nothing on it. */
const uploadedPdf = '%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n2 0 obj << /Type /Pages /Kids [] /Count 0 >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n';
/** A ticket may also carry a scanned document. */
const acceptedBySection: Readonly<Record<string, readonly string[]>> = { ticket: [...acceptedPictures, 'application/pdf'] };

/** An uploaded file as the media service keeps it: the name it was sent under, its kind and where it is served. */
export interface SandboxMedia {
  fileName: string;
  contentType: string;
  url: string;
}

/** What the media service keeps under a media id, or null for an id it never gave. */
export function sandboxMediaOf(sandbox: Sandbox, id: string): SandboxMedia | null {
  return state(sandbox).mediaFiles.get(id) ?? null;
}

function installSteps(sandbox: Sandbox, brand: Brand, base: string): void {
  sandbox.route('POST', `${base}/api/v2/authorize/national-code`, (request, sb) => {
    const user = sandboxUserOf(sb, request);
    if (!user) return unauthorised;
    const code = fieldOf(request, 'national_code');
    const foreigner = fieldOf(request, 'is_foreigner') === '1';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(fieldOf(request, 'birth_date')) || code === '') return { status: 422, body: { message: 'اطلاعات وارد شده کامل نیست' } };
    if (code === refusedCode) return { status: 400, body: { message: refusedMessage } };
    const found = seededIdentities[code] ?? { firstName: foreigner ? 'جان' : 'نامشخص', lastName: foreigner ? 'اسمیت' : 'نامشخص' };
    const documentId = `doc/${sb.stateOf<IdentityState>(identityFeature).documents.size + 1}`;
    sb.stateOf<IdentityState>(identityFeature).documents.set(documentId, { brand, code, ...found });
    state(sb)[brand].foreigner = foreigner;
    const data = { first_name: found.firstName, last_name: found.lastName, document_id: documentId };
    const complete = user.firstName && user.lastName && state(sb)[brand].profileIncomplete !== true;
    return { status: complete ? 200 : 202, body: { message: 'اطلاعات هویتی یافت شد', data } };
  });

  sandbox.route('PATCH', `${base}/api/v2/authorize/national-code/:documentId/verify`, (request, sb) => {
    if (!sandboxUserOf(sb, request)) return unauthorised;
    const held = sb.stateOf<IdentityState>(identityFeature).documents.get(request.params.documentId);
    if (!held || held.brand !== brand) return { status: 404, body: { message: 'درخواست احراز هویت یافت نشد' } };
    handIn(state(sb)[brand], { type: 'national_card', status: 'pending' });
    return { body: { message: 'اطلاعات هویتی شما ثبت شد' } };
  });

  sandbox.route('POST', `${base}/api/v2/authorize/national-card`, (request, sb) => {
    if (!sandboxUserOf(sb, request)) return unauthorised;
    const parts = formParts(request);
    const type = parts.find((part) => part.name === 'type')?.value;
    const image = parts.find((part) => part.name === 'card_image' && part.fileName !== null);
    if ((type !== 'national_card_image' && type !== 'other_doc_image') || !image) return { status: 422, body: { message: 'تصویر مدرک ارسال نشد' } };
    handIn(state(sb)[brand], { type, status: 'pending' });
    return { body: { message: 'تصویر مدرک شما ارسال شد' } };
  });

  sandbox.route('GET', `${base}/api/v2/authorize/generate-sentence`, (request, sb) => {
    if (!sandboxUserOf(sb, request)) return unauthorised;
    const held = state(sb);
    const sentence = sandboxSentences[held.sentences % sandboxSentences.length];
    held.sentences += 1;
    return { body: { message: 'جمله ساخته شد', data: sentence } };
  });

  sandbox.route('POST', `${base}/api/v2/authorize/biometrics-video`, (request, sb) => {
    if (!sandboxUserOf(sb, request)) return unauthorised;
    const parts = formParts(request);
    const video = parts.find((part) => part.name === 'video' && part.fileName !== null);
    const isForeigner = parts.find((part) => part.name === 'is_foreigner')?.value ?? null;
    if (!video || !(video.contentType ?? '').startsWith('video/') || (isForeigner !== '0' && isForeigner !== '1')) return { status: 422, body: { message: 'ویدیو ارسال نشد' } };
    state(sb).videos[brand] = { fileName: video.fileName ?? '', contentType: video.contentType, isForeigner };
    handIn(state(sb)[brand], { type: 'biometrics_video', status: 'pending' });
    return { body: { message: 'ویدیوی شما ارسال شد' } };
  });

  const mediaLimitBytes = 5 * 1024 * 1024;
  sandbox.route('POST', `${base}/api/v1/media`, (request, sb) => {
    if (!sandboxUserOf(sb, request)) return unauthorised;
    const files = formParts(request).filter((part) => part.name === 'media[]');
    const section = formParts(request).find((part) => part.name === 'section_type' && part.fileName === null)?.value ?? '';
    const accepted = acceptedBySection[section] ?? acceptedPictures;
    if (files.length === 0 || files.some((file) => !accepted.includes(file.contentType ?? ''))) return { status: 422, body: { message: 'فقط تصویر پذیرفته می‌شود' } };
    // The media service's own limit, above every form's: a picture past it is refused whoever sends it.
    if (files.some((file) => file.value.length > mediaLimitBytes)) return { status: 422, body: { message: 'حجم تصویر بیش از حد مجاز است' } };
    const fields = Object.fromEntries(formParts(request).filter((part) => part.fileName === null).map((part) => [part.name, part.value]));
    sb.record('media-uploads', { fields, count: files.length });
    const held = sb.stateOf<IdentityState>(identityFeature);
    const data = files.map((file) => {
      held.media += 1;
      const contentType = file.contentType ?? '';
      const url = `/${brand === 'zelvora' ? 'zlv' : 'ksx'}/media/${held.media}.${contentType === 'application/pdf' ? 'pdf' : 'svg'}`;
      held.mediaFiles.set(`media-${held.media}`, { fileName: file.fileName ?? '', contentType, url });
      return { _id: `media-${held.media}`, url };
    });
    return { status: 201, body: { message: 'بارگذاری شد', data } };
  });

  // What an uploaded picture shows back: a plain card; an uploaded document, a one-page PDF.
  sandbox.route('GET', `${base}/media/:name`, (request) =>
    request.params.name.endsWith('.pdf')
      ? { headers: { 'content-type': 'application/pdf' }, text: uploadedPdf }
      : {
          headers: { 'content-type': 'image/svg+xml' },
          text: '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" rx="16" fill="#cfd8e3"/><rect x="24" y="40" width="90" height="110" rx="8" fill="#8fa3b8"/><rect x="140" y="56" width="150" height="14" rx="7" fill="#8fa3b8"/><rect x="140" y="96" width="120" height="14" rx="7" fill="#8fa3b8"/></svg>',
        },
  );
}
