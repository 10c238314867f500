// The system address book and the permissions around it.

import { bridgeState, ensureHandler, invoke } from './bridge_state';
import { fallback, fallbackOnNativeError, propagate, silent } from './failure_policies';
import {
  ContactSource,
  numberKeyOf,
  phoneBookNumberFrom,
  systemContactDetailsFrom,
  type PhoneBookNumber,
  type SystemContactDetails,
} from './native_records';
import { expectBool, expectBytes, expectMap, mapList } from './reply_readers';

export const phoneBookMethods = {
  getContacts(): Promise<PhoneBookNumber[]> {
    return propagate(async () =>
      (mapList(await invoke('getContacts'), 'getContacts') ?? []).map(phoneBookNumberFrom),
    );
  },

  getContactSources(): Promise<ContactSource[]> {
    return propagate(async () =>
      (mapList(await invoke('getContactSources'), 'getContactSources') ?? []).map(ContactSource.fromMap),
    );
  },

  getContactDetails(contactId: string): Promise<SystemContactDetails | null> {
    return propagate(async () => {
      if (contactId === '') return null;
      const m = expectMap(await invoke('getContactDetails', { contactId }), 'getContactDetails');
      return m === null || Object.keys(m).length === 0 ? null : systemContactDetailsFrom(m);
    });
  },

  /**
   * The address-book photo for a number. An answer (a photo or none) is cached by number key for
   * the life of the process; a failure only until `forgetPhotoFailures`, so a passing fault does
   * not hide the photo for the whole run, nor does a lasting one ask at every avatar drawn.
   */
  async contactPhoto(number: string): Promise<Uint8Array | null> {
    const key = numberKeyOf(number);
    if (key === '') return null;
    const state = bridgeState();
    if (state.photoCache.has(key)) return state.photoCache.get(key)!;
    if (state.photoFailures.has(key)) return null;
    let photo: Uint8Array | null;
    try {
      photo = expectBytes(await invoke('getContactPhoto', { number }), 'getContactPhoto');
    } catch {
      state.photoFailures.add(key);
      return null;
    }
    state.photoFailures.delete(key);
    state.photoCache.set(key, photo);
    return photo;
  },

  /** Lets the failed photo lookups be asked again: the app is back in front. */
  forgetPhotoFailures(): void {
    bridgeState().photoFailures.clear();
  },

  contactsMirrorSync(): Promise<void> {
    return silent(() => invoke('contactsMirrorSync'));
  },

  contactsMirrorClear(): Promise<void> {
    return silent(() => invoke('contactsMirrorClear'));
  },

  requestWriteContacts(): Promise<boolean> {
    return fallback(
      false,
      async () => expectBool(await invoke('requestWriteContacts'), 'requestWriteContacts') ?? false,
    );
  },

  async requestContacts(): Promise<void> {
    ensureHandler();
    await invoke('requestContacts');
  },

  async requestPhoneState(): Promise<void> {
    ensureHandler();
    await invoke('requestPhoneState');
  },

  async requestCallAndContacts(): Promise<void> {
    ensureHandler();
    await invoke('requestCallAndContacts');
  },

  async requestNotifications(): Promise<void> {
    await fallbackOnNativeError(undefined, () => invoke('requestNotifications'));
  },

  notificationsGranted(): Promise<boolean> {
    return fallbackOnNativeError(
      true,
      async () => expectBool(await invoke('notificationsGranted'), 'notificationsGranted') ?? true,
    );
  },
};
