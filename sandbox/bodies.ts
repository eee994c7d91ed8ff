import type { FastifyRequest } from 'fastify';

// The text of each request body, kept by the server's body parsers for routes that read numbers exactly.
const bodyTexts = new WeakMap<FastifyRequest, string>();

export function keepBodyText(req: FastifyRequest, text: string): void {
  bodyTexts.set(req, text);
}

/** A request's body exactly as it arrived, or null without one. */
export function bodyTextOf(req: FastifyRequest): string | null {
  return bodyTexts.get(req) ?? null;
}
