// What a service is handed by the composition root when the app is composed: each service
// reads its collaborators here at each use, never builds them itself, so a collaborator
// added to its interface is a type error where the roots hand them over.

export interface HandedOver<T> {
  /** The composition roots (and tests) hand the collaborators over; null takes them back. */
  provide(value: T | null): void;
  /** The collaborators; fails when nothing was handed over yet. */
  get(): T;
  readonly provided: boolean;
}

export function handedOver<T>(service: string): HandedOver<T> {
  let held: T | null = null;
  return {
    provide: (value) => {
      held = value;
    },
    get: () => {
      if (held === null) throw new Error(`no collaborators for ${service}: the app is not composed`);
      return held;
    },
    get provided() {
      return held !== null;
    },
  };
}
