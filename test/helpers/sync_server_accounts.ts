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

/** Wrong codes a phone, e-mail or token may try before every try is refused with 429. */
export const MAX_CODE_ATTEMPTS = 5;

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
  all(): A[];
}

export class AccountsSide<A> {
  readonly outbox: SentMessage[] = [];
  /** What GET /api/escrow/recovery-options answers. */
  recoveryOptions = { email: true, sms: true };
  now: () => Date = () => new Date();
  /** Told of every code or token "sent" (the demo server prints them). */
  onSent: ((m: SentMessage) => void) | null = null;
  private readonly _pending = new Map<string, { code: string; kind: SentMessage['kind']; target?: A }>();
  private readonly _enrolTokens = new Map<string, A>();
  /** Pending recoveries by e-mailed token, with the wrong tokens tried since. */
  private readonly _recoveryTokens = new Map<string, { account: A; wrong: number }>();
  private readonly _smsCodes = new Map<string, { code: string; account: A }>();
  private readonly _wrongTries = new Map<string, number>();

  constructor(private readonly table: TokenTable<A>) {}

  /** Tests: every counter of wrong codes back to zero. */
  forgetAttempts(): void {
    this._wrongTries.clear();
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
    this.table.bind(token, account, deviceId);
    return token;
  }

  private _tooMany(key: string): boolean {
    return (this._wrongTries.get(key) ?? 0) >= MAX_CODE_ATTEMPTS;
  }

  private _wrong(key: string, status = 400): Answer {
    this._wrongTries.set(key, (this._wrongTries.get(key) ?? 0) + 1);
    return refused(status, 'invalid or expired code');
  }

  private _code(kind: SentMessage['kind'], to: string, digits = false): string {
    const code = digits
      ? String(100000 + (randomBytes(4).readUInt32BE() % 900000))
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
        this._pending.set(`signup:${email}`, { code: this._code('signup', email), kind: 'signup' });
        return ok();
      }
      case '/api/accounts/verify': {
        const email = text(body.email).toLowerCase();
        const key = `signup:${email}`;
        if (this._tooMany(key)) return refused(429, 'too many attempts');
        const pending = this._pending.get(key);
        if (!pending || pending.code !== text(body.code) || text(body.deviceId) === '')
          return this._wrong(key);
        this._pending.delete(key);
        const existing = this.table.all().find((a) => this.table.record(a).email === email);
        const account = existing ?? this.table.newAccount();
        this.table.record(account).email = email;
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
          // A new request replaces the account's pending one, and its count of wrong tokens.
          for (const [t, p] of this._recoveryTokens)
            if (p.account === account) this._recoveryTokens.delete(t);
          this._recoveryTokens.set(this._code('recovery-email', email), { account, wrong: 0 });
        }
        return ok();
      }
      case '/api/escrow/recover/confirm': {
        const token = text(body.token);
        const pending = this._recoveryTokens.get(token);
        if (pending === undefined) {
          // A wrong token says nothing of the account it was meant for: it counts against every
          // pending recovery, and one tried wrong this often is refused until asked for again.
          for (const [t, p] of this._recoveryTokens)
            if (++p.wrong >= MAX_CODE_ATTEMPTS) this._recoveryTokens.delete(t);
          return refused(400, 'invalid or expired token');
        }
        this._recoveryTokens.delete(token);
        return ok(this._recovered(pending.account, body));
      }
      case '/api/escrow/recover/sms/request': {
        const phone = text(body.phone);
        if (this._tooMany(`sms:${phone}`)) return refused(429, 'too many attempts');
        const account = this.table
          .all()
          .find((a) => this.table.record(a).escrow?.ownerPhones.includes(phone) ?? false);
        if (account !== undefined)
          this._smsCodes.set(phone, { code: this._code('recovery-sms', phone, true), account });
        return ok();
      }
      case '/api/escrow/recover/sms/confirm': {
        const phone = text(body.phone);
        const key = `sms:${phone}`;
        if (this._tooMany(key)) return refused(429, 'too many attempts');
        const sent = this._smsCodes.get(phone);
        // A number without a backup is refused exactly like a wrong code.
        if (sent === undefined || sent.code !== text(body.code)) return this._wrong(key);
        this._smsCodes.delete(phone);
        this._wrongTries.delete(key);
        return ok(this._recovered(sent.account, body));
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
    if (self) self.lastSeenAt = this.now().toISOString();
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
        for (const t of this.table.tokensOf(account, device.id)) this.table.unbind(t);
        return ok();
      }
      if (method === 'POST' && deviceMatch[2]) {
        device.label = text(body.label);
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
        this._pending.set(`change:${email}`, {
          code: this._code('email-change', email),
          kind: 'email-change',
          target: account,
        });
        return ok();
      }
      case 'POST /api/accounts/email/confirm': {
        const email = text(body.email).toLowerCase();
        const pending = this._pending.get(`change:${email}`);
        if (!pending || pending.target !== account || pending.code !== text(body.code))
          return refused(400, 'invalid code');
        this._pending.delete(`change:${email}`);
        rec.email = email;
        return ok();
      }
      case 'PUT /api/escrow':
        rec.escrow = {
          dek: text(body.dek),
          envelope: text(body.envelope),
          ownerEmail: text(body.ownerEmail),
          ownerPhones: Array.isArray(body.ownerPhones) ? body.ownerPhones.map(text) : [],
        };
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
