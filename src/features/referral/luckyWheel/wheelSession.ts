import type { LuckyWheel } from './luckyWheel';
import type { WheelSpinResult } from './luckyWheelRecords';

/**
 * One opening of the wheel dialog. A prize is shown once the wheel has landed on it; a dialog
 * closed while a prize was on its way still shows the prize, since the server has counted it.
 */
export class WheelSession {
  private open = true;
  private pending: WheelSpinResult | null = null;

  constructor(
    readonly wheel: LuckyWheel,
    private readonly closeDialog: () => void,
    private readonly showPrize: (result: WheelSpinResult) => void,
  ) {}

  /** The spin button: the server draws, then the wheel turns to the prize. */
  async spin(): Promise<void> {
    const result = await this.wheel.spin();
    if (result === null) return;
    if (this.open) {
      this.pending = result;
      return;
    }
    this.wheel.landed();
    this.showPrize(result);
  }

  /** The wheel stopped: the wheel dialog gives way to the prize. */
  landed(): void {
    this.wheel.landed();
    const result = this.pending;
    this.pending = null;
    if (result === null) return;
    if (this.open) {
      this.open = false;
      this.closeDialog();
    }
    this.showPrize(result);
  }

  /** The dialog went (a tap outside, the back key, or after landing). */
  closed(): void {
    if (!this.open && this.pending === null) return;
    this.open = false;
    const result = this.pending;
    this.pending = null;
    if (result !== null) {
      this.wheel.landed();
      this.showPrize(result);
    }
  }
}
