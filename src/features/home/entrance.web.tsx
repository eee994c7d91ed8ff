import React, { useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { useReducedMotion } from '@/ui/components/reducedMotion';
import { styleOnce } from '@/ui/components/styleOnce';

// In the browser the entrance is the browser's own animation: no script runs per frame, and no
// measuring pass comes first, since a translation in per cent is of the element's own size.
export const firstEntranceMs = 700;
export const secondEntranceMs = 400;

interface Step {
  readonly durationMs: number;
  readonly delayMs: number;
}

export interface Entrance {
  /** 700 ms, from the start. */
  first: Step;
  /** 400 ms, from 700 ms after the start. */
  second: Step;
}

const entrance: Entrance = {
  first: { durationMs: firstEntranceMs, delayMs: 0 },
  second: { durationMs: secondEntranceMs, delayMs: firstEntranceMs },
};

/** With less motion asked for, every part stands in place from the first frame. */
const still: Step = { durationMs: 0, delayMs: 0 };
const stillEntrance: Entrance = { first: still, second: still };

/**
 * The homes' entrance: one animation at once, the other after the first has run. Less motion is
 * read as the page shows: asked for later, the parts already in place must not slide in again.
 */
export function useEntrance(): Entrance {
  const still = useRef(useReducedMotion() === true).current;
  return still ? stillEntrance : entrance;
}

function slide(step: Step, dx: number, dy: number): object {
  return styleOnce(`slide ${step.durationMs} ${step.delayMs} ${dx} ${dy}`, () => ({
    animationKeyframes: [{ from: { transform: `translate(${dx * 100}%, ${dy * 100}%)` }, to: { transform: 'translate(0, 0)' } }],
    animationDuration: `${step.durationMs}ms`,
    animationDelay: `${step.delayMs}ms`,
    animationTimingFunction: 'cubic-bezier(0.42, 0, 0.58, 1)',
    // Held at its offset until its turn, so it never shows in place before sliding.
    animationFillMode: 'both',
  }));
}

/** Slides its child in from an offset given in fractions of the child's own size (x to the right). */
export function Slide({ by, dx = 0, dy = 0, children }: { by: Step; dx?: number; dy?: number; children: ReactNode }) {
  return <View style={by.durationMs > 0 ? slide(by, dx, dy) : undefined}>{children}</View>;
}

function fade(step: Step): object {
  return styleOnce(`fade ${step.durationMs} ${step.delayMs}`, () => ({
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: `${step.durationMs}ms`,
    animationDelay: `${step.delayMs}ms`,
    animationTimingFunction: 'cubic-bezier(0.42, 0, 0.58, 1)',
    animationFillMode: 'both',
  }));
}

/** Fades its child in where it stands: for a part whose buttons must be where they show from the first frame. */
export function FadeIn({ by, children }: { by: Step; children: ReactNode }) {
  return <View style={by.durationMs > 0 ? fade(by) : undefined}>{children}</View>;
}
