import axios from 'axios';

export interface CurlRequest {
  method: string;
  url: string;
  headers: Readonly<Record<string, string | readonly string[]>>;
  /** Absent when the request has none. */
  body?: unknown;
  /** The request's content type when it names one outside its headers. */
  contentType?: string;
  /** The body goes as form data: fields as `-F name=value`, files as `-F name=@file`. */
  multipart?: boolean;
}

/** A form-data file as the recorder keeps it. */
const recordedFile = /^<file (.*)>$/;

/** The agent text the HTTP client would send. */
export const defaultUserAgent = `axios/${axios.VERSION}`;

function quoted(text: string): string {
  return text.replace(/'/g, `'\\''`);
}

function hasHeader(headers: Record<string, unknown>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

function hostOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.port === '' ? parsed.hostname : `${parsed.hostname}:${parsed.port}`;
  } catch {
    return null;
  }
}

function formParts(body: unknown): string[] {
  const fields: string[] = [];
  const files: string[] = [];
  const add = (name: string, value: unknown) => {
    if (typeof Blob !== 'undefined' && value instanceof Blob) {
      const fileName = value instanceof File ? value.name : 'blob';
      if (name !== '' && fileName !== '') files.push(`${name}=@${fileName}`);
      return;
    }
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    const file = recordedFile.exec(text);
    if (file) {
      if (name !== '' && file[1] !== '') files.push(`${name}=@${file[1]}`);
    } else if (name !== '') {
      fields.push(`${name}=${text}`);
    }
  };
  if (typeof FormData !== 'undefined' && body instanceof FormData) body.forEach((value, name) => add(name, value));
  else if (body && typeof body === 'object') for (const [name, value] of Object.entries(body)) add(name, value);
  return [...fields, ...files];
}

/** A curl command that repeats the request (what is masked in the record stays masked here). */
export function curlText(request: CurlRequest): string {
  const headers: Record<string, string | readonly string[]> = { ...request.headers };
  if (request.contentType && !hasHeader(headers, 'content-type')) headers['content-type'] = request.contentType;
  if (!hasHeader(headers, 'user-agent')) headers['user-agent'] = defaultUserAgent;
  if (!hasHeader(headers, 'accept-encoding')) headers['accept-encoding'] = 'gzip';
  const host = hostOf(request.url);
  if (host !== null && !hasHeader(headers, 'host')) headers.host = host;

  let text = 'curl -X ' + request.method;
  for (const [name, value] of Object.entries(headers)) {
    const joined = typeof value === 'string' ? value : value.join('; ');
    text += ` -H '${quoted(name)}: ${quoted(joined)}'`;
  }
  const { body } = request;
  if (body !== undefined && body !== null) {
    if (request.multipart) {
      for (const part of formParts(body)) text += ` -F '${quoted(part)}'`;
    } else {
      text += ` --data '${quoted(typeof body === 'string' ? body : JSON.stringify(body))}'`;
    }
  }
  return text + ` '${quoted(request.url)}'`;
}
