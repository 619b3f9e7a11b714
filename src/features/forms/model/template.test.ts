/*
 * Checks how placeholders in a text are filled from stored values, running each text through the
 * expansion against one shared, read-only store. The rows pair a plain replacement with the cases
 * where the written expression must survive untouched.
 */
import { describe, expect, it } from 'vitest';
import { expandTemplate } from './template';

/**
 * Missing keys give the text "null", as the `TemplateValues` contract asks, so an absent key and
 * the stored "null" of `empty` take the same path.
 */
const values = (store: Record<string, string>) => ({ fieldValueText: (key: string) => store[key] ?? 'null' });

describe('expandTemplate', () => {
  const store = values({ name: 'سارا', code: ' A7 ', blank: '   ', empty: 'null', braces: '{{name}}', 'two words': 'دو' });
  it.each([
    ['a text without "{{" is left alone, "}}" and all', 'name}} و {name}', 'name}} و {name}'],
    ['with and without spaces inside the braces, one key', '{{name}}-{{  name }}', 'سارا-سارا'],
    ['a value is put in as stored, spaces kept', '[{{code}}]', '[ A7 ]'],
    ['a key without an entry stays as written', 'سلام {{ missing }}!', 'سلام {{ missing }}!'],
    ['an entry holding "null" stays as written', '{{empty}}', '{{empty}}'],
    ['an entry of spaces stays as written', '{{ blank}}', '{{ blank}}'],
    ['three opening braces: matched from the inner two', '{{{name}}}', '{سارا}'],
    ['a value holding "{{" is not expanded again', '{{braces}}', '{{name}}'],
    ['two expressions in one text, each on its own', '{{name}} و {{code}}', 'سارا و  A7 '],
    ['a key with a space inside it', '{{ two words }}', 'دو'],
    ['empty braces are no expression', '{{}} {{ }}', '{{}} {{ }}'],
  ])('%s', (_case, text, expanded) => {
    // The store is not changed by a run, so rows can be added in any order.
    expect(expandTemplate(store, text)).toBe(expanded);
  });
});
