// The sheet that chooses whom a phoning session calls: the contacts overdue for keep in
// touch, or the contacts of one tag. The session opens as a pushed screen.
import { IonIcon } from '@ionic/react';
import { hourglass, pricetag } from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import type { Contact } from '../data/models';
import { repo } from '../data/repository';
import { currentL10n } from '../l10n/app_locale';
import type { AppLocalizations } from '../l10n/app_localizations';
import { presentOverlay } from '../widgets/overlays';
import { BottomSheet, oneLine, sheetRow, sheetTitle } from '../widgets/sheets';
import { argbColor, roles, showSnackMessage, textSize } from '../widgets';
import { callableContacts } from './phoning_session';

/**
 * What the phoning route carries to the session screen, which reads it once when it opens.
 */
export interface PhoningSessionArgs {
  /**
   * Shown after the session title in the toolbar and in the first line of the shared recap.
   */
  label: string;
  /**
   * Called in this order. startPhoningSession puts only contacts with a primary number here, which
   * the call button relies on.
   */
  contacts: Contact[];
}

/** Opens a session on the contacts that have a number; says so when none has one. */
export function startPhoningSession(
  l10n: AppLocalizations,
  label: string,
  contacts: readonly Contact[],
): void {
  // The filter keeps the order and returns a new array, so the session has its own list, apart
  // from the one passed in.
  const kept = callableContacts(contacts);
  // Without this check an empty list would open the screen straight on its recap.
  if (kept.length === 0) {
    showSnackMessage(l10n, l10n.phoningEmptySource);
    return;
  }
  const args: PhoningSessionArgs = { label, contacts: kept };
  void navigatorKey.current?.push(ROUTES.phoningSession, { args });
}

/**
 * The sheet answers with a description of the choice, not with contacts; those are looked up after
 * it has closed.
 */
type Choice = { kind: 'reconnect' } | { kind: 'tag'; key: string; label: string };

/**
 * Waits for one choice, turns it into a contact list and hands that to startPhoningSession. Its
 * promise settles without waiting for the session to end.
 */
export async function showPhoningSourceSheet(l10n: AppLocalizations = currentL10n()): Promise<void> {
  const tags = repo.tagDefs;
  const contacts = repo.contacts;
  // Counts each contact carrying the tag, with or without a number. Numbers are filtered later, so
  // a tag showing 5 can open a session of 3.
  const count = (key: string) => contacts.filter((c) => c.tags.some((t) => t.key === key)).length;
  const choice = await presentOverlay<Choice | null>(l10n, null, (answer) => (
    <BottomSheet label={l10n.phoningPickSource} onDismiss={() => answer(null)}>
      <div style={sheetTitle}>{l10n.phoningPickSource}</div>
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        <button
          type="button"
          data-testid="phoning-source-reconnect"
          style={sheetRow}
          onClick={() => answer({ kind: 'reconnect' })}
        >
          <IonIcon icon={hourglass} aria-hidden="true" style={{ fontSize: 22, color: roles.primary }} />
          <span style={{ ...oneLine, flex: 1 }}>{l10n.reconnectTitle}</span>
        </button>
        {tags.map((tag) => (
          <button
            key={tag.key}
            type="button"
            data-testid={`phoning-source-tag-${tag.key}`}
            style={sheetRow}
            onClick={() => answer({ kind: 'tag', key: tag.key, label: tag.label })}
          >
            <IonIcon
              icon={pricetag}
              aria-hidden="true"
              style={{ fontSize: 22, color: argbColor(tag.color) }}
            />
            <span style={{ ...oneLine, flex: 1 }}>{tag.label}</span>
            <span style={{ color: roles.onSurfaceVariant, fontSize: textSize(13) }}>{count(tag.key)}</span>
          </button>
        ))}
      </div>
    </BottomSheet>
  ));
  // The sheet was dismissed without a choice, so nothing opens and no message is shown.
  if (choice === null) return;
  if (choice.kind === 'reconnect') {
    // The overdue entries are reduced to their contacts and keep the order of the repository's
    // list.
    startPhoningSession(
      l10n,
      l10n.reconnectTitle,
      repo.keepInTouchOverdue().map((e) => e.contact),
    );
    return;
  }
  // Contacts are matched by the tag's key, while its label serves only as the session's title. The
  // test on numbers is a first sieve; callableContacts then requires a primary number.
  startPhoningSession(
    l10n,
    choice.label,
    repo.contacts.filter((c) => c.numbers.length > 0 && c.tags.some((t) => t.key === choice.key)),
  );
}
