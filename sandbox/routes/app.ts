import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

/** The app family: failure reports. */
export function registerAppRoutes(app: FastifyInstance, { state }: SandboxContext): void {
  app.post('/api/app/submit-log', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    state.logs.push({ type: body.type, message: body.message, version: body.version, os: body.os, keys: Object.keys(body) });
    return { status: 'OK', message: 'log saved' };
  });
}
