/** What a template reads: the stored value of a key, the text "null" when there is none. */
export interface TemplateValues {
  fieldValueText(key: string): string;
}

const opening = '{{';
// Compiled once: the shortest run of anything but braces between double braces, spaces around it aside.
const expression = /\{\{\s*([^{}]+?)\s*\}\}/g;

export function holdsTemplate(text: string): boolean {
  return text.includes(opening);
}

/**
 * The text with each "{{ key }}" replaced by the stored value of the key, as stored. An expression whose
 * key has no value (none stored, "null", or only spaces) stays as written, braces and spaces included.
 * Inserted values are not expanded again.
 */
export function expandTemplate(values: TemplateValues, text: string): string {
  if (!holdsTemplate(text)) return text;
  return text.replace(expression, (whole: string, key: string | undefined) => {
    const value = values.fieldValueText((key ?? '').trim());
    return value !== 'null' && value.trim() !== '' ? value : whole;
  });
}
