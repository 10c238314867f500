// The quick-action sheet of a favourite or a frequently called contact: its numbers to call
// or make primary, the record, the favourite toggle and, from the frequent list, the
// removal of its call history. It reads the contact afresh on every repository change.
import { useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { call, callOutline, personOutline, star, starOutline, trashOutline } from 'ionicons/icons';
import { phoneNumberLabelText, type Contact, type PhoneNumber } from '../../data/models';
import { repo } from '../../data/repository';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { debugPrint, errorText } from '../../platform/debug_log';
import { Avatar, Pill, roles, textSize } from '../../widgets/view_elements';
import { presentOverlay } from '../../widgets/overlays';
import { BottomSheet, oneLine, sheetRow } from '../../widgets/sheets';
import { CALL_GREEN, placeCallTo } from './favorite_tile';
import { openRecord } from '../../navigation/open_record';

/**
 * The sheet is an overlay that resolves to one Answer, and `showFavoriteSheet` runs the matching
 * follow-up once that answer has arrived. The `answer` function travels from the overlay through
 * FavoriteSheet down to each NumberRow, so a tap anywhere can end the sheet. Making a number
 * primary and the round call button work differently: they act on the spot and give no answer. The
 * favourite toggle does both, starting its write and then answering null.
 */
const GOLD = '#f5c451';
/**
 * What the sheet was closed with. Null covers a dismissal as well as an action already started
 * inside the sheet, so the caller has nothing left to do. `open` and `call` carry the contact as
 * rendered at the tap, which may be newer than the one the sheet was opened with.
 */
type Answer =
  | { kind: 'open'; contact: Contact }
  | { kind: 'deleteCalls' }
  | { kind: 'call'; number: string; contact: Contact }
  | null;

/**
 * Failed repository writes of the sheet end here, in the debug log, with no notice on screen. With
 * `op` "toggleFavorite" the line begins "FavoritesView.toggleFavorite failed:".
 */
function log(op: string, e: unknown): void {
  debugPrint(`FavoritesView.${op} failed: ${errorText(e)}`);
}

/**
 * One element made at load time and rendered in two places; React elements are immutable, so
 * sharing it is allowed.
 */
const divider = <div aria-hidden="true" style={{ height: 1, background: roles.outlineVariant }} />;

/**
 * A number can be called in two ways. The wide button answers, so `showFavoriteSheet` places the
 * call after the overlay has completed; the round button calls `placeCallTo` directly and leaves
 * the sheet unanswered.
 */
function NumberRow({
  contact,
  number,
  primary,
  canSetPrimary,
  l10n,
  answer,
}: {
  contact: Contact;
  number: PhoneNumber;
  /**
   * True for the first number of the contact: the position in the list is what marks the primary
   * one.
   */
  primary: boolean;
  /**
   * True from two numbers on. A single number is at index 0 and so is primary already.
   */
  canSetPrimary: boolean;
  l10n: AppLocalizations;
  answer: (a: Answer) => void;
}) {
  // An absent id and a null id become the same null, so one test below covers both.
  // `setPrimaryNumber` addresses the number by its id, hence a number without one gets no button
  // for it.
  const storedId = number.id ?? null;
  return (
    <div className="favorite-sheet-number" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <button
        type="button"
        style={{ ...sheetRow, flex: 1, minWidth: 0 }}
        onClick={() => answer({ kind: 'call', number: number.number, contact })}
      >
        <IonIcon
          icon={callOutline}
          aria-hidden="true"
          style={{ fontSize: 20, color: roles.onSurfaceVariant, flexShrink: 0 }}
        />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={oneLine}>{number.number}</span>
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              fontSize: textSize(12),
              color: roles.onSurfaceVariant,
            }}
          >
            <span style={oneLine}>{phoneNumberLabelText(number, l10n)}</span>
            {primary ? <Pill label={l10n.primary} color={CALL_GREEN} /> : null}
          </span>
        </span>
      </button>
      {canSetPrimary && !primary && storedId !== null ? (
        <button
          type="button"
          className="favorite-sheet-set-primary"
          onClick={() =>
            repo.setPrimaryNumber(contact.id, storedId).catch((e: unknown) => log('setPrimaryNumber', e))
          }
          style={{
            minHeight: 48,
            padding: '0 10px',
            border: 0,
            background: 'transparent',
            color: roles.primary,
            font: 'inherit',
            fontWeight: 600,
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          {l10n.setAsPrimary}
        </button>
      ) : null}
      <button
        type="button"
        aria-label={l10n.commonCall}
        title={l10n.commonCall}
        onClick={() => placeCallTo(l10n, contact, number.number)}
        style={{
          width: 48,
          height: 48,
          border: 0,
          borderRadius: 24,
          background: 'transparent',
          cursor: 'pointer',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <IonIcon icon={call} aria-hidden="true" style={{ fontSize: 22, color: CALL_GREEN }} />
      </button>
    </div>
  );
}

function FavoriteSheet({
  contact,
  withDeleteCalls,
  l10n,
  answer,
}: {
  /**
   * The contact as it was when the sheet opened: its id finds the current record, and the object
   * itself is the fallback.
   */
  contact: Contact;
  withDeleteCalls: boolean;
  l10n: AppLocalizations;
  answer: (a: Answer) => void;
}) {
  // The returned list is not used. The subscription is here for its effect: React renders the
  // sheet again when `repo.contacts` becomes a different value, and the lines below then read the
  // new state, such as a changed order of numbers.
  useSyncExternalStore(repo.subscribe, () => repo.contacts);
  // When the id is not among the repository's contacts, for example because the record was deleted
  // while the sheet was open, the contact passed in keeps the sheet drawable.
  const current = repo.contacts.find((c) => c.id === contact.id) ?? contact;
  // Compared with null and undefined rather than tested for truth, so that position 0 counts as a
  // favourite.
  const favorite = current.favoritePosition !== null && current.favoritePosition !== undefined;
  return (
    <BottomSheet label={current.name} onDismiss={() => answer(null)}>
      <div className="favorite-sheet" style={{ overflowY: 'auto', minHeight: 0 }}>
        <div style={{ ...sheetRow, cursor: 'default' }}>
          <Avatar contact={current} size={42} />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span style={{ ...oneLine, fontWeight: 700 }}>{current.name}</span>
            {current.company.trim() !== '' ? (
              <span style={{ ...oneLine, fontSize: textSize(13), color: roles.onSurfaceVariant }}>
                {current.company}
              </span>
            ) : null}
          </span>
        </div>
        {divider}
        {current.numbers.map((n, i) => (
          <NumberRow
            key={`${n.id ?? ''}:${n.number}`}
            contact={current}
            number={n}
            primary={i === 0}
            canSetPrimary={current.numbers.length >= 2}
            l10n={l10n}
            answer={answer}
          />
        ))}
        {divider}
        <button
          type="button"
          className="favorite-sheet-open"
          style={sheetRow}
          onClick={() => answer({ kind: 'open', contact: current })}
        >
          <IonIcon
            icon={personOutline}
            aria-hidden="true"
            style={{ fontSize: 22, color: roles.onSurfaceVariant, flexShrink: 0 }}
          />
          <span>{l10n.openContactFiche}</span>
        </button>
        <button
          type="button"
          className="favorite-sheet-toggle"
          style={sheetRow}
          onClick={() => {
            // Not awaited: the sheet closes without waiting for the write. The catch stays
            // attached after that, so a late failure is logged instead of becoming an unhandled
            // rejection.
            repo.toggleFavorite(current.id).catch((e: unknown) => log('toggleFavorite', e));
            answer(null);
          }}
        >
          <IonIcon
            icon={favorite ? star : starOutline}
            aria-hidden="true"
            style={{ fontSize: 22, color: favorite ? GOLD : roles.onSurfaceVariant, flexShrink: 0 }}
          />
          <span>{favorite ? l10n.removeFromFavorites : l10n.addToFavorites}</span>
        </button>
        {withDeleteCalls ? (
          <button
            type="button"
            className="favorite-sheet-delete-calls"
            style={{ ...sheetRow, color: 'var(--ion-color-danger, #b3261e)' }}
            onClick={() => answer({ kind: 'deleteCalls' })}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: 22, flexShrink: 0 }} />
            <span>{l10n.removeFromFrequents}</span>
          </button>
        ) : null}
      </div>
    </BottomSheet>
  );
}

/** Opens the sheet; completes once it is closed (and its chosen action started). */
export async function showFavoriteSheet(
  l10n: AppLocalizations,
  contact: Contact,
  opts: { onDeleteCalls?: () => void | Promise<void> } = {},
): Promise<void> {
  // `withDeleteCalls` follows from whether the callback was passed, so the removal row appears,
  // and `deleteCalls` can be answered, only when there is a callback to run.
  const a = await presentOverlay<Answer>(l10n, null, (answer) => (
    <FavoriteSheet
      contact={contact}
      withDeleteCalls={opts.onDeleteCalls !== undefined}
      l10n={l10n}
      answer={answer}
    />
  ));
  if (a === null) return;
  if (a.kind === 'open') {
    // Started but not awaited, so this function completes without waiting for the navigation. The
    // removal below is the one action it waits for.
    void openRecord(a.contact);
  } else if (a.kind === 'call') {
    placeCallTo(l10n, a.contact, a.number);
  } else if (a.kind === 'deleteCalls') {
    // Awaited, so the returned promise settles after the callback has finished, including any
    // confirmation the callback asks for, and a rejection from it reaches the caller.
    await opts.onDeleteCalls?.();
  }
}
