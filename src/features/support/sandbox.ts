import type { Sandbox, SandboxRequest, SandboxResponse } from '../../../sandbox/core';
import { signInFirstText } from '../../../sandbox/core';
import { sandboxMediaOf } from '../identity/sandbox';
import { installAssistant } from './zelvora/sandbox';

/**
 * The support desks of both brands over one state: the tickets (pages of 10, the second brand's asked for
 * by department), a ticket with its messages, a new ticket, an answer, closing and scoring, the departments,
 * the orders a ticket may name, the first brand's support mode, and a stand-in live-chat page that shows
 * who it was opened for. The first brand's shell asks the same tickets and mode at its start.
 * The pictures a new ticket or an answer names are uploaded to the media stand-in of the identity feature
 * (POST "<api>/media", answered 201), which a fault makes fail.
 * Tests set it with POST /__sandbox/support {"supportType"?, "zelvora"?, "kastorex"?}, each brand
 * {"tickets"?: [...]} or {"count", "unseen"?, "department_id"?} to make that many tickets. The sinks
 * "ticket-pages" (the query of each page asked), "ticket-created" (each new ticket's body) and
 * "ticket-score" (the scores sent) record what the app sent.
 * The newest ticket of each brand holds a conversation over two days, with the user's receipt picture and
 * the operator's guide picture and invoice document; they are served under "<api>/ticket-files/", and the
 * sink "ticket-file" records whether each download carried the bearer token. An answer or a new ticket
 * keeps the pictures it names by their media ids.
 */
export const supportFeature = 'support';

type Entry = Record<string, unknown>;
type Brand = 'zelvora' | 'kastorex';

export interface SupportBrandState {
  tickets: Entry[];
  departments: Entry[];
  orders: Entry[];
}

export interface SupportSandboxState {
  supportType: string;
  zelvora: SupportBrandState;
  kastorex: SupportBrandState;
  nextId: number;
}

/** The second brand's one department, as the app is built with it. */
export const sandboxKastorexDepartment = '60affd86b04e951f303e4376';

const day = (offset: number) => new Date(Date.UTC(2025, 2, 18 - offset, 8, 30)).toISOString();

const subjects: Record<Brand, readonly string[]> = {
  zelvora: ['پیگیری سفارش کارت هدیه', 'مشکل در پرداخت درگاه', 'تأخیر در تحویل سفارش', 'بازگشت وجه سفارش لغوشده', 'سؤال درباره احراز هویت'],
  kastorex: ['واریز تتر به کیف پول کاستورکس', 'برداشت تومانی انجام نشد', 'تأیید حساب بانکی', 'سؤال درباره کارمزد شبکه', 'خطا در خرید بیت‌کوین'],
};

const answers = [
  '<p>سلام&nbsp;&nbsp;وقت بخیر</p><p>درخواست شما بررسی شد و نتیجه از طریق همین تیکت اعلام می‌شود.</p>',
  'سفارش شما    در صف ارسال قرار گرفت.',
  '<b>کاربر گرامی</b> لطفاً تصویر رسید پرداخت را ارسال کنید.',
];

/** The first brand's staff write plain text. */
const zelvoraAnswers = [
  'سلام، وقت بخیر. درخواست شما بررسی شد و نتیجه از طریق همین تیکت اعلام می‌شود.',
  'سفارش شما    در صف ارسال قرار گرفت.',
  'کاربر گرامی، لطفاً تصویر رسید پرداخت را ارسال کنید.',
];

const apiBase = (brand: Brand) => (brand === 'zelvora' ? '/zlv/api/v1' : '/ksx/api/v1');
const fileAddress = (brand: Brand, name: string) => `${apiBase(brand)}/ticket-files/${name}`;

/** The day before the newest ticket: the user's question with a receipt, and the operator's answer with a guide and an invoice. */
function earlierMessages(brand: Brand, number: number): Entry[] {
  const at = (hour: number, minute: number) => new Date(Date.UTC(2025, 2, 17, hour, minute)).toISOString();
  return [
    {
      id: `${brand}-m-${number}-0a`,
      created_at: at(6, 40),
      content: 'سلام، مبلغ را پرداخت کردم ولی سفارش هنوز ثبت نشده است. رسید پرداخت پیوست است.',
      send_type: 'user-to-operator',
      operator: {},
      medias: [{ url: fileAddress(brand, 'receipt-2031.svg'), orginal_name: 'receipt-2031.png' }],
    },
    {
      id: `${brand}-m-${number}-0b`,
      created_at: at(7, 15),
      content: brand === 'zelvora' ? 'پرداخت شما تأیید شد. راهنمای فعال‌سازی و فاکتور سفارش را پیوست کردیم.' : '<p>پرداخت شما تأیید شد.</p><p>راهنمای فعال‌سازی و فاکتور سفارش را پیوست کردیم.</p>',
      send_type: 'operator-to-user',
      operator: { first_name: 'رضا', last_name: 'کریمی' },
      medias: [
        { url: fileAddress(brand, 'activation-guide.svg'), orginal_name: 'activation-guide.jpg' },
        { url: fileAddress(brand, 'invoice-4113.pdf'), orginal_name: 'invoice-4113.pdf' },
      ],
    },
  ];
}

const statuses = ['answered', 'pending', 'closed', 'seen'] as const;

/**
 * `count` tickets, newest first; the first `unseen` have answers the user has not seen. A ticket's id
 * names its brand and number, so tests can find it.
 */
export function makeTickets(brand: Brand, count: number, unseen = 0, departmentId = brand === 'kastorex' ? sandboxKastorexDepartment : 'dep-orders'): Entry[] {
  return Array.from({ length: count }, (_, i) => {
    const number = count - i;
    const subject = subjects[brand][i % subjects[brand].length];
    return {
      _id: `${brand}-ticket-${number}`,
      display_id: String(4100 + number),
      subject,
      created_at: day(i),
      status: i < unseen ? 'not-seen' : statuses[i % statuses.length],
      // A ticket waits on an operator who has not seen it; the others were answered or seen.
      operator_status: i >= unseen && statuses[i % statuses.length] === 'pending' ? 'not-seen' : i >= unseen && statuses[i % statuses.length] === 'seen' ? 'seen' : 'answered',
      department_id: departmentId,
      messages: [
        ...(i === 0 ? earlierMessages(brand, number) : []),
        { id: `${brand}-m-${number}-1`, created_at: day(i), content: subject, send_type: 'user-to-operator', operator: {}, medias: [] },
        {
          id: `${brand}-m-${number}-2`,
          created_at: day(i),
          content: (brand === 'zelvora' ? zelvoraAnswers : answers)[i % answers.length],
          send_type: 'operator-to-user',
          operator: { first_name: 'سارا', last_name: 'محمدی' },
          medias: [],
          score: i % 4 === 0 ? 'good' : undefined,
        },
      ],
    };
  });
}

function seed(): SupportSandboxState {
  return {
    supportType: 'chatBot',
    zelvora: {
      tickets: makeTickets('zelvora', 13, 2),
      departments: [
        {
          id: 'dep-technical',
          title: 'پشتیبانی فنی',
          order: 2,
          ticket_subjects: [
            {
              _id: 'sub-login',
              title: 'ورود به حساب',
              // Server HTML: the form shows it cleaned, with only its https link kept.
              description:
                '<p>پیش از ثبت تیکت، <b>راهنمای ورود</b> را ببینید: <a href="https://help.example/login">راهنمای ورود</a> یا <a href="javascript:alert(1)">پیوند ناامن</a></p>',
            },
          ],
        },
        {
          id: 'dep-orders',
          title: 'پیگیری سفارش',
          order: 1,
          ticket_subjects: [
            { _id: 'sub-delay', title: 'تأخیر در تحویل', force_order_id: '1' },
            { _id: 'sub-refund', title: 'بازگشت وجه' },
          ],
        },
        { id: 'dep-other', title: 'سایر موارد', order: 3 },
      ],
      orders: [
        { id: 'zo-1', display_id: '70012', product: { name: 'کارت هدیه گوگل پلی', image: '/zlv/api/v1/medias/public/7a1f00' }, module: 'gift-card', status: 'finished', created_at: day(3) },
        { id: 'zo-2', display_id: '70013', product: { name: 'اشتراک اسپاتیفای', image: '/zlv/api/v1/medias/public/1f7a00' }, module: 'digital-product', status: 'in_progress', created_at: day(6) },
      ],
    },
    kastorex: {
      tickets: [...makeTickets('kastorex', 13, 3), ...makeTickets('kastorex', 2, 2, 'dep-elsewhere').map((ticket, i) => ({ ...ticket, _id: `kastorex-elsewhere-${i + 1}` }))],
      departments: [
        { _id: 'dep-elsewhere', title: 'فروشگاه', order: 1, ticket_subjects: [] },
        {
          _id: sandboxKastorexDepartment,
          title: 'پشتیبانی کاستورکس',
          order: 2,
          ticket_subjects: [
            { _id: 'ksub-deposit', title: 'واریز رمزارز' },
            { _id: 'ksub-withdraw', title: 'برداشت' },
            // Names an order, so the form asks which one.
            { _id: 'ksub-order', title: 'پیگیری سفارش' },
            // Names the first brand, which the second brand's form shows as its own.
            { _id: 'ksub-wallet', title: 'کیف پول زلورا' },
          ],
        },
      ],
      orders: [
        { _id: 'ko-1', display_id: 88101, product: { name: 'تتر' }, module: 'Crypto', type: 'buy_from_zelvora' },
        { _id: 'ko-2', display_id: 88102, product: { name: 'بیت‌کوین' }, module: 'Crypto', type: 'sell_to_zelvora' },
        { _id: 'ko-3', display_id: 88103, product: { name: 'کارت هدیه' }, module: 'GiftCard', type: 'buy_from_zelvora' },
      ],
    },
    nextId: 1,
  };
}

const state = (sandbox: Sandbox) => sandbox.stateOf<SupportSandboxState>(supportFeature);

/** Tickets belong to a signed-in user: a request without a bearer token is refused. */
function signedOut(request: SandboxRequest): SandboxResponse | null {
  const authorization = request.headers.authorization ?? '';
  return authorization.startsWith('Bearer ') && authorization !== 'Bearer null' ? null : { status: 401, body: { message: signInFirstText } };
}

const bodyOf = (request: SandboxRequest): Entry => (typeof request.body === 'object' && request.body !== null ? (request.body as Entry) : {});

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** The stand-in of the outside live-chat page: it greets whoever the app named in its address. */
function liveChatPage(request: SandboxRequest): SandboxResponse {
  const name = request.query.get('name')?.trim() ?? '';
  const phone = request.query.get('phone') ?? '';
  const greeting = name === '' ? 'سلام! چطور می‌توانیم کمک کنیم؟' : `سلام ${name}! چطور می‌توانیم کمک کنیم؟`;
  return {
    headers: { 'content-type': 'text/html; charset=utf-8' },
    text: `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>گفتگوی آنلاین</title>
<style>body{font-family:sans-serif;margin:0;background:#f3f5fa;color:#1b1c22}header{background:#2150d8;color:#fff;padding:16px;font-size:18px}main{padding:16px}p{background:#fff;border-radius:12px;padding:12px}</style></head>
<body><header>گفتگوی آنلاین</header><main><p data-testid="live-chat-greeting">${escapeHtml(greeting)}</p><p data-testid="live-chat-phone" dir="ltr">${escapeHtml(phone)}</p></main></body></html>`,
  };
}

/** A one-page document, written out with its cross-reference table so readers open it. */
function invoicePdf(title: string): string {
  const stream = `BT /F1 24 Tf 72 720 Td (${title}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const table = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')}`;
  return body + `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${table}\n%%EOF\n`;
}

/** The attachments' pictures: a receipt and a guide, drawn plainly. */
const ticketPictures: Record<string, string> = {
  'receipt-2031.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400"><rect width="300" height="400" fill="#f4f1ea"/><rect x="30" y="30" width="240" height="340" rx="10" fill="#fff" stroke="#c9c2b3"/><rect x="60" y="70" width="180" height="16" rx="8" fill="#2f7d5b"/><rect x="60" y="120" width="150" height="10" rx="5" fill="#b8b0a0"/><rect x="60" y="150" width="170" height="10" rx="5" fill="#b8b0a0"/><rect x="60" y="180" width="120" height="10" rx="5" fill="#b8b0a0"/><circle cx="150" cy="280" r="42" fill="none" stroke="#2f7d5b" stroke-width="8"/><path d="M128 280l16 16 30-34" fill="none" stroke="#2f7d5b" stroke-width="8"/></svg>',
  'activation-guide.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="#e8eefc"/><rect x="40" y="40" width="140" height="220" rx="18" fill="#2150d8"/><rect x="55" y="70" width="110" height="160" rx="6" fill="#fff"/><rect x="70" y="95" width="80" height="12" rx="6" fill="#2150d8"/><rect x="70" y="125" width="60" height="10" rx="5" fill="#9fb3ec"/><path d="M220 150h100" stroke="#2150d8" stroke-width="10" stroke-linecap="round"/><path d="M300 125l25 25-25 25" fill="none" stroke="#2150d8" stroke-width="10" stroke-linecap="round"/></svg>',
};

/** The pictures a reply names by their upload ids, as the media service keeps them. */
function keptMedia(sandbox: Sandbox, brand: Brand, ids: unknown): Entry[] {
  if (!Array.isArray(ids)) return [];
  return ids.flatMap((id) => {
    const number = typeof id === 'string' ? /^media-(\d+)$/.exec(id)?.[1] : undefined;
    if (!number) return [];
    // A document keeps the name it was sent under, so the conversation shows it as the file it is.
    const kept = sandboxMediaOf(sandbox, String(id));
    if (kept?.contentType === 'application/pdf') return [{ url: kept.url, orginal_name: kept.fileName }];
    return [{ url: `/${brand === 'zelvora' ? 'zlv' : 'ksx'}/media/${number}.svg`, orginal_name: `picture-${number}.png` }];
  });
}

/** The title of the subject a new ticket names by id, as the ticket's subject; the id itself when no department has it. */
function subjectTitle(departments: readonly Entry[], id: unknown): string {
  for (const department of departments) {
    const subjects = Array.isArray(department.ticket_subjects) ? (department.ticket_subjects as Entry[]) : [];
    const found = subjects.find((subject) => subject._id === id);
    if (found && typeof found.title === 'string') return found.title;
  }
  return String(id ?? '');
}

function installBrand(sandbox: Sandbox, brand: Brand, base: string): void {
  const held = (sb: Sandbox) => state(sb)[brand];
  const ticketOf = (sb: Sandbox, id: string) => held(sb).tickets.find((ticket) => ticket._id === id);

  sandbox.route('GET', `${base}/ticket`, (request, sb) => {
    const refused = signedOut(request);
    if (refused) return refused;
    sb.record('ticket-pages', { brand, query: Object.fromEntries(request.query) });
    const department = request.query.get('department_id');
    const tickets = held(sb).tickets.filter((ticket) => department === null || ticket.department_id === department);
    const page = Math.max(1, Number(request.query.get('page') ?? '1') || 1);
    return { body: { data: tickets.slice((page - 1) * 10, page * 10) } };
  });

  sandbox.route('GET', `${base}/ticket/:id`, (request, sb) => {
    const refused = signedOut(request);
    if (refused) return refused;
    const ticket = ticketOf(sb, request.params.id);
    if (!ticket) return { status: 404, body: { message: 'تیکت یافت نشد' } };
    if (ticket.status === 'not-seen') ticket.status = 'seen';
    return { body: { data: ticket } };
  });

  sandbox.route('POST', `${base}/ticket`, (request, sb) => {
    const refused = signedOut(request);
    if (refused) return refused;
    const body = bodyOf(request);
    sb.record('ticket-created', { brand, body });
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (content === '' || typeof body.department_id !== 'string') return { status: 422, body: { message: 'متن پیام و دپارتمان لازم است' } };
    const held = state(sb);
    const id = held.nextId++;
    const ticket: Entry = {
      _id: `${brand}-new-${id}`,
      display_id: String(5000 + id),
      subject: typeof body.subject === 'string' ? body.subject : subjectTitle(held[brand].departments, body.subject_id),
      created_at: new Date().toISOString(),
      status: 'pending',
      operator_status: 'not-seen',
      department_id: body.department_id,
      order_id: body.order_id,
      messages: [{ id: `${brand}-m-new-${id}`, created_at: new Date().toISOString(), content, send_type: 'user-to-operator', operator: {}, medias: keptMedia(sb, brand, body.media_ids) }],
    };
    held[brand].tickets.unshift(ticket);
    return { body: { message: 'تیکت ثبت شد', data: ticket } };
  });

  sandbox.route('POST', `${base}/ticket/:id/answer`, (request, sb) => {
    const refused = signedOut(request);
    if (refused) return refused;
    const ticket = ticketOf(sb, request.params.id);
    if (!ticket) return { status: 404, body: { message: 'تیکت یافت نشد' } };
    if (ticket.status === 'closed') return { status: 422, body: { message: 'این تیکت بسته شده است' } };
    const body = bodyOf(request);
    const messages = ticket.messages as Entry[];
    messages.push({ id: `${String(ticket._id)}-m-${messages.length + 1}`, created_at: new Date().toISOString(), content: String(body.content ?? ''), send_type: 'user-to-operator', operator: {}, medias: keptMedia(sb, brand, body.media_ids) });
    ticket.status = 'pending';
    return { body: { message: 'پاسخ ثبت شد' } };
  });

  sandbox.route('PUT', `${base}/ticket/:id/close`, (request, sb) => {
    const refused = signedOut(request);
    if (refused) return refused;
    const ticket = ticketOf(sb, request.params.id);
    if (!ticket) return { status: 404, body: { message: 'تیکت یافت نشد' } };
    ticket.status = 'closed';
    // The first brand's cards read the operator's side of the status.
    if (brand === 'zelvora') ticket.operator_status = 'closed';
    return { body: { message: 'تیکت بسته شد' } };
  });

  sandbox.route('POST', `${base}/ticket/:id/score`, (request, sb) => {
    const refused = signedOut(request);
    if (refused) return refused;
    const score = bodyOf(request).score;
    sb.record('ticket-score', { brand, messageId: request.params.id, score });
    const message = held(sb)
      .tickets.flatMap((ticket) => ticket.messages as Entry[])
      .find((entry) => entry.id === request.params.id);
    if (!message) return { status: 404, body: { message: 'پیام یافت نشد' } };
    message.score = score;
    return { body: { message: 'امتیاز ثبت شد' } };
  });

  sandbox.route('GET', `${base}/ticket-files/:name`, (request, sb): SandboxResponse => {
    const name = request.params.name;
    const authorization = request.headers.authorization ?? '';
    sb.record('ticket-file', { brand, name, withToken: authorization.startsWith('Bearer ') && authorization !== 'Bearer null' });
    const picture = ticketPictures[name];
    if (picture) return { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' }, text: picture };
    if (!name.endsWith('.pdf')) return { status: 404, body: { message: 'فایل یافت نشد' } };
    const text = invoicePdf(`Invoice ${name.replace(/\.pdf$/, '')}`);
    return { headers: { 'content-type': 'application/pdf', 'content-length': String(new TextEncoder().encode(text).length) }, text };
  });

  sandbox.route('GET', `${base}/departments`, (request, sb) => signedOut(request) ?? { body: { data: held(sb).departments } });
  sandbox.route('GET', `${base}/all-orders`, (request, sb) => signedOut(request) ?? { body: { data: held(sb).orders } });
}

interface BrandPatch extends Partial<SupportBrandState> {
  count?: number;
  unseen?: number;
  department_id?: string;
}

export function install(sandbox: Sandbox): void {
  sandbox.seed(supportFeature, seed);
  installBrand(sandbox, 'zelvora', '/zlv/api/v1');
  installBrand(sandbox, 'kastorex', '/ksx/api/v1');
  installContentStandIns(sandbox);
  sandbox.route('GET', '/zlv/api/v1/get-support-mode', (_request, sb) => ({ body: { data: { support_type: state(sb).supportType } } }));
  sandbox.route('GET', '/web/goftino.html', (request) => liveChatPage(request));
  // The first brand's live chat with the assistant and the operators.
  installAssistant(sandbox);

  sandbox.route('POST', '/__sandbox/support', (request, sb) => {
    const patch = bodyOf(request) as { supportType?: string } & Partial<Record<Brand, BrandPatch>>;
    const held = state(sb);
    if (typeof patch.supportType === 'string') held.supportType = patch.supportType;
    for (const brand of ['zelvora', 'kastorex'] as const) {
      const given = patch[brand];
      if (!given) continue;
      const { count, unseen, department_id: departmentId, ...lists } = given;
      Object.assign(held[brand], lists);
      if (typeof count === 'number') held[brand].tickets = makeTickets(brand, count, unseen ?? 0, departmentId);
    }
    return { body: { ok: true } };
  });
}

// ---------------------------------------------------------------------------------------------------------
// Questions and answers and the terms of both brands.

/**
 * The module's content service under its STRAPI_URL ("/ksx-web/strapi/api/"): the question groups of
 * "faqs", filtered by the slugs the query names ("filters[faqType][slug][$eq]=…",
 * "filters[faqCategory][slug][$eq]=…") and with the relations its "populate" asks for ("*" for all,
 * "question" for the questions only), and the terms document of "term" with its sections in HTML; and the
 * first brand's terms list under "/zlv/app/term". Tests replace them with POST /__sandbox/support/content
 * {"faqs"?: [...], "term"?: {...}, "zelvoraTerms"?: [...]}; the sink "content" records what each request
 * asked and whether it carried a bearer token.
 */
export const supportContentFeature = 'support-content';

export interface SupportContentState {
  faqs: Entry[];
  term: Entry;
  zelvoraTerms: Entry[];
}

const contentBase = '/ksx-web/strapi/api';

const faqCategory = (documentId: string, slug: string, title: string, icon?: string): Entry => ({
  id: documentId.length,
  documentId,
  slug,
  title,
  ...(icon === undefined ? {} : { icon: { name: icon } }),
});
const faqType = (slug: string): Entry => ({ id: slug.length, documentId: `type-${slug}`, slug, createdAt: '2025-01-10T08:00:00.000Z', updatedAt: '2025-02-01T08:00:00.000Z', publishedAt: '2025-02-01T08:00:00.000Z' });
const question = (id: number, text: string, answer: string): Entry => ({ id, question: text, answer });

/** The groups as the service holds them: the support questions by category, the wallet screens' ones, the ticket form's and a few coins'. */
export function seededFaqs(): Entry[] {
  const support = faqType('support');
  const guide = faqType('guide');
  return [
    {
      documentId: 'faq-deposit-withdraw',
      coinName: null,
      faqType: support,
      faqCategory: faqCategory('cat-money', 'money', 'واریز و برداشت', 'MoneyRecive'),
      question: [
        question(1, 'واریز از درگاه بانکی چقدر طول می‌کشد؟', '<p>مبلغ واریز از درگاه <b>بلافاصله</b> پس از بازگشت از بانک در کیف پول شما ثبت می‌شود.</p>'),
        question(2, 'حداقل مبلغ برداشت تومانی چقدر است؟', '<p>حداقل برداشت ۱۰۰٬۰۰۰ تومان است و به کارت بانکی تأییدشده شما واریز می‌شود.</p><p><a href="guides/withdraw">راهنمای برداشت</a></p>'),
      ],
    },
    {
      documentId: 'faq-security',
      coinName: null,
      faqType: support,
      faqCategory: faqCategory('cat-security', 'security', 'امنیت حساب', 'Lock'),
      question: [
        question(3, 'ورود دو مرحله‌ای را چگونه فعال کنم؟', '<p>در بخش امنیت حساب، کد دوعاملی را روشن کنید و کد شش‌رقمی برنامه را وارد کنید.</p>'),
        question(4, 'اگر گوشی همراهم را گم کنم چه کنم؟', '<p>فوراً با پشتیبانی تماس بگیرید تا دسترسی نشست‌های فعال قطع شود.</p>'),
      ],
    },
    {
      documentId: 'faq-swap-help',
      coinName: null,
      faqType: support,
      faqCategory: faqCategory('cat-swap', 'swap-help', 'تبدیل رمزارز', 'BitcoinCard'),
      question: [question(5, 'نرخ تبدیل چگونه تعیین می‌شود؟', '<p>نرخ تبدیل از بازار لحظه‌ای گرفته می‌شود و <strong>اسپرد</strong> آن پیش از تأیید نمایش داده می‌شود.</p>')],
    },
    {
      documentId: 'faq-account',
      coinName: null,
      faqType: support,
      // A category whose icon name the app does not know: its chip shows the default glyph.
      faqCategory: faqCategory('cat-account', 'account', 'حساب کاربری', 'Sparkle'),
      question: [question(6, 'چگونه شماره همراه حساب را تغییر دهم؟', '<p>تغییر شماره همراه فقط با ثبت تیکت و ارسال مدارک هویتی انجام می‌شود.</p>')],
    },
    {
      documentId: 'faq-wallet-deposit',
      coinName: null,
      faqType: guide,
      faqCategory: faqCategory('cat-w-deposit', 'deposit', 'واریز'),
      question: [
        question(11, 'پس از واریز، چه زمانی موجودی افزایش می‌یابد؟', '<p>پس از تأیید شبکه یا بانک، موجودی شما خودکار افزایش می‌یابد.</p>'),
        question(12, 'آیا واریز کارمزد دارد؟', '<p>واریز به کیف پول کاستورکس کارمزدی ندارد؛ کارمزد شبکه را کیف پول مبدأ می‌گیرد.</p>'),
      ],
    },
    {
      documentId: 'faq-wallet-withdrawal',
      coinName: null,
      faqType: guide,
      faqCategory: faqCategory('cat-w-withdrawal', 'withdrawal', 'برداشت'),
      question: [
        question(21, 'برداشت چه مدت طول می‌کشد؟', '<p>برداشت‌ها معمولاً تا یک ساعت و در روزهای تعطیل تا یک روز کاری انجام می‌شوند.</p>'),
        question(22, 'چرا آدرس ممو لازم است؟', '<p>برخی شبکه‌ها برای شناسایی گیرنده به ممو نیاز دارند؛ بدون آن ممکن است دارایی از دست برود.</p>'),
      ],
    },
    {
      documentId: 'faq-wallet-swap',
      coinName: null,
      faqType: guide,
      faqCategory: faqCategory('cat-w-swap', 'swap', 'تبدیل'),
      question: [
        question(31, 'حداقل مقدار تبدیل چقدر است؟', '<p>حداقل هر تبدیل زیر فیلد مقدار نمایش داده می‌شود و برای هر جفت ارز متفاوت است.</p>'),
        question(32, 'آیا تبدیل قابل لغو است؟', '<p>تبدیل پس از تأیید نهایی انجام می‌شود و قابل بازگشت نیست.</p>'),
      ],
    },
    {
      documentId: 'faq-ticket',
      coinName: null,
      faqType: faqType('ticket'),
      question: [question(41, 'پاسخ تیکت چه زمانی می‌رسد؟', '<p>کارشناسان در ساعات کاری حداکثر تا چهار ساعت پاسخ می‌دهند.</p>')],
    },
    {
      documentId: 'faq-coin-usdt',
      coinName: 'USDT',
      faqType: guide,
      question: [question(51, 'تتر روی کدام شبکه‌ها پشتیبانی می‌شود؟', '<p>تتر روی شبکه‌های ترون و اتریوم قابل واریز و برداشت است.</p>')],
    },
    {
      documentId: 'faq-coin-btc',
      coinName: 'BTC',
      faqType: guide,
      question: [question(52, 'کمترین مقدار خرید بیت‌کوین چقدر است؟', '<p>کمترین خرید بیت‌کوین معادل ۱۰۰٬۰۰۰ تومان است.</p>')],
    },
  ];
}

/** The module's terms document: a description and titled sections written in the classes its page styles. */
export function seededTermsDocument(): Entry {
  return {
    id: 1,
    description: 'این سند شرایط استفاده از خدمات کاستورکس و شیوه نگهداری اطلاعات کاربران را شرح می‌دهد.',
    terms_inputs: [
      {
        id: 1,
        title: 'حریم خصوصی و اطلاعات کاربر',
        term:
          '<h3 class="heading-3 heading-3__terms-title">اطلاعاتی که نگه می‌داریم</h3>' +
          '<p class="paragraph__terms-description">شماره همراه و کد ملی فقط برای احراز هویت و امنیت حساب نگهداری می‌شوند.</p>' +
          '<p class="paragraph__terms-notices">اطلاعات شما بدون حکم مرجع قضایی در اختیار هیچ شخص دیگری قرار نمی‌گیرد.</p>',
      },
      {
        id: 2,
        title: 'کارمزدها',
        term:
          '<h2 class="heading-2">کارمزد معاملات</h2>' +
          '<p class="paragraph1">کارمزد هر معامله پیش از تأیید آن نمایش داده می‌شود.</p>' +
          '<img src="uploads/terms-seal.svg" alt="" width="120" height="120">',
      },
      {
        id: 3,
        title: 'واریز و برداشت',
        term:
          '<p class="paragraph2">برداشت‌ها حداکثر تا یک روز کاری انجام می‌شوند.</p>' +
          '<p class="paragraph2"><a href="https://example.com/fees">جدول کامل کارمزدها</a></p>',
      },
    ],
  };
}

/** The first brand's terms: one with a description written in Latin digits, one without a description. */
export function seededZelvoraTerms(): Entry[] {
  return [
    {
      _id: 'zt-store',
      title: 'شرایط خرید از فروشگاه زلورا',
      description: 'این شرایط از 1 فروردین 1404 برای همه سفارش‌ها اجرا می‌شود.',
      tags: ['store'],
      conditions: ['ثبت سفارش به معنای پذیرش این شرایط است.', 'قیمت‌ها به تومان و با 10 درصد مالیات بر ارزش افزوده است.', 'وجه سفارش لغوشده تا 72 ساعت بازگردانده می‌شود.'],
    },
    {
      _id: 'zt-gift-card',
      title: 'قوانین کارت‌های هدیه',
      conditions: ['کد کارت هدیه پس از نمایش قابل بازگشت نیست.', 'هر کارت فقط در منطقه‌ای که برای آن صادر شده فعال می‌شود.'],
    },
    {
      _id: 'zt-privacy',
      title: 'حریم خصوصی کاربران و نگهداری اطلاعات تماس و نشانی‌ها در حساب کاربری زلورا',
      description: 'زلورا اطلاعات شما را فقط برای انجام سفارش نگه می‌دارد.',
      tags: [],
      conditions: ['نشانی تحویل فقط برای ارسال سفارش به کار می‌رود.'],
    },
  ];
}

const termsSeal =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="54" fill="#e8eefc" stroke="#2150d8" stroke-width="6"/><path d="M38 62l15 15 30-34" fill="none" stroke="#2150d8" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/></svg>';

/** A group with only the relations a "populate" value asks for. */
function populated(entry: Entry, populate: string | null): Entry {
  if (populate === '*') return entry;
  const { faqCategory: _category, faqType: _type, question: questions, ...fields } = entry;
  return populate === 'question' ? { ...fields, question: questions } : fields;
}

const slugOf = (relation: unknown): string | null =>
  typeof relation === 'object' && relation !== null && typeof (relation as Entry).slug === 'string' ? ((relation as Entry).slug as string) : null;

function installContentStandIns(sandbox: Sandbox): void {
  sandbox.seed(supportContentFeature, (): SupportContentState => ({ faqs: seededFaqs(), term: seededTermsDocument(), zelvoraTerms: seededZelvoraTerms() }));
  const content = (sb: Sandbox) => sb.stateOf<SupportContentState>(supportContentFeature);
  const asked = (sb: Sandbox, request: SandboxRequest, resource: string) =>
    sb.record('content', { resource, query: Object.fromEntries(request.query), authorization: request.headers.authorization ?? null });

  sandbox.route('GET', `${contentBase}/faqs`, (request, sb) => {
    asked(sb, request, 'faqs');
    const wanted = (field: string) => request.query.get(`filters[${field}][slug][$eq]`);
    const category = wanted('faqCategory');
    const type = wanted('faqType');
    const groups = content(sb).faqs.filter(
      (entry) => (category === null || slugOf(entry.faqCategory) === category) && (type === null || slugOf(entry.faqType) === type),
    );
    return { body: { data: groups.map((entry) => populated(entry, request.query.get('populate'))), meta: { pagination: { total: groups.length } } } };
  });
  sandbox.route('GET', `${contentBase}/term`, (request, sb) => {
    asked(sb, request, 'term');
    return { body: { data: content(sb).term, meta: {} } };
  });
  sandbox.route('GET', `${contentBase}/uploads/terms-seal.svg`, () => ({ headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' }, text: termsSeal }));
  sandbox.route('GET', '/zlv/app/term', (request, sb) => {
    asked(sb, request, 'app/term');
    return { body: content(sb).zelvoraTerms };
  });
  sandbox.route('POST', '/__sandbox/support/content', (request, sb) => {
    const patch = bodyOf(request) as Partial<SupportContentState>;
    const held = content(sb);
    if (Array.isArray(patch.faqs)) held.faqs = patch.faqs as Entry[];
    if (typeof patch.term === 'object' && patch.term !== null) held.term = patch.term;
    if (Array.isArray(patch.zelvoraTerms)) held.zelvoraTerms = patch.zelvoraTerms as Entry[];
    return { body: { ok: true } };
  });
}
