import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bodyTextOf } from '../bodies';
import type { SandboxContext } from '../context';
import { findCoin } from '../data';
import { Dec, exchangeOf, isDec } from '../exchange';
import { depositDeskOf, type GatewayPayment } from '../exchange/deposits';
import { parseExactBody, sendExact } from '../exchange/json';
import { accountLevels } from '../users';
import { customerOf } from './orders';

/**
 * Money coming in, on the exchange's ledger:
 * - "wallets/customer/wallet-address?relatedCoin=&tokenType=": the user's deposit address of a
 *   coin on a network (the coin's first network without "tokenType"), made on the first ask and
 *   the same ever after, with its memo, tag or comment as "tag" for RIPPLE, STELLAR, TON and NOT.
 * - POST "wallets/deposit-toman" {amount, callBackURL, cardNumber, paymentGateway}: opens a payment
 *   on the stand-in gateway and answers its page, "/gateway/<id>" on this server. The page's
 *   "پرداخت" credits the toman once and sends the browser to the callBackURL with a query;
 *   "انصراف" credits nothing; a used payment, or one older than 15 minutes, is refused there.
 * - "wallets/check-confirmed-transaction?relatedCoin=&tokenType=&txid=": credits the first coin
 *   deposit waiting at the user's address that matches (network among the "tokenType" values,
 *   the transaction id when one is given) and answers "Transaction Confirmed"; "Transaction Failed"
 *   when none waits; 400 "ADDRESS_NOT_FOUND" for a coin the user never had an address of.
 * Deposits reach an address by the seed or by POST "/__control/deposits/incoming" {owner, coin,
 * network, amount, txid?}; GET "/__control/deposits?owner=" shows them and the payments.
 */

const verifiedTypes = new Set(['AUTHORIZED', 'CONFIRMED_IDENTITY']);
const minimumDeposit = new Dec(10_000);
const paymentGateway = 'Vandar';

function refuse(reply: FastifyReply, key: string, persian: string, status = 400): FastifyReply {
  return reply.code(status).send({ status: 'BAD_REQUEST', message: key, message_fa: persian, errors: [key] });
}

/** Where a payment may send the user back: the app's own link, or the browser build's return page on this machine. */
function isReturnAddress(url: string): boolean {
  if (url === 'korvalint://open') return true;
  return /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?\/open$/.test(url);
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const grouped = (amount: Dec) => amount.toFormat(0);

function gatewayPage(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{margin:0;padding:32px 20px;background:#f4f6f9;color:#1b2230;font-family:sans-serif;line-height:1.8}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 10px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 16px}.row{display:flex;justify-content:space-between;margin:8px 0}
.ltr{direction:ltr}form{display:inline}button{font-size:16px;padding:10px 22px;border:0;border-radius:8px;margin:16px 4px 0;cursor:pointer}
.pay{background:#1a73e8;color:#fff}.cancel{background:#e3e6ea;color:#1b2230}</style></head><body><main>${body}</main></body></html>`;
}

function paymentPage(p: GatewayPayment): string {
  const card = `${p.cardNumber.slice(0, 6)}******${p.cardNumber.slice(-4)}`;
  return gatewayPage(
    'درگاه پرداخت',
    `<h1>درگاه پرداخت ${paymentGateway}</h1>
<div class="row"><span>مبلغ</span><span id="amount">${escapeHtml(grouped(p.amount))} تومان</span></div>
<div class="row"><span>کارت</span><span class="ltr" id="card">${escapeHtml(card)}</span></div>
<form method="post" action="/gateway/${encodeURIComponent(p.id)}/pay"><button class="pay" type="submit">پرداخت</button></form>
<form method="post" action="/gateway/${encodeURIComponent(p.id)}/cancel"><button class="cancel" type="submit">انصراف</button></form>`,
  );
}

const refusedTexts = {
  missing: 'پرداخت یافت نشد.',
  used: 'این پرداخت قبلا انجام شده است.',
  expired: 'مهلت این پرداخت به پایان رسیده است.',
};

function refusedPage(reply: FastifyReply, why: keyof typeof refusedTexts, status: number): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(gatewayPage('درگاه پرداخت', `<h1 id="refused">${refusedTexts[why]}</h1>`));
}

function returnAddress(p: GatewayPayment, status: 'OK' | 'CANCELLED'): string {
  return `${p.callBackURL}?status=${status}&paymentId=${encodeURIComponent(p.id)}&amount=${p.amount.toFixed()}`;
}

export function registerDepositRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const verifiedCustomer = (req: FastifyRequest, reply: FastifyReply) => {
    const who = customerOf(req, reply, ctx.state);
    if ('answer' in who) return who;
    if (!verifiedTypes.has(String(who.user.account.authenticationType))) {
      return { answer: reply.code(403).send({ status: 'FORBIDDEN', message: 'FORBIDDEN', errors: [] }) };
    }
    return who;
  };

  app.get('/api/wallets/customer/wallet-address', async (req, reply) => {
    const who = verifiedCustomer(req, reply);
    if ('answer' in who) return who.answer;
    const q = req.query as Record<string, string | undefined>;
    const seed = findCoin(q.relatedCoin ?? '');
    if (!seed) return refuse(reply, 'COIN_NOT_FOUND', 'ارز یافت نشد.');
    const network = q.tokenType === undefined || q.tokenType === '' ? seed.networks[0] : q.tokenType;
    if (!seed.networks.includes(network)) return refuse(reply, 'NETWORK_NOT_FOUND', 'شبکه یافت نشد.');
    const address = depositDeskOf(ctx).addressOf(who.user.key, seed.coin, network);
    const { ledger } = exchangeOf(ctx);
    return sendExact(reply, {
      message: null,
      baseDTO: {
        address: address.address,
        tag: address.tag,
        credit: ledger.holding(who.user.key, seed.coin).credit,
        path: null,
        // A picture the app does not show: it draws the code of the address itself.
        qrCode: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNgAAAAAgABc3UBGAAAAABJRU5ErkJggg==',
      },
    });
  });

  app.post('/api/wallets/deposit-toman', async (req, reply) => {
    const who = verifiedCustomer(req, reply);
    if ('answer' in who) return who.answer;
    const body = parseExactBody(bodyTextOf(req)) as Record<string, unknown> | undefined;
    const amount = body?.amount;
    const value = isDec(amount) ? amount : typeof amount === 'number' ? new Dec(amount) : null;
    if (value === null || !value.isInteger() || !value.gt(0)) return refuse(reply, 'INVALID_AMOUNT', 'مبلغ وارد شده معتبر نیست.');
    if (value.lt(minimumDeposit)) return refuse(reply, 'AMOUNT_TOO_LOW', 'حداقل مبلغ واریز ۱۰,۰۰۰ تومان است.');
    const level = accountLevels.find((l) => l.userAccountLevel === who.user.account.userAccountLevel);
    if (level && value.gt(level.tomanDepositLimit)) return refuse(reply, 'DEPOSIT_LIMIT_EXCEEDED', 'مبلغ از سقف واریز سطح کاربری شما بیشتر است.');
    if (body?.paymentGateway !== paymentGateway) return refuse(reply, 'PAYMENT_GATEWAY_NOT_FOUND', 'درگاه پرداخت پشتیبانی نمی‌شود.');
    if (typeof body?.callBackURL !== 'string' || !isReturnAddress(body.callBackURL)) return refuse(reply, 'INVALID_CALLBACK_URL', 'آدرس بازگشت معتبر نیست.');
    const cards = (who.user.account.bankAccounts ?? []) as { cardNumber?: unknown; status?: unknown }[];
    const card = typeof body?.cardNumber === 'string' ? cards.find((c) => c.cardNumber === body.cardNumber) : undefined;
    if (!card || card.status !== 'APPROVED') return refuse(reply, 'CARD_NOT_APPROVED', 'کارت انتخاب شده تایید نشده است.');
    const payment = depositDeskOf(ctx).openPayment(who.user.key, value, String(body.cardNumber), body.callBackURL);
    const origin = `http://127.0.0.1:${(req.socket.localPort ?? 0).toString()}`;
    return sendExact(reply, { status: 'OK', message: 'PAYMENT_CREATED', baseDTO: { redirectSite: `${origin}/gateway/${payment.id}`, amount: value } });
  });

  app.get('/api/wallets/check-confirmed-transaction', async (req, reply) => {
    const who = verifiedCustomer(req, reply);
    if ('answer' in who) return who.answer;
    const q = req.query as Record<string, string | string[] | undefined>;
    const coin = typeof q.relatedCoin === 'string' ? q.relatedCoin : '';
    const networks = q.tokenType === undefined ? null : Array.isArray(q.tokenType) ? q.tokenType : [q.tokenType];
    const txid = typeof q.txid === 'string' ? q.txid : null;
    const desk = depositDeskOf(ctx);
    if (!desk.hasAddress(who.user.key, coin, networks ?? undefined)) return reply.code(400).send({ status: 'BAD_REQUEST', message: 'ADDRESS_NOT_FOUND', errors: ['ADDRESS_NOT_FOUND'] });
    const found = desk.confirm(who.user.key, coin, networks, txid);
    if (!found) return sendExact(reply, { status: 'OK', message: 'Transaction Failed', baseDTO: null });
    return sendExact(reply, { status: 'OK', message: 'Transaction Confirmed', baseDTO: { coin, tokenType: found.network, amount: found.amount, txid: found.txid } });
  });

  const paymentOf = (req: FastifyRequest) => depositDeskOf(ctx).payment((req.params as { id: string }).id);

  app.get('/gateway/:id', async (req, reply) => {
    const payment = paymentOf(req);
    if (!payment) return refusedPage(reply, 'missing', 404);
    const refused = depositDeskOf(ctx).refusalOf(payment);
    if (refused) return refusedPage(reply, refused, 410);
    return reply.type('text/html; charset=utf-8').send(paymentPage(payment));
  });

  for (const action of ['pay', 'cancel'] as const) {
    app.post(`/gateway/:id/${action}`, async (req, reply) => {
      const payment = paymentOf(req);
      if (!payment) return refusedPage(reply, 'missing', 404);
      const desk = depositDeskOf(ctx);
      const refused = desk.refusalOf(payment);
      if (refused) return refusedPage(reply, refused, 410);
      if (action === 'pay') desk.pay(payment);
      else desk.cancel(payment);
      return reply.redirect(returnAddress(payment, action === 'pay' ? 'OK' : 'CANCELLED'), 303);
    });
  }

  app.post('/__control/deposits/incoming', async (req, reply) => {
    const b = (req.body ?? {}) as { owner?: string; coin?: string; network?: string; amount?: string | number; txid?: string };
    if (!b.owner || !b.coin || !b.network || b.amount === undefined) return reply.code(400).send({ message: 'owner, coin, network and amount are needed' });
    const d = depositDeskOf(ctx).arrive(b.owner, b.coin, b.network, new Dec(b.amount), b.txid ?? null);
    return { ...d, amount: d.amount.toFixed() };
  });

  app.get('/__control/deposits', async (req) => {
    const owner = (req.query as { owner?: string }).owner;
    const desk = depositDeskOf(ctx);
    return {
      incoming: desk.incomingOf(owner).map((d) => ({ ...d, amount: d.amount.toFixed() })),
      payments: desk.paymentsOf(owner).map((p) => ({ ...p, amount: p.amount.toFixed() })),
    };
  });
}
