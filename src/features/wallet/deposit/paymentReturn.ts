import { platform } from '@/core/platform';
import { walletRowsHandle } from '../walletRows';

/** The one link the payment gateway returns through. */
const paymentReturnLink = 'korvalint://open';

/**
 * Whether a link is the gateway's return: exactly "korvalint://open" up to its query, which is
 * not read. Another scheme, host, port, path, user part or a look-alike is not.
 */
export function isPaymentReturn(url: string): boolean {
  const query = url.indexOf('?');
  return (query < 0 ? url : url.slice(0, query)) === paymentReturnLink;
}

let returnsHeard = 0;

/** How many returns the app has heard; a payment asked for before the last one is over. */
export function paymentReturnsHeard(): number {
  return returnsHeard;
}

/**
 * Listens for the gateway's return while the app runs: the balances are loaded again from the
 * server, which alone says whether the payment went through; whatever page or dialog shows stays.
 */
export function watchPaymentReturns(): () => void {
  return platform.links.onLink((url) => {
    if (!isPaymentReturn(url)) return;
    returnsHeard += 1;
    void walletRowsHandle().source?.invalidateBalances();
  });
}
