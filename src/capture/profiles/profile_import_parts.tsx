// Pieces of the profile import screen: the folding help card, the contact picker sheet, the
// sections card that chooses what goes into the note, and the connections import with its
// dialog.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import {
  chevronDown,
  chevronForward,
  chevronUp,
  helpCircleOutline,
  peopleOutline,
  personAddOutline,
  personOutline,
  searchOutline,
} from 'ionicons/icons';
import type { Contact } from '../../data/models';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { AppDialog, dialogButtonStyle } from '../../widgets/dialogs';
import { presentOverlay } from '../../widgets/overlays';
import { BottomSheet, oneLine, sheetRow, sheetTitle } from '../../widgets/sheets';
import { AppCard, roles, textSize } from '../../widgets/view_elements';
import { csvFailureText, mutedText } from '../capture_ui';
import { documentsDir } from '../../data/audio_paths';
import { repo } from '../../data/repository';
import { appFiles } from '../../platform/app_files';
import { debugPrint, errorText } from '../../platform/debug_log';
import { filePicker } from '../../platform/file_picker';
import { showSnackMessage } from '../../widgets/snack_bar';
import { countMatchedConnections, importConnections, type ConnectionsChoice } from './connections_import';
import { readConnectionsFile, type LinkedInConnection } from './connections_reader';
import { entryDisplay, type LinkedInProfile } from './profile_client';
import type { NoteSections } from './profile_save';

/**
 * Shared by the help card's toggle and the connections row. The transparent background, zero
 * border and inherited font and colour strip the native button look so the card shows through. `as
 * const` keeps values such as 'border-box' as literals; widened to string, the style prop would
 * refuse them.
 */
const rowButton = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  minHeight: 56,
  padding: '8px 14px',
  boxSizing: 'border-box',
  background: 'transparent',
  border: 0,
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
} as const;

/**
 * The fold state lives here and starts closed, so leaving and reopening the screen folds the card
 * again. The body is mounted only while open, and its pre-line style keeps the line breaks held in
 * the translated texts.
 */
export function HelpCard() {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  return (
    <AppCard>
      <button
        type="button"
        style={rowButton}
        aria-expanded={open}
        data-testid="li-help"
        onClick={() => setOpen((o) => !o)}
      >
        <IonIcon icon={helpCircleOutline} aria-hidden="true" style={{ fontSize: 22, flex: 'none' }} />
        <span style={{ flex: 1, minWidth: 0, fontWeight: 600 }}>{l10n.liHelpTitle}</span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" style={{ flex: 'none' }} />
      </button>
      {open && (
        <div
          style={{ padding: '0 14px 14px', whiteSpace: 'pre-line', lineHeight: 1.45, fontSize: textSize(14) }}
        >
          <div style={{ fontWeight: 700, color: roles.primary, margin: '4px 0' }}>{l10n.liHelpCanTitle}</div>
          <div>{l10n.liHelpCanBody}</div>
          <div style={{ fontWeight: 700, color: 'var(--ion-color-danger, #b3261e)', margin: '12px 0 4px' }}>
            {l10n.liHelpNotTitle}
          </div>
          <div>{l10n.liHelpNotBody}</div>
        </div>
      )}
    </AppCard>
  );
}

/**
 * The cut comes after the filter, so a contact further down the list is still reached by typing
 * part of its name or company.
 */
const PICKER_LIMIT = 30;

/** At most 30 contacts, in list order, whose name or company contains the query (any case). */
export function pickerContacts(contacts: readonly Contact[], query: string): Contact[] {
  // A query of blanks alone becomes '' and lists the first contacts unfiltered; 'ACM ' becomes
  // 'acm' and finds the company 'Acme'.
  const q = query.trim().toLowerCase();
  const hits =
    q === ''
      ? contacts
      : contacts.filter((c) => c.name.toLowerCase().includes(q) || c.company.toLowerCase().includes(q));
  // slice returns a new array even when nothing was filtered, so the caller's list is never handed
  // back itself.
  return hits.slice(0, PICKER_LIMIT);
}

/** What the picker closes with: a contact, a request for a new card, or nothing. */
export type PickedTarget = Contact | 'new' | null;

/**
 * Every way out goes through `answer`: dismissing gives null, the top row 'new', a contact row
 * that contact. The 'new' row sits outside the filtered list, so it stays available when the query
 * matches nobody.
 */
function ContactPickerSheet({
  title,
  contacts,
  answer,
}: {
  title: string;
  contacts: readonly Contact[];
  answer: (v: PickedTarget) => void;
}) {
  const l10n = useL10n();
  // Kept exactly as typed, blanks included, because it feeds the input back; pickerContacts trims
  // and lowercases its own copy on each render.
  const [query, setQuery] = useState('');
  return (
    <BottomSheet label={title} onDismiss={() => answer(null)}>
      <div style={{ ...sheetTitle, maxHeight: '100vh' }}>{title}</div>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 48,
          padding: '0 12px',
          borderRadius: 24,
          background: 'var(--dm-surface-container-high, var(--ion-background-color, #ffffff))',
          marginBottom: 8,
        }}
      >
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          autoFocus
          aria-label={l10n.searchHint}
          placeholder={l10n.searchHint}
          data-testid="li-picker-search"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            background: 'transparent',
            color: 'inherit',
            font: 'inherit',
          }}
        />
      </label>
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        <button type="button" style={sheetRow} data-testid="li-picker-new" onClick={() => answer('new')}>
          <IonIcon icon={personAddOutline} aria-hidden="true" style={{ fontSize: 22 }} />
          <span style={oneLine}>{l10n.liNewContact}</span>
        </button>
        {pickerContacts(contacts, query).map((c) => (
          <button
            key={c.id}
            type="button"
            style={sheetRow}
            data-testid="li-picker-contact"
            onClick={() => answer(c)}
          >
            <IonIcon icon={personOutline} aria-hidden="true" style={{ fontSize: 22, flex: 'none' }} />
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={oneLine}>{c.name}</span>
              {c.company !== '' && <span style={{ ...oneLine, ...mutedText }}>{c.company}</span>}
            </span>
          </button>
        ))}
      </div>
    </BottomSheet>
  );
}

/**
 * Resolves once the sheet is answered. Callers have three outcomes to tell apart: null means no
 * choice was made and must not be taken for 'new', which asks for a new card.
 */
export function showContactPickerSheet(
  l10n: AppLocalizations,
  title: string,
  contacts: readonly Contact[],
): Promise<PickedTarget> {
  return presentOverlay<PickedTarget>(l10n, null, (answer) => (
    <ContactPickerSheet title={title} contacts={contacts} answer={answer} />
  ));
}

/**
 * Holds no state of its own: the tick follows `checked`, and onToggle carries no value, so the
 * parent has to flip its own flag. The label wraps the whole row, which makes a tap on the title
 * or preview count as well. Long previews are clipped to two lines by the style.
 */
function SectionRow({
  title,
  preview,
  checked,
  onToggle,
  testId,
}: {
  title: string;
  preview: string;
  checked: boolean;
  onToggle: () => void;
  testId: string;
}) {
  return (
    <label style={{ display: 'flex', alignItems: 'flex-start', gap: 12, minHeight: 48, padding: '8px 0' }}>
      <input
        type="checkbox"
        checked={checked}
        onChange={onToggle}
        data-testid={testId}
        style={{ width: 22, height: 22, margin: '2px 0 0', flex: 'none', accentColor: roles.primary }}
      />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontWeight: 600 }}>{title}</span>
        <span
          style={{
            ...mutedText,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {preview}
        </span>
      </span>
    </label>
  );
}

/** One tick row per non-empty list of the profile; nothing when all three are empty. */
export function SectionsCard({
  profile,
  include,
  onToggle,
}: {
  profile: LinkedInProfile;
  include: NoteSections;
  onToggle: (key: keyof NoteSections) => void;
}) {
  const l10n = useL10n();
  // Titles count the whole lists while previews show only the first 3 experiences, 2 formations
  // and 6 skills: with 8 skills the title is given 8 and the preview names six.
  const { experiences, formations, skills } = profile;
  // Without this an empty padded card would be drawn. It has to stay below useL10n, since React
  // needs the same hooks called on every render.
  if (experiences.length + formations.length + skills.length === 0) return null;
  return (
    <AppCard padding="4px 14px" style={{ marginTop: 12 }}>
      {experiences.length > 0 && (
        <SectionRow
          title={l10n.liExperiences(experiences.length)}
          preview={experiences.slice(0, 3).map(entryDisplay).join(' · ')}
          checked={include.experiences}
          onToggle={() => onToggle('experiences')}
          testId="li-include-experiences"
        />
      )}
      {formations.length > 0 && (
        <SectionRow
          title={l10n.liFormations(formations.length)}
          preview={formations.slice(0, 2).map(entryDisplay).join(' · ')}
          checked={include.formations}
          onToggle={() => onToggle('formations')}
          testId="li-include-formations"
        />
      )}
      {skills.length > 0 && (
        <SectionRow
          title={l10n.liSkills(skills.length)}
          preview={skills.slice(0, 6).join(', ')}
          checked={include.skills}
          onToggle={() => onToggle('skills')}
          testId="li-include-skills"
        />
      )}
    </AppCard>
  );
}

/** The connections block at the foot of the screen. */
export function ConnectionsRow({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  return (
    <AppCard>
      <button type="button" style={rowButton} data-testid="li-connections" onClick={onTap}>
        <IonIcon icon={peopleOutline} aria-hidden="true" style={{ fontSize: 22, flex: 'none' }} />
        <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
          <span style={{ fontWeight: 600 }}>{l10n.liConnectionsImport}</span>
          <span style={mutedText}>{l10n.liConnectionsSub}</span>
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" style={{ flex: 'none' }} />
      </button>
    </AppCard>
  );
}

/**
 * Asks only; it writes nothing. Cancel and a tap on the scrim both answer null. `matched` must be
 * counted over the same connections as `total`, because the preview derives the unmatched ones by
 * subtraction: 200 connections with 40 matched show 160, 40 and 200.
 */
function ConnectionsDialog({
  total,
  matched,
  answer,
}: {
  total: number;
  matched: number;
  answer: (v: ConnectionsChoice | null) => void;
}) {
  const l10n = useL10n();
  // Confirming without touching the boxes completes matched contacts and creates none, as
  // importConnections skips unknown names when `create` is false.
  const [update, setUpdate] = useState(true);
  const [create, setCreate] = useState(false);
  // A plain function called in the markup, not a component. A component defined here would be a
  // new type on each render, so React would remount the checkbox and it would lose focus after
  // every tick.
  const box = (checked: boolean, set: (v: boolean) => void, label: string, testId: string) => (
    <label style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, color: roles.onSurface }}>
      <input
        type="checkbox"
        checked={checked}
        data-testid={testId}
        onChange={(e) => set(e.target.checked)}
        style={{ width: 22, height: 22, flex: 'none', accentColor: roles.primary }}
      />
      <span>{label}</span>
    </label>
  );
  // The import button is disabled while both boxes are clear, so a non-null answer has at least
  // one of them set. With neither, importConnections would merely count every connection as
  // skipped.
  return (
    <AppDialog
      title={l10n.liConnectionsImport}
      onScrim={() => answer(null)}
      actions={
        <>
          <button type="button" style={dialogButtonStyle(null)} onClick={() => answer(null)}>
            {l10n.commonCancel}
          </button>
          <button
            type="button"
            data-testid="li-connections-go"
            disabled={!update && !create}
            style={{ ...dialogButtonStyle(roles.primary), opacity: !update && !create ? 0.4 : 1 }}
            onClick={() => answer({ create, update })}
          >
            {l10n.liImportBtn}
          </button>
        </>
      }
    >
      <div data-testid="li-connections-preview" style={{ marginBottom: 8 }}>
        {l10n.liConnectionsPreview(total - matched, matched, total)}
      </div>
      {box(update, setUpdate, l10n.liConnectionsUpdate, 'li-connections-update')}
      {box(create, setCreate, l10n.liConnectionsCreate, 'li-connections-create')}
    </AppDialog>
  );
}

export function showConnectionsDialog(
  l10n: AppLocalizations,
  total: number,
  matched: number,
): Promise<ConnectionsChoice | null> {
  return presentOverlay<ConnectionsChoice | null>(l10n, null, (answer) => (
    <ConnectionsDialog total={total} matched={matched} answer={answer} />
  ));
}

/**
 * Picks the connections file, asks what to do and does it, one write after the other.
 * A failed write ends the run there and says so; what was written stays.
 */
export async function runConnectionsImport(
  l10n: AppLocalizations,
  screen: { shown: () => boolean; setBusy: (busy: boolean) => void },
): Promise<void> {
  // Declared outside the try because the import below needs it; each path that fails to fill it
  // returns first.
  let connections: LinkedInConnection[];
  // Covers picking, reading and parsing. No contact has been touched yet, so any failure here, a
  // file over the size or row cap included, needs only a message.
  try {
    const file = await filePicker(documentsDir).pickFile(['csv']);
    // The picker can stay open for long, so the screen may be gone when it returns. A file picked
    // by then is still discarded; a cancelled pick has none.
    if (!file || !screen.shown()) {
      await file?.discard();
      return;
    }
    // The inner finally discards the picked file whether or not reading worked, and before the
    // dialog opens; from then on the parsed connections in memory are enough. The error itself
    // goes on to the outer catch.
    try {
      connections = readConnectionsFile(await appFiles().read(file.path));
    } finally {
      await file.discard();
    }
  } catch (e) {
    debugPrint(`LinkedInImportScreen._importConnections failed: ${errorText(e)}`);
    if (screen.shown()) showSnackMessage(l10n, csvFailureText(l10n, e));
    return;
  }
  if (!screen.shown()) return;
  // Two cases end here: no header row found near the top, or a header followed by no row with a
  // first or last name.
  if (connections.length === 0) {
    showSnackMessage(l10n, l10n.liConnectionsBad);
    return;
  }
  // A preview against the contacts as they stand now. The import matches again row by row, so its
  // report can differ: a new name listed twice counts as two unmatched here, yet the second row
  // can find the contact the first one created.
  const matched = countMatchedConnections(repo.contacts, connections);
  const choice = await showConnectionsDialog(l10n, connections.length, matched);
  // Last point where leaving the screen prevents the import; nothing has been written so far.
  if (choice === null || !screen.shown()) return;
  // Set only after the choice is confirmed, right before the try whose finally clears it, so no
  // early return can leave the screen busy.
  screen.setBusy(true);
  try {
    // The run does not look at the screen: once started it goes through all the connections even
    // if the user leaves, and only the report is withheld.
    const counts = await importConnections(repo, connections, choice);
    if (screen.shown()) {
      // The text takes created, skipped, updated, not the order in which ConnectionsCounts
      // declares them. In a completed run the three add up to the number of connections.
      showSnackMessage(l10n, l10n.liConnectionsReport(counts.created, counts.skipped, counts.updated));
    }
  } catch (e) {
    // The counts are lost when importConnections throws, so the message cannot say how many
    // contacts were written.
    debugPrint(`LinkedInImportScreen._importConnections failed: ${errorText(e)}`);
    // A run that stops is said, or the user would take the missing cards for skipped ones.
    if (screen.shown()) showSnackMessage(l10n, l10n.liConnectionsStopped);
  } finally {
    // Runs after success and failure alike, and without asking shown(), so setBusy must accept a
    // call after the screen has gone.
    screen.setBusy(false);
  }
}
