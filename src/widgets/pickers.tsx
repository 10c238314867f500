// The contact pickers: one contact from the whole live list, or several from a given list.
import { useMemo, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useL10n } from '../l10n/l10n_provider';
import type { Contact } from '../data/models';
import { repo } from '../data/repository';
import { presentOverlay, type WidgetContext } from './overlays';
import { BottomSheet, oneLine, sheetRow, sheetTitle } from './sheets';
import { Avatar, roles, textSize, withOpacity } from './view_elements';

/** The picker's filter: the trimmed, lower-cased query in the lower-cased name or in a number as stored. */
export function contactPickerMatches(contact: Contact, text: string): boolean {
  // Trimming comes first, so a query of spaces alone becomes empty and keeps the whole list.
  const query = text.trim().toLowerCase();
  if (query === '') return true;
  if (contact.name.toLowerCase().includes(query)) return true;
  // The number is compared character by character, separators included: the query " 0151 " is
  // trimmed to "0151" and finds a stored "0151-234", while "0151234" does not. A contact without
  // numbers can match by name only.
  return contact.numbers.some((n) => n.number.toLowerCase().includes(query));
}

/**
 * Nothing measures the drawn rows, so this estimate is also their final height in pixels: row 10
 * starts at 580, and 100 contacts make the list 5800 high. Row content that needs more room needs
 * a larger value here.
 */
const PICKER_ROW_HEIGHT = 58;

/**
 * Draws the searchable sheet and reports through `answer`: the tapped contact, or null when
 * dismissed. It needs no guard against a second tap, because the `answer` made by `presentOverlay`
 * ignores everything after the first call.
 */
function ContactPickerSheet({
  title,
  contacts,
  answer,
}: {
  title: string;
  contacts: readonly Contact[];
  answer: (c: Contact | null) => void;
}) {
  const l10n = useL10n();
  const [query, setQuery] = useState('');
  // Kept between draws because the virtualizer redraws this component while the list scrolls; only
  // a new query or a new list filters again. The order of `contacts` is kept.
  const shown = useMemo(() => contacts.filter((c) => contactPickerMatches(c, query)), [contacts, query]);
  const scroller = useRef<HTMLDivElement>(null);
  // Mounts only the rows in view and 8 more on either side, so a long contact list opens without
  // building every row.
  const virtualizer = useVirtualizer({
    count: shown.length,
    // A function rather than the element itself, since the ref is still null during the first draw
    // and is filled once the sheet is mounted.
    getScrollElement: () => scroller.current,
    estimateSize: () => PICKER_ROW_HEIGHT,
    overscan: 8,
  });
  return (
    <BottomSheet label={title} onDismiss={() => answer(null)}>
      <div style={sheetTitle}>{title}</div>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
          height: 42,
          borderRadius: 14,
          background: 'var(--dm-surface-container-high, transparent)',
          marginBottom: 8,
        }}
      >
        <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 18, color: roles.onSurfaceVariant }} />
        <input
          type="search"
          autoFocus
          value={query}
          placeholder={l10n.searchHint}
          aria-label={l10n.searchHint}
          onChange={(e) => setQuery(e.target.value)}
          style={{
            flex: 1,
            border: 0,
            outline: 'none',
            background: 'transparent',
            color: 'inherit',
            font: 'inherit',
          }}
        />
      </label>
      <div
        ref={scroller}
        data-testid="picker-list"
        style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}
      >
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => {
            // The index counts within the filtered list, the same one that gave `count`, and not
            // within `contacts`.
            const c = shown[item.index];
            return (
              <button
                key={c.id}
                type="button"
                className="dm-picker-row"
                onClick={() => answer(c)}
                style={{
                  ...sheetRow,
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  height: item.size,
                  transform: `translateY(${item.start}px)`,
                }}
              >
                <Avatar contact={c} size={38} />
                <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                  <span style={oneLine}>{c.name}</span>
                  {c.company.trim() !== '' ? (
                    <span style={{ ...oneLine, fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>
                      {c.company}
                    </span>
                  ) : null}
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </BottomSheet>
  );
}

/** One contact from the live list as it stands now; null when the sheet is dismissed. */
export function showContactPicker(context: WidgetContext, title: string): Promise<Contact | null> {
  // A copy taken once per opening: contacts added to or removed from the repository's list later
  // do not change the open sheet, and each redraw gets the same array, which keeps the filter's
  // memo valid.
  const contacts = [...repo.contacts];
  // The null given here answers Escape and the back gesture, the same result as the sheet's own
  // `onDismiss`.
  return presentOverlay<Contact | null>(context, null, (answer) => (
    <ContactPickerSheet title={title} contacts={contacts} answer={answer} />
  ));
}

/**
 * Keeps the selection as a set of contact ids and turns it back into contacts only when the button
 * is tapped. The button is disabled while nothing is selected, so the answer is either null or a
 * list with at least one contact; an empty `contacts` can only be dismissed.
 */
function ContactMultiPickerSheet({
  title,
  contacts,
  answer,
}: {
  title: string;
  contacts: readonly Contact[];
  answer: (c: Contact[] | null) => void;
}) {
  const l10n = useL10n();
  // The initializer runs at mount only, so every box starts ticked and later draws keep the user's
  // choices.
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set(contacts.map((c) => c.id)));
  const toggle = (id: string) =>
    setSelected((prev) => {
      // Changed on a copy, because React skips the redraw when the state is still the same set
      // object.
      const next = new Set(prev);
      // `delete` tells whether the id was there: from {a, b}, toggling a gives {b}, and toggling
      // it again gives {b, a}. That changed order does not reach the caller, since the answer
      // filters `contacts` in its own order.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  return (
    <BottomSheet label={title} onDismiss={() => answer(null)}>
      <div style={sheetTitle}>{title}</div>
      <div style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}>
        {contacts.map((c) => (
          <label key={c.id} className="dm-picker-row" style={sheetRow}>
            <Avatar contact={c} size={38} />
            <span style={{ ...oneLine, flex: 1, minWidth: 0 }}>{c.name}</span>
            <input
              type="checkbox"
              checked={selected.has(c.id)}
              onChange={() => toggle(c.id)}
              aria-label={c.name}
              style={{ width: 20, height: 20, accentColor: roles.primary }}
            />
          </label>
        ))}
      </div>
      <button
        type="button"
        disabled={selected.size === 0}
        onClick={() => answer(contacts.filter((c) => selected.has(c.id)))}
        style={{
          marginTop: 10,
          width: '100%',
          height: 48,
          border: 0,
          borderRadius: 9999,
          font: 'inherit',
          fontWeight: 600,
          background: selected.size === 0 ? withOpacity(roles.onSurface, 0.12) : roles.primary,
          color:
            selected.size === 0
              ? withOpacity(roles.onSurface, 0.38)
              : 'var(--ion-color-primary-contrast, #ffffff)',
          cursor: selected.size === 0 ? 'default' : 'pointer',
        }}
      >
        {`${l10n.commonAdd} (${selected.size})`}
      </button>
    </BottomSheet>
  );
}

/** The selected contacts in the given order (all are selected at first); null when dismissed. */
export function showContactMultiPicker(
  context: WidgetContext,
  contacts: readonly Contact[],
  title: string,
): Promise<Contact[] | null> {
  // Copied so that a caller changing its array while the sheet is open alters neither the rows nor
  // the answer.
  const given = [...contacts];
  return presentOverlay<Contact[] | null>(context, null, (answer) => (
    <ContactMultiPickerSheet title={title} contacts={given} answer={answer} />
  ));
}
