import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { SandboxUser } from '../directory';
import { cantCancelWithdrawal, participantOf, Refusal, transfersOf, type Deposit, type WithdrawalRequest } from '../exchange';
import { sendExact } from '../exchange/json';
import { dateTimeText, pageJson } from '../exchange/present';
import { loginHistoryOf } from '../loginHistory';
import { customerOf, positiveInt, refuse } from './orders';

/**
 * The user's history lists: "wallets/deposit?size=&page=", "wallets/withdrawal-requests" and
 * "users/login-history" (page and size as query values), pages counted from 1, newest first,
 * with `totalPages`; and "wallets/withdrawal-request/cancel/" + id, which takes back the user's
 * own request while it waits for review (its blocked amount is free again) and refuses any other
 * with CANT_DELETE_WITHDRAWAL_REQUEST.
 *
 * The wallet lists and the cancel need a verified identity: an unverified user gets 403
 * "FORBIDDEN". The login history is every signed-in user's.
 */

const forbidden = (reply: FastifyReply) => reply.code(403).send({ status: 'FORBIDDEN', message: 'FORBIDDEN', errors: [] });

/** More than this in one page is cut to it, like a server guarding its queries. */
const maxPageSize = 100;

function depositJson(d: Deposit, user: SandboxUser): Record<string, unknown> {
  return {
    id: d.id,
    amount: d.amount,
    isDone: d.done,
    paymentGateway: d.paymentGateway,
    bankAccount: d.bankAccount,
    relatedCoin: d.coin,
    customerEmail: user.account.email ?? null,
    customerNationalCode: user.account.nationalCode ?? null,
    createdAtDateTime: dateTimeText(d.createdAt),
    updateAtDateTime: dateTimeText(d.updatedAt),
    hashCode: d.hashCode,
    link: d.link,
    balanceBeforeDeposit: d.balanceBefore,
    totalBalanceBeforeDeposit: d.totalBalanceBefore,
  };
}

function withdrawalJson(w: WithdrawalRequest, user: SandboxUser): Record<string, unknown> {
  return {
    id: w.id,
    relatedCoin: w.coin,
    tokenType: w.tokenType,
    amount: w.amount,
    destinationWalletAddress: w.address,
    transactionStatus: w.transactionStatus,
    withdrawalRequestStatus: w.requestStatus,
    customer: user.account.email ?? null,
    customerMarked: false,
    createdAtDateTime: dateTimeText(w.createdAt),
    updatedAtDateTime: dateTimeText(w.updatedAt),
    hashCode: w.hashCode,
    link: w.link,
    customerNationalCode: user.account.nationalCode ?? null,
    balanceBeforeWithdrawal: w.balanceBefore,
    totalBalanceBeforeWithdrawal: w.totalBalanceBefore,
  };
}

const pageOf = (req: FastifyRequest) => {
  const q = req.query as Record<string, string | undefined>;
  return { page: positiveInt(q.page, 1), size: Math.min(positiveInt(q.size, 15), maxPageSize) };
};

export function registerHistoryRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  /** The signed-in, verified user of a request, or the answer that refuses it. */
  const verifiedCustomer = (req: FastifyRequest, reply: FastifyReply): { user: SandboxUser } | { answer: FastifyReply } => {
    const who = customerOf(req, reply, ctx.state);
    if ('answer' in who) return who;
    if (!participantOf(who.user.key, ctx.state.users.all()).verified) return { answer: forbidden(reply) };
    return who;
  };

  app.get('/api/wallets/deposit', async (req, reply) => {
    const who = verifiedCustomer(req, reply);
    if ('answer' in who) return who.answer;
    const { page, size } = pageOf(req);
    return sendExact(reply, pageJson(transfersOf(ctx).depositsOf(who.user.key), page, size, (d) => depositJson(d, who.user)));
  });

  app.get('/api/wallets/withdrawal-requests', async (req, reply) => {
    const who = verifiedCustomer(req, reply);
    if ('answer' in who) return who.answer;
    const { page, size } = pageOf(req);
    return sendExact(reply, pageJson(transfersOf(ctx).withdrawalsOf(who.user.key), page, size, (w) => withdrawalJson(w, who.user)));
  });

  app.post('/api/wallets/withdrawal-request/cancel/:id', async (req, reply) => {
    const who = verifiedCustomer(req, reply);
    if ('answer' in who) return who.answer;
    const text = (req.params as { id: string }).id;
    try {
      if (!/^\d{1,15}$/.test(text)) throw cantCancelWithdrawal();
      const cancelled = transfersOf(ctx).cancelWithdrawal(who.user.key, Number(text));
      return sendExact(reply, { message: 'SUCCESS', baseDTO: withdrawalJson(cancelled, who.user) });
    } catch (e) {
      if (e instanceof Refusal) return refuse(reply, e);
      throw e;
    }
  });

  app.get('/api/users/login-history', async (req, reply) => {
    const who = customerOf(req, reply, ctx.state);
    if ('answer' in who) return who.answer;
    const { page, size } = pageOf(req);
    return pageJson(loginHistoryOf(ctx, who.user.key), page, size, (e) => e);
  });
}
