import { Animated, Easing, Platform } from 'react-native';

// The browser has no native animation driver.
const platformDriver = Platform.OS !== 'web';

export const fadeInMs = 1000;
export const pulseMs = 500;
const fadeCurve = Easing.bezier(0.42, 0.0, 1.0, 1.0);
const pulseCurve = Easing.bezier(0.55, 0.085, 0.68, 0.53);

/**
 * The earn tab's two animations: the whole tab fades in once, and "COMING SOON...!" pulses between
 * full and 0.4 opacity without end while the tab is on screen. Both are made with the tab; the
 * screen starts them, pauses the pulse while another page covers the tab and ends both with it.
 */
export class EarnScreenState {
  readonly opacity = new Animated.Value(0);
  readonly pulseOpacity = new Animated.Value(1);
  private readonly fadeIn: Animated.CompositeAnimation;
  private pulse: Animated.CompositeAnimation | null = null;
  private ended = false;

  constructor(private readonly nativeDriver = platformDriver) {
    this.fadeIn = Animated.timing(this.opacity, { toValue: 1, duration: fadeInMs, easing: fadeCurve, useNativeDriver: nativeDriver });
  }

  /** Starts the fade-in; once per tab, however often it is asked. */
  private fadeStarted = false;
  startFadeIn(): void {
    if (this.ended || this.fadeStarted) return;
    this.fadeStarted = true;
    this.fadeIn.start();
  }

  get pulsing(): boolean {
    return this.pulse !== null;
  }

  resumePulse(): void {
    if (this.ended || this.pulse) return;
    const swing = (toValue: number) => Animated.timing(this.pulseOpacity, { toValue, duration: pulseMs, easing: pulseCurve, useNativeDriver: this.nativeDriver });
    this.pulse = Animated.loop(Animated.sequence([swing(0.4), swing(1)]));
    this.pulse.start();
  }

  pausePulse(): void {
    this.pulse?.stop();
    this.pulse = null;
  }

  /** The tab is gone: both animations stop and nothing starts them again. */
  end(): void {
    this.ended = true;
    this.fadeIn.stop();
    this.pausePulse();
    this.opacity.stopAnimation();
    this.pulseOpacity.stopAnimation();
  }
}
