// The contact's detailed profile, one line per filled field behind its emoji, the form of
// address the automatic texts use, and the dialog that edits the eleven profile fields.
import { useState } from 'react';
import { createOutline } from 'ionicons/icons';
import type { Contact } from '../../data/models';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { languageEndonym } from '../../l10n/app_locale';
import { useL10n } from '../../l10n/l10n_provider';
import { roles, textSize } from '../../widgets';
import { presentOverlay } from '../../widgets/overlays';
import { logFailure, useMountedRef } from '../record_controls';
import { SegmentedButtons } from '../record_views';
import { PROFILE_LANGUAGES, RAW_LANGUAGE, profileLines } from './section_rules';
import { profileDraft, saveProfile, type ProfileDraft, type SectionStore } from './section_writes';
import {
  AddButton,
  DateField,
  EditDialog,
  Hint,
  SectionCard,
  SelectField,
  TextField,
  smallMuted,
  useSectionStore,
} from './section_kit';

/**
 * Unlike the person dialog, this one writes to the store itself, because it has to stay open with
 * its content when the write fails. The caller therefore gets no result, just the close.
 */
function ProfileDialog({
  contact,
  store,
  close,
}: {
  contact: Contact;
  store: SectionStore;
  close: () => void;
}) {
  const l10n = useL10n();
  // The draft is taken from the contact once, when the dialog opens. If the contact changes while
  // the dialog is open, the typed values are not overwritten.
  const [d, setD] = useState<ProfileDraft>(() => profileDraft(contact));
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  // The patch is merged into the latest draft, not into the d of this render, so two changes made
  // before the next render both survive.
  const set = (patch: Partial<ProfileDraft>) => setD((x) => ({ ...x, ...patch }));
  // The dialog closes once the write is done; on a failure it stays with what was typed.
  const save = async () => {
    // While saving is true the Save button is disabled, which stops a second write from starting
    // during the first. Clearing failed removes the message of an earlier attempt.
    setSaving(true);
    setFailed(false);
    try {
      await saveProfile(store, contact, d);
      close();
    } catch (e) {
      logFailure('ProfileSection.setContactDetails', e);
      setFailed(true);
      // Reset just on failure, so that Save can be pressed again. After a successful write the
      // dialog closes and the flag no longer matters.
      setSaving(false);
    }
  };
  // Each language is listed under its own name for itself. The RAW_LANGUAGE entry is added just
  // while the draft holds that choice, labelled with the stored text; without it SelectField would
  // not find the value and would show a blank. Once another language is chosen, the entry is gone
  // from the list.
  const languages = [
    { value: '', label: l10n.profileLanguageDefault },
    ...PROFILE_LANGUAGES.map((code) => ({ value: code, label: languageEndonym(code) })),
    ...(d.langChoice === RAW_LANGUAGE ? [{ value: RAW_LANGUAGE, label: d.rawLanguage.trim() }] : []),
  ];
  // One key ties together the value read, the patch written and the test id: 'job' reads d.job,
  // sets { job } and gives "profile-job". The opts come last and so win over these. It has to stay
  // a plain function call: as a component defined inside the render it would be a new type each
  // time, and the input would be remounted and lose focus at each keystroke.
  const text = (
    key: keyof ProfileDraft,
    label: string,
    opts: Partial<Parameters<typeof TextField>[0]> = {},
  ) => (
    <TextField
      label={label}
      value={d[key]}
      onChange={(v) => set({ [key]: v } as Partial<ProfileDraft>)}
      testId={`profile-${key}`}
      {...opts}
    />
  );
  return (
    <EditDialog
      title={l10n.profileDetailedTitle}
      testId="profile-dialog"
      onCancel={close}
      onSave={() => void save()}
      saving={saving}
      error={failed ? l10n.recordSaveFailed : null}
    >
      {text('nickname', l10n.profileNicknameLabel, { autoCapitalize: 'words', autoFocus: true })}
      {text('phonetic', l10n.profilePhoneticLabel, { autoCapitalize: 'off' })}
      <DateField
        label={l10n.birthdayInputLabel}
        hint={l10n.personBirthdayHint}
        initial={d.birthday}
        onChange={(birthday) => set({ birthday })}
        testId="profile-birthday"
      />
      {text('job', l10n.jobTitleLabel)}
      {text('department', l10n.profileDepartmentLabel)}
      {text('met', l10n.howWeMetLabel)}
      {text('origin', l10n.profileOriginLabel)}
      <div>
        <SelectField
          label={l10n.profileLanguageLabel}
          testId="profile-language"
          value={d.langChoice}
          onChange={(langChoice) => set({ langChoice })}
          options={languages}
        />
        <div
          style={{
            ...smallMuted,
            marginTop: 4,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {l10n.profileLanguageHelp}
        </div>
      </div>
      {text('assistantName', l10n.profileAssistantNameLabel, { autoCapitalize: 'words' })}
      {text('assistantPhone', l10n.profileAssistantPhoneLabel, { inputMode: 'tel', autoCapitalize: 'off' })}
      {text('bio', l10n.freeNotesLabel, { multiline: true })}
    </EditDialog>
  );
}

/** Opens the profile dialog and resolves once it is closed. */
export function showProfileDialog(
  l10n: AppLocalizations,
  store: SectionStore,
  contact: Contact,
): Promise<void> {
  // Overlays render outside the record: the dialog is given the record's repository.
  return presentOverlay<void>(l10n, undefined, (answer) => (
    <ProfileDialog contact={contact} store={store} close={() => answer()} />
  ));
}

function AddressFormRow({ contact }: { contact: Contact }) {
  const l10n = useL10n();
  const store = useSectionStore();
  // Any stored value other than 'tu' and 'vous' selects the "—" segment. In the other direction,
  // choosing "—" stores null, not an empty string. The row keeps no state of its own, so after a
  // failed write, which is just logged, it goes on showing the contact's value.
  const value = contact.addressForm === 'tu' || contact.addressForm === 'vous' ? contact.addressForm : '';
  return (
    <div
      data-testid="address-form-row"
      style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap', margin: '8px 0' }}
    >
      <div style={{ flex: '1 1 140px', minWidth: 0 }}>
        <div style={{ fontSize: textSize(14), color: roles.onSurface }}>{l10n.addressFormLabel}</div>
        <div style={smallMuted}>{l10n.addressForSmsHint}</div>
      </div>
      <SegmentedButtons
        label={l10n.addressFormLabel}
        compact
        value={value}
        onChange={(v) =>
          void store
            .setAddressForm(contact.id, v === '' ? null : v)
            .catch((e: unknown) => logFailure('setAddressForm', e))
        }
        segments={[
          { value: '', label: '—' },
          { value: 'tu', label: l10n.addressFormTu },
          { value: 'vous', label: l10n.addressFormVous },
        ]}
      />
    </div>
  );
}

export function ProfileSection({ contact }: { contact: Contact }) {
  const l10n = useL10n();
  const store = useSectionStore();
  const mounted = useMountedRef();
  // The store's copy is preferred over the prop, which is used just when the store does not hold
  // the id. The lines, the address row and the dialog all get this same copy, so the draft starts
  // from what the section displays.
  const shown = store.contacts.find((c) => c.id === contact.id) ?? contact;
  // The section uses each line's emoji as its React key, so profileLines must not give two lines
  // the same emoji. An empty result brings up the hint and changes the button's label from "edit"
  // to "complete".
  const lines = profileLines(shown);
  return (
    <SectionCard title={l10n.profileSectionTitle} testId="profile-section">
      {lines.length === 0 ? <Hint text={l10n.profileEmptyHint} /> : null}
      {lines.map((line) => (
        <div
          key={line.emoji}
          data-testid="profile-line"
          style={{ display: 'flex', gap: 8, margin: '4px 0', fontSize: textSize(14) }}
        >
          <span aria-hidden="true">{line.emoji}</span>
          <span
            style={{ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap', minWidth: 0, color: roles.onSurface }}
          >
            {line.text}
          </span>
        </div>
      ))}
      <AddressFormRow contact={shown} />
      <AddButton
        icon={createOutline}
        label={lines.length > 0 ? l10n.commonEdit : l10n.profileComplete}
        onClick={() => {
          // Nothing waits for the dialog here: it handles a failed write itself.
          if (mounted.current) void showProfileDialog(l10n, store, shown);
        }}
        testId="profile-edit"
      />
    </SectionCard>
  );
}
