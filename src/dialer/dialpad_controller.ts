// What the keypad does, apart from drawing: the text, the phone-book and line loads, the
// line choice, and placing calls. The screen draws it and forwards taps.
import { ChangeNotifier, ValueNotifier } from '../observable/notifier';
import type { Contact, RecentCall } from '../data/models';
import type { PhoneBookNumber, SimLine } from '../native/native_records';
import { debugPrint, errorText } from '../platform/debug_log';
import { _typedIsNumber } from './dial_text';
import type { DialpadMatcher } from './dialpad_memo';
import { prepareInIdle } from './idle_warm';

/** The native methods the keypad uses. */
export interface DialpadPhone {
  placeCall(number: string, opts: { simKey?: string | null }): Promise<void>;
  callVoicemail(): Promise<void>;
  getContacts(): Promise<PhoneBookNumber[]>;
  getSimLines(): Promise<SimLine[]>;
  refreshSimSignals(): Promise<void>;
  requestCallAndContacts(): Promise<void>;
}

/** The repository as the keypad reads it. */
export interface DialpadRepo {
  readonly recentCalls: readonly RecentCall[];
  contactForNumber(number: string): Contact | null;
}

export class DialpadController extends ChangeNotifier {
  readonly text: ValueNotifier<string>;
  lines: readonly SimLine[] = [];
  selectedLineKey: string | null = null;
  private _closed = false;

  constructor(
    private readonly _phone: DialpadPhone,
    private readonly _repo: DialpadRepo,
    /** The app's matcher, which outlives the screen: what it prepared stays for the next opening. */
    readonly matcher: DialpadMatcher,
    /** Tells the user that the phone refused a call. */
    private readonly _onCallFailed: () => void,
    initialNumber?: string | null,
  ) {
    super();
    const initial = initialNumber?.trim() ?? '';
    this.text = new ValueNotifier(initial);
  }

  /** The permission request and the two loads, side by side. */
  start(): void {
    // Started again after a close (a remount) it works again.
    this._closed = false;
    void this._phone
      .requestCallAndContacts()
      .catch((e: unknown) => debugPrint(`dialpad: permissions: ${errorText(e)}`));
    void this.loadPhoneBook();
    void this._loadLines();
    this._warmSoon();
  }

  /** Whatever is left to prepare is done between frames, before the first key is pressed. */
  private _warmSoon(): void {
    void prepareInIdle(this.matcher, () => this._closed);
  }

  async loadPhoneBook(): Promise<void> {
    let records: PhoneBookNumber[];
    try {
      records = await this._phone.getContacts();
    } catch (e) {
      // The previous entries stay; matching then covers what is already known.
      debugPrint(`dialpad: phone book: ${errorText(e)}`);
      return;
    }
    if (this._closed) return;
    this.matcher.setPhoneBookRecords(records);
    this.notifyListeners();
    this._warmSoon();
  }

  private async _loadLines(): Promise<void> {
    let lines: SimLine[];
    try {
      lines = await this._phone.getSimLines();
      await this._phone.refreshSimSignals();
    } catch (e) {
      debugPrint(`dialpad: lines: ${errorText(e)}`);
      return;
    }
    if (this._closed) return;
    this.lines = lines;
    if (this.selectedLineKey === null) this.selectedLineKey = lines.length > 0 ? lines[0].configKey : null;
    this.notifyListeners();
  }

  /** The line the call button uses: the chosen one while several exist; the chip shows it. */
  get selectedLine(): SimLine | null {
    return this.lines.find((l) => l.configKey === this.selectedLineKey) ?? this.lines[0] ?? null;
  }

  selectLine(key: string): void {
    this.selectedLineKey = key;
    this.notifyListeners();
  }

  matches(now: number = Date.now()): Contact[] {
    return this.matcher.matches(this.text.value, this._repo.recentCalls, now);
  }

  /** The line key of the saved contact owning the number, for recent calls. */
  lineForNumber(number: string): string | null {
    return this._repo.contactForNumber(number)?.callSimKey || null;
  }

  /** Places a call; a refusal by the phone is said on screen. Nothing for a blank number. */
  call(number: string, simKey: string | null | undefined): void {
    if (number.trim() === '') return;
    void this._phone.placeCall(number, { simKey: simKey || null }).catch((e: unknown) => {
      debugPrint(`dialpad: placeCall: ${errorText(e)}`);
      if (!this._closed) this._onCallFailed();
    });
  }

  /** The call button: only a number or a service code is dialled, never a typed name. */
  callTyped(): void {
    const text = this.text.value;
    if (!_typedIsNumber(text)) return;
    this.call(text, this.selectedLineKey);
  }

  callVoicemail(): void {
    void this._phone.callVoicemail().catch((e: unknown) => {
      debugPrint(`dialpad: voicemail: ${errorText(e)}`);
      if (!this._closed) this._onCallFailed();
    });
  }

  append(ch: string): void {
    this.text.value += ch;
  }

  backspace(): boolean {
    const t = this.text.value;
    if (t === '') return false;
    this.text.value = Array.from(t).slice(0, -1).join('');
    return true;
  }

  clear(): void {
    this.text.value = '';
  }

  close(): void {
    this._closed = true;
  }
}
