// The record's timeline without its screen: loading a contact's calls, SMS and voicemails,
// and building the filtered list of entries, newest first. The list is kept while nothing
// it is built from has changed, so repository changes elsewhere cost one comparison.
import { normalizeNumber, type CallNote, type Contact, type RecentCall } from '../data/models';
import type { ThreadSms, VoicemailItem } from '../native/native_records';
import { MsgChannel } from '../native/message_bridge';

export const FEED_FILTERS = ['all', 'calls', 'messages', 'notes'] as const;
export type FeedFilter = (typeof FEED_FILTERS)[number];

export type FeedEntry =
  | { kind: 'note'; at: number; note: CallNote }
  | { kind: 'call'; at: number; call: RecentCall }
  | { kind: 'sms'; at: number; sms: ThreadSms }
  | { kind: 'vm'; at: number; vm: VoicemailItem }
  | { kind: 'lastReply'; at: number; channel: MsgChannel.whatsapp | MsgChannel.signal };

/** What the timeline reads once, when it is created. */
export interface FeedLoaded {
  calls: readonly RecentCall[];
  messages: readonly ThreadSms[];
  voicemails: readonly VoicemailItem[];
}

export interface FeedSources {
  callsForContact(contactId: string): Promise<RecentCall[]>;
  smsThread(numbers: readonly string[], opts: { limit?: number }): Promise<ThreadSms[] | null>;
  getVoicemails(): Promise<VoicemailItem[]>;
  smsInRecord(): boolean;
}

export const FEED_SMS_LIMIT = 50;

/** The voicemails whose number key (last 9 digits) is one of the contact's. */
export function matchVoicemails(
  voicemails: readonly VoicemailItem[],
  numbers: readonly string[],
): VoicemailItem[] {
  const keys = new Set(numbers.map(normalizeNumber).filter((k) => k !== ''));
  if (keys.size === 0) return [];
  return voicemails.filter((v) => keys.has(normalizeNumber(v.number)));
}

/**
 * Loads the contact's calls, SMS and voicemails. A failure of the calls is passed on; a
 * failed voicemail read leaves the voicemails empty.
 */
export async function loadFeed(contact: Contact, sources: FeedSources): Promise<FeedLoaded> {
  const numbers = contact.numbers.map((n) => n.number);
  const keys = new Set(numbers.map(normalizeNumber).filter((k) => k !== ''));
  const calls = await sources.callsForContact(contact.id);
  let messages: readonly ThreadSms[] = [];
  if (sources.smsInRecord() && numbers.length > 0) {
    messages = (await sources.smsThread(numbers, { limit: FEED_SMS_LIMIT })) ?? [];
  }
  let voicemails: VoicemailItem[] = [];
  if (keys.size > 0) {
    try {
      voicemails = matchVoicemails(await sources.getVoicemails(), numbers);
    } catch {
      voicemails = [];
    }
  }
  return { calls, messages, voicemails };
}

/** What the entries are built from at each redraw. */
export interface FeedInputs {
  filter: FeedFilter;
  notes: readonly CallNote[];
  loaded: FeedLoaded;
  /** Last WhatsApp reply time (epoch ms) when the watch is on and one is known. */
  waLastIn: number | null;
  signalLastIn: number | null;
}

const noteAt = (n: CallNote) => (n.createdAt ? n.createdAt.getTime() : 0);

export function buildFeed(inputs: FeedInputs): FeedEntry[] {
  const { filter, loaded } = inputs;
  const out: FeedEntry[] = [];
  if (filter === 'all' || filter === 'notes') {
    for (const note of inputs.notes) out.push({ kind: 'note', at: noteAt(note), note });
  }
  if (filter === 'all' || filter === 'calls') {
    for (const call of loaded.calls) out.push({ kind: 'call', at: call.createdAt.getTime(), call });
  }
  if (filter === 'all' || filter === 'messages') {
    for (const sms of loaded.messages) out.push({ kind: 'sms', at: sms.at.getTime(), sms });
    for (const vm of loaded.voicemails) out.push({ kind: 'vm', at: vm.date.getTime(), vm });
    if (inputs.waLastIn !== null)
      out.push({ kind: 'lastReply', at: inputs.waLastIn, channel: MsgChannel.whatsapp });
    if (inputs.signalLastIn !== null)
      out.push({ kind: 'lastReply', at: inputs.signalLastIn, channel: MsgChannel.signal });
  }
  out.sort((a, b) => b.at - a.at);
  return out;
}

function sameNote(a: CallNote, b: CallNote): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.text === b.text &&
      a.pinned === b.pinned &&
      noteAt(a) === noteAt(b) &&
      a.dir === b.dir &&
      a.duration === b.duration &&
      a.whenLabel === b.whenLabel &&
      a.reminder === b.reminder &&
      a.audioPath === b.audioPath &&
      a.enhancedStatus === b.enhancedStatus &&
      a.enhancedTranscript === b.enhancedTranscript)
  );
}

function sameNotes(a: readonly CallNote[], b: readonly CallNote[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameNote(a[i], b[i])) return false;
  return true;
}

/** Keeps the last list and gives it again while its inputs are unchanged. */
export class FeedCache {
  private _last: { inputs: FeedInputs; entries: FeedEntry[] } | null = null;
  /** How many times the list was built; the benchmark and tests read it. */
  builds = 0;

  entries(inputs: FeedInputs): FeedEntry[] {
    const last = this._last;
    if (
      last &&
      last.inputs.filter === inputs.filter &&
      last.inputs.loaded === inputs.loaded &&
      last.inputs.waLastIn === inputs.waLastIn &&
      last.inputs.signalLastIn === inputs.signalLastIn &&
      sameNotes(last.inputs.notes, inputs.notes)
    ) {
      return last.entries;
    }
    this.builds++;
    const entries = buildFeed(inputs);
    this._last = { inputs, entries };
    return entries;
  }
}
