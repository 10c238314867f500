// Replies that arrive outside calls: incoming SMS from the phone's message store and
// WhatsApp or Signal messages seen by the native notification listener. A reply from a
// known contact records when that contact last wrote, per channel, and closes the
// contact's tasks that wait for an answer ("⏳").
import {
  setSignalLastIn,
  setSmsLastIn,
  setSmsSeenUntil,
  setWaLastIn,
  signalLastIn,
  signalWatch,
  smsInFiche,
  smsLastIn,
  smsSeenUntil,
  waLastIn,
  whatsappWatch,
} from '../prefs/app_prefs';
import type { Contact } from '../data/models';
import { CallBridge } from '../native/call_bridge';
import { repo, type Repository } from '../data/repository';
import { foldSearch } from '../search/search_text';

const WAITING_MARK = '⏳';
const FIRST_LOOK_BACK_MS = 7 * 86_400_000;
/** A message this much older than a task still answers it: the sender's clock may run behind. */
const REPLY_SKEW_MS = 5 * 60_000;
/** The most messages the host hands over per request. */
const SMS_PAGE = 200;

function raise(map: Map<string, number>, contactId: string, at: number): boolean {
  if (at <= (map.get(contactId) ?? 0)) return false;
  map.set(contactId, at);
  return true;
}

export class SmsIngest {
  private static _instance: SmsIngest | null = null;

  static get instance(): SmsIngest {
    return (SmsIngest._instance ??= new SmsIngest());
  }

  running = false;

  constructor(private readonly _repository: Repository = repo) {}

  /** Does nothing while a run is going on; failures clear the flag and reach the caller. */
  async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      if (smsInFiche.value) await this._smsPass();
      if (whatsappWatch.value || signalWatch.value) await this._waPass();
    } finally {
      this.running = false;
    }
  }

  async _smsPass(): Promise<void> {
    const stored = await smsSeenUntil();
    const since = stored === 0 ? this._repository.deps.clock() - FIRST_LOOK_BACK_MS : stored;
    // Oldest first: when the host stops at its limit, the newest message read is where the
    // next run goes on, and nothing between is skipped.
    const messages = await CallBridge.smsIncomingSince(since, { oldestFirst: true });
    if (messages === null || messages.length === 0) return;
    const lastIn = new Map(smsLastIn.value);
    let newest = since;
    for (const sms of messages) {
      const at = sms.at.getTime();
      if (at > newest) newest = at;
      const contact = this._repository.contactForNumber(sms.number);
      if (!contact) continue;
      raise(lastIn, contact.id, at);
      await this._closeWaitingTasks(contact, at);
    }
    // A full page may have left out messages of the same millisecond as its newest one;
    // stopping just short of it reads those again, which is harmless.
    if (messages.length >= SMS_PAGE && newest - 1 > since) newest -= 1;
    await setSmsLastIn(lastIn);
    await setSmsSeenUntil(newest);
  }

  async _waPass(): Promise<void> {
    const entries = await CallBridge.waQueueDrain();
    if (entries.length === 0) return;
    const byName = new Map<string, Contact[]>();
    for (const c of this._repository.contacts) {
      const folded = foldSearch(c.name.trim());
      if (folded === '') continue;
      const list = byName.get(folded);
      if (list) list.push(c);
      else byName.set(folded, [c]);
    }
    const wa = new Map(waLastIn.value);
    const signal = new Map(signalLastIn.value);
    let waChanged = false;
    let signalChanged = false;
    for (const entry of entries) {
      const matches = byName.get(foldSearch(entry.name.trim()));
      if (!matches || matches.length !== 1) continue;
      const contact = matches[0];
      const at = entry.at.getTime();
      if (entry.signal) signalChanged = raise(signal, contact.id, at) || signalChanged;
      else waChanged = raise(wa, contact.id, at) || waChanged;
      await this._closeWaitingTasks(contact, at);
    }
    if (waChanged) await setWaLastIn(wa);
    if (signalChanged) await setSignalLastIn(signal);
  }

  /** A message sent before the task was made cannot be the reply it waits for. */
  async _closeWaitingTasks(contact: Contact, messageAt: number): Promise<void> {
    for (const task of this._repository.openTasksFor(contact.id)) {
      if (!task.text.startsWith(WAITING_MARK)) continue;
      if (messageAt < task.createdAt.getTime() - REPLY_SKEW_MS) continue;
      await this._repository.setTaskDone(task.id, true);
    }
  }
}
