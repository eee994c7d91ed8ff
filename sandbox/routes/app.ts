import type { FastifyInstance } from 'fastify';
import { pushBounded } from '../bounded';
import type { SandboxContext } from '../context';

/**
 * The answer of "app/check4update" when a test sets none: no update. Tests set
 * `scenario.check4update` to an object whose keys replace these; a key set to null is left out
 * of the answer (an answer without "force_update", say).
 */
const noUpdate = {
  message: 'نسخه جدید برنامه در دسترس است.',
  yesButton: 'بروزرسانی',
  noButton: 'بعدا',
  directLink: null,
  storeLink: null,
  version: 0,
  force_update: false,
};

/** What the exchange says of each identity status on the identity status page. */
export const authenticationStatusMessages: Readonly<Record<string, string>> = {
  UNAUTHORIZED: 'برای استفاده از همه امکانات کروالینت، ابتدا احراز هویت خود را در سه مرحله کامل کنید.',
  NOT_COMPLETE: 'اطلاعات شما هنوز کامل نیست. لطفا مراحل احراز هویت را تا پایان انجام دهید.',
  PENDING: 'اطلاعات شما دریافت شد و در حال بررسی است. نتیجه بررسی به شما اطلاع داده می\u200cشود.',
  UNIDENTIFIED: 'اطلاعات شما تایید نشد. لطفا اطلاعات خود را اصلاح کنید یا با پشتیبانی تماس بگیرید.',
  INFORMATION_CHANGED: 'اطلاعات شما تغییر کرده\u200cاست. لطفا تصویر احراز هویت را دوباره ارسال کنید.',
  INFORMATION_CHANGED_PENDING: 'تغییرات اطلاعات شما در حال بررسی است.',
  AUTHORIZED: 'احراز هویت شما انجام شده\u200cاست.',
  CONFIRMED_IDENTITY: 'اطلاعات هویتی شما تایید شده\u200cاست.',
};

/** The app family: the update check, failure reports and the identity status messages. */
export function registerAppRoutes(app: FastifyInstance, { state }: SandboxContext): void {
  app.get('/api/app/check4update', async () => {
    const given = state.scenario.check4update;
    const answer: Record<string, unknown> = { ...noUpdate, ...(given && typeof given === 'object' ? given : {}) };
    for (const key of Object.keys(answer)) if (answer[key] === null) delete answer[key];
    return answer;
  });

  app.get('/api/app/get-authentication-status-message', async (req, reply) => {
    const { authenticationType } = req.query as { authenticationType?: unknown };
    const message = typeof authenticationType === 'string' ? authenticationStatusMessages[authenticationType] : undefined;
    if (message === undefined || !Object.prototype.hasOwnProperty.call(authenticationStatusMessages, String(authenticationType))) {
      return reply.code(400).send({ status: 'BAD_REQUEST', message: 'BAD_REQUEST', errors: ['authenticationType'] });
    }
    return { message };
  });

  app.post('/api/app/submit-log', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    pushBounded(state.logs, { type: body.type, message: body.message, version: body.version, os: body.os, keys: Object.keys(body) });
    return { status: 'OK', message: 'log saved' };
  });
}
