// The simulated address book and the permissions around it.

import { denied, type SimContext, type SimMethod } from './sim_method_context';

export function simPhoneBookMethods(ctx: SimContext): Record<string, SimMethod> {
  const { host, s, perm, request, matchingContacts } = ctx;
  return {
    // Gives one row per number, not per contact: a contact with three numbers yields three rows
    // sharing its contactId, and a contact without numbers yields none. Without the permission the
    // answer is an empty list, the same as for an empty book.
    getContacts: () => {
      if (!perm('contacts')) return [];
      return s.phoneBook.flatMap((c) =>
        c.numbers.map((n) => ({
          name: c.name,
          number: n.number,
          contactId: c.contactId,
          numberKind: n.kind,
          numberLabel: n.label,
          accountType: c.accountType,
          accountName: c.accountName,
        })),
      );
    },
    getContactSources: () => {
      if (!perm('contacts')) return [];
      const sources = new Map<string, { type: string; name: string; count: number }>();
      for (const c of s.phoneBook) {
        // The type and the name together tell accounts apart, so two accounts of one type are
        // counted separately, and contacts with neither share one entry.
        const key = `${c.accountType} ${c.accountName}`;
        // The first contact of an account starts a new record at zero; it joins the map only
        // through the set call below.
        const src = sources.get(key) ?? { type: c.accountType, name: c.accountName, count: 0 };
        // An account counts the numbers it holds, as the host layer does.
        src.count += c.numbers.length;
        sources.set(key, src);
      }
      return [...sources.values()];
    },
    getContactDetails: (a) => {
      const id = a.text('contactId');
      // A refused permission and an unknown id both end in the empty object. Ids can be empty in
      // the book, and an empty id then finds the first such entry.
      const c = perm('contacts') ? s.phoneBook.find((x) => x.contactId === id) : undefined;
      if (!c) return {};
      return {
        emails: c.emails ?? [],
        addresses: c.addresses ?? [],
        events: c.events ?? [],
        websites: c.websites ?? [],
        company: c.company ?? '',
        jobTitle: c.jobTitle ?? '',
        department: c.department ?? '',
        birthday: c.birthday ?? '',
        note: c.note ?? '',
        nickname: c.nickname ?? '',
      };
    },
    getContactPhoto: (a) => {
      const number = a.text('number');
      if (!perm('contacts')) return null;
      // Looks for the first match that has a photo, not the photo of the first match, since one
      // number can belong to several entries.
      return matchingContacts(number).find((c) => c.photo)?.photo ?? null;
    },
    contactsMirrorSync: () => {
      // Unlike the reading methods, which answer with nothing, this one throws when its permission
      // is missing, and the mirror flag keeps its value.
      if (!perm('writeContacts')) throw denied('write contacts');
      s.contactsMirror = true;
      return null;
    },
    contactsMirrorClear: () => {
      s.contactsMirror = false;
      return null;
    },
    requestWriteContacts: () => request('writeContacts'),
    requestContacts: () => {
      // The outcome of the request is dropped here; the caller gets null and must ask again after
      // the event.
      request('contacts');
      host.emitLater('permissionsChanged');
      return null;
    },
    requestPhoneState: () => {
      request('phoneState');
      host.emitLater('permissionsChanged');
      return null;
    },
    requestCallAndContacts: () => {
      request('callPhone', 'contacts');
      host.emitLater('permissionsChanged');
      return null;
    },
    requestNotifications: () => {
      request('notifications');
      // As for the other permissions: the screens learn the answer from this event.
      host.emitLater('permissionsChanged');
      return null;
    },
    notificationsGranted: () => perm('notifications'),
  };
}
