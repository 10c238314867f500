// Simulated SMS, messaging apps and video-call apps.

import { normalizeNumber } from '../../db/number_key';
import type { SimContext, SimMethod } from './sim_method_context';
import { likeContainsPattern, likeMatches } from './sim_like';

export function simMessagingMethods(ctx: SimContext): Record<string, SimMethod> {
  const { s, perm, request, matchingContacts } = ctx;
  return {
    smsIncomingSince: (a) => {
      const since = a.int('since');
      const limit = a.int('limit');
      const oldestFirst = a.has('oldestFirst') && a.bool('oldestFirst');
      // Null means the permission is missing, while an empty list means that nothing matched.
      if (!perm('sms')) return null;
      // The comparison is strict, so a caller that passes the date of the last message it saw does
      // not get that one again. Sorting comes before the cut, so the direction decides which
      // messages survive: with dates 10, 20 and 30, since 10 and limit 1, `oldestFirst` gives 20
      // and the default gives 30.
      return s.sms
        .filter((m) => m.incoming && m.date > since)
        .sort((x, y) => (oldestFirst ? x.date - y.date : y.date - x.date))
        .slice(0, limit)
        .map((m) => ({ number: m.number, date: m.date }));
    },
    smsThread: (a) => {
      // Numbers that normalize to nothing are dropped; an empty key in the set would match every
      // message whose own number also normalizes to nothing.
      const keys = new Set(
        a
          .textList('numbers')
          .map(normalizeNumber)
          .filter((k) => k !== ''),
      );
      const limit = a.int('limit');
      if (!perm('sms')) return null;
      return s.sms
        .filter((m) => keys.has(normalizeNumber(m.number)))
        .sort((x, y) => y.date - x.date)
        .slice(0, limit)
        .map((m) => ({ body: m.body, incoming: m.incoming, date: m.date }));
    },
    smsSearch: (a) => {
      const q = a.text('query').trim();
      const limit = a.int('limit');
      if (!perm('sms')) return null;
      // A blank query stops here because its pattern would be `%%`, which matches every message.
      if (q === '') return [];
      // As the host does: the query is bound as a LIKE pattern with its wildcards escaped.
      const pattern = likeContainsPattern(q);
      // The number is compared as stored, not normalized, so a query has to use the same spacing
      // and prefix to find it.
      return s.sms
        .filter((m) => likeMatches(m.body, pattern) || likeMatches(m.number, pattern))
        .sort((x, y) => y.date - x.date)
        .slice(0, limit)
        .map((m) => ({ number: m.number, body: m.body, incoming: m.incoming, date: m.date }));
    },
    smsRetrieverStart: () => {
      s.smsRetrieverListening = true;
      return true;
    },
    requestSmsPermission: () => request('sms'),
    // Takes the entries out of the queue as it answers, so a second drain returns only what
    // arrived in between.
    waQueueDrain: () => s.messagingQueue.splice(0),
    waAccessGranted: () => perm('notificationListener'),
    listMessagingApps: () => [...s.installedMessagingApps],
    sendMessage: (a) => {
      const channel = a.text('channel');
      const number = a.text('number');
      a.text('text');
      // SMS needs no installed app; any other channel must be in the installed list, or nothing is
      // recorded.
      if (channel !== 'sms' && !s.installedMessagingApps.includes(channel)) return false;
      s.openedConversations.push({ channel, number });
      return true;
    },
    videoCallApps: (a) => {
      const number = a.text('number');
      if (!perm('contacts')) return [];
      return matchingContacts(number).flatMap((c) => (c.videoApps ?? []).map((v) => ({ ...v })));
    },
    launchVideoCall: (a) => {
      const dataId = a.int('dataId');
      const mimetype = a.text('mimetype');
      // Both values must match on the same entry of one contact; otherwise no launch is recorded
      // and the answer is false.
      const known = s.phoneBook.some((c) =>
        c.videoApps?.some((v) => v.dataId === dataId && v.mimetype === mimetype),
      );
      if (known) s.launchedVideoCalls.push({ dataId, mimetype });
      return known;
    },
  };
}
