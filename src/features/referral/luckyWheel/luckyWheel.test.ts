/*
 * Drives LuckyWheel against the sandbox server, then checks the pure helpers that choose the
 * winning segment, word the prize and compute the resting angle. A server test builds its own
 * wheel, queues any fault or held answer before the load it is meant for, and reads the outcome
 * from the wheel's public state or from the requests the sandbox recorded. The reload that a spin
 * starts is not awaited by the spin, so tests that need its count wait for it separately.
 */
import fc from 'fast-check';
import { bearerOf } from '../../../../sandbox/users';
import { wheelAwards } from '../../../../sandbox/routes/dashboard';
import { addFault, holdAnswers, setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { waitUntil } from '../../../../jest/waitUntil';
import { waitFor } from '@testing-library/react-native';
import { Status } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import { LuckyWheel, prizeSegment, prizeText, restingCurve, spinCurve } from './luckyWheel';
import { WheelSpinResult } from './luckyWheelRecords';
import { landingAngle } from './wheelGeometry';

/** The segment under the pointer when the wheel stands at `angle`, worked out apart from the spin. */
function segmentAtPointer(angle: number, count: number): number {
  // Turning the wheel clockwise by `angle` brings the point at -angle under the top. Adding 360
  // after the first remainder lifts a negative result, and the second remainder turns a full 360
  // back into 0. With 4 segments and angle 270: -270 becomes 90, and 90 / 90 gives 1.
  const onWheel = (((-angle % 360) + 360) % 360) / (360 / count);
  // The last remainder keeps a quotient that rounds up to `count` itself inside the range 0 to
  // count - 1.
  return Math.floor(onWheel) % count;
}

const env = setUpSandboxTests();
/**
 * The sandbox records paths with the "/api/" prefix, so callers pass the bare path as the wheel's
 * own code does.
 */
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === `/api/${path}`);
const chancePath = '/api/awards/customer/chance';
const labels = (wheel: LuckyWheel) => wheel.wheelSegments.map((s) => s.label);

// The sandbox answers for the bearer's user: this one has 3 chances. The promise is returned, so
// the token is stored before a test's first request.
beforeEach(() => writeStorage('token', bearerOf('authorized')));

describe('loadWheelChances', () => {
  it('takes the count and one segment per prize, in order', async () => {
    const wheel = new LuckyWheel();
    await wheel.loadWheelChances();
    expect(wheel.offer.state.status).toBe(Status.COMPLETED);
    expect(wheel.wheelChances).toBe(3);
    expect(labels(wheel)).toEqual(wheelAwards.map((a) => a.label));
    // A second load replaces the segments, never adds a copy.
    await wheel.loadWheelChances();
    expect(wheel.wheelSegments).toHaveLength(wheelAwards.length);
  });

  // The two rows find the old count in different places. Without a reset `carriedChances` is still
  // 0, so the 3 comes from the offer that stays completed during the reload; after a reset it
  // comes from `carriedChances`.
  it.each([
    ['in the same opening', false],
    ['in a new opening of the dialog', true],
  ])('shows a prize without a label as "-", and keeps the count when the answer has none, %s', async (_name, reopened) => {
    const wheel = new LuckyWheel();
    await wheel.loadWheelChances();
    if (reopened) wheel.reset();
    addFault(env.sandbox, { path: chancePath, fault: { body: { award_lists: [{ amount: 1 }, { label: 'تتر' }] } } });
    await wheel.loadWheelChances();
    expect(wheel.wheelChances).toBe(3);
    expect(labels(wheel)).toEqual(['-', 'تتر']);
  });

  // Both rows end in the same LoadFailure by different paths: the first stops at the status check,
  // the second passes it and fails while decoding the body.
  it.each([
    ['an error answer', { status: 500 }],
    ['an answer that does not read', { body: { chance_count: 'three' } }],
  ])('after %s in a new opening: loading ends in the failure, the count stays and the wheel is empty', async (_name, fault) => {
    const wheel = new LuckyWheel();
    await wheel.loadWheelChances();
    // The reset drops the loaded offer. Without it the failed load would leave the old wheel on
    // show and the status COMPLETED.
    wheel.reset();
    addFault(env.sandbox, { path: chancePath, fault });
    await wheel.loadWheelChances();
    expect([wheel.offer.state.status, wheel.wheelChances, wheel.wheelSegments]).toEqual([Status.ERROR, 3, []]);
  });

  it('keeps the wheel and its count on show when a reload fails', async () => {
    const wheel = new LuckyWheel();
    await wheel.loadWheelChances();
    addFault(env.sandbox, { path: chancePath, fault: { status: 500 } });
    await wheel.loadWheelChances();
    expect([wheel.offer.state.status, wheel.wheelChances, wheel.wheelSegments.length]).toEqual([Status.COMPLETED, 3, wheelAwards.length]);
  });

  it('lands only the newest answer: a slow first load answered after the reload of a spin changes nothing', async () => {
    const wheel = new LuckyWheel();
    // The count and prizes as they stood before the spin.
    const slow = holdAnswers(env.sandbox, { path: chancePath, fault: { body: { chance_count: 3, award_lists: [{ label: 'قدیمی', amount: 1 }] } } });
    // Not awaited here, because this promise cannot settle until the held answer is released.
    const first = wheel.loadWheelChances();
    // The first request must be on record before the spin, so that the held answer belongs to it
    // and not to the spin's own reload.
    await waitUntil('the first load to be asked', () => requestsTo('awards/customer/chance').length === 1);
    // No prizes have loaded yet, so this spin gets a target with a null index; the server still
    // counts it, which takes the chances from 3 to 2.
    await wheel.spin();
    await waitUntil('the reload after the spin to land', () => wheel.offer.state.isCompleted);
    expect(wheel.wheelChances).toBe(2);
    slow.release();
    // The overtaken load still settles, so awaiting it proves its old count of 3 had the
    // opportunity to land and did not.
    await first;
    expect(wheel.wheelChances).toBe(2);
    expect(labels(wheel)).toEqual(wheelAwards.map((a) => a.label));
  });
});

describe('spin', () => {
  it('lands on the segment of the prize the server drew, and the count falls', async () => {
    // The second tether segment: the label alone would pick the first.
    env.sandbox.state.scenario.wheelPrize = 3;
    const wheel = new LuckyWheel();
    await wheel.loadWheelChances();
    const result = await wheel.spin();
    expect(result).toMatchObject({ receivedAmount: 5, label: 'تتر', coin: 'TETHER' });
    expect(wheel.target).toEqual({ spin: 1, index: 3 });
    expect(wheel.wheelCurve).toEqual(spinCurve);
    // The answer alone does not end a spin: `spinning` holds until `landed` is called.
    expect(wheel.spinning).toBe(true);
    await waitFor(() => expect(wheel.wheelChances).toBe(2));
    const tries = requestsTo('awards/customer/try');
    expect(tries).toHaveLength(1);
    expect(tries[0]).toMatchObject({ method: 'POST', body: null });
    wheel.landed();
    expect(wheel.spinning).toBe(false);
  });

  it('sends one try while a spin is under way', async () => {
    const wheel = new LuckyWheel();
    await wheel.loadWheelChances();
    // `beginSpin` runs before the first await in `spin`, so the second call already finds
    // `spinning` true and returns null without a request.
    const [first, second] = await Promise.all([wheel.spin(), wheel.spin()]);
    expect(first).not.toBeNull();
    expect(second).toBeNull();
    expect(requestsTo('awards/customer/try')).toHaveLength(1);
  });

  it('leaves the wheel at rest when the server refuses the spin', async () => {
    // Replaces the token from `beforeEach` with that of a user who has no chances left.
    await writeStorage('token', bearerOf('confirmed'));
    const wheel = new LuckyWheel();
    await wheel.loadWheelChances();
    expect(wheel.wheelChances).toBe(0);
    // The wheel does not check its own count before asking; the refusal comes from the server and
    // becomes null, not a rejection.
    await expect(wheel.spin()).resolves.toBeNull();
    // The spin curve was set before the request went out, so this also checks that `failSpin` puts
    // the resting curve back.
    expect(wheel).toMatchObject({ spinning: false, target: null, wheelCurve: restingCurve });
  });
});

describe('prizeSegment', () => {
  const segments = wheelAwards.map(({ label, amount }) => ({ label, amount }));
  const result = (o: Partial<WheelSpinResult>) => WheelSpinResult.make(o);
  it.each([
    ['label and amount', { label: 'تتر', receivedAmount: 5 }, 3],
    ['the label when no amount matches', { label: 'تتر', receivedAmount: 7 }, 0],
    ['the amount when no label matches', { label: 'x', receivedAmount: 50 }, 4],
    ['nothing for a prize the wheel lacks', { label: 'x', receivedAmount: 7 }, null],
    ['nothing for an empty answer', {}, null],
  ])('%s', (_name, o, index) => {
    expect(prizeSegment(segments, result(o))).toBe(index);
  });
});

it.each([
  [{ receivedAmount: 0.00001, label: 'بیت کوین' }, ' تبریک شما مقدار 0.00001 کوین بیت کوین برنده شدید. '],
  [{ receivedAmount: 10, label: 'ترون' }, ' تبریک شما مقدار 10 کوین ترون برنده شدید. '],
  [{ label: 'ترون' }, ' تبریک شما ترون برنده شدید. '],
  [{}, ' تبریک شما برنده شدید. '],
])('prizeText %j', (o, text) => {
  expect(prizeText(WheelSpinResult.make(o))).toBe(text);
});

// Jitter stays within 0.45 of a segment, short of the edge at 0.5, so rounding cannot tip the
// result into a neighbour. For 8 segments, index 2, current 0 and no jitter, the middle is 112.5,
// the end is 3600 + 247.5 = 3847.5, and the pointer reads 112.5 / 45 = 2.5, segment 2.
it('every landing angle puts the target under the pointer after the whole turns', () => {
  fc.assert(
    fc.property(
      fc.integer({ min: 1, max: 16 }),
      fc.nat(15),
      fc.double({ min: -1e5, max: 1e5, noNaN: true }),
      fc.double({ min: -0.45, max: 0.45, noNaN: true }),
      (count, i, current, jitter) => {
        // Folds the free number into the valid range, since an index must be below the count.
        const index = i % count;
        const end = landingAngle(current, index, count, 10, jitter);
        // Ten whole turns are 3600 degrees, and the remaining way to the target is at least 0 and
        // less than 360.
        expect(end - current).toBeGreaterThanOrEqual(3600);
        expect(end - current).toBeLessThan(3960);
        expect(segmentAtPointer(end, count)).toBe(index);
      },
    ),
  );
});
