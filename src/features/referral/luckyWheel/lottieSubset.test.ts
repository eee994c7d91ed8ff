/*
 * Checks the Lottie reader on the app's banner animation and on small inputs: the layers and their
 * order, the sampled rotation, the easing curve and shapes that cannot be read.
 */
import { cubicEase, readLottie } from './lottieSubset';

const spin = require('../../../../assets/lottie/spain.json') as object;

describe('readLottie on the banner animation', () => {
  // Read once while the tests are being collected and shared by both, which only look at it.
  const animation = readLottie(spin);

  it('keeps every shape layer, bottom first, with its size and length', () => {
    expect(animation).toMatchObject({ width: 200, height: 200, durationMs: 3000 });
    expect(animation.layers.map((l) => l.name)).toEqual(['stand', 'wheel', 'spark 3', 'spark 2', 'spark 1', 'pointer']);
    const wheel = animation.layers.find((l) => l.name === 'wheel')!;
    // Eight segments, eight studs, the hub, its ring and the rim.
    expect(wheel.shapes).toHaveLength(19);
    expect(wheel.shapes.every((s) => s.d.startsWith('M'))).toBe(true);
  });

  it('samples the wheel turning two turns and coming to rest', () => {
    const r = animation.layers.find((l) => l.name === 'wheel')!.transform.rotation;
    const at = (p: number) => {
      // Takes the first sample at or after p without interpolating, so the middle of the turn is
      // checked with a bound, not an exact angle.
      const i = r.times.findIndex((t) => t >= p);
      return r.values[0][i];
    };
    expect(at(0)).toBeCloseTo(0);
    expect(at(0.5)).toBeGreaterThan(360);
    expect(at(1)).toBeCloseTo(720);
    expect(r.times.every((t, i) => i === 0 || t > r.times[i - 1])).toBe(true);
  });
});

it.each([
  [0.42, 0, 0.58, 1, 0.5, 0.5],
  [0, 0, 1, 1, 0.25, 0.25],
  [0, 1, 0, 1, 0.1, 0.85],
])('cubicEase(%s, %s, %s, %s) at %s is about %s', (x1, y1, x2, y2, x, y) => {
  // One digit allows a difference below 0.05. In the last row x is t³, so x = 0.1 gives t ≈ 0.464
  // and y = 1 - 0.536³ ≈ 0.846.
  expect(cubicEase(x1, y1, x2, y2, x)).toBeCloseTo(y, 1);
});

it('draws nothing for shapes it cannot read, instead of failing', () => {
  const broken = { w: 10, h: 10, layers: [{ ty: 4, ks: {}, shapes: [{ ty: 'gr', it: [{ ty: 'sh', ks: { a: 0, k: {} } }, { ty: 'fl', c: { a: 0, k: [1, 0, 0, 1] } }] }] }, { ty: 2 }] };
  const animation = readLottie(broken);
  // The layer of type 2 is dropped, while the shape layer stays although its path comes out empty.
  expect(animation.layers).toHaveLength(1);
});
