import type { FastifyInstance } from 'fastify';
import { pushBounded } from '../bounded';
import type { SandboxContext } from '../context';

/**
 * The answer of "app/check4update" when a test sets none: no update. Tests set
 * `scenario.check4update` to an object whose keys replace these; a key set to null is left out
 * of the answer (an answer without "force_update", say).
 */
export const noUpdate = {
  message: 'نسخه جدید برنامه در دسترس است.',
  yesButton: 'بروزرسانی',
  noButton: 'بعدا',
  directLink: null,
  storeLink: null,
  version: 0,
  force_update: false,
};

/** The app family: the update check and failure reports. */
export function registerAppRoutes(app: FastifyInstance, { state }: SandboxContext): void {
  app.get('/api/app/check4update', async () => {
    const given = state.scenario.check4update;
    const answer: Record<string, unknown> = { ...noUpdate, ...(given && typeof given === 'object' ? given : {}) };
    for (const key of Object.keys(answer)) if (answer[key] === null) delete answer[key];
    return answer;
  });

  app.post('/api/app/submit-log', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    pushBounded(state.logs, { type: body.type, message: body.message, version: body.version, os: body.os, keys: Object.keys(body) });
    return { status: 'OK', message: 'log saved' };
  });
}
