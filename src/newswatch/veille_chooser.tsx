// The sheet that picks, among the contacts of a company, those whose notes get a news item.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { peopleOutline } from 'ionicons/icons';
import type { Contact } from '../data/models';
import type { AppLocalizations } from '../l10n/app_localizations';
import { dialogButtonStyle } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { BottomSheet, oneLine, sheetRow } from '../widgets/sheets';
import { roles, textSize } from '../widgets/view_elements';

/**
 * Ends by one of three calls of `answer`: the top row gives the whole `contacts` array, the bottom
 * button the ticked ones in list order, and a dismissal null. The answers hold the same objects as
 * were passed in, not copies; `fileIntoNotes` depends on that, since it matches them against its
 * own list with `includes`.
 */
function Chooser({
  l10n,
  entity,
  contacts,
  answer,
}: {
  l10n: AppLocalizations;
  entity: string;
  contacts: Contact[];
  answer: (chosen: Contact[] | null) => void;
}) {
  // Ids of the ticked contacts. It starts empty, which keeps the bottom button disabled, so that
  // button cannot answer an empty list.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const heading = l10n.veilleCompanyContacts(entity, contacts.length);
  return (
    <BottomSheet label={heading} onDismiss={() => answer(null)}>
      <div style={{ fontSize: textSize(16), fontWeight: 700, marginBottom: 6 }}>{heading}</div>
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        <button type="button" data-testid="veille-add-all" style={sheetRow} onClick={() => answer(contacts)}>
          <IonIcon icon={peopleOutline} aria-hidden="true" style={{ fontSize: 22 }} />
          <span>{l10n.veilleAddToAll(contacts.length)}</span>
        </button>
        <div style={{ height: 1, background: roles.outlineVariant, opacity: 0.4 }} />
        {contacts.map((c) => (
          <label key={c.id} style={{ ...sheetRow, minHeight: 48 }}>
            <input
              type="checkbox"
              checked={ticked.has(c.id)}
              onChange={(e) => {
                // Copied before the change: React compares state by identity, so altering the set
                // in place would leave the checkbox and the count on the button undrawn.
                const next = new Set(ticked);
                if (e.target.checked) next.add(c.id);
                else next.delete(c.id);
                setTicked(next);
              }}
              style={{ width: 20, height: 20 }}
            />
            <span style={{ minWidth: 0, ...oneLine }}>{c.name}</span>
          </label>
        ))}
      </div>
      <button
        type="button"
        data-testid="veille-add-selected"
        disabled={ticked.size === 0}
        onClick={() => answer(contacts.filter((c) => ticked.has(c.id)))}
        style={{
          ...dialogButtonStyle(roles.primary),
          width: '100%',
          minHeight: 48,
          marginTop: 8,
          opacity: ticked.size === 0 ? 0.5 : 1,
        }}
      >
        {l10n.veilleAddToSelected(ticked.size)}
      </button>
    </BottomSheet>
  );
}

/**
 * `fileIntoNotes` calls this for a company with two or more contacts; it settles the cases of none
 * and one itself, without a sheet. It treats null and an empty list alike: no note is written and
 * no notice shown.
 */
export function chooseContacts(
  l10n: AppLocalizations,
  entity: string,
  contacts: Contact[],
): Promise<Contact[] | null> {
  return presentOverlay<Contact[] | null>(l10n, null, (answer) => (
    <Chooser l10n={l10n} entity={entity} contacts={contacts} answer={answer} />
  ));
}
