import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { realClock, type Clock } from '@/core/clock';
import { useReducedMotion } from './reducedMotion';
import { useScreenFocus } from './screenFocus';

/**
 * How a looping decoration may move now: `play` while its page is in front and the app is shown,
 * `hold` (stopped where it is) while it is out of sight, `still` (its resting picture, not moving)
 * when the user asked for less motion, or before the device has said whether they did.
 */
export type Motion = 'play' | 'hold' | 'still';

/** One pass of an animation, played by a platform's player. */
export interface PassPlayer {
  /** Plays the pass from its first frame; settles when it has played to its end. */
  start(): Promise<void>;
  pause(): void;
  /** Plays on from where `pause` stopped it. */
  resume(): void;
  /** Shows the resting picture and stops. */
  still(): void;
}

/**
 * Between two passes of a decoration nothing moves for this long. Whatever moves makes the device
 * draw a frame some sixty times a second, and each frame costs the compositor the same however
 * little changes in it; a pass every half a minute, and one whenever the page comes into sight,
 * keeps the page alive at a tenth of a pass without end.
 */
export const decorationRestMs = 27_000;

type Phase = 'fresh' | 'passing' | 'passHeld' | 'resting';

/**
 * A pass, a rest in which nothing moves, a pass again. Held out of sight, a pass stops where it is
 * and plays on when shown again; a rest that was held ends there, so the page shown again starts
 * with a pass.
 */
export class RestingLoop {
  private phase: Phase = 'fresh';
  /** Counts passes, so that the end of one that was stopped is not taken for the current one's. */
  private pass = 0;
  private cancelRest: (() => void) | null = null;

  constructor(
    private readonly player: PassPlayer,
    private readonly restMs = decorationRestMs,
    private readonly clock: Clock = realClock,
  ) {}

  set(motion: Motion): void {
    if (motion === 'still') {
      this.stop();
    } else if (motion === 'hold') {
      if (this.phase === 'passing') {
        this.player.pause();
        this.phase = 'passHeld';
      } else if (this.phase === 'resting') {
        this.endRest();
        this.phase = 'fresh';
      }
    } else if (this.phase === 'fresh') {
      this.play();
    } else if (this.phase === 'passHeld') {
      this.player.resume();
      this.phase = 'passing';
    }
  }

  /** The resting picture, nothing pending: what a page leaving, or the wish for less motion, needs. */
  stop(): void {
    this.endRest();
    if (this.phase !== 'fresh') {
      this.pass++;
      this.player.still();
    }
    this.phase = 'fresh';
  }

  private play(): void {
    const pass = ++this.pass;
    this.phase = 'passing';
    void this.player.start().then(() => {
      if (pass !== this.pass || this.phase !== 'passing') return;
      this.phase = 'resting';
      this.cancelRest = this.clock.after(this.restMs, () => {
        this.cancelRest = null;
        this.play();
      });
    });
  }

  private endRest(): void {
    this.cancelRest?.();
    this.cancelRest = null;
  }
}

function useAppShown(): boolean {
  const [shown, setShown] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setShown(state !== 'background'));
    return () => subscription?.remove();
  }, []);
  return shown;
}

/** The motion its page allows a decoration now. */
function useDecorationMotion(): Motion {
  const focused = useScreenFocus();
  const shown = useAppShown();
  const reduced = useReducedMotion();
  if (reduced !== false) return 'still';
  return focused && shown ? 'play' : 'hold';
}

/** Drives `player` (made once, for the component's life) in passes with rests, as its page allows. */
export function useRestingLoop(player: PassPlayer, clock: Clock = realClock): void {
  const motion = useDecorationMotion();
  const [loop] = useState(() => new RestingLoop(player, decorationRestMs, clock));
  useEffect(() => () => loop.stop(), [loop]);
  useEffect(() => loop.set(motion), [loop, motion]);
}
