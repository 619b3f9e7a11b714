/*
 * Turns a recorded exchange into the flat entry the log viewer shows, and derives the tile's texts
 * and tabs from that entry. The conversion settles the loose parts once: null becomes undefined,
 * and the untyped extra values are checked by type before use. The later functions can therefore
 * test for undefined alone to decide what is present.
 */
import type { CapturedExchange } from '../../../../api/recorder/captured-exchange';
import { isRecord } from '../../../../kit/readers/records';
import { curlText } from './curl-text';

export enum LogMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
  patch = 'patch',
  /**
   * Stands for every method outside the five above, such as HEAD.
   */
  unknown = 'unknown',
}

/** One recorded call as the request log viewer shows it. */
export interface RequestLogEntry {
  id: string;
  startedAt: Date;
  method: LogMethod;
  url: string;
  baseUrl: string;
  requestBody: Record<string, unknown> | undefined;
  queryParameters: Record<string, unknown>;
  statusCode: number | undefined;
  /**
   * Undefined means no body; values such as 0, false or an empty list are kept and get a tab.
   */
  responseBody: unknown;
  isError: boolean;
  /**
   * Independent of isError: a call can fail without leaving a text here.
   */
  error: string | undefined;
  durationMs: number | undefined;
  curl: string;
  requestHeaders: Record<string, string>;
  responseHeaders: Record<string, string> | undefined;
}

/**
 * Leaves out "unknown", which is a fallback and not a method a request can name.
 */
const methods = new Set<string>(Object.values(LogMethod).filter((m) => m !== LogMethod.unknown));

/**
 * Case does not matter: "Patch" becomes "patch", which is in the set, while "HEAD" is not and
 * gives unknown.
 */
export function logMethodOf(text: string): LogMethod {
  const lower = text.toLowerCase();
  return methods.has(lower) ? (lower as LogMethod) : LogMethod.unknown;
}

/** A body as the viewer's "Request" tab shows it: objects as they are, anything else under "raw". */
export function requestBodyOf(body: unknown): Record<string, unknown> | undefined {
  if (body === undefined || body === null) return undefined;
  if (isRecord(body)) return body;
  // A text is kept as it is, since encoding it would add quotes; a list such as [1, 2] becomes
  // "[1,2]".
  return { raw: typeof body === 'string' ? body : JSON.stringify(body) };
}

/**
 * Forces each value to text, as the recorded headers arrive untyped. Anything that is not a record
 * gives undefined, and so no "Response Headers" tab.
 */
function textRecord(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, String(item)]));
}

/** The viewer's form of one recorded exchange (everything in it was masked when it was recorded). */
export function requestLogEntryOf(exchange: CapturedExchange): RequestLogEntry {
  const { extra } = exchange;
  const multipart = extra.multipart === true;
  const body = exchange.requestBody;
  // True for lists as well as objects. Such a body is announced to the curl text as JSON unless
  // the call was multipart, where no content type is passed.
  const objectBody = body !== null && body !== undefined && typeof body === 'object';
  return {
    id: exchange.debugId,
    startedAt: exchange.requestTime,
    method: logMethodOf(exchange.method),
    url: exchange.url,
    baseUrl: typeof extra.baseUrl === 'string' ? extra.baseUrl : '',
    requestBody: requestBodyOf(body),
    queryParameters: exchange.queryParameters,
    statusCode: exchange.statusCode ?? undefined,
    responseBody: exchange.responseContent ?? undefined,
    isError: exchange.failed,
    error: exchange.error ?? undefined,
    durationMs: typeof extra.durationMs === 'number' ? extra.durationMs : undefined,
    curl: curlText({
      method: exchange.method,
      url: exchange.url,
      headers: exchange.requestHeaders,
      body: body ?? undefined,
      contentType: objectBody && !multipart ? 'application/json' : undefined,
      multipart,
    }),
    requestHeaders: exchange.requestHeaders,
    responseHeaders: textRecord(extra.responseHeaders),
  };
}

/** The address without the base, for the tile's path line. */
export function pathLine(entry: Pick<RequestLogEntry, 'url' | 'baseUrl'>): string {
  return entry.baseUrl === '' ? entry.url : entry.url.split(entry.baseUrl).join('');
}

/** "12s ago | Duration: 340ms" */
export function ageLine(entry: Pick<RequestLogEntry, 'startedAt' | 'durationMs'>, now: number): string {
  // Expects now in epoch milliseconds, like getTime; 12,999 ms after the start gives 12. The
  // duration is cut down the same way, and a missing one reads as 0ms.
  const seconds = Math.floor((now - entry.startedAt.getTime()) / 1000);
  return `${seconds}s ago | Duration: ${Math.floor(entry.durationMs ?? 0)}ms`;
}

export interface LogSectionTab {
  title: 'Request' | 'Response' | 'Request Headers' | 'Response Headers' | 'Error';
  data: unknown;
}

/** The tabs of an expanded tile, for the sections the record holds. */
export function sectionTabs(entry: RequestLogEntry): LogSectionTab[] {
  // The order of the pushes is the order of the tabs. Header sections are tested for emptiness,
  // the others for undefined, so the result can be an empty list.
  const tabs: LogSectionTab[] = [];
  if (entry.requestBody !== undefined) tabs.push({ title: 'Request', data: entry.requestBody });
  if (entry.responseBody !== undefined) tabs.push({ title: 'Response', data: entry.responseBody });
  if (Object.keys(entry.requestHeaders).length > 0) tabs.push({ title: 'Request Headers', data: entry.requestHeaders });
  if (entry.responseHeaders && Object.keys(entry.responseHeaders).length > 0)
    tabs.push({ title: 'Response Headers', data: entry.responseHeaders });
  if (entry.error !== undefined) tabs.push({ title: 'Error', data: entry.error });
  return tabs;
}
