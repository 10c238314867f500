// The record's important dates (a wedding, a first meeting...): a label, a day and month
// with an optional year, and a yearly flag, edited in a dialog with a masked date field.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, close, pricetagOutline } from 'ionicons/icons';
import type { Contact, ImportantDate } from '../../data/models';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { roles, textSize } from '../../widgets';
import { useMountedRef } from '../record_controls';
import { dateRowLine, formatBirthdayInput } from './section_rules';
import { dateResult, deleteDate, saveDate, type DateResult } from './section_writes';
import {
  AddButton,
  DateField,
  EditDialog,
  Hint,
  RowIcon,
  SectionCard,
  SwitchRow,
  TapRow,
  TextField,
  deleteWithUndo,
  openDialog,
  runWrite,
  smallMuted,
  useSectionStore,
  wrapText,
} from './section_kit';

function DateDialog({
  date,
  answer,
}: {
  date: ImportantDate | null;
  answer: (r: DateResult | null) => void;
}) {
  const l10n = useL10n();
  const [label, setLabel] = useState(date?.label ?? '');
  const [value, setValue] = useState(formatBirthdayInput(date?.date));
  const [recurring, setRecurring] = useState(date?.recurring ?? true);
  return (
    <EditDialog
      title={date ? l10n.dateEditTitle : l10n.dateNewTitle}
      testId="date-dialog"
      onCancel={() => answer(null)}
      onSave={() => answer(dateResult(label, value, recurring))}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <IonIcon icon={pricetagOutline} aria-hidden="true" style={{ fontSize: 20, paddingBottom: 14 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextField
            label={l10n.dateLabelLabel}
            hint={l10n.dateLabelHint}
            value={label}
            onChange={setLabel}
            autoFocus
            testId="date-dialog-label"
          />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 20, paddingBottom: 14 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <DateField
            label={l10n.dateInputLabel}
            hint={l10n.dateInputHint}
            initial={value}
            onChange={setValue}
            testId="date-dialog-date"
          />
        </div>
      </div>
      <SwitchRow
        label={l10n.dateEveryYearLabel}
        checked={recurring}
        onChange={setRecurring}
        testId="date-dialog-recurring"
      />
    </EditDialog>
  );
}

export function showDateDialog(
  l10n: AppLocalizations,
  date: ImportantDate | null,
): Promise<DateResult | null> {
  return openDialog<DateResult>(l10n, (answer) => <DateDialog date={date} answer={answer} />);
}

export function DatesSection({ contact }: { contact: Contact }) {
  const l10n = useL10n();
  const store = useSectionStore();
  const mounted = useMountedRef();
  const dates = store.datesFor(contact.id);
  const addOrEdit = async (date: ImportantDate | null) => {
    const r = await showDateDialog(l10n, date);
    await runWrite(l10n, 'DatesSection._addOrEdit', () => saveDate(store, contact.id, date, r));
  };
  return (
    <SectionCard title={l10n.datesSectionTitle} testId="dates-section">
      {dates.length === 0 ? <Hint text={l10n.datesEmptyHint} /> : null}
      {dates.map((d) => {
        const line = dateRowLine(d.date, d.recurring, l10n);
        return (
          <TapRow
            key={d.id}
            testId="date-row"
            onTap={() => void addOrEdit(d)}
            trailing={
              <RowIcon
                icon={close}
                label={l10n.commonDelete}
                testId="date-delete"
                onClick={() =>
                  void deleteWithUndo(
                    l10n,
                    'DatesSection._deleteWithUndo',
                    () => mounted.current,
                    () => deleteDate(store, d),
                  )
                }
              />
            }
          >
            <span aria-hidden="true" style={{ fontSize: textSize(15), marginTop: 2 }}>
              📅
            </span>
            <div style={{ ...wrapText, flex: 1 }}>
              <div style={{ ...wrapText, fontSize: textSize(14), fontWeight: 600, color: roles.onSurface }}>
                {d.label}
              </div>
              {line !== '' ? <div style={{ ...smallMuted, marginTop: 2 }}>{line}</div> : null}
            </div>
          </TapRow>
        );
      })}
      <AddButton
        icon={calendarOutline}
        label={l10n.datesAdd}
        onClick={() => void addOrEdit(null)}
        testId="dates-add"
      />
    </SectionCard>
  );
}
