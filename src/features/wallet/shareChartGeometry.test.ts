/*
 * Follows the share chart's numbers from amounts to percentages, to angles and to SVG path text,
 * without drawing a chart.
 */
import { Decimal } from '@/core/format';
import { shareText, sharesOf, slicePath, slicesOf } from './shareChartGeometry';

const d = (v: string) => new Decimal(v);
const texts = (values: (Decimal | null)[]) => sharesOf(values).map(shareText);

describe('shares', () => {
  it.each([
    ['parts of the sum', ['1', '3'], ['25.0%', '75.0%']],
    ['0 for all when the sum is 0', ['0', '0', '0'], ['0.0%', '0.0%', '0.0%']],
    ['a negative or missing value as none', ['-5', null, '10'], ['0.0%', '0.0%', '100.0%']],
    // In doubles 0.1 + 0.2 is not 0.3: the shares still add up exactly.
    ['values doubles cannot add', ['0.1', '0.2', '0.7'], ['10.0%', '20.0%', '70.0%']],
  ])('are %s', (_name, values, shares) => {
    expect(texts(values.map((v) => (v === null ? null : d(v))))).toEqual(shares);
  });
});

describe('slices', () => {
  it('follow the list in order round the ring, leaving out entries of no share', () => {
    // Of a sum of 4, the shares are 25% and 75%, so the first slice ends at a quarter turn. The
    // skipped zero still counts in the numbering: the second slice keeps index 2.
    const slices = slicesOf(sharesOf([d('1'), d('0'), d('3')]));
    expect(slices.map((s) => s.index)).toEqual([0, 2]);
    expect(slices[0].start).toBe(0);
    expect(slices[0].end).toBeCloseTo(Math.PI / 2);
    expect(slices[1].start).toBeCloseTo(Math.PI / 2);
    expect(slices[1].end).toBeCloseTo(2 * Math.PI);
  });

  it('draw a whole ring for a lone slice, and a segment with only finite numbers otherwise', () => {
    const [whole] = slicesOf(sharesOf([d('5')]));
    // Two half arcs for the rim and two for the hole make the four "A" commands.
    expect(slicePath(whole, 100, 90, 60, true).match(/A/g)).toHaveLength(4);
    // A sweep this small is narrower than the gap; the padding is capped at a quarter of it per
    // side, so the ends never cross.
    const tiny = slicesOf(sharesOf([d('1'), d('1000000000')]))[0];
    const path = slicePath(tiny, 100, 90, 50, false);
    expect(path).not.toMatch(/NaN|Infinity/);
    expect(path.startsWith('M')).toBe(true);
  });
});
