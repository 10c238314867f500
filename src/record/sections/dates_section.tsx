// The record's important dates (a wedding, a first meeting...): a label, a day and month
// with an optional year, and a yearly flag, edited in a dialog with a masked date field.
import { useState } from 'react';
import { calendarOutline, pricetagOutline } from 'ionicons/icons';
import type { Contact, ImportantDate } from '../../data/models';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { roles, textSize } from '../../widgets';
import { dateRowLine, formatBirthdayInput } from './section_rules';
import { dateResult, deleteDate, saveDate, type DateResult } from './section_writes';
import {
  DateField,
  EditableListSection,
  EditDialog,
  IconField,
  openDialog,
  smallMuted,
  SwitchRow,
  TextField,
  wrapText,
} from './section_kit';

/**
 * Keeps label, date text and yearly flag as a draft. The three are judged together by dateResult
 * on Save; Cancel answers null, and neither path writes to the store from here.
 */
function DateDialog({
  date,
  answer,
}: {
  date: ImportantDate | null;
  answer: (r: DateResult | null) => void;
}) {
  const l10n = useL10n();
  const [label, setLabel] = useState(date?.label ?? '');
  // The date is held as input text, not as a date, so a half-typed entry can exist while the
  // dialog is open. For a new date the formatter receives undefined.
  const [value, setValue] = useState(formatBirthdayInput(date?.date));
  // A new date starts as yearly. A stored false survives because ?? replaces just null and
  // undefined; with || it would turn back to true on each edit.
  const [recurring, setRecurring] = useState(date?.recurring ?? true);
  // DateField starts from the formatted text and reports changes through setValue, so that Save
  // reads the latest entry from value.
  return (
    <EditDialog
      title={date ? l10n.dateEditTitle : l10n.dateNewTitle}
      testId="date-dialog"
      onCancel={() => answer(null)}
      onSave={() => answer(dateResult(label, value, recurring))}
    >
      <IconField icon={pricetagOutline}>
        <TextField
          label={l10n.dateLabelLabel}
          hint={l10n.dateLabelHint}
          value={label}
          onChange={setLabel}
          autoFocus
          testId="date-dialog-label"
        />
      </IconField>
      <IconField icon={calendarOutline}>
        <DateField
          label={l10n.dateInputLabel}
          hint={l10n.dateInputHint}
          initial={value}
          onChange={setValue}
          testId="date-dialog-date"
        />
      </IconField>
      <SwitchRow
        label={l10n.dateEveryYearLabel}
        checked={recurring}
        onChange={setRecurring}
        testId="date-dialog-recurring"
      />
    </EditDialog>
  );
}

/**
 * A null date opens the dialog for a new entry. The promise gives the result to be saved, or null
 * on cancel.
 */
export function showDateDialog(
  l10n: AppLocalizations,
  date: ImportantDate | null,
): Promise<DateResult | null> {
  return openDialog<DateResult>(l10n, (answer) => <DateDialog date={date} answer={answer} />);
}

/**
 * Connects the date functions to the shared list. The result of showDateDialog is what save
 * receives as r, along with the edited date, and the contact's id comes from the closure.
 */
export function DatesSection({ contact }: { contact: Contact }) {
  // The calendar sign in each row is decoration and hidden from screen readers, which go straight
  // to the label.
  return (
    <EditableListSection
      section="DatesSection"
      ids={{ list: 'dates', row: 'date' }}
      texts={(l10n) => ({ title: l10n.datesSectionTitle, empty: l10n.datesEmptyHint, add: l10n.datesAdd })}
      addIcon={calendarOutline}
      items={(store) => store.datesFor(contact.id)}
      show={showDateDialog}
      save={(s, date, r) => saveDate(s, contact.id, date, r)}
      remove={deleteDate}
      content={(d, l10n) => {
        // Built from both the date and the yearly flag, so the row's wording can follow either. An
        // empty result leaves the second line out, and the row then shows its label without a
        // blank gap below.
        const line = dateRowLine(d.date, d.recurring, l10n);
        return (
          <>
            <span aria-hidden="true" style={{ fontSize: textSize(15), marginTop: 2 }}>
              📅
            </span>
            <div style={{ ...wrapText, flex: 1 }}>
              <div style={{ ...wrapText, fontSize: textSize(14), fontWeight: 600, color: roles.onSurface }}>
                {d.label}
              </div>
              {line !== '' ? <div style={{ ...smallMuted, marginTop: 2 }}>{line}</div> : null}
            </div>
          </>
        );
      }}
    />
  );
}
