// Free label and value pairs of the record, edited in a two-field dialog, deleted with undo.
import { useState } from 'react';
import { add, pricetagOutline } from 'ionicons/icons';
import type { Contact, CustomField } from '../../data/models';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { roles, textSize } from '../../widgets';
import { deleteField, fieldResult, saveField, type FieldResult } from './section_writes';
import {
  EditDialog,
  IconField,
  RowActions,
  ListSection,
  TapRow,
  TextField,
  openDialog,
  smallMuted,
  useListEditor,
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
      <IconField icon={pricetagOutline}>
        <TextField
          label={l10n.customFieldLabelLabel}
          value={label}
          onChange={setLabel}
          autoFocus
          testId="field-dialog-label"
        />
      </IconField>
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
  const { l10n, store, addOrEdit, remove } = useListEditor(
    'CustomFieldsSection',
    showFieldDialog,
    (s, field, r) => saveField(s, contact.id, field, r),
    deleteField,
  );
  const fields = store.customFieldsFor(contact.id);
  return (
    <ListSection
      title={l10n.customFieldsSectionTitle}
      testId="custom-fields-section"
      emptyHint={l10n.customFieldsEmptyHint}
      items={fields}
      add={{
        icon: add,
        label: l10n.customFieldsAdd,
        testId: 'custom-fields-add',
        onClick: () => void addOrEdit(null),
      }}
      row={(f) => (
        <TapRow
          testId="field-row"
          onTap={() => void addOrEdit(f)}
          trailing={<RowActions name="field" onDelete={() => void remove(f)} />}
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
      )}
    />
  );
}
