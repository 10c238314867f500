// The accounts and escrow side of the test sync server: sign-up by e-mail code, pairing and
// enrolment tokens, per-device tokens, the device list, e-mail change, the escrow deposit
// and the recovery by e-mail token or SMS code. Codes and tokens "sent" land in `outbox`.
import { randomBytes } from 'node:crypto';

export interface ServerDevice {
  id: string;
  platform: string;
  label: string;
  createdAt: string;
  lastSeenAt: string | null;
  revokedAt: string | null;
}

export interface EscrowDeposit {
  dek: string;
  envelope: string;
  ownerEmail: string;
  ownerPhones: string[];
}

/** What the account side keeps of one account. */
export interface AccountRecord {
  email: string;
  devices: ServerDevice[];
  escrow: EscrowDeposit | null;
}

export interface SentMessage {
  kind: 'signup' | 'email-change' | 'recovery-email' | 'recovery-sms';
  to: string;
  code: string;
}

export interface Answer {
  status: number;
  body: unknown;
}

/** Wrong tries that void a code sent; asking again sends a new one. */
export const MAX_CODE_ATTEMPTS = 5;

/** The paths that take no bearer: a request to any other needs a known credential. */
export const OPEN_ACCOUNT_PATHS: readonly string[] = [
  'GET /api/escrow/recovery-options',
  'POST /api/accounts/signup',
  'POST /api/accounts/verify',
  'POST /api/accounts/enroll',
  'POST /api/escrow/recover/request',
  'POST /api/escrow/recover/confirm',
  'POST /api/escrow/recover/sms/request',
  'POST /api/escrow/recover/sms/confirm',
];

const ok = (body: unknown = {}): Answer => ({ status: 200, body });
const refused = (status: number, error: string): Answer => ({ status, body: { error } });

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/** How the account side reaches the server's bearer table. */
export interface TokenTable<A> {
  bind(token: string, account: A, deviceId: string | null): void;
  unbind(token: string): void;
  tokensOf(account: A, deviceId: string): string[];
  newAccount(): A;
  record(account: A): AccountRecord;
  /** The account's record was changed: it is saved with the request. */
  changed(account: A): void;
  all(): A[];
}

/** A code sent, with the wrong tries made against it. */
interface SentCode<A> {
  code: string;
  account: A | undefined;
  wrong: number;
}

export class AccountsSide<A> {
  readonly outbox: SentMessage[] = [];
  /** What GET /api/escrow/recovery-options answers. */
  recoveryOptions = { email: true, sms: true };
  now: () => Date = () => new Date();
  /** Told of every code or token "sent" (the demo server prints them). */
  onSent: ((m: SentMessage) => void) | null = null;
  /** Codes sent by purpose and address or number: `signup:`, `change:`, `sms:`. */
  private readonly _pending = new Map<string, SentCode<A>>();
  private readonly _enrolTokens = new Map<string, A>();
  /** Pending recoveries by e-mailed token. */
  private readonly _recoveryTokens = new Map<string, A>();

  constructor(private readonly table: TokenTable<A>) {}

  /** Tests: every count of wrong tries back to zero. */
  forgetAttempts(): void {
    for (const p of this._pending.values()) p.wrong = 0;
  }

  /** The last code or token sent to this address or number. */
  lastSent(to: string): string | undefined {
    return [...this.outbox].reverse().find((m) => m.to === to)?.code;
  }

  private _mint(account: A, deviceId: string, platform: string): string {
    const token = `dt_${randomBytes(18).toString('base64url')}`;
    const rec = this.table.record(account);
    let device = rec.devices.find((d) => d.id === deviceId);
    if (!device) {
      device = {
        id: deviceId,
        platform,
        label: '',
        createdAt: this.now().toISOString(),
        lastSeenAt: null,
        revokedAt: null,
      };
      rec.devices.push(device);
    } else {
      device.revokedAt = null;
    }
    this.table.changed(account);
    this.table.bind(token, account, deviceId);
    return token;
  }

  /**
   * Checks a code against the one sent under `key`: the pending code when it matches; after
   * too many wrong tries the code is void (429) until a new one is asked for, and the address
   * or number itself is never refused.
   */
  private _try(key: string, code: string): SentCode<A> | Answer {
    const pending = this._pending.get(key);
    if (pending !== undefined && pending.wrong >= MAX_CODE_ATTEMPTS) return refused(429, 'too many attempts');
    if (pending === undefined || pending.code !== code) {
      if (pending !== undefined) pending.wrong++;
      return refused(400, 'invalid or expired code');
    }
    this._pending.delete(key);
    return pending;
  }

  private _code(kind: SentMessage['kind'], to: string, digits = false): string {
    // A recovery token opens the escrow deposit with no other check: 16 random bytes.
    const code = digits
      ? String(100000 + (randomBytes(4).readUInt32BE() % 900000))
      : kind === 'recovery-email'
        ? randomBytes(16).toString('base64url')
        : randomBytes(4).toString('hex').toUpperCase();
    this.outbox.push({ kind, to, code });
    this.onSent?.({ kind, to, code });
    return code;
  }

  /** The paths that need no bearer; null when the path is not one of them. */
  open(method: string, path: string, body: Record<string, unknown>): Answer | null {
    if (method === 'GET' && path === '/api/escrow/recovery-options') return ok(this.recoveryOptions);
    if (method !== 'POST') return null;
    switch (path) {
      case '/api/accounts/signup': {
        const email = text(body.email).toLowerCase();
        if (!email.includes('@')) return refused(400, 'invalid e-mail');
        this._pending.set(`signup:${email}`, {
          code: this._code('signup', email),
          account: undefined,
          wrong: 0,
        });
        return ok();
      }
      case '/api/accounts/verify': {
        const email = text(body.email).toLowerCase();
        if (text(body.deviceId) === '') return refused(400, 'no device id');
        const tried = this._try(`signup:${email}`, text(body.code));
        if ('status' in tried) return tried;
        const existing = this.table.all().find((a) => this.table.record(a).email === email);
        const account = existing ?? this.table.newAccount();
        this.table.record(account).email = email;
        this.table.changed(account);
        return ok({ accountToken: this._mint(account, text(body.deviceId), text(body.platform)) });
      }
      case '/api/accounts/enroll': {
        const account = this._enrolTokens.get(text(body.enrollToken));
        if (account === undefined || text(body.deviceId) === '') return refused(401, 'invalid enrol token');
        this._enrolTokens.delete(text(body.enrollToken));
        return ok({ accountToken: this._mint(account, text(body.deviceId), text(body.platform)) });
      }
      case '/api/escrow/recover/request': {
        const email = text(body.email).toLowerCase();
        const account = this.table.all().find((a) => {
          const r = this.table.record(a);
          return r.escrow !== null && (r.escrow.ownerEmail.toLowerCase() === email || r.email === email);
        });
        // The same answer whether or not the address has a backup.
        if (account !== undefined) {
          // A new request replaces the account's pending one.
          for (const [t, a] of this._recoveryTokens) if (a === account) this._recoveryTokens.delete(t);
          this._recoveryTokens.set(this._code('recovery-email', email), account);
        }
        return ok();
      }
      case '/api/escrow/recover/confirm': {
        // Tokens are 16 random bytes: a wrong one is refused and touches no pending recovery.
        const token = text(body.token);
        const account = this._recoveryTokens.get(token);
        if (account === undefined) return refused(400, 'invalid or expired token');
        this._recoveryTokens.delete(token);
        return ok(this._recovered(account, body));
      }
      case '/api/escrow/recover/sms/request': {
        const phone = text(body.phone);
        const account = this.table
          .all()
          .find((a) => this.table.record(a).escrow?.ownerPhones.includes(phone) ?? false);
        // A new code comes with a fresh count of wrong tries.
        if (account !== undefined)
          this._pending.set(`sms:${phone}`, {
            code: this._code('recovery-sms', phone, true),
            account,
            wrong: 0,
          });
        return ok();
      }
      case '/api/escrow/recover/sms/confirm': {
        // A number without a backup is refused exactly like a wrong code.
        const tried = this._try(`sms:${text(body.phone)}`, text(body.code));
        if ('status' in tried) return tried;
        return ok(this._recovered(tried.account!, body));
      }
      default:
        return null;
    }
  }

  private _recovered(account: A, body: Record<string, unknown>): Record<string, unknown> {
    const escrow = this.table.record(account).escrow!;
    const deviceId = text(body.deviceId);
    const accountToken = deviceId === '' ? '' : this._mint(account, deviceId, text(body.platform));
    return { accountToken, dek: escrow.dek, envelope: escrow.envelope };
  }

  /** Every request with a device token counts as a contact of that device. */
  seen(account: A, deviceId: string | null): void {
    if (deviceId === null) return;
    const self = this.table.record(account).devices.find((d) => d.id === deviceId);
    if (self) {
      self.lastSeenAt = this.now().toISOString();
      this.table.changed(account);
    }
  }

  /** The paths behind the bearer; null when the path is not one of them. */
  authorised(account: A, method: string, path: string, body: Record<string, unknown>): Answer | null {
    const rec = this.table.record(account);
    const deviceMatch = /^\/api\/accounts\/devices\/([^/]+)(\/label)?$/.exec(path);
    if (deviceMatch) {
      const device = rec.devices.find((d) => d.id === decodeURIComponent(deviceMatch[1]));
      if (!device) return refused(404, 'no such device');
      if (method === 'DELETE' && !deviceMatch[2]) {
        device.revokedAt = this.now().toISOString();
        this.table.changed(account);
        for (const t of this.table.tokensOf(account, device.id)) this.table.unbind(t);
        return ok();
      }
      if (method === 'POST' && deviceMatch[2]) {
        device.label = text(body.label);
        this.table.changed(account);
        return ok();
      }
      return refused(405, 'method not allowed');
    }
    switch (`${method} ${path}`) {
      case 'POST /api/accounts/pair': {
        const token = `et_${randomBytes(9).toString('base64url')}`;
        this._enrolTokens.set(token, account);
        return ok({ enrollToken: token });
      }
      case 'POST /api/accounts/adopt':
        if (text(body.deviceId) === '') return refused(400, 'no device id');
        return ok({ accountToken: this._mint(account, text(body.deviceId), text(body.platform)) });
      case 'GET /api/accounts/devices':
        return ok({ devices: rec.devices });
      case 'POST /api/accounts/email/change': {
        const email = text(body.email).toLowerCase();
        this._pending.set(`change:${email}`, { code: this._code('email-change', email), account, wrong: 0 });
        return ok();
      }
      case 'POST /api/accounts/email/confirm': {
        const email = text(body.email).toLowerCase();
        const pending = this._pending.get(`change:${email}`);
        if (!pending || pending.account !== account || pending.code !== text(body.code))
          return refused(400, 'invalid code');
        this._pending.delete(`change:${email}`);
        rec.email = email;
        this.table.changed(account);
        return ok();
      }
      case 'PUT /api/escrow':
        rec.escrow = {
          dek: text(body.dek),
          envelope: text(body.envelope),
          ownerEmail: text(body.ownerEmail),
          ownerPhones: Array.isArray(body.ownerPhones) ? body.ownerPhones.map(text) : [],
        };
        this.table.changed(account);
        return ok();
      case 'GET /api/escrow':
        return rec.escrow === null
          ? refused(404, 'no escrow')
          : ok({ dek: rec.escrow.dek, envelope: rec.escrow.envelope });
      default:
        return null;
    }
  }
}
