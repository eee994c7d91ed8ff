// Cost of the amount formatters: per call over 100,000 values, and for one full markets list.
import { formatAmount, formatPrice, percentChangeLabel } from '@/core/format/amounts';
import { defaultTetherDecimals } from '@/core/models/coinTables';

const frameMs = 16;
const coins = defaultTetherDecimals.map(([coin]) => coin);

// A fixed pseudo-random sequence, so runs compare.
let seed = 42;
/**
 * Each call advances the shared `seed`, so adding, removing or reordering calls changes all the
 * data drawn after it. The result is at least 0 and below 1; from 42 the first is about 0.582.
 */
const random = () => ((seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648);
/**
 * The exponent runs from -4 to 5 and the decimals from 0 to 9, so texts range from tiny fractions,
 * some rounding to zero, up to about 100,000.
 */
const priceText = () => (random() * 10 ** Math.floor(random() * 10 - 4)).toFixed(Math.floor(random() * 10));

/**
 * About half stay text and half become numbers, so both input types are timed.
 */
const values = Array.from({ length: 100_000 }, () => (random() < 0.5 ? priceText() : Number(priceText())));
const coinOf = Array.from({ length: values.length }, (_, i) => coins[i % coins.length]);

function timePerCall(label: string, fn: (i: number) => string): void {
  for (let i = 0; i < 20_000; i++) fn(i % values.length); // warm up
  const start = performance.now();
  // Summing the lengths uses every result, which keeps the engine from dropping the calls as dead
  // work.
  let length = 0;
  for (let i = 0; i < values.length; i++) length += fn(i).length;
  const ms = performance.now() - start;
  console.log(`${label.padEnd(28)} ${((ms * 1000) / values.length).toFixed(2).padStart(7)} µs per call  (${ms.toFixed(0)} ms for ${values.length}; ${length} chars)`);
}

timePerCall('formatPrice (tether)', (i) => formatPrice(coinOf[i], false, values[i]));
timePerCall('formatPrice (toman)', (i) => formatPrice(coinOf[i], true, values[i]));
timePerCall('formatAmount', (i) => formatAmount(values[i], { coin: coinOf[i] }));
timePerCall('formatAmount (decimals)', (i) => formatAmount(values[i], { decimals: 4 }));
timePerCall('percentChangeLabel', (i) => percentChangeLabel(values[i]));

// One markets list: price, 24-hour change, high, low and volume of 300 rows.
const rows = Array.from({ length: 300 }, (_, i) => ({
  coin: coins[i % coins.length],
  lastPrice: priceText(),
  change: (random() * 20 - 10).toFixed(3),
  maxPrice: Number(priceText()),
  minPrice: Number(priceText()),
  volume: priceText(),
}));
/**
 * No warm-up here: the early, slower runs count too.
 */
const listTimes: number[] = [];
for (let run = 0; run < 300; run++) {
  const start = performance.now();
  const cells = rows.map((r) => [
    formatPrice(r.coin, true, r.lastPrice),
    percentChangeLabel(r.change),
    formatPrice(r.coin, true, r.maxPrice),
    formatPrice(r.coin, true, r.minPrice),
    formatAmount(r.volume, { coin: r.coin, toman: true }),
  ]);
  listTimes.push(performance.now() - start);
  if (cells.length !== rows.length) throw new Error('lost rows');
}
// Sorts numerically, since the default order compares as text (10 before 9). With 300 runs the
// median is index 150 and p95 index 285.
listTimes.sort((a, b) => a - b);
const median = listTimes[Math.floor(listTimes.length / 2)];
const p95 = listTimes[Math.floor(listTimes.length * 0.95)];
/**
 * The slowest run, not the earliest.
 */
const first = listTimes.length > 0 ? Math.max(...listTimes) : 0;
console.log(
  `markets list, 300 rows × 5 cells: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, worst ${first.toFixed(2)} ms ` +
    `(${((median / frameMs) * 100).toFixed(1)}% of a ${frameMs} ms frame)`,
);
// Only this check can fail the benchmark on speed: p95 above 4 ms exits with 1, while the per-call
// times are just printed.
if (p95 > frameMs / 4) {
  console.error(`The markets list takes more than a quarter of a frame (${(frameMs / 4).toFixed(0)} ms) at p95`);
  process.exit(1);
}
