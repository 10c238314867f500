// The simulated queues and pending requests the app drains.

import type { SimContext, SimMethod } from './sim_method_context';
import type { SimulatorState } from './sim_state';

export function simQueueMethods(ctx: SimContext): Record<string, SimMethod> {
  const { s } = ctx;
  return {
    // Reading leaves the queue as it is and hands out copies, so calls stay queued until
    // ackPendingCalls confirms them.
    consumePendingCalls: () => s.pendingCalls.map((c) => ({ ...c })),
    ackPendingCalls: (a) => {
      const count = a.int('count');
      // Removes from the front, so calls queued between reading and confirming survive: with three
      // queued and a count of 2, the third stays. A count beyond the length empties the queue, and
      // a negative one removes nothing.
      s.pendingCalls.splice(0, Math.max(0, count));
      return null;
    },
    consumeCarNotes: () => s.carNotes.map((n) => ({ ...n })),
    ackCarNotes: (a) => {
      s.carNotes.splice(0, Math.max(0, a.int('count')));
      return null;
    },
    consumePendingDial: () => take(s.pending, 'dial'),
    consumePendingOpen: () => take(s.pending, 'open'),
    consumePendingShared: () => take(s.pending, 'shared'),
    consumePendingSharedImage: () => take(s.pending, 'sharedImage'),
    consumePendingVoicemail: () => take(s.pending, 'voicemail'),
    consumePendingCallback: () => take(s.pending, 'callback'),
    consumePendingNote: () => take(s.pending, 'note'),
    consumeWidgetTasksDone: () => {
      // The old list is handed out and a new one put in its place, because this field must stay a
      // list and so cannot go through take.
      const ids = s.pending.widgetTasksDone;
      s.pending.widgetTasksDone = [];
      return ids;
    },
  };
}

/** Pending requests are read once: the value is handed over and forgotten. */
function take<K extends keyof SimulatorState['pending']>(
  pending: SimulatorState['pending'],
  key: K,
): SimulatorState['pending'][K] {
  const v = pending[key];
  (pending as unknown as Record<string, unknown>)[key] = null;
  return v;
}
