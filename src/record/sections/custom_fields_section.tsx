// Free label and value pairs of the record, edited in a two-field dialog, deleted with undo.
import { useState } from 'react';
import { add, close, pricetagOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import type { Contact, CustomField } from '../../data/models';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { roles, textSize } from '../../widgets';
import { useMountedRef } from '../record_controls';
import { deleteField, fieldResult, saveField, type FieldResult } from './section_writes';
import {
  AddButton,
  EditDialog,
  Hint,
  RowIcon,
  SectionCard,
  TapRow,
  TextField,
  deleteWithUndo,
  openDialog,
  runWrite,
  smallMuted,
  useSectionStore,
  wrapText,
} from './section_kit';

function FieldDialog({
  field,
  answer,
}: {
  field: CustomField | null;
  answer: (r: FieldResult | null) => void;
}) {
  const l10n = useL10n();
  const [label, setLabel] = useState(field?.label ?? '');
  const [value, setValue] = useState(field?.value ?? '');
  return (
    <EditDialog
      title={field ? l10n.customFieldEditTitle : l10n.customFieldNewTitle}
      testId="field-dialog"
      onCancel={() => answer(null)}
      onSave={() => answer(fieldResult(label, value))}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <IonIcon icon={pricetagOutline} aria-hidden="true" style={{ fontSize: 20, paddingBottom: 14 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextField
            label={l10n.customFieldLabelLabel}
            value={label}
            onChange={setLabel}
            autoFocus
            testId="field-dialog-label"
          />
        </div>
      </div>
      <TextField
        label={l10n.customFieldValueLabel}
        value={value}
        onChange={setValue}
        testId="field-dialog-value"
      />
    </EditDialog>
  );
}

export function showFieldDialog(
  l10n: AppLocalizations,
  field: CustomField | null,
): Promise<FieldResult | null> {
  return openDialog<FieldResult>(l10n, (answer) => <FieldDialog field={field} answer={answer} />);
}

export function CustomFieldsSection({ contact }: { contact: Contact }) {
  const l10n = useL10n();
  const store = useSectionStore();
  const mounted = useMountedRef();
  const fields = store.customFieldsFor(contact.id);
  const addOrEdit = async (field: CustomField | null) => {
    const r = await showFieldDialog(l10n, field);
    await runWrite(l10n, 'CustomFieldsSection._addOrEdit', () => saveField(store, contact.id, field, r));
  };
  return (
    <SectionCard title={l10n.customFieldsSectionTitle} testId="custom-fields-section">
      {fields.length === 0 ? <Hint text={l10n.customFieldsEmptyHint} /> : null}
      {fields.map((f) => (
        <TapRow
          key={f.id}
          testId="field-row"
          onTap={() => void addOrEdit(f)}
          trailing={
            <RowIcon
              icon={close}
              label={l10n.commonDelete}
              testId="field-delete"
              onClick={() =>
                void deleteWithUndo(
                  l10n,
                  'CustomFieldsSection._deleteWithUndo',
                  () => mounted.current,
                  () => deleteField(store, f),
                )
              }
            />
          }
        >
          <div style={{ ...wrapText, flex: 1 }}>
            <div style={{ ...smallMuted, minHeight: '1.2em', whiteSpace: 'pre-wrap' }}>{f.label}</div>
            <div
              style={{
                ...wrapText,
                whiteSpace: 'pre-wrap',
                fontSize: textSize(14),
                lineHeight: 1.3,
                color: roles.onSurface,
              }}
            >
              {f.value}
            </div>
          </div>
        </TapRow>
      ))}
      <AddButton
        icon={add}
        label={l10n.customFieldsAdd}
        onClick={() => void addOrEdit(null)}
        testId="custom-fields-add"
      />
    </SectionCard>
  );
}
