// The header's sheets and chips: the number picker, the tag sheet, the favourite star, the
// keep-in-touch chip, and the banner proposing to link a person mentioned on another record
// with this one.
import { useState, type CSSProperties } from 'react';
import { call, link, repeat, star, starOutline } from 'ionicons/icons';
import { phoneLabelText, type Contact } from '../data/models';
import type { Repository } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import { dismissPersonLinkSuggestion, dismissedPersonLinkSuggestions } from '../prefs/collections';
import { presentOverlay } from '../widgets/overlays';
import { dialogButtonStyle } from '../widgets/dialogs';
import { BottomSheet, sheetRow, sheetTitle } from '../widgets/sheets';
import { roles, showUndoSnackBar, textSize, withOpacity } from '../widgets';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { KEEP_IN_TOUCH_PERIODS, keepInTouchLabel } from './record_rules';
import { logFailure, reportWriteFailure, useMountedRef, useRecordStore } from './record_controls';
import { showPopupMenu } from './record_views';
import { Glyph } from '../widgets/glyph';
import { reportFailure } from '../widgets/failure_notice';

const GREEN = '#34d399';
const GOLD = '#f5c451';

/**
 * The slice of the repository that the header and its sheets may use. Code here that needs another
 * repository member must add its name to this list, and a caller passing its own store must then
 * supply it.
 */
export type HeaderStore = Pick<
  Repository,
  | 'contacts'
  | 'companyColleagues'
  | 'setContactTags'
  | 'setContactIdentity'
  | 'setKeepInTouch'
  | 'tagDefs'
  | 'infoCountsFor'
>;

/**
 * Calls the number with the contact's own line when it has one; "Call" with no number still
 * asks the phone. A call the phone refuses is told where the user tapped.
 */
export function placeCallFor(l10n: AppLocalizations, contact: Contact, number: string): void {
  // A contact without a line of its own gives null, and the call is then placed with empty options
  // instead of a key.
  const simKey = contact.callSimKey ?? null;
  // The call is started and not awaited. Callers get no result, so a refusal is reported from the
  // catch here or nowhere.
  void CallBridge.placeCall(number, simKey ? { simKey } : {}).catch((e: unknown) =>
    reportFailure(l10n, l10n.dialCallFailed, 'placeCall', e),
  );
}

// ---- number picker ----

function NumberPickerSheet({ contact, answer }: { contact: Contact; answer: (n: string | null) => void }) {
  // The sheet only answers and leaves the call to pickNumberToCall: a row answers its number,
  // dismissing answers null. The first number in the list is the one marked as primary, so the
  // order of the contact's numbers matters. Row keys include the index, which keeps them distinct
  // when the same number is listed twice.
  const l10n = useL10n();
  return (
    <BottomSheet label={l10n.commonCall} onDismiss={() => answer(null)}>
      <div style={{ ...sheetTitle, fontWeight: 700 }}>{l10n.commonCall}</div>
      {contact.numbers.map((n, i) => (
        <button key={`${n.number}-${i}`} type="button" style={sheetRow} onClick={() => answer(n.number)}>
          <Glyph icon={call} aria-hidden="true" style={{ color: GREEN, fontSize: 20 }} />
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <span>{n.number}</span>
            <span style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>
              {phoneLabelText(n.label, l10n) + (i === 0 ? ` · ${l10n.primary}` : '')}
            </span>
          </span>
        </button>
      ))}
    </BottomSheet>
  );
}

/**
 * Waits for the picker, then hands the choice to placeCallFor, so a picked number uses the
 * contact's line and reports a refusal just as a plain tap does. The promise resolves once the
 * call is requested, not when it succeeds.
 */
export async function pickNumberToCall(l10n: AppLocalizations, contact: Contact): Promise<void> {
  const number = await presentOverlay<string | null>(l10n, null, (answer) => (
    <NumberPickerSheet contact={contact} answer={answer} />
  ));
  if (number !== null) placeCallFor(l10n, contact, number);
}

// ---- tag sheet ----

function TagSheet({
  initial,
  tags,
  answer,
}: {
  /**
   * Seeds the sheet's state when it mounts; later changes to this prop are not picked up.
   */
  initial: ReadonlySet<string>;
  tags: Repository['tagDefs'];
  /**
   * Save answers the whole set of checked keys, which may be empty; cancelling or dismissing
   * answers null.
   */
  answer: (keys: ReadonlySet<string> | null) => void;
}) {
  const l10n = useL10n();
  // A draft that lives in the sheet: nothing reaches the store before Save. A key the contact has
  // but `tags` does not define gets no checkbox, yet stays in the set and is answered with the
  // rest.
  const [keys, setKeys] = useState<ReadonlySet<string>>(initial);
  return (
    <BottomSheet label={l10n.tagsTitle} onDismiss={() => answer(null)}>
      <div style={{ ...sheetTitle, fontWeight: 700 }}>{l10n.tagsTitle}</div>
      {tags.length === 0 ? (
        <div style={{ fontSize: textSize(13), color: roles.onSurfaceVariant }}>{l10n.manageTagsSub}</div>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, overflowY: 'auto' }}>
          {tags.map((t) => {
            const on = keys.has(t.key);
            return (
              <button
                key={t.key}
                type="button"
                role="checkbox"
                aria-checked={on}
                onClick={() =>
                  setKeys((prev) => {
                    // Copied because React compares state by identity: changing the old set in
                    // place would not redraw the checkboxes, and would also alter the set passed
                    // in as `initial`.
                    const next = new Set(prev);
                    // Set.delete returns whether the key was there, so one line toggles it. From
                    // {a, b}, tapping b leaves {a}; tapping b again finds nothing to delete and
                    // adds it back.
                    if (!next.delete(t.key)) next.add(t.key);
                    return next;
                  })
                }
                style={{ ...chip, background: on ? roles.secondaryContainer : 'transparent' }}
              >
                {t.label}
              </button>
            );
          })}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 14 }}>
        <button type="button" style={dialogButtonStyle(null)} onClick={() => answer(null)}>
          {l10n.commonCancel}
        </button>
        <button type="button" style={dialogButtonStyle(roles.primary)} onClick={() => answer(keys)}>
          {l10n.commonSave}
        </button>
      </div>
    </BottomSheet>
  );
}

/**
 * Opens the sheet with the contact's current tags checked and writes the answer as the full new
 * set, not as a difference. Failures are caught inside, so event handlers can start it without
 * awaiting it.
 */
export async function editTags(l10n: AppLocalizations, contact: Contact, store: HeaderStore): Promise<void> {
  const initial = new Set(contact.tags.map((t) => t.key));
  const keys = await presentOverlay<ReadonlySet<string> | null>(l10n, null, (answer) => (
    <TagSheet initial={initial} tags={store.tagDefs} answer={answer} />
  ));
  // Only null means cancelled. An empty set is a real answer, Save with everything unchecked, and
  // goes on to the store.
  if (keys === null) return;
  try {
    await store.setContactTags(contact.id, keys);
  } catch (e) {
    reportWriteFailure(l10n, 'setContactTags', e);
  }
}

// ---- small elements ----

export const chip: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  minHeight: 32,
  padding: '4px 12px',
  borderRadius: 8,
  border: `1px solid ${roles.outlineVariant}`,
  background: 'transparent',
  color: roles.onSurface,
  font: 'inherit',
  fontSize: textSize(13),
  cursor: 'pointer',
};

/** The favourite star of a saved contact, in the app bar or the tab row. */
export function FavoriteAction({
  contactId,
  store: storeProp,
}: {
  contactId: string;
  store?: Pick<Repository, 'contacts' | 'toggleFavorite'>;
}) {
  const store = useRecordStore(storeProp);
  const l10n = useL10n();
  // Looked up by id in the store on each render, so the star shows the store's present state and
  // not that of an object handed over earlier.
  const contact = store.contacts.find((c) => c.id === contactId);
  // A contact that is not in the store has no star. The return comes after the hooks, which must
  // run on every render.
  if (!contact) return null;
  // Compared with null and undefined instead of tested for truth, so that position 0 counts as a
  // favourite.
  const favorite = contact.favoritePosition !== null && contact.favoritePosition !== undefined;
  // The label names what a tap will do, while aria-pressed tells the present state.
  const label = favorite ? l10n.removeFromFavorites : l10n.addToFavorites;
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-testid="favorite-action"
      aria-pressed={favorite}
      onClick={() =>
        void store
          .toggleFavorite(contactId)
          .catch((e: unknown) => reportWriteFailure(l10n, 'toggleFavorite', e))
      }
      style={{ ...roundButton, color: favorite ? GOLD : roles.onSurface }}
    >
      <Glyph icon={favorite ? star : starOutline} aria-hidden="true" style={{ fontSize: 22 }} />
    </button>
  );
}

/**
 * The radius is half the width and height, which makes the button round; change the three
 * together.
 */
export const roundButton: CSSProperties = {
  width: 48,
  height: 48,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 0,
  borderRadius: 24,
  background: 'transparent',
  cursor: 'pointer',
};

/**
 * Shows the present period and opens a menu to change it. The chip holds no state of its own:
 * after a write, its text and colour change when a contact with the new period is passed in.
 */
export function KeepInTouchChip({ contact, store }: { contact: Contact; store: HeaderStore }) {
  const l10n = useL10n();
  // No period is stored as null or left out, while the menu uses 0 for "off"; this brings both to
  // 0 so that the right entry is preselected.
  const days = contact.keepInTouchDays ?? 0;
  const active = days !== 0;
  // Takes the chip's rectangle at the moment of the tap, so the menu is placed by where the chip
  // then stands on screen.
  const open = async (anchor: DOMRect) => {
    const choice = await showPopupMenu(
      l10n,
      anchor,
      l10n.keepInTouch,
      KEEP_IN_TOUCH_PERIODS.map((d) => ({ value: d as number, label: keepInTouchLabel(d, l10n) })),
      days,
    );
    // Null means the menu was closed without a choice. It must stay apart from 0, which is the
    // choice to switch the reminder off.
    if (choice === null) return;
    try {
      // Turns the menu's 0 back into null for the store: choosing 30 writes 30, choosing "off"
      // writes null, which the chip then reads as 0 again.
      await store.setKeepInTouch(contact.id, choice === 0 ? null : choice);
    } catch (e) {
      reportWriteFailure(l10n, 'setKeepInTouch', e);
    }
  };
  return (
    <button
      type="button"
      data-testid="keep-in-touch"
      title={l10n.keepInTouch}
      onClick={(e) => void open(e.currentTarget.getBoundingClientRect())}
      style={{
        ...chip,
        borderRadius: 9999,
        minHeight: 32,
        fontSize: textSize(12),
        fontWeight: 600,
        color: active ? roles.primary : roles.onSurfaceVariant,
        borderColor: active ? roles.primary : roles.outlineVariant,
      }}
    >
      <Glyph icon={repeat} aria-hidden="true" style={{ fontSize: 14 }} />
      {active ? keepInTouchLabel(days, l10n) : l10n.keepInTouch}
    </button>
  );
}

// ---- person-link banner ----

export function PersonLinkBanner({
  contact,
  store: storeProp,
}: {
  contact: Contact;
  store?: Pick<Repository, 'unlinkedMentionsOf' | 'setPersonLink'>;
}) {
  const store = useRecordStore(storeProp);
  const l10n = useL10n();
  const mounted = useMountedRef();
  // Subscribes to the dismissed suggestions, so ignoring one redraws the banner, which then offers
  // the next mention or disappears.
  const dismissed = useNotifier(dismissedPersonLinkSuggestions);
  // A link is stored as the contact's uuid, so a contact without one cannot be linked to and gets
  // no banner.
  if (!contact.uuid) return null;
  // Joins person and contact, so ignoring a suggestion on one record does not hide that person on
  // another: person 12 on contact "c5" gives "12:c5". The check and the dismissal must build the
  // key the same way.
  const key = (personId: number) => `${personId}:${contact.id}`;
  // Only the first mention not yet dismissed is offered, one banner at a time.
  const mention = store.unlinkedMentionsOf(contact).find((m) => !dismissed.has(key(m.person.id)));
  if (!mention) return null;
  // Held in a constant because TypeScript does not keep the check above for a property read inside
  // the later callback.
  const uuid = contact.uuid;
  // Links first and offers the undo only once the write has succeeded; a failed write is reported
  // and ends there. The mention is the one on screen at the tap, so the undo clears that same
  // person's link even if the banner has moved on to another.
  const linkIt = async () => {
    try {
      await store.setPersonLink(mention.person.id, uuid);
    } catch (e) {
      reportWriteFailure(l10n, 'setPersonLink', e);
      return;
    }
    // The record may have been closed during the write, and then no snack bar is shown. A banner
    // that merely draws nothing is still mounted, so the undo appears even when the linked mention
    // was the last one.
    if (mounted.current) {
      showUndoSnackBar(
        l10n,
        () => store.setPersonLink(mention.person.id, null),
        l10n.personLinkedSnack(contact.name),
      );
    }
  };
  return (
    <div
      data-testid="person-link-banner"
      style={{
        marginTop: 10,
        padding: '12px 12px 4px',
        borderRadius: 14,
        background: withOpacity(roles.secondaryContainer, 0.4),
      }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <Glyph icon={link} aria-hidden="true" style={{ fontSize: 18, flex: '0 0 18px', marginTop: 2 }} />
        <span style={{ fontSize: textSize(13) }}>
          {l10n.personLinkBanner(mention.owner.name, mention.person.name, mention.person.relation)}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4 }}>
        <button
          type="button"
          style={{ ...dialogButtonStyle(null), minHeight: 48 }}
          onClick={() =>
            void dismissPersonLinkSuggestion(key(mention.person.id)).catch((e: unknown) =>
              logFailure('dismissPersonLinkSuggestion', e),
            )
          }
        >
          {l10n.personLinkIgnore}
        </button>
        <button
          type="button"
          style={{ ...dialogButtonStyle(null), minHeight: 48 }}
          onClick={() => void linkIt()}
        >
          {l10n.personLinkAction}
        </button>
      </div>
    </div>
  );
}
