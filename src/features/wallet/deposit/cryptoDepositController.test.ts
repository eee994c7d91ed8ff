/*
 * Exercises the deposit address controller against a sandbox server and fake device services. The
 * tests call the controller directly, without a screen, and then check what was requested, which
 * state it ended in, and what reached the clipboard, gallery, share sheet and toast queue. Server
 * failures and delays are arranged per test, before the call they are meant to affect.
 */
import { waitFor } from '@testing-library/react-native';
import { writeStorage } from '@/core/storage/storage';
import { toastQueue } from '@/ui/components/toastQueue';
import { addFault, holdAnswers, setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { bearerOf } from '../../../../sandbox/users';
import { loadCatalogue } from '../walletTesting';
import { CryptoDepositController } from './cryptoDepositController';

const env = setUpSandboxTests();
// Storage and catalogue are awaited, so no test begins with that work still running. The toast
// queue is shared by the whole module and has to start empty for the exact comparisons below.
beforeEach(async () => {
  await writeStorage('token', bearerOf('authorized'));
  await loadCatalogue();
  toastQueue.reset();
});
// A toast left showing keeps its timer; none may outlive the file.
afterEach(() => toastQueue.reset());

/**
 * The sandbox records the full path with its /api prefix, while the controller asks with the
 * relative one.
 */
const path = '/api/wallets/customer/wallet-address';
/**
 * Queries in the order they were sent. Filtering by path leaves out other traffic, such as that of
 * the catalogue.
 */
const asked = () => env.sandbox.state.requests.filter((r) => r.path === path).map((r) => r.query);
/**
 * The toast on display comes first, then those queued behind it. The guard covers an empty queue,
 * where there is no current toast.
 */
const shown = () => [toastQueue.current, ...toastQueue.waiting].map((t) => t && { message: t.message, kind: t.kind, title: t.title });

/**
 * Waits for a completed state and returns its address; the non-null assertion holds only for
 * answers that carry one.
 */
async function loaded(c: CryptoDepositController): Promise<string> {
  await waitFor(() => expect(c.state.isCompleted).toBe(true));
  return c.addressText!;
}

describe('the address asked for', () => {
  // SHIB has a single network and still names it, while BITCOIN and RIPPLE send the coin alone
  // even though they are given a network.
  it.each([
    ['TETHER', ['TRC20', 'BEP20'], { relatedCoin: 'TETHER', tokenType: 'TRC20' }],
    ['SHIB', ['ERC20'], { relatedCoin: 'SHIB', tokenType: 'ERC20' }],
    ['BITCOIN', ['BTC'], { relatedCoin: 'BITCOIN' }],
    ['RIPPLE', ['XRP'], { relatedCoin: 'RIPPLE' }],
  ])('for %s names the network only where the address depends on it', async (coin, networks, query) => {
    const c = new CryptoDepositController(coin, networks);
    await c.refresh();
    // Compares the entire list, so a second request or an additional tokenType would fail too.
    expect(asked()).toEqual([query]);
    expect(c.state.isCompleted).toBe(true);
  });

  it('gives each TETHER network its own address, and a pull goes back to the first', async () => {
    const c = new CryptoDepositController('TETHER', ['TRC20', 'BEP20']);
    await c.refresh();
    const trc = await loaded(c);
    await c.select(1);
    const bep = await loaded(c);
    expect(trc).toMatch(/^T/);
    expect(bep).toMatch(/^0x/);
    // The index is 1 at this point, so ending at 0 with the earlier address shows that a refresh
    // resets the choice.
    await c.refresh();
    expect([c.selectedIndex, c.addressText]).toEqual([0, trc]);
  });

  it('after a switch shows only the chosen network’s answer: a late first one and a failed second leave no address and a retry', async () => {
    // The first answer is held back so that it arrives after the second request has already
    // failed.
    const late = holdAnswers(env.sandbox, { path });
    addFault(env.sandbox, { path, fault: { status: 500, body: { status: 'ERROR', message: 'NETWORK_NOT_FOUND', errors: [] } } });
    const c = new CryptoDepositController('TETHER', ['TRC20', 'BEP20']);
    const first = c.refresh();
    // The first answer is still on its way when the user picks BEP20, which fails.
    await waitFor(() => expect(asked()).toHaveLength(1));
    await c.select(1);
    expect(c.state.isError).toBe(true);
    // Now the TRC20 answer lands while BEP20 is chosen; it must neither clear the error nor supply
    // an address or a QR code.
    late.release();
    await first;
    expect([c.state.isError, c.addressText, c.qrCode()]).toEqual([true, null, null]);
    await c.retry();
    expect(await loaded(c)).toMatch(/^0x/);
    // The third request is the retry, which repeats the network chosen and not the first one.
    expect(asked().map((q) => q.tokenType)).toEqual(['TRC20', 'BEP20', 'BEP20']);
  });

  it('an answer that does not read is reported and shown as a failure', async () => {
    // The request itself succeeds; the address is a number where text is expected, so the failure
    // comes from decoding.
    addFault(env.sandbox, { path, fault: { body: { baseDTO: { address: 42 } } } });
    const c = new CryptoDepositController('BITCOIN', ['BTC']);
    await c.refresh();
    expect(c.state.isError).toBe(true);
    // The log is sent without being awaited by the load, so it may arrive after `refresh` has
    // finished.
    await waitFor(() => expect(env.sandbox.state.logs.map((l) => String(l.message))).toEqual([expect.stringContaining('wallets/customer/wallet-address: Cannot decode baseDTO.address')]));
  });
});

describe('copying, saving and sharing', () => {
  it('copies the address and the tag with the success toast, and warns when there is nothing to copy', async () => {
    const c = new CryptoDepositController('RIPPLE', ['XRP']);
    await c.refresh();
    const address = await loaded(c);
    await c.copyAddress();
    await c.copyTag();
    expect(env.fake.clipboard.writes).toEqual([address, c.tag]);
    expect(shown()).toEqual([
      { message: address, kind: 'success', title: 'کپی شد' },
      { message: c.tag, kind: 'success', title: 'کپی شد' },
    ]);
    // Empties the queue so that the final check sees only the warnings from the second half.
    toastQueue.reset();
    // Its load fails, so address and tag are both null: each copy returns false, and the clipboard
    // stays at the two earlier writes.
    const none = new CryptoDepositController('BITCOIN', ['BTC']);
    addFault(env.sandbox, { path, fault: { status: 500 } });
    await none.refresh();
    expect(await none.copyAddress()).toBe(false);
    expect(await none.copyTag()).toBe(false);
    expect(env.fake.clipboard.writes).toHaveLength(2);
    expect(shown().map((t) => t?.kind)).toEqual(['warning', 'warning']);
  });

  it('saves the picture of the address shown, or says it could not', async () => {
    const c = new CryptoDepositController('TETHER', ['TRC20', 'BEP20']);
    await c.refresh();
    await loaded(c);
    expect(await c.saveQr()).toBe(true);
    expect(env.fake.gallery.saved.map((s) => s.fileName)).toEqual(['qr_code.png']);
    // Bytes 1 to 3 of a PNG signature spell "PNG", which shows that real image data was passed on.
    expect([...env.fake.gallery.saved[0].png.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    // Makes the fake gallery fail; the controller turns that into a false result and a warning
    // instead of throwing.
    env.fake.gallery.result = new Error('no room');
    expect(await c.saveQr()).toBe(false);
    expect(shown()).toEqual([
      { message: 'تصویر با موفقیت در گالری ذخیره شد.', kind: 'success', title: 'ذخیره شد' },
      { message: 'ذخیره تصویر در گالری با خطا مواجه شد.', kind: 'warning', title: 'خطا' },
    ]);
  });

  it('shares "qr_code.png" under the coin’s title, and a failed share says nothing', async () => {
    const c = new CryptoDepositController('TETHER', ['TRC20', 'BEP20']);
    await c.refresh();
    await loaded(c);
    await c.shareQr();
    expect(env.fake.fileShare.shared.map(({ fileName, mimeType, title }) => ({ fileName, mimeType, title }))).toEqual([
      { fileName: 'qr_code.png', mimeType: 'image/png', title: 'آدرس واریز تتر' },
    ]);
    env.fake.fileShare.result = new Error('no sheet');
    await c.shareQr();
    // Covers both calls: neither the successful share nor the failed one leaves a toast.
    expect(toastQueue.isEmpty).toBe(true);
  });
});
