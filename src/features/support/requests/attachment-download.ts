import { ApiRequestHelper } from '../../../api/api-request-helper';
import { ApiService } from '../../../api/api-service';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { originOf } from '../../../kit/views/images/image-requests';
import { log } from '../../../platform/log';
import { offerFile, type FileOfferResult } from '../../../platform/share-file';
import type { SupportBrand } from '../model/support-records';
import { supportServer } from './support-requests';

/** How one brand fetches a ticket's attachment. */
export interface AttachmentRules {
  /** What an address without a host is read against: the API service's own base. */
  base: string;
  /** The origin of the brand's API: only it receives the request headers. */
  ownOrigin: string | null;
  /** The brand's request headers, bearer token and device information included. */
  headers: () => Record<string, string>;
  /** Whether an answer without a "content-length" fails (the second brand trusts no unannounced length). */
  requireLength: boolean;
}

function serviceBase(): string {
  const page = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  const base = ApiService.isInitialized ? ApiService.instance.client.defaults.baseURL : undefined;
  return base ? new URL(base, page).href : page;
}

export function attachmentRules(brand: SupportBrand): AttachmentRules {
  const base = serviceBase();
  return {
    base,
    ownOrigin: originOf(supportServer(brand).v1ApiBase, base),
    headers: () => {
      const headers = { ...(brand === 'kastorex' ? new KastorexRequestContext().headers() : new ApiRequestHelper().buildHeaders()) };
      // A download sends no body.
      delete headers['Content-Type'];
      return headers;
    },
    requireLength: brand === 'kastorex',
  };
}

const failed = (why: string): null => {
  log.debug('TICKET ATTACHMENT: download failed: ' + why);
  return null;
};

/** The announced length of an answer, or null when there is none to trust. */
function announcedLength(answer: Response): number | null {
  const text = answer.headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

/**
 * The whole of an attachment in memory, or null. The chunks are gathered as they arrive and joined once
 * the answer ends; where the server announces the length of what it sends (no content coding applied),
 * exactly that many bytes must have come, so a cut-off download never counts as the file. Headers go to
 * the brand's own API origin only.
 */
export async function downloadAttachment(url: string, rules: AttachmentRules): Promise<Blob | null> {
  const origin = originOf(url, rules.base);
  if (origin === null) return failed('not a web address');
  try {
    const own = rules.ownOrigin !== null && origin === rules.ownOrigin;
    const answer = await fetch(new URL(url, rules.base), { headers: own ? rules.headers() : {}, credentials: own ? 'same-origin' : 'omit' });
    if (!answer.ok || !answer.body) return failed(`status ${answer.status}`);
    const coding = (answer.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
    const length = coding === 'identity' ? announcedLength(answer) : null;
    if (length === null && rules.requireLength && coding === 'identity') return failed('no content-length');
    const reader = answer.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      if (length !== null && received > length) {
        reader.cancel().catch(() => undefined);
        return failed(`more than the ${length} bytes announced`);
      }
    }
    if (length !== null && received !== length) return failed(`${received} of ${length} bytes`);
    return new Blob(chunks as BlobPart[], { type: answer.headers.get('content-type') ?? '' });
  } catch (error) {
    return failed(String(error));
  }
}

/** Downloads a ticket's document and hands it to the share layer as a PDF; "dismissed" when the user closed the sheet. */
export async function shareAttachment(brand: SupportBrand, url: string): Promise<FileOfferResult> {
  const bytes = await downloadAttachment(url, attachmentRules(brand));
  return bytes === null ? 'failed' : offerFile(bytes, 'application/pdf');
}
