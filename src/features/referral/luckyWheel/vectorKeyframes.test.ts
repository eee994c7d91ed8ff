/*
 * Checks interpolation on small hand-made tracks first, then uses `trackValue` as the measure for
 * the keyframes built from the real banner animation. The numbers are parsed back out of each
 * transform string and compared with the tracks at that frame's offset.
 */
import { readLottie, type PlayableLayer, type Track } from './lottieSubset';
import { layerKeyframes, moves, trackValue } from './vectorKeyframes';

const spin = require('../../../../assets/lottie/spain.json') as object;

const track = (times: number[], ...values: number[][]): Track => ({ times, values });

// Halfway between the points at 0.5 and 1, the value is 30 + (20 - 30) * 0.5 = 25; outside the
// points the nearest end value holds.
it.each([
  ['before the first point', 0, 10],
  ['on a point', 0.5, 30],
  ['between points', 0.75, 25],
  ['past the last point', 1, 20],
])('a track %s', (_name, t, value) => {
  expect(trackValue(track([0.2, 0.5, 1], [10, 30, 20]), 0, t)).toBeCloseTo(value);
});

it('reads the first component for a component the track does not have', () => {
  expect(trackValue(track([0, 1], [0, 100]), 1, 0.5)).toBeCloseTo(50);
});

/** The transform's numbers, in the order translate x, y, rotate, scale x, y. */
const numbersOf = (transform: string) => [...transform.matchAll(/-?\d+(\.\d+)?/g)].map((m) => Number(m[0]));

describe('the banner animation as keyframes', () => {
  const animation = readLottie(spin);
  // A factor other than 1 shows whether positions are scaled to pixels while rotation and scale
  // are left alone.
  const k = 0.7;

  it.each(animation.layers.map((l) => [l.name, l] as [string, PlayableLayer]))('%s: every frame is the tracks at its time', (_name, layer) => {
    const frames = layerKeyframes(layer, k);
    const { anchor, position, rotation, scale, opacity } = layer.transform;
    // Holds even for a track without points at the ends, because `layerKeyframes` adds 0 and 1
    // itself.
    expect([frames[0].offset, frames[frames.length - 1].offset]).toEqual([0, 1]);
    for (const [i, frame] of frames.entries()) {
      // Strictly greater: times shared by several tracks must merge into one frame.
      if (i > 0) expect(frame.offset).toBeGreaterThan(frames[i - 1].offset);
      const t = frame.offset;
      const [x, y, turn, sx, sy] = numbersOf(frame.transform);
      // The tolerance of 0.05 is wider than the rounding to thousandths in the transform string.
      expect(x).toBeCloseTo((trackValue(position, 0, t) - anchor[0]) * k, 1);
      expect(y).toBeCloseTo((trackValue(position, 1, t) - anchor[1]) * k, 1);
      expect(turn).toBeCloseTo(trackValue(rotation, 0, t), 1);
      expect(sx).toBeCloseTo(trackValue(scale, 0, t) / 100, 2);
      expect(sy).toBeCloseTo(trackValue(scale, 1, t) / 100, 2);
      expect(frame.opacity).toBeCloseTo(trackValue(opacity, 0, t) / 100, 2);
    }
  });

  it('turns the wheel two whole turns over the loop, so the loop shows no seam', () => {
    const wheel = animation.layers.find((l) => l.name === 'wheel')!;
    const frames = layerKeyframes(wheel, k);
    expect(numbersOf(frames[0].transform)[2]).toBeCloseTo(0);
    // 720 degrees is the same pose as 0, so the restart is invisible.
    expect(numbersOf(frames[frames.length - 1].transform)[2]).toBeCloseTo(720);
    // Every point of the sampled turn is a frame, so playing them linearly keeps the easing.
    expect(frames.length).toBeGreaterThanOrEqual(wheel.transform.rotation.times.length);
  });

  it('animates only the layers that move: the wheel and the sparks, not the stand or the pointer', () => {
    const moving = animation.layers.filter((l) => moves(layerKeyframes(l, k))).map((l) => l.name);
    // Sorted because the filter keeps the layers' own order, which does not matter here.
    expect(moving.sort()).toEqual(['spark 1', 'spark 2', 'spark 3', 'wheel']);
  });
});
