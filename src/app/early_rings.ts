// A number that rings in the first seconds of a start on the call feed: the caller cards
// bind on the whole lists, seconds later with a full phone book, and the phone would show the
// bare number meanwhile. Until then each ringing number gets its own card at once, its owner
// read from the database beside the load.
import type { Repository } from '../data/repository';
import type { ValueNotifier } from '../observable/notifier';
import { debugPrint, errorText } from '../platform/debug_log';

export function cardsForEarlyRings(deps: {
  repository: Pick<Repository, 'listsReady' | 'whenListsReady'>;
  ringing: Pick<ValueNotifier<string | null>, 'value' | 'addListener'>;
  /** Makes and sends the ringing number's card. */
  send: (number: string) => Promise<void>;
}): void {
  const { repository, ringing } = deps;
  if (repository.listsReady) return;
  const ring = () => {
    const number = ringing.value;
    if (number === null || repository.listsReady) return;
    deps
      .send(number)
      .catch((e: unknown) => debugPrint(`ringing card before the whole lists: ${errorText(e)}`));
  };
  const off = ringing.addListener(ring);
  // From then on the cards' own binding sends the ringing number's card.
  void repository.whenListsReady().then(off);
  ring();
}
