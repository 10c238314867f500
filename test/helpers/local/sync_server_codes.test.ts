// The codes the local sync server sends, tried as a stranger would: wrong tries count against
// the number or address across every code sent to it, and past the budget every try waits out
// a delay, the right code too; the owner's code still works after it. A request never voids a
// code already sent, and codes and tokens expire. The server's clock is moved on, not waited.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SyncTestServer } from '../sync_server';
import {
  CODE_LIFETIME_MS,
  LIVE_CODES,
  WRONG_TRY_BUDGET,
  WRONG_TRY_DELAYS_MS,
  WRONG_TRY_MEMORY_MS,
} from '../sent_codes';

const OWNER = 'owner-secret';
const OTHER = 'other-secret';
const PHONE = '+33611223344';
const EMAIL = 'owner@test';
let server: SyncTestServer;
/**
 * The server's time in milliseconds. The server reads it through a closure, so adding to it in a
 * test takes effect at the next request.
 */
let now: number;

beforeEach(async () => {
  server = new SyncTestServer({ secrets: [OWNER, OTHER] });
  now = Date.parse('2026-03-01T08:00:00Z');
  // The clock is replaced before the server starts and before the first request, so nothing in a
  // test is dated by the real time.
  server.accountsSide.now = () => new Date(now);
  await server.start();
  // Recovery needs an account that can be found by address or number: this gives the owner's
  // account both, and the 'k' that a successful recovery must hand back.
  await call('PUT', '/api/escrow', { dek: 'k', envelope: 'e', ownerEmail: EMAIL, ownerPhones: [PHONE] });
});
afterEach(() => server.stop());

/**
 * A null bearer leaves the Authorization header out, which is how a stranger or a new device
 * calls. Left undefined, the argument falls back to the owner's secret.
 */
async function call(method: string, path: string, body: unknown, bearer: string | null = OWNER) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
  const res = await fetch(server.url + path, { method, headers, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}
const status = async (method: string, path: string, body: unknown, bearer: string | null = OWNER) =>
  (await call(method, path, body, bearer)).status;
/**
 * Gives the latest code sent to that address. A test that needs an earlier one has to save it
 * before asking again.
 */
const sent = (to: string) => server.accountsSide.lastSent(to)!;

/** One kind of code: how the owner asks for it and how a code is tried. */
interface Kind {
  request(): Promise<number>;
  confirm(code: string): Promise<number>;
  to: string;
  wrong: string;
}

const KINDS: [string, Kind][] = [
  [
    'the SMS recovery code',
    {
      request: () => status('POST', '/api/escrow/recover/sms/request', { phone: PHONE }, null),
      confirm: (code) =>
        status('POST', '/api/escrow/recover/sms/confirm', { phone: PHONE, code, deviceId: 'new' }, null),
      to: PHONE,
      wrong: '000000',
    },
  ],
  [
    'the sign-up code',
    {
      request: () => status('POST', '/api/accounts/signup', { email: 'new@test' }, null),
      confirm: (code) =>
        status('POST', '/api/accounts/verify', { email: 'new@test', code, deviceId: 'd1' }, null),
      to: 'new@test',
      wrong: 'WRONGWRONG',
    },
  ],
  [
    'the e-mail change code',
    {
      // Unlike the other two kinds, both steps go out with the owner's bearer, since changing an
      // address needs a signed-in account.
      request: () => status('POST', '/api/accounts/email/change', { email: 'moved@test' }),
      confirm: (code) => status('POST', '/api/accounts/email/confirm', { email: 'moved@test', code }),
      to: 'moved@test',
      wrong: 'WRONGWRONG',
    },
  ],
];

/**
 * The tries run one after another, so the answers stand in the order in which the server counted
 * them.
 */
async function wrongTries(kind: Kind, n: number): Promise<number[]> {
  const answers: number[] = [];
  for (let i = 0; i < n; i++) answers.push(await kind.confirm(kind.wrong));
  return answers;
}

describe.each(KINDS)('%s', (_, kind) => {
  it("still works after a stranger's wrong tries within the budget", async () => {
    expect(await kind.request()).toBe(200);
    const code = sent(kind.to);
    expect(await wrongTries(kind, WRONG_TRY_BUDGET - 1)).toEqual(Array(WRONG_TRY_BUDGET - 1).fill(400));
    expect(await kind.confirm(code)).toBe(200);
  });

  it('answers 429 unchecked once the budget is spent, and works again when the delay ends', async () => {
    expect(await kind.request()).toBe(200);
    const code = sent(kind.to);
    // The try that spends the budget is itself still checked and answered 400. The delay begins
    // with the try after it.
    expect(await wrongTries(kind, WRONG_TRY_BUDGET)).toEqual(Array(WRONG_TRY_BUDGET).fill(400));
    expect(await kind.confirm(code)).toBe(429);
    // Both sides of the limit are tried: one millisecond early is refused, the exact end passes.
    // The two refused tries must not count as wrong ones, or the delay would have grown and the
    // last try would fail.
    now += WRONG_TRY_DELAYS_MS[0] - 1;
    expect(await kind.confirm(code)).toBe(429);
    now += 1;
    expect(await kind.confirm(code)).toBe(200);
  });

  it('makes each wrong try past the budget wait longer, and never locks the owner out for good', async () => {
    expect(await kind.request()).toBe(200);
    await wrongTries(kind, WRONG_TRY_BUDGET);
    const seen: [number, number][] = [];
    // The last delay is left for after the loop, because no wrong try may follow it. With delays
    // of 1, 5 and 15 minutes, say, the loop would cover 1 and 5, and its second wrong try would
    // start the 15.
    for (const delay of WRONG_TRY_DELAYS_MS.slice(0, -1)) {
      now += delay - 1;
      // The right code is tried a millisecond before the delay ends. Keeping delay and answer as a
      // pair makes a failure show which step let it through.
      seen.push([delay, await kind.confirm(sent(kind.to))]);
      now += 1;
      // The stranger's try as soon as the delay ends starts the next, longer one.
      expect(await kind.confirm(kind.wrong)).toBe(400);
    }
    const last = WRONG_TRY_DELAYS_MS.at(-1)!;
    now += last - 1;
    seen.push([last, await kind.confirm(sent(kind.to))]);
    // Compared in one go at the end, so the whole ladder of delays shows up in a failure, not just
    // its first bad step.
    expect(seen).toEqual(WRONG_TRY_DELAYS_MS.map((d) => [d, 429]));
    now += 1;
    // The code outlived its ten minutes by now: the owner asks again and it works.
    expect(await kind.confirm(sent(kind.to))).toBe(400);
    expect(await kind.request()).toBe(200);
    expect(await kind.confirm(sent(kind.to))).toBe(200);
  });

  it('keeps every code sent: a fourth request is refused until one expires, none is dropped', async () => {
    const codes: string[] = [];
    for (let i = 0; i < LIVE_CODES; i++) {
      expect(await kind.request()).toBe(200);
      codes.push(sent(kind.to));
    }
    expect(await kind.request()).toBe(429);
    // The refused request sent nothing: the latest code is still the last of those that were
    // granted.
    expect(sent(kind.to)).toBe(codes.at(-1));
    // The codes were all sent at the same moment, so one millisecond before the end of their
    // lifetime they still fill the limit together.
    now += CODE_LIFETIME_MS - 1;
    expect(await kind.request()).toBe(429);
    // The oldest code is the one a server would drop first, so it is the one tried. Using it makes
    // room, and the next request passes without the clock moving.
    expect(await kind.confirm(codes[0])).toBe(200);
    expect(await kind.request()).toBe(200);
  });

  it('expires ten minutes after it was sent', async () => {
    expect(await kind.request()).toBe(200);
    // The lifetime excludes its end: a code is good at CODE_LIFETIME_MS - 1, as the test above
    // shows, and dead at exactly CODE_LIFETIME_MS.
    now += CODE_LIFETIME_MS;
    expect(await kind.confirm(sent(kind.to))).toBe(400);
    expect(await kind.request()).toBe(200);
  });

  it('forgets the wrong tries a day after the last one', async () => {
    expect(await kind.request()).toBe(200);
    // Two rounds of one try less than the budget tell forgetting from remembering. With a budget
    // of 5, a server that remembered would reach it on the first try of the second round and
    // answer 429 from then on.
    await wrongTries(kind, WRONG_TRY_BUDGET - 1);
    now += WRONG_TRY_MEMORY_MS;
    // The first code has expired by now, so a new one is needed for the last step to have a right
    // code to try.
    expect(await kind.request()).toBe(200);
    expect(await wrongTries(kind, WRONG_TRY_BUDGET - 1)).toEqual(Array(WRONG_TRY_BUDGET - 1).fill(400));
    expect(await kind.confirm(sent(kind.to))).toBe(200);
  });
});

describe('codes sent', () => {
  it.each([
    [
      'an SMS code: six digits',
      () => status('POST', '/api/escrow/recover/sms/request', { phone: PHONE }, null),
      PHONE,
      /^\d{6}$/,
    ],
    [
      'a sign-up code: ten upper-case letters and digits',
      () => status('POST', '/api/accounts/signup', { email: 'a@test' }, null),
      'a@test',
      /^[A-Z0-9]{10,}$/,
    ],
    [
      'an e-mail change code: the same',
      () => status('POST', '/api/accounts/email/change', { email: 'b@test' }),
      'b@test',
      /^[A-Z0-9]{10,}$/,
    ],
  ])('%s', async (_, request, to, form) => {
    // Moving the clock a full lifetime after each round empties the limit, so the next round is
    // granted again. Many codes are drawn because a fault in the form, such as a lost leading
    // zero, shows up in some of them only.
    for (let round = 0; round < 4; round++) {
      for (let i = 0; i < LIVE_CODES; i++) expect(await request()).toBe(200);
      now += CODE_LIFETIME_MS;
    }
    const codes = server.accountsSide.outbox.filter((m) => m.to === to).map((m) => m.code);
    expect(codes).toHaveLength(4 * LIVE_CODES);
    // Comparing the misfits with an empty list prints the offending codes when it fails.
    expect(codes.filter((c) => !form.test(c))).toEqual([]);
  });

  it('an unknown number or address is answered like a known one, its fourth request too', async () => {
    const requests = async (body: Record<string, string>, path: string) => {
      const answers: number[] = [];
      // The <= makes one request more than the limit, so the refusal is part of the comparison.
      for (let i = 0; i <= LIVE_CODES; i++) answers.push(await status('POST', path, body, null));
      return answers;
    };
    // The same answers for both, refusal included, keep a caller from learning whether a number or
    // address belongs to an account.
    const alike = [...Array(LIVE_CODES).fill(200), 429];
    expect(await requests({ phone: PHONE }, '/api/escrow/recover/sms/request')).toEqual(alike);
    expect(await requests({ phone: '+33700000000' }, '/api/escrow/recover/sms/request')).toEqual(alike);
    expect(await requests({ email: EMAIL }, '/api/escrow/recover/request')).toEqual(alike);
    expect(await requests({ email: 'nobody@test' }, '/api/escrow/recover/request')).toEqual(alike);
  });

  it("a second recovery request leaves the owner's e-mailed token working", async () => {
    expect(await status('POST', '/api/escrow/recover/request', { email: EMAIL }, null)).toBe(200);
    const token = sent(EMAIL);
    expect(await status('POST', '/api/escrow/recover/request', { email: EMAIL }, null)).toBe(200);
    // Wrong tokens, more than a handful, must neither void the first token nor bring on a delay:
    // the next confirm has to answer 200 at once.
    for (let i = 0; i < 20; i++)
      expect(await status('POST', '/api/escrow/recover/confirm', { token: `WRONG${i}` }, null)).toBe(400);
    const recovered = await call('POST', '/api/escrow/recover/confirm', { token }, null);
    expect([recovered.status, recovered.json.dek]).toEqual([200, 'k']);
  });

  it("another account asking to move to the same address voids nothing of the first one's", async () => {
    const change = (bearer: string) =>
      status('POST', '/api/accounts/email/change', { email: 'x@test' }, bearer);
    const confirm = (bearer: string, code: string) =>
      status('POST', '/api/accounts/email/confirm', { email: 'x@test', code }, bearer);
    expect(await change(OWNER)).toBe(200);
    const mine = sent('x@test');
    expect(await change(OTHER)).toBe(200);
    const theirs = sent('x@test');
    // Each account's code is its own: the other's is a wrong code here.
    expect(await confirm(OWNER, theirs)).toBe(400);
    expect(await confirm(OWNER, mine)).toBe(200);
    expect(await confirm(OTHER, theirs)).toBe(200);
    expect([server.account(OWNER).email, server.account(OTHER).email]).toEqual(['x@test', 'x@test']);
  });

  // Each row ends with the status for an expired token and for a fresh one. They differ because
  // the enrolment route answers 401 where recovery answers 400.
  it.each([
    [
      'a recovery token',
      async () => {
        await status('POST', '/api/escrow/recover/request', { email: EMAIL }, null);
        return sent(EMAIL);
      },
      (token: string) => status('POST', '/api/escrow/recover/confirm', { token, deviceId: 'n' }, null),
      [400, 200],
    ],
    [
      'an enrolment token',
      async () => String((await call('POST', '/api/accounts/pair', {})).json.enrollToken),
      (token: string) => status('POST', '/api/accounts/enroll', { enrollToken: token, deviceId: 'n' }, null),
      [401, 200],
    ],
  ])('%s expires after ten minutes', async (_, make, use, [expired, fresh]) => {
    const old = await make();
    now += CODE_LIFETIME_MS;
    expect(await use(old)).toBe(expired);
    now += 1;
    const next = await make();
    // The second token is used in its last valid millisecond, so together with the first the two
    // tries pin the lifetime exactly.
    now += CODE_LIFETIME_MS - 1;
    expect(await use(next)).toBe(fresh);
  });
});
