// The record's e-mail addresses with their labels: a tap writes to one, a long press copies
// it, the pencil edits it and the cross deletes it with undo.
import { useState } from 'react';
import { mailOutline } from 'ionicons/icons';
import { emailsWithMain } from '../../data/main_details';
import type { Contact, ContactEmail } from '../../data/models';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { urlLauncher } from '../../platform/url_launcher';
import { copyToClipboard, roles, textSize } from '../../widgets';
import { logFailure } from '../record_controls';
import { recordExtensions } from '../record_extensions';
import { deleteEmail, emailResult, saveEmail, type EmailResult } from './section_writes';
import {
  EditableListSection,
  EditDialog,
  openDialog,
  SelectField,
  smallMuted,
  TextField,
  wrapText,
} from './section_kit';

/**
 * The label keys in the order the dialog lists them. EmailDialog starts a new address on 'perso',
 * so that key has to stay among them for the field to show a choice.
 */
export const EMAIL_LABELS = ['perso', 'pro', 'autre'] as const;

/**
 * Tests only for 'pro' and 'autre'; whatever else comes in, 'perso' or an unknown key, reads as
 * personal, so a row is never left without a label text.
 */
export function emailLabelText(label: string, l10n: AppLocalizations): string {
  if (label === 'pro') return l10n.typePro;
  if (label === 'autre') return l10n.typeOther;
  return l10n.emailLabelPersonal;
}

/** The compose sheet when the messaging part of the record is there, else the mail app. */
async function writeTo(contact: Contact, address: string): Promise<void> {
  // Read at each tap rather than once at load, so an extension registered after this module was
  // loaded is still found.
  const compose = recordExtensions.emailCompose;
  if (compose) return compose.open(contact, address);
  await urlLauncher().launch(`mailto:${encodeURIComponent(address)}`);
}

function EmailDialog({
  email,
  answer,
}: {
  email: ContactEmail | null;
  answer: (r: EmailResult | null) => void;
}) {
  const l10n = useL10n();
  // The email only seeds the drafts at mount; from then on they belong to the dialog, and
  // cancelling drops them.
  const [value, setValue] = useState(email?.value ?? '');
  const [label, setLabel] = useState(email?.label ?? 'perso');
  return (
    <EditDialog
      title={email ? l10n.emailEditTitle : l10n.emailNewTitle}
      testId="email-dialog"
      onCancel={() => answer(null)}
      onSave={() => answer(emailResult(label, value))}
    >
      <TextField
        label={l10n.emailValueLabel}
        value={value}
        onChange={setValue}
        inputMode="email"
        autoCapitalize="off"
        autoFocus
        testId="email-dialog-value"
      />
      <SelectField
        label={l10n.typeLabel}
        testId="email-dialog-label"
        value={label}
        onChange={setLabel}
        options={EMAIL_LABELS.map((k) => ({ value: k, label: emailLabelText(k, l10n) }))}
      />
    </EditDialog>
  );
}

/**
 * Only collects the answer and writes nothing: cancel gives null, save gives what emailResult
 * makes of the drafts. A null email opens the dialog for a new address.
 */
export function showEmailDialog(
  l10n: AppLocalizations,
  email: ContactEmail | null,
): Promise<EmailResult | null> {
  return openDialog<EmailResult>(l10n, (answer) => <EmailDialog email={email} answer={answer} />);
}

/**
 * Reads, dialog and writes are handed over as functions, and the shared list calls them. The tap
 * handler catches and logs by itself, because its promise is discarded and a rejection would
 * otherwise go unhandled.
 */
export function EmailsSection({ contact }: { contact: Contact }) {
  return (
    <EditableListSection
      section="EmailsSection"
      ids={{ list: 'emails', row: 'email' }}
      texts={(l10n) => ({ title: l10n.emailsSectionTitle, empty: l10n.emailsEmptyHint, add: l10n.emailsAdd })}
      addIcon={mailOutline}
      items={(store) => emailsWithMain(contact, store.emailsFor(contact.id))}
      show={showEmailDialog}
      save={(s, email, r) => saveEmail(s, contact.id, email, r)}
      remove={deleteEmail}
      onTap={(e) =>
        void writeTo(contact, e.value).catch((x: unknown) => logFailure('EmailsSection.compose', x))
      }
      onLongPress={(e, l10n) => copyToClipboard(l10n, e.value)}
      content={(e, l10n) => (
        <div style={{ ...wrapText, flex: 1 }}>
          <div style={smallMuted}>{emailLabelText(e.label, l10n)}</div>
          <div style={{ ...wrapText, color: roles.primary, fontSize: textSize(14) }}>{e.value}</div>
        </div>
      )}
    />
  );
}
