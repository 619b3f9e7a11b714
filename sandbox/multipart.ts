/** One part of a multipart form as the sandbox reads it: its field name, file name and type, and its text. */
export interface FormPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  /** The part's content as text (a file's bytes are not kept intact; the stand-ins never look at them). */
  value: string;
}

/** The parts of a multipart body, in their order; an empty list for anything else. */
export function formParts(request: { headers: Record<string, string>; body: unknown }): FormPart[] {
  const type = request.headers['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!type.startsWith('multipart/form-data') || !boundary || typeof request.body !== 'string') return [];
  const marker = '--' + (boundary[1] ?? boundary[2]);
  const parts: FormPart[] = [];
  for (const chunk of request.body.split(marker).slice(1)) {
    if (chunk.startsWith('--')) break;
    const end = chunk.indexOf('\r\n\r\n');
    if (end < 0) continue;
    const head = chunk.slice(0, end);
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (name === undefined) continue;
    parts.push({
      name,
      fileName: /filename="([^"]*)"/.exec(head)?.[1] ?? null,
      contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null,
      value: chunk.slice(end + 4).replace(/\r\n$/, ''),
    });
  }
  return parts;
}
