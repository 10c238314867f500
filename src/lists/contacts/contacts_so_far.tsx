// The contacts tab opened while the phone book is still loading after a start on the call
// feed: the contacts the lists hold so far (the owners of the feed's calls) in the list's
// order, under a line saying that the rest is on its way. The tab's own screen takes their
// place once the lists are whole; until then they are only shown, like the rest of the
// stand-in, since what a tap opened would go with it.
import { useMemo, useSyncExternalStore } from 'react';
import { repo } from '../../data/repository';
import { listsPartial } from '../../data/lists_ready';
import type { Contact } from '../../data/models';
import { foldSearch } from '../../search/search_text';
import { Avatar } from '../../widgets/avatar';
import { useNotifier } from '../../widgets/use_notifier';
import { roles, textSize } from '../../widgets/view_elements';
import { compareRowKeys } from './row_order';

/** More than a screen holds; the rest comes with the tab's screen. */
const ROWS_MAX = 40;

/** The first rows of `contacts` in the contacts list's order (records only: the phone book waits for the screen). */
export function firstRowsOf(contacts: readonly Contact[], max = ROWS_MAX): Contact[] {
  return contacts
    .map((c) => ({ contact: c, sortKey: foldSearch(c.name), isFiche: true, id: c.id }))
    .sort(compareRowKeys)
    .slice(0, max)
    .map((k) => k.contact);
}

export function ContactsSoFar({ loading }: { loading: string }) {
  const partial = useNotifier(listsPartial);
  const contacts = useSyncExternalStore(repo.subscribe, () => repo.contacts);
  const rows = useMemo(() => (partial ? firstRowsOf(contacts) : []), [partial, contacts]);
  return (
    <div data-testid="contacts-so-far" style={{ padding: '8px 0' }}>
      <div
        role="status"
        style={{ padding: '8px 16px', color: roles.onSurfaceVariant, fontSize: textSize(14) }}
      >
        {loading}
      </div>
      {rows.map((c) => (
        <div
          key={c.id}
          className="contact-row"
          data-contact-id={c.id}
          data-fiche="1"
          style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 64, padding: '0 16px' }}
        >
          <Avatar contact={c} size={46} />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              color: roles.onSurface,
              fontSize: textSize(16),
            }}
          >
            {c.name}
          </span>
        </div>
      ))}
    </div>
  );
}
