// Cost of reading one market answer of about 1 MB through the list's record reader, as a ratio to
// JSON.parse of the same text alone. Goal: at most 1.3. Run by Vitest's bench runner (`npm run bench`).
import { bench, describe } from 'vitest';
import { readCryptoItem } from '../src/features/crypto-market/model/crypto-item';
import { requireMap } from '../src/kit/readers';

function entry(index: number) {
  return {
    _id: `id-${index}`,
    slug: `coin-${index}`,
    name: `Coin ${index}`,
    fa_name: `سکه ${index}`,
    symbol: `CN${index}`,
    logo: `/ksx/market-logos/CN${index}.svg`,
    dollar_price: 10 + (index % 997) / 7,
    stock_label: index % 50 === 0 ? 'این محصول ناموجود است' : null,
    stock_status: index % 50 === 0 ? 'out_of_stock' : 'in_stock',
    dailyChangePercent: ((index % 21) - 10) / 4,
    buy_from_zelvora_currency_price: index % 3 === 0 ? null : 600000,
  };
}

const entries = [];
let text = '';
for (let i = 0; text.length < 1_000_000; i += 500) {
  for (let j = i; j < i + 500; j++) entries.push(entry(j));
  text = JSON.stringify({ data: entries, message: 'ok' });
}

function time(run: () => unknown, rounds: number): number {
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

const parseOnly = () => JSON.parse(text);
const parseAndRead = () => (JSON.parse(text) as { data: unknown[] }).data.map((item, index) => readCryptoItem(requireMap(item, `entry ${index}`)));
for (let i = 0; i < 5; i++) {
  parseOnly();
  parseAndRead();
}
const parse = time(parseOnly, 31);
const read = time(parseAndRead, 31);
console.log(`market answer: ${(text.length / 1e6).toFixed(2)} MB, ${entries.length} rows`);
console.log(`JSON.parse ${parse.toFixed(2)} ms; parse and read ${read.toFixed(2)} ms; ratio ${(read / parse).toFixed(2)} (goal ≤ 1.3)`);

describe('market answer of about 1 MB', () => {
  bench('JSON.parse', () => void parseOnly());
  bench('JSON.parse and the record reader', () => void parseAndRead());
});
