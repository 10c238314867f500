// The call row's action sheet: its entries in order, each with its icon and label.
import { IonIcon } from '@ionic/react';
import {
  ban,
  call as callIcon,
  createOutline,
  globeOutline,
  personAddOutline,
  personCircleOutline,
  checkboxOutline,
  alarmOutline,
  trashOutline,
  lockOpenOutline,
  searchOutline,
} from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import { roles } from '../widgets/theme_roles';
import { BottomSheet, oneLine, sheetRow, sheetTitle } from '../widgets/sheets';
import type { SheetEntry } from './call_actions';

const GREEN = '#34D399';
/**
 * Leaving the divider out of the key type lets the compiler insist on an icon for every entry that
 * can be tapped, and makes a lookup with a divider a type error.
 */
const ENTRY_ICONS: Readonly<Record<Exclude<SheetEntry, 'divider'>, string>> = {
  call: callIcon,
  note: createOutline,
  openContact: personCircleOutline,
  createContact: personAddOutline,
  reverseLookup: searchOutline,
  webSearch: globeOutline,
  scheduleCallback: alarmOutline,
  selectMultiple: checkboxOutline,
  unblock: lockOpenOutline,
  block: ban,
  delete: trashOutline,
};

/**
 * There is no default case on purpose for safe changes: with a declared string result, a new entry
 * without a label fails to compile under strict checks. The texts are read from the given
 * localizations at drawing time.
 */
function entryLabel(e: Exclude<SheetEntry, 'divider'>, l10n: AppLocalizations): string {
  switch (e) {
    case 'call':
      return l10n.commonCall;
    case 'note':
      return l10n.noteButton;
    case 'openContact':
      return l10n.openContactFiche;
    case 'createContact':
      return l10n.createContact;
    case 'reverseLookup':
      return l10n.reverseTitle;
    case 'webSearch':
      return l10n.searchNumberWeb;
    case 'scheduleCallback':
      return l10n.scheduleCallback;
    case 'selectMultiple':
      return l10n.selectMultiple;
    case 'unblock':
      return l10n.blockUnblock;
    case 'block':
      return l10n.blockOrReport;
    case 'delete':
      return l10n.commonDelete;
  }
}

/**
 * Holds no state and performs no action. A tap only passes the entry's name to the answer
 * callback, and whoever opened the sheet does the work, which keeps closing the sheet and running
 * the action apart.
 */
export function CallSheet({
  title,
  entries,
  l10n,
  answer,
}: {
  /**
   * Shown as the heading on one line and also used as the sheet's accessible label.
   */
  title: string;
  /**
   * Drawn in the given order. An entry's name is its React key, so it may appear only once;
   * dividers can repeat because their key comes from the position, such as d3 for one at index 3.
   */
  entries: readonly SheetEntry[];
  l10n: AppLocalizations;
  /**
   * Receives the tapped entry, or null when the sheet is dismissed. A divider has no click handler
   * and so is never passed.
   */
  answer: (e: SheetEntry | null) => void;
}) {
  return (
    <BottomSheet label={title} onDismiss={() => answer(null)}>
      <div style={{ ...sheetTitle, ...oneLine }}>{title}</div>
      <div data-testid="call-sheet" style={{ overflowY: 'auto' }}>
        {entries.map((e, i) =>
          e === 'divider' ? (
            <div
              key={`d${i}`}
              aria-hidden="true"
              style={{ height: 1, margin: '4px 0', background: roles.outlineVariant }}
            />
          ) : (
            <button
              key={e}
              type="button"
              data-testid={`call-sheet-${e}`}
              style={sheetRow}
              onClick={() => answer(e)}
            >
              <IonIcon
                icon={ENTRY_ICONS[e]}
                aria-hidden="true"
                style={{ fontSize: 22, color: e === 'call' ? GREEN : roles.onSurfaceVariant, flex: 'none' }}
              />
              <span style={{ flex: 1, minWidth: 0 }}>{entryLabel(e, l10n)}</span>
            </button>
          ),
        )}
      </div>
    </BottomSheet>
  );
}
