// The client of the booking API on the user's own sync server. It keeps no state: each call
// reads the server address and the credential when it starts, and every failure reaches
// the caller.
import type { BusyRange } from '../native/native_records';
import { ownServerConfigured, secureServerBase, serverBase, SyncConfig } from '../sync/sync_config';
import {
  Booking,
  BookingConfig,
  BookingInvite,
  BookingInviteStatus,
  weekToJson,
  type BookingWeek,
} from './booking_records';

const TIMEOUT_MS = 20_000;

/** The members the app changes, one per call; "rotate" asks for a new public link. */
export type BookingConfigPatch =
  | { enabled: boolean }
  | { title: string }
  | { slotMinutes: number }
  | { leadHours: number }
  | { horizonDays: number }
  | { week: BookingWeek }
  | { rotate: true };

function patchJson(patch: BookingConfigPatch): Record<string, unknown> {
  if ('week' in patch) return { week: weekToJson(patch.week) };
  if ('title' in patch) return { title: patch.title.trim() };
  return patch;
}

function listOf<T>(
  answer: Record<string, unknown>,
  member: string,
  read: (m: Record<string, unknown>) => T | null,
): T[] {
  const items = answer[member];
  if (!Array.isArray(items)) return [];
  const out: T[] = [];
  for (const item of items) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const v = read(item as Record<string, unknown>);
    if (v !== null) out.push(v);
  }
  return out;
}

export const BookingClient = {
  /** The own server chosen and configured. */
  get available(): boolean {
    return ownServerConfigured();
  },

  /** The server address trimmed, without any trailing "/". */
  get _base(): string {
    return serverBase(SyncConfig.serverUrl.value);
  },

  get _headers(): Record<string, string> {
    return { 'Content-Type': 'application/json', Authorization: `Bearer ${SyncConfig.secret}` };
  },

  /** The address of a call; the credential only travels over https (or to this machine). */
  _url(path: string): string {
    return secureServerBase(BookingClient._base) + path;
  },

  async _get(path: string): Promise<Record<string, unknown>> {
    const res = await fetch(BookingClient._url(path), {
      headers: BookingClient._headers,
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    return BookingClient._body(res);
  },

  async _post(path: string, body: unknown): Promise<Record<string, unknown>> {
    const res = await fetch(BookingClient._url(path), {
      method: 'POST',
      headers: BookingClient._headers,
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    return BookingClient._body(res);
  },

  async _body(res: Response): Promise<Record<string, unknown>> {
    if (res.status < 200 || res.status > 299) {
      await res.body?.cancel().catch(() => undefined);
      throw new Error(`HTTP ${res.status}`);
    }
    const bytes = new Uint8Array(await res.arrayBuffer());
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  },

  async getConfig(): Promise<BookingConfig> {
    return BookingConfig.fromJson(await BookingClient._get('/api/booking/config'));
  },

  /** The whole configuration after the change. */
  async setConfig(patch: BookingConfigPatch): Promise<BookingConfig> {
    return BookingConfig.fromJson(await BookingClient._post('/api/booking/config', patchJson(patch)));
  },

  async list(): Promise<Booking[]> {
    return listOf(await BookingClient._get('/api/booking/list'), 'bookings', Booking.fromJson);
  },

  async invites(): Promise<BookingInviteStatus[]> {
    return listOf(await BookingClient._get('/api/booking/invites'), 'invites', BookingInviteStatus.fromJson);
  },

  async cancel(id: string): Promise<void> {
    await BookingClient._post('/api/booking/cancel', { id });
  },

  async createInvite(args: {
    contactId: string;
    email: string;
    name: string;
    phone: string;
  }): Promise<BookingInvite> {
    const body: Record<string, string> = { contactId: args.contactId, name: args.name };
    if (args.phone.trim() !== '') body.phone = args.phone.trim();
    if (args.email.trim() !== '') body.email = args.email.trim();
    return BookingInvite.fromJson(await BookingClient._post('/api/booking/invite', body));
  },

  /** Replaces the server's busy periods; an empty list clears them. */
  async setBusy(ranges: readonly BusyRange[]): Promise<void> {
    await BookingClient._post('/api/booking/busy', {
      ranges: ranges.map((r) => ({ start: r.start.getTime(), end: r.end.getTime() })),
    });
  },
};

/** A booking link goes to other people only over https; anything else is not handed on. */
export function isShareableLink(url: string): boolean {
  try {
    return new URL(url.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}
