import { describe, expect, it } from 'vitest';
import { cleanTagValue, flattenTags, scopeTags } from './scope-tags';

describe('scope tags', () => {
  it('flattens nested maps depth first under "monitoring", skips nulls and writes Latin digits', () => {
    expect(flattenTags({ type: 'error', device_info: { device_name: 'P', market: 'webApp' }, stack_trace: null, mobile_number: '۰۹۱۲', code: 5 })).toEqual([
      ['monitoring.type', 'error'],
      ['monitoring.device_info.device_name', 'P'],
      ['monitoring.device_info.market', 'webApp'],
      ['monitoring.mobile_number', '0912'],
      ['monitoring.code', '5'],
    ]);
  });

  it.each([
    ['line breaks and tabs only', '\r\n\t \n', null],
    ['runs of breaks in the middle', ' a\r\n\tb\n', 'a b'],
    ['exactly 200 characters', 'x'.repeat(200), 'x'.repeat(200)],
    ['201 characters', 'y'.repeat(201), 'y'.repeat(197) + '...'],
  ])('cleans %s', (_name, value, cleaned) => {
    expect(cleanTagValue(value)).toBe(cleaned);
  });

  it.each([
    ['200 characters: no raw context', 200, null],
    ['201 characters: the whole value as raw', 201, 'z'.repeat(201)],
  ])('keeps %s', (_name, length, raw) => {
    const [tag] = scopeTags({ message: 'z'.repeat(length) });
    expect(tag.value.length).toBe(200);
    expect(tag.raw).toBe(raw);
  });

  it('sets no tag for a value that cleans to nothing', () => {
    expect(scopeTags({ a: '\n\t', b: 'ok' }).map((t) => t.key)).toEqual(['monitoring.b']);
  });
});
