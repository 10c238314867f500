// Sending a message to the app's maker: to the own sync server's feedback endpoint when one
// is configured (https only, or this machine's loopback), otherwise or when that fails to
// the mail app with a prepared message. Handing the message to the mail app is not sending
// it, and the outcome says which of the two happened.
import { buildSettings } from '../config/build_settings';
import { CallBridge } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import { urlLauncher } from '../platform/url_launcher';
import { ownServerConfigured } from '../sync/sync_config';
import { postForJsonObject } from '../sync/sync_server_post';

export const FEEDBACK_KINDS = ['bug', 'idea', 'comment', 'question'] as const;
export type FeedbackKind = (typeof FEEDBACK_KINDS)[number];

export const MAX_SHOTS = 3;
export const FEEDBACK_TIMEOUT_MS = 30_000;

/** A picked screenshot; reading its bytes may fail. */
export interface FeedbackShot {
  read(): Promise<Uint8Array>;
}

export type FeedbackOutcome = 'sent' | 'mailApp' | 'failed';

/** The latest picks at the end, the oldest dropped so that at most three remain. */
export function keepLastShots<T>(current: readonly T[], picked: readonly T[]): T[] {
  return [...current, ...picked].slice(-MAX_SHOTS);
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The request body: "diag" only when not empty, "shots" only when there is one. */
export function feedbackBody(
  kind: FeedbackKind,
  message: string,
  diag: string | null,
  shots: readonly string[],
): Record<string, unknown> {
  const body: Record<string, unknown> = { kind, message: message.trim() };
  if (diag !== null && diag !== '') body.diag = diag;
  if (shots.length > 0) body.shots = shots.slice(0, MAX_SHOTS);
  return body;
}

/** True only when the server answered 2xx with a JSON object whose "ok" is true. */
export async function postFeedback(
  kind: FeedbackKind,
  message: string,
  diag: string | null,
  shots: readonly FeedbackShot[],
  timeoutMs = FEEDBACK_TIMEOUT_MS,
): Promise<boolean> {
  let encoded: string[];
  try {
    encoded = [];
    for (const s of shots.slice(0, MAX_SHOTS)) encoded.push(base64(await s.read()));
  } catch (e) {
    debugPrint(`FeedbackScreen._postToServer failed: ${errorText(e)}`);
    return false;
  }
  const answer = await postForJsonObject(
    'FeedbackScreen._postToServer',
    '/api/feedback',
    feedbackBody(kind, message, diag, encoded),
    timeoutMs,
  );
  return answer?.ok === true;
}

/** Percent-encodes the recipient too, keeping its "@" readable for every mail app. */
function encodeAddress(address: string): string {
  return encodeURIComponent(address.trim()).replace(/%40/g, '@');
}

/** The mail link: the build's support address (none when it names none), subject and body encoded. */
export function feedbackMailto(
  address: string,
  kind: FeedbackKind,
  message: string,
  diag: string | null,
): string {
  const body = diag !== null && diag !== '' ? `${message.trim()}\n\n---\n${diag}` : message.trim();
  return (
    `mailto:${encodeAddress(address)}` +
    `?subject=${encodeURIComponent(`[Corvelo] ${kind}`)}&body=${encodeURIComponent(body)}`
  );
}

/** Whether a message goes to the server first: the own server is chosen and configured. */
export function feedbackServerConfigured(): boolean {
  return ownServerConfigured();
}

/**
 * The whole flow. Diagnostics are read only for a bug with its switch on; the server gets
 * the message first when configured, the mail app otherwise or when the server did not take it.
 */
export async function sendFeedback(input: {
  kind: FeedbackKind;
  message: string;
  includeDiagnostics: boolean;
  shots: readonly FeedbackShot[];
}): Promise<FeedbackOutcome> {
  const message = input.message.trim();
  if (message === '') return 'failed';
  const diag = input.kind === 'bug' && input.includeDiagnostics ? await CallBridge.getDiagnostics() : null;
  if (feedbackServerConfigured() && (await postFeedback(input.kind, message, diag, input.shots)))
    return 'sent';
  try {
    const url = feedbackMailto(buildSettings.feedbackEmail, input.kind, message, diag);
    return (await urlLauncher().launch(url)) ? 'mailApp' : 'failed';
  } catch (e) {
    debugPrint(`FeedbackScreen._mailtoFallback failed: ${errorText(e)}`);
    return 'failed';
  }
}
