import { autorun } from 'mobx';
import { LiveCandles, type FrameScheduler } from './liveCandles';

function manualFrames() {
  const queue = new Map<number, () => void>();
  let next = 0;
  const frames: FrameScheduler & { tick(): void; waiting(): number } = {
    request: (run) => {
      queue.set(++next, run);
      return next;
    },
    cancel: (handle) => void queue.delete(handle as number),
    tick: () => {
      const due = [...queue.values()];
      queue.clear();
      due.forEach((run) => run());
    },
    waiting: () => queue.size,
  };
  return frames;
}

/** Counts the repaints a reactive view of the chart would see. */
function watch(live: LiveCandles) {
  let renders = -1;
  const stop = autorun(() => {
    live.shown();
    renders++;
  });
  return { repaints: () => renders, stop };
}

describe('LiveCandles', () => {
  it('paints any number of changes within one frame once', () => {
    const frames = manualFrames();
    const live = new LiveCandles(frames);
    const view = watch(live);
    for (let i = 0; i < 500; i++) live.changed();
    expect(view.repaints()).toBe(0);
    expect(frames.waiting()).toBe(1);
    frames.tick();
    expect(view.repaints()).toBe(1);
    live.changed();
    frames.tick();
    expect(view.repaints()).toBe(2);
  });

  it('does not paint off screen, and paints once when back if something changed', () => {
    const frames = manualFrames();
    const live = new LiveCandles(frames);
    const view = watch(live);
    live.changed();
    live.setOnScreen(false);
    live.changed();
    live.replace([]);
    frames.tick();
    expect(view.repaints()).toBe(0);
    live.setOnScreen(true);
    frames.tick();
    expect(view.repaints()).toBe(1);
    // Nothing changed while hidden this time: no repaint on return.
    live.setOnScreen(false);
    live.setOnScreen(true);
    frames.tick();
    expect(view.repaints()).toBe(1);
  });

  it('stops painting when disposed', () => {
    const frames = manualFrames();
    const live = new LiveCandles(frames);
    const view = watch(live);
    live.changed();
    live.dispose();
    expect(frames.waiting()).toBe(0);
    live.changed();
    frames.tick();
    expect(view.repaints()).toBe(0);
  });
});
