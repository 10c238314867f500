// A phoning session's progress through its list: which contact is current, what became of
// each, and whether the end of a call placed from the session is awaited. The screen draws
// it; this decides.
import { ChangeNotifier } from '../observable/notifier';
import { contactNumber, type Contact } from '../data/models';

export type PhoningStatus = 'pending' | 'called' | 'skipped';

export const PHONING_SCRIPT_KEY = 'phoning_script';

export interface PhoningTexts {
  phoningTitle: string;
  phoningRecap: (called: number, skipped: number) => string;
}

/** What the session needs of the phone. */
export interface PhoningCaller {
  placeCall(number: string, opts: { simKey?: string | null }): Promise<void>;
}

const MARKS: Readonly<Record<PhoningStatus, string>> = {
  called: '✅',
  skipped: '\u23ed\ufe0f',
  pending: '⬜',
};

/** The contacts a session can call: those with a primary number, in their order. */
export function callableContacts(contacts: readonly Contact[]): Contact[] {
  return contacts.filter((c) => contactNumber(c) !== '');
}

export function sessionTitle(texts: PhoningTexts, label: string): string {
  return `${texts.phoningTitle} · ${label}`;
}

export function recapLine(texts: PhoningTexts, called: number, skipped: number, minutes: number): string {
  return `${texts.phoningRecap(called, skipped)} · ${minutes} min`;
}

export class PhoningSession extends ChangeNotifier {
  readonly status: PhoningStatus[];
  private _index = 0;
  private _armed = false;

  constructor(
    readonly label: string,
    readonly contacts: readonly Contact[],
    readonly startedAt: number,
  ) {
    super();
    this.status = contacts.map(() => 'pending');
  }

  get index(): number {
    return this._index;
  }

  get finished(): boolean {
    return this._index >= this.contacts.length;
  }

  get current(): Contact | null {
    return this.finished ? null : this.contacts[this._index];
  }

  /** A call placed from the session is in progress or about to be; its end moves on. */
  get armed(): boolean {
    return this._armed;
  }

  /**
   * Calls the current contact on its call line. Only a call the phone accepted arms the
   * session; a refused one leaves the contact pending and answers false.
   */
  async call(caller: PhoningCaller): Promise<boolean> {
    const contact = this.current;
    if (!contact) return false;
    const at = this._index;
    try {
      await caller.placeCall(contactNumber(contact), { simKey: contact.callSimKey ?? null });
    } catch {
      return false;
    }
    // Skipped, or moved on, while the phone answered: this call is not the session's any more.
    if (this._index !== at) return true;
    this._armed = true;
    return true;
  }

  skip(): void {
    if (this.finished) return;
    this.status[this._index] = 'skipped';
    this._index += 1;
    this._armed = false;
    this.notifyListeners();
  }

  /** Every change of the phone's call-in-progress flag. */
  onActiveCall(active: boolean): void {
    // The flag notifies only when it changes, so false here is the end of a call.
    if (active || !this._armed || this.finished) return;
    this._armed = false;
    this.status[this._index] = 'called';
    this._index += 1;
    this.notifyListeners();
  }

  counts(): { called: number; skipped: number } {
    let called = 0;
    let skipped = 0;
    for (const s of this.status) {
      if (s === 'called') called++;
      else if (s === 'skipped') skipped++;
    }
    return { called, skipped };
  }

  /** Whole minutes since the session started. */
  minutes(now: number): number {
    return Math.max(0, Math.trunc((now - this.startedAt) / 60_000));
  }

  /** The text shared from the recap: title, counts, a blank line, one marked line per contact. */
  recapText(texts: PhoningTexts, now: number): string {
    const { called, skipped } = this.counts();
    let text = `${sessionTitle(texts, this.label)}\n${recapLine(texts, called, skipped, this.minutes(now))}\n\n`;
    this.contacts.forEach((c, i) => {
      text += `${MARKS[this.status[i]]} ${c.name}\n`;
    });
    return text.trim();
  }
}
