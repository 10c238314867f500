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

  /** The address-book photo for a number, cached by number key for the life of the process. */
  async contactPhoto(number: string): Promise<Uint8Array | null> {
    const key = numberKeyOf(number);
    if (key === '') return null;
    const cache = bridgeState().photoCache;
    if (cache.has(key)) return cache.get(key)!;
    const photo = await fallback(null, async () =>
      expectBytes(await invoke('getContactPhoto', { number }), 'getContactPhoto'),
    );
    cache.set(key, photo);
    return photo;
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
