// The sheet after a recording stops: subject, company and who was there, for the upload;
// nothing when the recording is thrown away.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import {
  businessOutline,
  closeCircle,
  cloudUploadOutline,
  createOutline,
  idCardOutline,
  personAddOutline,
  personOutline,
} from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { showContactPicker } from '../widgets';
import { presentOverlay } from '../widgets/overlays';
import { BottomSheet } from '../widgets/sheets';
import { roles, textSize } from '../widgets/view_elements';
import { showTextPrompt } from './company_prompt';
import { addPickedParticipant, finishDuration } from './meeting_format';
import type { MeetingParticipant } from './meeting_records';
import { Button, useShown } from './meeting_view_parts';
import { fieldLabel, fieldStyle } from '../widgets/form_styles';

/**
 * Gathers what the user says about a finished recording and resolves a promise with it.
 * showFinishSheet opens the overlay and passes its answer callback down to FinishSheet, which
 * keeps subject, company and participants in local state. Participants come from the contact
 * picker or from a typed name, and both ways wait on a further overlay before changing the state.
 * Nothing reaches the caller until Send builds a MeetingMeta; leaving any other way answers null
 * and drops the entries.
 */
export interface MeetingMeta {
  title: string;
  company: string;
  participants: MeetingParticipant[];
}

/** The sheet's answer; null for Discard, a swipe or a tap outside. */
export function showFinishSheet(l10n: AppLocalizations, seconds: number): Promise<MeetingMeta | null> {
  return presentOverlay<MeetingMeta | null>(l10n, null, (answer) => (
    <BottomSheet label={l10n.meetingFinishTitle} onDismiss={() => answer(null)}>
      <FinishSheet seconds={seconds} answer={answer} />
    </BottomSheet>
  ));
}

/**
 * Takes one of two shapes. With onClick the whole chip is a button; without it the chip is plain
 * text holding a delete button. When both callbacks are given onClick wins and no delete button is
 * drawn, so a button is never nested in another.
 */
function Chip({
  icon,
  label,
  onClick,
  onDelete,
  testId,
  deleteLabel,
}: {
  icon: string;
  label: string;
  onClick?: () => void;
  onDelete?: () => void;
  testId?: string;
  deleteLabel?: string;
}) {
  // The right padding shrinks from 12 to 4 when a delete button follows, because that button
  // brings its own space around the icon.
  const chip = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    maxWidth: '100%',
    boxSizing: 'border-box',
    padding: onDelete ? '0 4px 0 10px' : '0 12px 0 10px',
    borderRadius: 8,
    border: `1px solid ${roles.outlineVariant}`,
    fontSize: textSize(13),
  } as const;
  const inner = (
    <>
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: 16, flex: 'none', color: roles.onSurfaceVariant }}
      />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
    </>
  );
  // The outer button is at least 48 high and transparent, while the outline drawn inside it may
  // stay 32 high, so the area that reacts is taller than the visible chip.
  if (onClick) {
    return (
      <button
        type="button"
        data-testid={testId}
        onClick={onClick}
        style={{
          minHeight: 48,
          padding: 0,
          border: 0,
          background: 'transparent',
          color: roles.onSurface,
          font: 'inherit',
          cursor: 'pointer',
          maxWidth: '100%',
        }}
      >
        <span style={chip}>{inner}</span>
      </button>
    );
  }
  // The delete button's negative margins do the sizing: 48 wide less 6 and 10 leaves 32 in the
  // row, and 48 high less 8 and 8 leaves 32 as well. Changing its size means changing the margins
  // with it.
  return (
    <span
      data-testid={testId}
      style={{ display: 'inline-flex', alignItems: 'center', minHeight: 48, maxWidth: '100%' }}
    >
      <span style={chip}>
        {inner}
        <button
          type="button"
          aria-label={deleteLabel}
          title={deleteLabel}
          onClick={onDelete}
          style={{
            // A 48 px target that overflows the chip's outline instead of growing it.
            margin: '-8px -10px -8px -6px',
            width: 48,
            height: 48,
            border: 0,
            background: 'transparent',
            color: roles.onSurfaceVariant,
            cursor: 'pointer',
            padding: 0,
          }}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: 18 }} />
        </button>
      </span>
    </span>
  );
}

function FinishSheet({ seconds, answer }: { seconds: number; answer: (m: MeetingMeta | null) => void }) {
  const l10n = useL10n();
  const shown = useShown();
  // Kept exactly as typed and trimmed only on Send; trimming on each keystroke would swallow the
  // blank typed between two words.
  const [subject, setSubject] = useState('');
  // Has two writers: the text field, and addPerson through the result of addPickedParticipant.
  const [company, setCompany] = useState('');
  const [participants, setParticipants] = useState<MeetingParticipant[]>([]);

  const addPerson = async () => {
    const c = await showContactPicker(l10n, l10n.meetingWhoWasThere);
    // A closed picker gives no contact, and the sheet itself may have gone while the picker was
    // open; either way the entries stay untouched.
    if (!c || !shown.current) return;
    // The company typed so far goes in along with the list, and both states are then set from the
    // one result so that they stay in step.
    const next = addPickedParticipant(participants, company, c);
    setParticipants(next.participants);
    setCompany(next.company);
  };

  const addFreeName = async () => {
    // No label is given, so the prompt shows its title alone and uses it as the field's accessible
    // name too.
    const name = await showTextPrompt(l10n, {
      title: l10n.meetingAddName,
      initial: '',
      confirm: l10n.commonAdd,
      capitalize: 'words',
    });
    // The prompt has already trimmed the name, and this test drops both null and an empty answer.
    // The empty contactUuid marks a participant without a contact: the chip shows the person icon,
    // and lookups such as initialCompany and resolvePerson skip the entry.
    if (name && shown.current) setParticipants((ps) => [...ps, { nom: name, contactUuid: '' }]);
  };

  // Participants are keyed and deleted by position, not by name, so of two people both called Anna
  // only the one tapped goes. Send trims subject and company, and accepts them empty, as it does
  // an empty participant list.
  return (
    <div data-testid="finish-sheet" style={{ overflowY: 'auto', padding: '0 4px 8px' }}>
      <div style={{ fontSize: textSize(16), fontWeight: 700 }}>{l10n.meetingFinishTitle}</div>
      <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, marginTop: 2 }}>
        {finishDuration(seconds)}
      </div>
      <label style={{ display: 'block', marginTop: 14 }}>
        <span style={fieldLabel}>{l10n.meetingSubject}</span>
        <input
          data-testid="finish-subject"
          autoCapitalize="sentences"
          value={subject}
          onChange={(e) => setSubject(e.target.value)}
          style={fieldStyle}
        />
      </label>
      <label style={{ display: 'block', marginTop: 10 }}>
        <span style={fieldLabel}>{l10n.meetingCompanyLabel}</span>
        <span style={{ position: 'relative', display: 'block' }}>
          <IonIcon
            icon={businessOutline}
            aria-hidden="true"
            style={{ position: 'absolute', left: 12, top: 15, color: roles.onSurfaceVariant }}
          />
          <input
            data-testid="finish-company"
            autoCapitalize="words"
            autoComplete="off"
            value={company}
            onChange={(e) => setCompany(e.target.value)}
            style={{ ...fieldStyle, paddingLeft: 38 }}
          />
        </span>
      </label>
      <div style={{ fontWeight: 600, marginTop: 14 }}>{l10n.meetingParticipants}</div>
      <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, marginBottom: 8 }}>
        {l10n.meetingParticipantsWhy}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 6 }}>
        {participants.map((p, i) => (
          <Chip
            key={`${p.nom}-${i}`}
            icon={p.contactUuid !== '' ? idCardOutline : personOutline}
            label={p.nom}
            deleteLabel={l10n.commonDelete}
            testId="finish-participant"
            onDelete={() => setParticipants((ps) => ps.filter((_, j) => j !== i))}
          />
        ))}
        <Chip
          icon={personAddOutline}
          label={l10n.meetingFromContacts}
          onClick={() => void addPerson()}
          testId="finish-from-contacts"
        />
        <Chip
          icon={createOutline}
          label={l10n.meetingFreeName}
          onClick={() => void addFreeName()}
          testId="finish-free-name"
        />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          marginTop: 18,
          gap: 8,
        }}
      >
        <Button
          kind="text"
          label={l10n.meetingDiscard}
          onClick={() => answer(null)}
          testId="finish-discard"
        />
        <Button
          kind="filled"
          icon={cloudUploadOutline}
          label={l10n.meetingSend}
          testId="finish-send"
          onClick={() => answer({ title: subject.trim(), company: company.trim(), participants })}
        />
      </div>
    </div>
  );
}
