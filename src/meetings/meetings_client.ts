// The phone's client of the meetings part of the sync server: the server transcribes,
// groups the voices and summarises; the phone uploads the audio and reads the meetings
// back each time a screen opens. Nothing about a meeting is stored on the phone.
import { currentLangTag } from '../l10n/app_locale';
import { appFiles } from '../platform/app_files';
import { sendableServerBase, SyncConfig } from '../sync/sync_config';
import {
  participantJson,
  readEnrolledVoice,
  readMeeting,
  type EnrolledVoice,
  type Meeting,
  type MeetingParticipant,
} from './meeting_records';

export interface MeetingUpload {
  title: string;
  companyName: string;
  participants: readonly MeetingParticipant[];
  durationSec: number;
  deviceId: string;
}

const SECOND = 1000;

/** A voice sample shorter than this is no sample. */
export const MIN_SAMPLE_BYTES = 64;

export class MeetingsClient {
  constructor(
    readonly baseUrl: string,
    readonly secret: string,
    private readonly _now: () => number = Date.now,
  ) {}

  /**
   * A fresh client for the configured server, or null when no address or no secret is set.
   * The credential only travels over https (or to this machine's loopback).
   */
  static current(): MeetingsClient | null {
    const base = sendableServerBase(SyncConfig.serverUrl.value);
    const secret = SyncConfig.secret;
    if (base === null || secret === '') return null;
    return new MeetingsClient(base, secret);
  }

  private _u(path: string): string {
    return `${this.baseUrl.replace(/\/+$/, '')}/api/meetings${path}`;
  }

  private _headers(json: boolean): Record<string, string> {
    const h: Record<string, string> = {
      Authorization: `Bearer ${this.secret}`,
      'Accept-Language': currentLangTag(),
    };
    if (json) h['Content-Type'] = 'application/json';
    return h;
  }

  private async _send(method: string, path: string, timeoutMs: number, body?: unknown): Promise<Response> {
    return fetch(this._u(path), {
      method,
      headers: this._headers(body !== undefined),
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(timeoutMs),
    });
  }

  private static async _json(res: Response): Promise<unknown> {
    return JSON.parse(new TextDecoder('utf-8').decode(await res.arrayBuffer()));
  }

  private static async _drop(res: Response): Promise<void> {
    await res.body?.cancel().catch(() => undefined);
  }

  private async _meetingOrNull(res: Response): Promise<Meeting | null> {
    if (res.status !== 200) {
      await MeetingsClient._drop(res);
      return null;
    }
    return readMeeting(await MeetingsClient._json(res));
  }

  /** The meetings in the server's order; a refusal gives an empty list, a transport failure raises. */
  async list(): Promise<Meeting[]> {
    const res = await this._send('GET', '', 20 * SECOND);
    if (res.status !== 200) {
      await MeetingsClient._drop(res);
      return [];
    }
    const body = await MeetingsClient._json(res);
    if (!Array.isArray(body)) throw new Error('meetings list is not an array');
    return body.map((m) => readMeeting(m));
  }

  async detail(meetingId: string): Promise<Meeting | null> {
    return this._meetingOrNull(await this._send('GET', `/${enc(meetingId)}`, 30 * SECOND));
  }

  async retry(meetingId: string): Promise<boolean> {
    return this._ok(await this._send('POST', `/${enc(meetingId)}/retry`, 20 * SECOND));
  }

  async remove(meetingId: string): Promise<boolean> {
    return this._ok(await this._send('DELETE', `/${enc(meetingId)}`, 20 * SECOND));
  }

  async setCompany(meetingId: string, companyName: string): Promise<Meeting | null> {
    try {
      const res = await this._send('POST', `/${enc(meetingId)}/company`, 20 * SECOND, { companyName });
      return await this._meetingOrNull(res);
    } catch {
      return null;
    }
  }

  async nameSpeaker(
    meetingId: string,
    key: string,
    contactUuid: string,
    name: string,
  ): Promise<Meeting | null> {
    try {
      const res = await this._send('POST', `/${enc(meetingId)}/speakers`, 30 * SECOND, {
        key,
        name,
        contactUuid,
      });
      return await this._meetingOrNull(res);
    } catch {
      return null;
    }
  }

  /** The sample's bytes (audio the server chose), or null when there is none. */
  async voiceSample(meetingId: string, key: string): Promise<Uint8Array | null> {
    try {
      const res = await this._send('GET', `/${enc(meetingId)}/voices/${enc(key)}/sample`, 45 * SECOND);
      if (res.status !== 200) {
        await MeetingsClient._drop(res);
        return null;
      }
      const bytes = new Uint8Array(await res.arrayBuffer());
      return bytes.length >= MIN_SAMPLE_BYTES ? bytes : null;
    } catch {
      return null;
    }
  }

  async listVoices(): Promise<EnrolledVoice[] | null> {
    try {
      const res = await this._send('GET', '/voices', 20 * SECOND);
      if (res.status !== 200) {
        await MeetingsClient._drop(res);
        return null;
      }
      const body = await MeetingsClient._json(res);
      if (!Array.isArray(body)) return null;
      return body.map(readEnrolledVoice);
    } catch {
      return null;
    }
  }

  async forgetVoice(voiceId: string): Promise<boolean> {
    try {
      return await this._ok(await this._send('DELETE', `/voices/${enc(voiceId)}`, 20 * SECOND));
    } catch {
      return false;
    }
  }

  /**
   * Sends the audio to the blob store, then creates the meeting. The new meeting, or null
   * when the server refused either step; transport failures and time-outs raise.
   */
  async upload(audioPath: string, meta: MeetingUpload): Promise<Meeting | null> {
    const bytes = await appFiles().read(audioPath);
    const dot = audioPath.lastIndexOf('.');
    const ext = dot >= 0 ? audioPath.slice(dot + 1).replace(/[^A-Za-z0-9]/g, '') : '';
    const now = this._now();
    const audioKey = ext === '' ? `meeting_${now}` : `meeting_${now}.${ext}`;
    const put = await fetch(`${this.baseUrl.replace(/\/+$/, '')}/api/blobs/${enc(audioKey)}`, {
      method: 'PUT',
      headers: { ...this._headers(false), 'Content-Type': 'application/octet-stream' },
      body: bytes as BodyInit,
      signal: AbortSignal.timeout(600 * SECOND),
    });
    await MeetingsClient._drop(put);
    if (put.status < 200 || put.status > 299) return null;
    const res = await this._send('POST', '', 30 * SECOND, {
      audioKey,
      audioBytes: bytes.length,
      durationSec: meta.durationSec,
      title: meta.title,
      companyName: meta.companyName,
      participants: meta.participants.map(participantJson),
      deviceId: meta.deviceId,
      startedAt: new Date(now - meta.durationSec * SECOND).toISOString(),
    });
    if (res.status !== 201) {
      await MeetingsClient._drop(res);
      return null;
    }
    return readMeeting(await MeetingsClient._json(res));
  }

  private async _ok(res: Response): Promise<boolean> {
    await MeetingsClient._drop(res);
    return res.status === 200;
  }
}

/** Ids and keys come from the server: each travels as one percent-encoded path segment. */
function enc(segment: string): string {
  return encodeURIComponent(segment);
}
