import { action, makeObservable, observable } from 'mobx';

/** The global busy indicator that covers every page (installed by the root app). */
class BusyOverlay {
  visible = false;

  constructor() {
    makeObservable(this, { visible: observable, show: action, hide: action });
  }

  show(): void {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }
}

export const busyOverlay = new BusyOverlay();
