import multipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { normalMobile, type SandboxUser } from '../directory';
import type { SandboxState } from '../state';
import { authenticate, isRefusal, refuse } from './users';

/**
 * The account a user keeps and proves: the personal data (PUT "users/account"), the mobile
 * number's code, the bank cards ("users/account/set-bank-info") and the identity photo (a
 * multipart POST to "users/account"), with the identity status each step moves.
 *
 * Statuses: UNAUTHORIZED → NOT_COMPLETE once personal data is saved → PENDING once a photo comes
 * with the data complete, the mobile number verified and a card on file. A verified user who
 * changes data goes to INFORMATION_CHANGED, and with a photo to INFORMATION_CHANGED_PENDING. The
 * exchange decides the rest (the control route below).
 *
 * The mobile number's code is an SMS of the one outbox (purpose "mobileVerify"), good for 120 s;
 * it goes out on a PUT that leaves the number unverified and on "users/resend-check-verify-otp".
 *
 * Control (loopback only):
 * - GET /__control/account?user=<key or user name> → {account, uploads}: the account as stored and
 *   the uploads of this run (field names in the order sent, the file's name, type and size).
 * - POST /__control/account/review {user, action: 'approve' | 'confirm' | 'reject' | 'set', status?}:
 *   approve → AUTHORIZED (waiting cards become APPROVED), confirm → CONFIRMED_IDENTITY, reject →
 *   UNIDENTIFIED, set → the given status. Answers the account.
 */

const mobileVerifyPurpose = 'mobileVerify';
const mobileCodeLifetimeMs = 120_000;
/** The largest photo the exchange takes. */
export const maxPhotoBytes = 5 * 1024 * 1024;

type Body = Record<string, unknown>;
type Refusal = { status: number; body: Body };

const refusal = (key: string, errors: string[] = [key], status = 400): Refusal => ({
  status,
  body: { status: status === 400 ? 'BAD_REQUEST' : 'ERROR', message: key, errors },
});

/** The ten-digit national code with its check digit right. */
export function isNationalCode(text: string): boolean {
  if (!/^\d{10}$/.test(text) || /^(\d)\1{9}$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(text[i]) * (10 - i);
  const r = sum % 11;
  const check = Number(text[9]);
  return r < 2 ? check === r : check === 11 - r;
}

/** Sixteen digits whose Luhn sum is a multiple of ten. */
export function isCardNumber(text: string): boolean {
  if (!/^\d{16}$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 16; i++) {
    let d = Number(text[i]);
    if (i % 2 === 0) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function isBirthDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})T00:00:00/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d && y >= 1900;
}

/** What a user may change of their personal data; the rest of a sent account is the server's. */
const editableFields = ['firstName', 'lastName', 'nationalCode', 'birthDay', 'mobileNumber', 'address'] as const;

const verified = (type: unknown) => type === 'AUTHORIZED' || type === 'CONFIRMED_IDENTITY';

/** The status after personal data was saved. */
export function statusAfterSave(type: unknown, changed: boolean): string {
  const current = typeof type === 'string' ? type : 'UNAUTHORIZED';
  if (verified(current) || current === 'INFORMATION_CHANGED_PENDING') return changed ? 'INFORMATION_CHANGED' : current;
  if (current === 'INFORMATION_CHANGED') return current;
  if (current === 'PENDING') return changed ? 'NOT_COMPLETE' : current;
  return 'NOT_COMPLETE';
}

/** The status after a photo arrived; `ready` when the data is complete, the mobile verified and a card on file. */
export function statusAfterPhoto(type: unknown, ready: boolean): string {
  const current = typeof type === 'string' ? type : 'UNAUTHORIZED';
  if (!ready || verified(current) || current === 'PENDING' || current === 'INFORMATION_CHANGED_PENDING') return current;
  return current === 'INFORMATION_CHANGED' ? 'INFORMATION_CHANGED_PENDING' : 'PENDING';
}

interface Upload {
  userKey: string;
  /** Part names in the order they arrived. */
  fields: string[];
  values: Record<string, string>;
  file: { filename: string; mimetype: string; size: number } | null;
}

interface Photo {
  bytes: Buffer;
  type: string;
}

/** What this run keeps beside the users: photos, uploads and the next card id. */
interface AccountStore {
  photos: Map<string, Photo>;
  uploads: Upload[];
  nextCardId: number;
}

// A reset replaces the scenario object, so the store kept with it starts afresh with it.
const stores = new WeakMap<object, AccountStore>();

function accountStoreOf(state: SandboxState): AccountStore {
  let store = stores.get(state.scenario);
  if (!store) {
    store = { photos: new Map(), uploads: [], nextCardId: 100 };
    stores.set(state.scenario, store);
  }
  return store;
}

/** The image type of a photo's bytes: PNG, JPEG or WebP; null for anything else. */
function imageTypeOf(bytes: Buffer): string | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'image/webp';
  return null;
}

/**
 * The personal data of a sent body applied to the account, checked as a whole first: only the
 * editable fields a body carries count. Answers the new account, or the refusal.
 */
function withPersonalData(
  state: SandboxState,
  user: SandboxUser,
  body: Body,
): { ok: true; account: Record<string, unknown>; changed: boolean } | { ok: false; refusal: Refusal } {
  const next: Record<string, unknown> = { ...user.account };
  let changed = false;
  const others = state.users.all().filter((u) => u !== user);
  for (const key of editableFields) {
    if (!(key in body)) continue;
    const raw = body[key];
    if (typeof raw !== 'string') return { ok: false, refusal: refusal('BAD_REQUEST', [key === 'firstName' ? 'firstname' : key]) };
    let value = raw.trim();
    if ((key === 'firstName' || key === 'lastName') && (value === '' || value.length > 50))
      return { ok: false, refusal: refusal('BAD_REQUEST', [key === 'firstName' ? 'firstname' : 'lastName']) };
    if (key === 'address' && (value === '' || value.length > 500)) return { ok: false, refusal: refusal('BAD_REQUEST', ['address']) };
    if (key === 'birthDay' && !isBirthDay(value)) return { ok: false, refusal: refusal('BAD_REQUEST', ['birthDay']) };
    if (key === 'nationalCode') {
      if (!isNationalCode(value)) return { ok: false, refusal: refusal('NATIONAL_CODE_IS_INCORRECT') };
      if (others.some((u) => u.account.nationalCode === value)) return { ok: false, refusal: refusal('USER_IDENTITY_DATA', ['nationalCode']) };
    }
    if (key === 'mobileNumber') {
      const mobile = normalMobile(value);
      if (mobile === null) return { ok: false, refusal: refusal('MOBILE_IS_INCORRECT') };
      if (others.some((u) => u.account.mobileNumber === mobile)) return { ok: false, refusal: refusal('USER_IDENTITY_DATA', ['mobileNumber']) };
      value = mobile;
    }
    if (next[key] !== value) {
      changed = true;
      // A new number is proved again.
      if (key === 'mobileNumber') next.mobileVerified = false;
      next[key] = value;
    }
  }
  next.fullName = next.firstName && next.lastName ? `${String(next.firstName)} ${String(next.lastName)}` : null;
  return { ok: true, account: next, changed };
}

type Card = { id: number; shebaCode: string | null; cardNumber: string; bankName: string | null; status: string };

/**
 * The user's cards as a sent list says: entries whose id names one of theirs keep that card as
 * the exchange has it, new ones (no id, or one they do not have) are checked and wait for review.
 * Answers the new list, or the refusal.
 */
function cardsFrom(state: SandboxState, user: SandboxUser, text: unknown): { ok: true; cards: Card[] } | { ok: false; refusal: Refusal } {
  const bad = { ok: false as const, refusal: refusal('BAD_REQUEST', ['bankAccountsString']) };
  if (typeof text !== 'string') return bad;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return bad;
  }
  if (!Array.isArray(list)) return bad;
  const held = (Array.isArray(user.account.bankAccounts) ? user.account.bankAccounts : []) as Card[];
  const store = accountStoreOf(state);
  let nextId = store.nextCardId;
  const cards: Card[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return bad;
    const e = entry as Body;
    const kept = typeof e.id === 'number' ? held.find((c) => c.id === e.id) : undefined;
    if (kept) {
      cards.push(kept);
      continue;
    }
    const number = typeof e.cardNumber === 'string' ? e.cardNumber.replaceAll(' ', '') : '';
    if (!isCardNumber(number)) return bad;
    cards.push({
      id: nextId++,
      shebaCode: typeof e.shebaCode === 'string' ? e.shebaCode : null,
      cardNumber: number,
      bankName: typeof e.bankName === 'string' ? e.bankName : null,
      status: 'PENDING',
    });
  }
  const numbers = cards.map((c) => c.cardNumber);
  const takenElsewhere = state.users
    .all()
    .filter((u) => u !== user)
    .some((u) => ((Array.isArray(u.account.bankAccounts) ? u.account.bankAccounts : []) as Card[]).some((c) => numbers.includes(c.cardNumber)));
  if (takenElsewhere || new Set(numbers).size !== numbers.length) return { ok: false, refusal: refusal('DUPLICATED_SHEBA_CODE_OR_CARD_NUMBER') };
  store.nextCardId = nextId;
  return { ok: true, cards };
}

function readyForReview(account: Record<string, unknown>): boolean {
  const filled = (key: string) => typeof account[key] === 'string' && (account[key] as string) !== '';
  const cards = Array.isArray(account.bankAccounts) ? account.bankAccounts : [];
  return ['firstName', 'lastName', 'nationalCode', 'birthDay'].every(filled) && account.mobileVerified === true && cards.length > 0;
}

function sendMobileCode(ctx: SandboxContext, user: SandboxUser): void {
  ctx.state.outbox.send(user, mobileVerifyPurpose, ctx.now(), { keepLive: true, lifetimeMs: mobileCodeLifetimeMs, bySms: true });
}

/** The user a control call names: a seed's key ("newcomer"), or a user name. */
function userNamed(state: SandboxState, name: unknown): SandboxUser | undefined {
  if (typeof name !== 'string') return undefined;
  return state.users.all().find((u) => u.key === name) ?? state.users.find(name);
}

const answer = (user: SandboxUser) => ({ baseDTO: user.account, message: 'SUCCESS' });

async function readUpload(req: FastifyRequest): Promise<{ ok: true; upload: Omit<Upload, 'userKey'>; bytes: Buffer | null } | { ok: false; refusal: Refusal }> {
  const fields: string[] = [];
  const values: Record<string, string> = {};
  let file: Upload['file'] = null;
  let bytes: Buffer | null = null;
  try {
    for await (const part of req.parts({ limits: { fileSize: maxPhotoBytes, files: 1, fields: 40 } })) {
      fields.push(part.fieldname);
      if (part.type === 'file') {
        bytes = await part.toBuffer();
        file = { filename: part.filename, mimetype: part.mimetype, size: bytes.length };
      } else {
        values[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    if (error instanceof req.server.multipartErrors.RequestFileTooLargeError) return { ok: false, refusal: refusal('HEAVY_FILE') };
    return { ok: false, refusal: refusal('BAD_REQUEST', ['file']) };
  }
  return { ok: true, upload: { fields, values, file }, bytes };
}

export function registerAccountRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { state } = ctx;
  void app.register(multipart);

  const send = (reply: FastifyReply, r: Refusal) => reply.code(r.status).send(r.body);

  app.put('/api/users/account', async (req, reply) => {
    const who = authenticate(req, state);
    if (isRefusal(who)) return refuse(reply, who);
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return send(reply, refusal('BAD_REQUEST'));
    const applied = withPersonalData(state, who, body as Body);
    if (!applied.ok) return send(reply, applied.refusal);
    who.account = { ...applied.account, authenticationType: statusAfterSave(who.account.authenticationType, applied.changed) };
    if (who.account.mobileVerified !== true) sendMobileCode(ctx, who);
    return answer(who);
  });

  app.post('/api/users/check-verify-otp', async (req, reply) => {
    const who = authenticate(req, state);
    if (isRefusal(who)) return refuse(reply, who);
    const { code } = req.query as { code?: unknown };
    const outcome = typeof code === 'string' ? state.outbox.check(who, mobileVerifyPurpose, code, ctx.now()) : 'wrong';
    if (outcome === 'wrong') return send(reply, refusal('Incorrect OTP'));
    if (outcome !== 'ok') return send(reply, refusal('Code Expired'));
    who.account = { ...who.account, mobileVerified: true };
    return { status: 'OK', message: 'SUCCESS' };
  });

  app.post('/api/users/resend-check-verify-otp', async (req, reply) => {
    const who = authenticate(req, state);
    if (isRefusal(who)) return refuse(reply, who);
    if (who.account.mobileVerified === true) return send(reply, refusal('BAD_REQUEST'));
    const outcome = state.outbox.send(who, mobileVerifyPurpose, ctx.now(), { lifetimeMs: mobileCodeLifetimeMs, bySms: true });
    if (outcome === 'tooSoon') return send(reply, refusal('OTP_FAILED'));
    return { status: 'OK', message: 'SUCCESS' };
  });

  app.post('/api/users/account/set-bank-info', async (req, reply) => {
    const who = authenticate(req, state);
    if (isRefusal(who)) return refuse(reply, who);
    const body = req.body as Body | null;
    const cards = cardsFrom(state, who, body && typeof body === 'object' ? body.bankAccountsString : undefined);
    if (!cards.ok) return send(reply, cards.refusal);
    who.account = { ...who.account, bankAccounts: cards.cards };
    return answer(who);
  });

  app.post('/api/users/account', async (req, reply) => {
    const who = authenticate(req, state);
    if (isRefusal(who)) return refuse(reply, who);
    if (!req.isMultipart()) return send(reply, refusal('BAD_REQUEST'));
    const read = await readUpload(req);
    if (!read.ok) return send(reply, read.refusal);
    const { upload, bytes } = read;
    const store = accountStoreOf(state);
    store.uploads.push({ userKey: who.key, ...upload });
    if (bytes === null) return send(reply, refusal('BAD_REQUEST', ['file']));
    const type = imageTypeOf(bytes);
    if (type === null) return send(reply, refusal('FILE_WRONG_FORMAT'));
    const applied = withPersonalData(state, who, upload.values);
    if (!applied.ok) return send(reply, applied.refusal);
    let next = applied.account;
    if ('bankAccountsString' in upload.values) {
      const cards = cardsFrom(state, who, upload.values.bankAccountsString);
      if (!cards.ok) return send(reply, cards.refusal);
      next = { ...next, bankAccounts: cards.cards };
    }
    const name = `${randomBytes(12).toString('hex')}.${type.slice('image/'.length)}`;
    store.photos.set(name, { bytes, type });
    const afterSave = applied.changed ? statusAfterSave(who.account.authenticationType, true) : who.account.authenticationType;
    next = { ...next, image: `uploads/identity/${name}` };
    who.account = { ...next, authenticationType: statusAfterPhoto(afterSave, readyForReview(next)) };
    if (who.account.mobileVerified !== true && applied.changed) sendMobileCode(ctx, who);
    return answer(who);
  });

  // The photos, at the host's root as the exchange serves them.
  app.get('/uploads/identity/:name', async (req, reply) => {
    const photo = accountStoreOf(state).photos.get((req.params as { name: string }).name);
    if (!photo) return reply.code(404).send({ message: 'no such photo' });
    return reply.type(photo.type).send(photo.bytes);
  });

  app.get('/__control/account', async (req, reply) => {
    const user = userNamed(state, (req.query as { user?: unknown }).user);
    if (!user) return reply.code(404).send({ message: 'no such user' });
    return { account: user.account, uploads: accountStoreOf(state).uploads.filter((u) => u.userKey === user.key) };
  });

  app.post('/__control/account/review', async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const user = userNamed(state, body.user);
    if (!user) return reply.code(404).send({ message: 'no such user' });
    const status =
      body.action === 'approve'
        ? 'AUTHORIZED'
        : body.action === 'confirm'
          ? 'CONFIRMED_IDENTITY'
          : body.action === 'reject'
            ? 'UNIDENTIFIED'
            : body.action === 'set' && typeof body.status === 'string'
              ? body.status
              : null;
    if (status === null) return reply.code(400).send({ message: 'action: approve, confirm, reject, or set with a status' });
    const cards = (Array.isArray(user.account.bankAccounts) ? user.account.bankAccounts : []) as Card[];
    user.account = {
      ...user.account,
      authenticationType: status,
      ...(body.action === 'approve' && Array.isArray(user.account.bankAccounts)
        ? { bankAccounts: cards.map((c) => (c.status === 'PENDING' ? { ...c, status: 'APPROVED' } : c)) }
        : {}),
    };
    return { account: user.account };
  });
}
