// Simulated calls and call state, and the pushes the call screening reads.

import { SimNativeError } from './sim_args';
import { lineKeyOf } from './sim_calls';
import { turnsEvery } from '../page_turn';
import { copyingItsArgs, denied, type SimContext, type SimMethod } from './sim_method_context';

export function simCallMethods(ctx: SimContext): Record<string, SimMethod> {
  const { host, s, perm } = ctx;
  // Cards read in turns are taken in the order they were sent, each batch whole at once.
  let cardsTaken: Promise<unknown> = Promise.resolve();
  // Each batch starts reading at once, but is applied only after the batches sent before it have
  // settled. `take` runs without a pause, so no half-applied batch can be seen.
  const takeCards = (read: Promise<Map<string, string>>, take: (cards: Map<string, string>) => void) => {
    // A read can fail while an earlier batch is still awaited. This empty handler keeps that from
    // being reported as an unhandled rejection; the `await` below still throws it to the caller.
    read.catch(() => undefined);
    const taken = cardsTaken.then(async () => {
      take(await read);
      host.cardsChanged();
      return null;
    });
    // The queue continues from a promise that cannot reject, so one malformed batch does not block
    // the later ones. Its own caller still gets the error through `taken`.
    cardsTaken = taken.catch(() => undefined);
    return taken;
  };
  return {
    placeCall: (a) => {
      const number = a.text('number');
      const simKey = a.optText('simKey') ?? '';
      if (!perm('callPhone')) throw denied('call');
      if (number.trim() === '') throw new SimNativeError('bad_args', 'placeCall: empty number');
      // An empty key, also used when none is sent, skips this check and goes on to
      // `startOutgoingCall` as it is.
      if (simKey !== '' && !s.simLines.some((l) => lineKeyOf(l) === simKey)) {
        throw new SimNativeError('no_such_line', `placeCall: no SIM line ${simKey}`);
      }
      host.startOutgoingCall(number, simKey);
      return null;
    },
    status: () => ({
      voicemailWaiting: s.voicemailWaiting,
      defaultDialer: s.defaultDialer,
      contacts: s.permissions.contacts,
      phoneState: s.permissions.phoneState,
    }),
    hasActiveCall: () => host.hasActiveCall(),
    showCallScreen: () => {
      if (host.hasActiveCall()) s.callScreenShown += 1;
      return null;
    },
    testCallScreen: (a) => {
      // Read only for its check: a missing or non-text number is answered with an error before the
      // counter moves.
      a.text('number');
      s.callScreenShown += 1;
      return null;
    },
    callVoicemail: () => {
      if (!perm('callPhone')) throw denied('call');
      host.startOutgoingCall(s.voicemailNumber, '');
      return null;
    },
    markMissedCallsSeen: () => {
      s.missedUnseen = 0;
      return null;
    },
    clearMissedCalls: () => {
      s.missedNotifications = 0;
      return null;
    },
    testMissedReminder: async () => {
      const flash = await host.readPrefBool('missed_repeat_flash', false);
      return { flash, flashOk: flash && s.torchAvailable };
    },
    requestDefaultDialer: () => {
      if (s.refuseDefaultDialer) host.emitLater('defaultDialerRefused');
      else {
        s.defaultDialer = true;
        // The host reports the granted role as a change of permissions.
        host.emitLater('permissionsChanged');
      }
      return null;
    },
    requestCallRedirection: () => {
      // Without the grant the flag keeps its value. The answer is null either way, so the outcome
      // is read through `callRedirectionHeld`.
      if (s.grantOnRequest) s.callRedirection = true;
      return null;
    },
    callRedirectionHeld: () => s.callRedirection,
    setCallEventConfig: (a) => {
      s.callEventConfig = { url: a.text('url'), secret: a.text('secret'), enabled: a.bool('enabled') };
      return null;
    },
    syncCallCards: copyingItsArgs((a) =>
      takeCards(a.textMap('cards', turnsEvery()), (cards) => {
        s.callCards = cards;
      }),
    ),
    putCallCards: copyingItsArgs((a) => {
      // Read before the batch joins the queue, so a malformed list fails at once and changes no
      // card. The copy holds the keys steady while the cards are read in turns.
      const removed = [...a.textList('removed')];
      return takeCards(a.textMap('cards', turnsEvery()), (cards) => {
        // Removals come first, so a key in both lists ends up with its new card: removing A while
        // sending A with card x leaves A with x.
        for (const key of removed) s.callCards.delete(key);
        for (const [key, card] of cards) s.callCards.set(key, card);
      });
    }),
    syncBlockedNumbers: (a) => {
      s.blockedNumbers = new Set(a.textList('numbers'));
      return null;
    },
    syncSpamPrefixes: (a) => {
      // Both lists are checked before either is stored, so a malformed `countries` leaves the old
      // prefixes in place too.
      const prefixes = a.textList('prefixes');
      const countries = a
        .mapList('countries')
        .map((c) => ({ cc: String(c.cc ?? ''), intl: String(c.intl ?? ''), nat: String(c.nat ?? '') }));
      s.spamPrefixes = prefixes;
      s.spamCountries = countries;
      return null;
    },
  };
}
