// Cost of reading one market answer of about 1 MB through the list's record reader, as a ratio to
// JSON.parse of the same text alone. Goal: at most 1.3; the run fails when it is missed. `npm run bench`
// runs it in the Node project only, so one figure comes out, measured one way: each round times both, in
// alternating order, and the figure is the median of the rounds' ratios.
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

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const parseOnly = () => JSON.parse(text) as unknown;
const parseAndRead = () => (JSON.parse(text) as { data: unknown[] }).data.map((item, index) => readCryptoItem(requireMap(item, `entry ${index}`)));
for (let i = 0; i < 10; i++) {
  parseOnly();
  parseAndRead();
}
const rounds = 41;
const parses: number[] = [];
const reads: number[] = [];
const ratios: number[] = [];
for (let round = 0; round < rounds; round++) {
  const parseFirst = round % 2 === 0;
  const parse = parseFirst ? timed(parseOnly) : 0;
  const read = timed(parseAndRead);
  const parseAfter = parseFirst ? parse : timed(parseOnly);
  parses.push(parseAfter);
  reads.push(read);
  ratios.push(read / parseAfter);
}
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ratio = median(ratios);
const goal = 1.3;
console.log(`market answer: ${(text.length / 1e6).toFixed(2)} MB, ${entries.length} rows`);
console.log(`median of ${rounds} rounds: JSON.parse ${median(parses).toFixed(2)} ms; parse and read ${median(reads).toFixed(2)} ms; ratio ${ratio.toFixed(2)}`);
console.log(`${ratio <= goal ? 'met   ' : 'MISSED'} reading a 1 MB market answer: ${ratio.toFixed(2)} × JSON.parse (≤ ${goal})`);
if (ratio > goal) throw new Error(`reading a 1 MB market answer took ${ratio.toFixed(2)} × JSON.parse of it, over the goal of ${goal}`);

// For Vitest's own table; the goal above is judged on the paired rounds only.
describe('market answer of about 1 MB', () => {
  bench('JSON.parse', () => void parseOnly());
  bench('JSON.parse and the record reader', () => void parseAndRead());
});
