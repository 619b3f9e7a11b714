/*
 * Tests the slip patterns on sample pairs, then holds the Persian texts of the JSON tables to
 * them. The table files are gathered from disk while the tests are being defined, so a new file
 * under the folder gets its own case without being listed here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { persianSlipsIn } from './persian-slips';

const tablesFolder = fileURLToPath(new URL('./tables', import.meta.url));

/** Every text file of the tables, the main table's parts included. */
function tableFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return tableFiles(path);
    return entry.name.endsWith('.json') ? [path] : [];
  });
}

describe('the slips a Persian reader sees', () => {
  // Columns are the correct text, the faulty one and the slip expected. Rows with null guard
  // against false alarms: "میزان" begins with "می" but no listed verb stem follows, and the comma
  // in "۱,۰۰۰" stands between digits, not letters.
  it.each([
    ['می‌توانید', 'میتوانید', '"می" joined to its verb'],
    ['نمی‌تواند', 'نمیتواند', '"می" joined to its verb'],
    ['می‌دهم', 'میدهم', '"می" joined to its verb'],
    ['میزان', null, null],
    ['کرده‌اید', 'کردهاید', 'a verb ending joined after "ه"'],
    ['تراکنش‌های شما', 'تراکنشهای شما', 'a plural joined to its noun'],
    ['به‌صورت خودکار', 'بهصورت خودکار', '"به" joined to the next word'],
    ['ثبت‌نام', 'ثبتنام', '"ثبت‌نام" joined'],
    ['احراز هویت', 'احزار هویت', '"احراز" misspelt'],
    ['اسنپ‌پی، تارا', 'اسنپ‌پی, تارا', 'a Latin comma between Persian words'],
    ['۱,۰۰۰ تومان', null, null],
    ['آیا مطمئن هستید؟', 'آیا مطمئن هستید?', 'a Latin question mark'],
    ['دکمه «واریز»', 'دکمه "واریز"', 'straight double quotes'],
    ['۰٫۲۵ اتریوم', '۰.۲۵ اتریوم', 'a Latin decimal point between Persian digits'],
    ['۲٪ تخفیف', '۲% تخفیف', 'a Latin percent sign'],
    ['۰٫۱۵۰ دلار', '$۰٫۱۵۰', 'a dollar sign'],
  ])('%s passes; %s is caught', (good, bad, slip) => {
    expect(persianSlipsIn(good)).toEqual([]);
    // The faulty text may hold other slips too, whereas the correct one must hold none.
    if (bad !== null) expect(persianSlipsIn(bad)).toContain(slip);
  });

  it.each(tableFiles(tablesFolder).map((path) => [path.slice(tablesFolder.length + 1), path]))('%s has none in its Persian texts', (_name, path) => {
    const table = JSON.parse(readFileSync(path, 'utf8')) as Record<string, Record<string, unknown>>;
    // A table without "fa" counts as empty, and values that are not strings are skipped. Each
    // finding carries its key, so a failure names the entry to correct.
    const slips = Object.entries(table.fa ?? {}).flatMap(([key, text]) => {
      const found = typeof text === 'string' ? persianSlipsIn(text) : [];
      return found.length ? [`${key}: ${found.join(', ')}`] : [];
    });
    expect(slips).toEqual([]);
  });
});
