/*
 * Steps the resting loop through its phases with a fake player and a hand-moved clock. The two
 * kinds of time are separate: a pass ends only when the test resolves its promise, while a rest
 * ends only when the clock advances. The recorded calls then show the exact order in which the
 * player was told to start, pause, resume or rest still.
 */
import { ManualClock } from '../../../jest/manualClock';
import { RestingLoop, type PassPlayer } from './decorationMotion';

const restMs = 9000;

/** A player whose passes end when the test says; it records what it was told. */
function fakePlayer() {
  // Shared with the test by reference, so it keeps growing as the loop calls the player.
  const calls: string[] = [];
  const ends: (() => void)[] = [];
  const player: PassPlayer = {
    start: () => {
      calls.push('start');
      return new Promise<void>((resolve) => ends.push(resolve));
    },
    pause: () => calls.push('pause'),
    resume: () => calls.push('resume'),
    still: () => calls.push('still'),
  };
  /** Ends the pass started last, as the player would at its last frame. */
  const endPass = async () => {
    // Resolving only queues the loop's `then` callback; the awaits below let it run, so the rest's
    // timer is set before the test moves the clock.
    ends[ends.length - 1]();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { player, calls, endPass };
}

function setUp() {
  const clock = new ManualClock();
  const fake = fakePlayer();
  const loop = new RestingLoop(fake.player, restMs, clock);
  return { clock, loop, ...fake };
}

it('plays a pass, rests with nothing pending on the player, then plays the next', async () => {
  const { clock, loop, calls, endPass } = setUp();
  loop.set('play');
  expect(calls).toEqual(['start']);
  // A pass takes its own time: the rest begins only at its end.
  clock.advance(restMs * 2);
  expect(calls).toEqual(['start']);
  await endPass();
  clock.advance(restMs - 1);
  expect(calls).toEqual(['start']);
  clock.advance(1);
  expect(calls).toEqual(['start', 'start']);
  await endPass();
  clock.advance(restMs);
  expect(calls).toEqual(['start', 'start', 'start']);
});

it('holds a pass where it is out of sight and plays it on when shown again', async () => {
  const { clock, loop, calls, endPass } = setUp();
  loop.set('play');
  loop.set('hold');
  clock.advance(restMs * 3);
  // The held pass is resumed, not started again, so the promise from its one start is still the
  // one that ends it.
  loop.set('play');
  expect(calls).toEqual(['start', 'pause', 'resume']);
  await endPass();
  clock.advance(restMs);
  expect(calls).toEqual(['start', 'pause', 'resume', 'start']);
});

it('ends a rest held out of sight, and starts with a pass when shown again', async () => {
  const { clock, loop, calls, endPass } = setUp();
  loop.set('play');
  await endPass();
  loop.set('hold');
  clock.advance(restMs * 3);
  // Holding during a rest cancels its timer and returns the loop to its fresh phase, which is why
  // the next `play` starts a pass at once.
  expect([calls, clock.pending]).toEqual([['start'], 0]);
  loop.set('play');
  expect(calls).toEqual(['start', 'start']);
});

it.each([
  ['in a pass', async (_end: () => Promise<void>) => {}],
  ['in a rest', async (end: () => Promise<void>) => end()],
])('shows the resting picture for less motion %s, and a stopped pass starts no rest', async (_name, before) => {
  const { clock, loop, calls, endPass } = setUp();
  loop.set('play');
  await before(endPass);
  loop.set('still');
  expect(calls).toEqual(['start', 'still']);
  expect(clock.pending).toBe(0);
  // The stopped pass's animations settle late: no rest, no pass follows.
  await endPass();
  clock.advance(restMs * 3);
  expect(calls).toEqual(['start', 'still']);
  loop.set('play');
  expect(calls).toEqual(['start', 'still', 'start']);
});

it('starts nothing before it is first allowed to play, whatever else it is told', () => {
  const { clock, loop, calls } = setUp();
  loop.set('still');
  loop.set('hold');
  loop.stop();
  clock.advance(restMs * 3);
  // Not even `still` reaches the player, because a loop that is still fresh has nothing to stop.
  expect(calls).toEqual([]);
});
