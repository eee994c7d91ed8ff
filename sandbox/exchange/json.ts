import type { FastifyReply } from 'fastify';
import { parse, stringify } from 'lossless-json';
import { exactNumber, isDec, type Dec } from './decimal';

const exactNumbers = [{ test: isDec, stringify: (v: unknown) => (v as Dec).toFixed() }];

/** JSON text with exact numbers written whole: 1234567890.12345678 stays every digit. */
function exactJson(value: unknown): string {
  return stringify(value, null, undefined, exactNumbers) ?? 'null';
}

/** Sends a JSON answer with exact numbers. */
export function sendExact(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(exactJson(value));
}

/** A request body read with every number exact (`exactNumber`); undefined when it is not JSON. */
export function parseExactBody(text: string | null): unknown {
  if (text === null || text.trim() === '') return undefined;
  try {
    return parse(text, null, exactNumber);
  } catch {
    return undefined;
  }
}
