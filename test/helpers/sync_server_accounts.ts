// The accounts and escrow side of the test sync server: sign-up by e-mail code, pairing and
// enrolment tokens, per-device tokens, the device list, e-mail change, the escrow deposit
// and the recovery by e-mail token or SMS code. Codes and tokens "sent" land in `outbox`;
// their lifetime and the budget of wrong tries are kept by ./sent_codes.
import { randomBytes } from 'node:crypto';
import { CODE_LIFETIME_MS, emailCode, SentCodes, smsCode } from './sent_codes';
import { decodedSegment } from './local/side';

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

const tooMany = (): Answer => refused(429, 'too many codes: use one sent, or wait until it expires');

export class AccountsSide<A extends object> {
  readonly outbox: SentMessage[] = [];
  /** What GET /api/escrow/recovery-options answers. */
  recoveryOptions = { email: true, sms: true };
  now: () => Date = () => new Date();
  /** Told of every code or token "sent" (the demo server prints them). */
  onSent: ((m: SentMessage) => void) | null = null;
  /**
   * Codes sent by purpose and address or number (`signup:`, `change:<account>:`, `recovery:`,
   * `sms:`), wrong tries counted by address or number (`email:`, `phone:`).
   */
  private readonly _codes = new SentCodes<A | undefined>(() => this.now().getTime());
  private readonly _enrolTokens = new Map<string, { account: A; at: number }>();
  /** Numbers the e-mail change codes of each account are kept under. */
  private readonly _ids = new WeakMap<A, number>();
  private _nextId = 1;
  private _lastSweep = 0;

  constructor(private readonly table: TokenTable<A>) {}

  /** Tests that share a server: every code sent and count of wrong tries forgotten. */
  forgetAttempts(): void {
    this._codes.clear();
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

  /** Tries a code (./sent_codes): what it was sent for, or the answer to a wrong, expired or refused one. */
  private _try(slot: string, address: string, code: string): { value: A | undefined } | Answer {
    const tried = this._codes.try(slot, address, code);
    if (!('status' in tried)) return tried;
    return tried.status === 429
      ? refused(429, 'too many wrong codes: try again later')
      : refused(400, 'invalid or expired code');
  }

  /**
   * Sends a code under `slot` unless it holds its live codes already (false then). `to` null:
   * nothing is sent, but the request counts as one, so that it answers alike.
   */
  private _send(slot: string, kind: SentMessage['kind'], to: string | null, account: A | undefined): boolean {
    if (!this._codes.hasRoom(slot)) return false;
    // A recovery token opens the escrow deposit with no other check: 16 random bytes.
    const code =
      to === null
        ? null
        : kind === 'recovery-sms'
          ? smsCode()
          : kind === 'recovery-email'
            ? randomBytes(16).toString('base64url')
            : emailCode();
    this._codes.add(slot, code, account);
    if (to !== null && code !== null) {
      this.outbox.push({ kind, to, code });
      this.onSent?.({ kind, to, code });
    }
    return true;
  }

  /** Expired codes and tokens leave memory, at most once a minute. */
  private _sweep(): void {
    const now = this.now().getTime();
    if (now - this._lastSweep < 60_000) return;
    this._lastSweep = now;
    this._codes.sweep();
    for (const [t, e] of this._enrolTokens) if (now - e.at >= CODE_LIFETIME_MS) this._enrolTokens.delete(t);
  }

  private _idOf(account: A): number {
    let id = this._ids.get(account);
    if (id === undefined) this._ids.set(account, (id = this._nextId++));
    return id;
  }

  /** The paths that need no bearer; null when the path is not one of them. */
  open(method: string, path: string, body: Record<string, unknown>): Answer | null {
    if (method === 'GET' && path === '/api/escrow/recovery-options') return ok(this.recoveryOptions);
    if (method !== 'POST') return null;
    this._sweep();
    switch (path) {
      case '/api/accounts/signup': {
        const email = text(body.email).toLowerCase();
        if (!email.includes('@')) return refused(400, 'invalid e-mail');
        if (!this._send(`signup:${email}`, 'signup', email, undefined)) return tooMany();
        return ok();
      }
      case '/api/accounts/verify': {
        const email = text(body.email).toLowerCase();
        if (text(body.deviceId) === '') return refused(400, 'no device id');
        const tried = this._try(`signup:${email}`, `email:${email}`, text(body.code));
        if ('status' in tried) return tried;
        const existing = this.table.all().find((a) => this.table.record(a).email === email);
        const account = existing ?? this.table.newAccount();
        this.table.record(account).email = email;
        this.table.changed(account);
        return ok({ accountToken: this._mint(account, text(body.deviceId), text(body.platform)) });
      }
      case '/api/accounts/enroll': {
        const enrol = this._enrolTokens.get(text(body.enrollToken));
        const live = enrol !== undefined && this.now().getTime() - enrol.at < CODE_LIFETIME_MS;
        if (!live || text(body.deviceId) === '') return refused(401, 'invalid enrol token');
        this._enrolTokens.delete(text(body.enrollToken));
        return ok({ accountToken: this._mint(enrol.account, text(body.deviceId), text(body.platform)) });
      }
      case '/api/escrow/recover/request': {
        const email = text(body.email).toLowerCase();
        const account = this.table.all().find((a) => {
          const r = this.table.record(a);
          return r.escrow !== null && (r.escrow.ownerEmail.toLowerCase() === email || r.email === email);
        });
        // The same answer whether or not the address has a backup, the fourth request too.
        const to = account === undefined ? null : email;
        if (!this._send(`recovery:${email}`, 'recovery-email', to, account)) return tooMany();
        return ok();
      }
      case '/api/escrow/recover/confirm': {
        // Tokens are 16 random bytes: a wrong one is refused and touches no pending recovery.
        const account = this._codes.take((slot) => slot.startsWith('recovery:'), text(body.token));
        if (account === undefined) return refused(400, 'invalid or expired token');
        return ok(this._recovered(account, body));
      }
      case '/api/escrow/recover/sms/request': {
        const phone = text(body.phone);
        const account = this.table
          .all()
          .find((a) => this.table.record(a).escrow?.ownerPhones.includes(phone) ?? false);
        if (phone === '') return refused(400, 'no phone number');
        // A number without a backup is answered alike, its fourth request too.
        const to = account === undefined ? null : phone;
        if (!this._send(`sms:${phone}`, 'recovery-sms', to, account)) return tooMany();
        return ok();
      }
      case '/api/escrow/recover/sms/confirm': {
        // A number without a backup is refused exactly like a wrong code.
        const phone = text(body.phone);
        const tried = this._try(`sms:${phone}`, `phone:${phone}`, text(body.code));
        if ('status' in tried) return tried;
        // Only a number with a backup was sent a code that can match.
        return ok(this._recovered(tried.value!, body));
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
      const id = decodedSegment(deviceMatch[1]);
      if (id === null) return refused(400, 'bad device id');
      const device = rec.devices.find((d) => d.id === id);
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
        this._enrolTokens.set(token, { account, at: this.now().getTime() });
        return ok({ enrollToken: token });
      }
      case 'POST /api/accounts/adopt':
        if (text(body.deviceId) === '') return refused(400, 'no device id');
        return ok({ accountToken: this._mint(account, text(body.deviceId), text(body.platform)) });
      case 'GET /api/accounts/devices':
        return ok({ devices: rec.devices });
      case 'POST /api/accounts/email/change': {
        const email = text(body.email).toLowerCase();
        // Kept per account: another account asking for the same address voids nothing.
        const slot = `change:${this._idOf(account)}:${email}`;
        if (!this._send(slot, 'email-change', email, account)) return tooMany();
        return ok();
      }
      case 'POST /api/accounts/email/confirm': {
        const email = text(body.email).toLowerCase();
        const slot = `change:${this._idOf(account)}:${email}`;
        const tried = this._try(slot, `email:${email}`, text(body.code));
        if ('status' in tried) return tried;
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
