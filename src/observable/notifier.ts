// Observable values read by screens (through useSyncExternalStore) and services.

export type Listener = () => void;

/** Holds listeners and calls them, synchronously, in the order they were added. */
export class ChangeNotifier {
  // One object per registration, so the same function may be added twice and each
  // unsubscribe removes only its own registration.
  private _entries: { listener: Listener }[] = [];

  /** Adds a listener; the returned function removes that registration. */
  addListener(listener: Listener): () => void {
    const entry = { listener };
    this._entries = [...this._entries, entry];
    return () => {
      this._entries = this._entries.filter((e) => e !== entry);
    };
  }

  /** Removes the earliest registration of the listener, if any. */
  removeListener(listener: Listener): void {
    const i = this._entries.findIndex((e) => e.listener === listener);
    if (i >= 0) this._entries = this._entries.filter((_, j) => j !== i);
  }

  get hasListeners(): boolean {
    return this._entries.length > 0;
  }

  /**
   * Calls the listeners registered when the notification starts that are still registered
   * when their turn comes. A failing listener does not keep the others from hearing the
   * change; the first failure is re-thrown once all have run.
   */
  notifyListeners(): void {
    let failure: { error: unknown } | null = null;
    for (const entry of this._entries) {
      if (!this._entries.includes(entry)) continue;
      try {
        entry.listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** For useSyncExternalStore: subscribe(onChange) gives the unsubscribe function. */
  readonly subscribe = (onChange: Listener): (() => void) => this.addListener(onChange);
}

/** A value that notifies its listeners only when set to a different value (Object.is). */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(initial: T) {
    super();
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  /** For useSyncExternalStore. */
  readonly getSnapshot = (): T => this._value;
}
