/** One request and its answer (or failure) as the network inspector keeps it. */
export interface CapturedExchange {
  /** Kept in the request's client-side extras under "debug_id"; never sent. */
  debugId: string;
  requestTime: Date;
  method: string;
  url: string;
  path: string;
  requestHeaders: Record<string, string>;
  queryParameters: Record<string, unknown>;
  requestBody: unknown;
  /** Absent until answered. */
  statusCode: number | null;
  /** Absent until answered. */
  responseContent: unknown;
  failed: boolean;
  error: string | null;
  extra: Record<string, unknown>;
}

export enum StatusFilter {
  all = 'all',
  success = 'success',
  clientError = 'clientError',
  serverError = 'serverError',
  errorOnly = 'errorOnly',
}
