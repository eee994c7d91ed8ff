import { makeObservable, observableRef, action } from 'mobx';
import { put } from '@/core/container';
import type { WalletCoin } from '@/core/models';

/** What other pages read of the wallet tab while it is up. */
export interface WalletRowsSource {
  /** The rows the wallet page lists now, with its filter and search applied; observable. */
  readonly shownRows: readonly WalletCoin[];
  /** Money moved (a deposit came back, say): the balances again, one load in flight and at most one more. */
  invalidateBalances(): Promise<void>;
}

/**
 * The container's handle on the wallet tab's rows. Route parameters stay plain: the tab opens the
 * coin picker with `{ walletRows: true }` and the picker reads the rows here. Only the tab that
 * attached detaches, so a tab built anew never loses its rows to the old one's clean-up.
 */
export class WalletRowsHandle {
  source: WalletRowsSource | null = null;

  constructor() {
    makeObservable(this, { source: observableRef, attach: action, detach: action });
  }

  attach(source: WalletRowsSource): void {
    this.source = source;
  }

  detach(source: WalletRowsSource): void {
    if (this.source === source) this.source = null;
  }

  /** The tab's shown rows at this moment; none while the tab is not up. */
  rows(): readonly WalletCoin[] {
    return this.source?.shownRows ?? [];
  }
}

export function walletRowsHandle(): WalletRowsHandle {
  return put(WalletRowsHandle, () => new WalletRowsHandle());
}
