// JSON POSTs to the own sync server with the bearer credential, for the services that only
// need an answer or nothing: every failure is logged and turns into null.
import { isJsonObject } from '../prefs/store';
import { debugPrint, errorText } from '../platform/debug_log';
import { sendableServerBase, SyncConfig } from './sync_config';

const TIMEOUT_MS = 15_000;

/** Sends one request; the answer when its status is 2xx, else null. `who` names the caller in the log. */
export async function postToSyncServer(
  who: string,
  path: string,
  body: unknown,
  timeoutMs = TIMEOUT_MS,
): Promise<Response | null> {
  // No server, or one the credential may not travel to: nothing is sent.
  const base = sendableServerBase(SyncConfig.serverUrl.value);
  if (base === null) return null;
  try {
    const res = await fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${SyncConfig.secret}` },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (res.status < 200 || res.status > 299) {
      await res.body?.cancel();
      return null;
    }
    return res;
  } catch (e) {
    debugPrint(`${who} ${path} failed: ${errorText(e)}`);
    return null;
  }
}

/** The decoded JSON object of a 2xx answer, else null. */
export async function postForJsonObject(
  who: string,
  path: string,
  body: unknown,
  timeoutMs = TIMEOUT_MS,
): Promise<Record<string, unknown> | null> {
  const res = await postToSyncServer(who, path, body, timeoutMs);
  if (res === null) return null;
  try {
    const decoded: unknown = JSON.parse(await res.text());
    if (!isJsonObject(decoded)) throw new TypeError('the answer is not a JSON object');
    return decoded;
  } catch (e) {
    debugPrint(`${who} ${path} failed: ${errorText(e)}`);
    return null;
  }
}
