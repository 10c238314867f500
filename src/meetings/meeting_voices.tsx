// The detail screen's voices card: each voice the server separated, a sample to listen to,
// and the sheet that names it after a participant, a contact or a free name.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import {
  backspaceOutline,
  createOutline,
  idCardOutline,
  peopleOutline,
  personOutline,
  play,
  pulseOutline,
  searchOutline,
  stop,
} from 'ionicons/icons';
import { repo } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { BottomSheet } from '../widgets/sheets';
import { presentOverlay } from '../widgets/overlays';
import { AppCard, argbColor, roles, SectionTitle, textSize } from '../widgets/view_elements';
import { RowButton } from '../widgets/row_button';
import { speakingTime, voiceColor, voiceLabel } from './meeting_format';
import { voiceNamed, type Meeting, type MeetingVoice } from './meeting_records';
import { submitChoice, voiceOffers, type VoiceChoice } from './voice_choices';
import { Button, ERROR, IconButton } from './meeting_view_parts';

/**
 * Lists the voices and hands listening and naming back to the parent, which owns the player and
 * the saving. Row keys combine the voice key with its position, so they stay distinct even if two
 * voices had the same key.
 */
export function VoicesCard({
  meeting,
  playingKey,
  naming,
  onListen,
  onName,
}: {
  meeting: Meeting;
  /**
   * Key of the voice whose sample is playing, or null when none is. Each row compares it with its
   * own cle to choose between the play and stop icons.
   */
  playingKey: string | null;
  /**
   * One flag for the whole card: while it is true the naming button of each row is disabled, so a
   * second naming cannot be started from here. Listening stays possible.
   */
  naming: boolean;
  /**
   * Called for starting and for stopping alike, as the row's button has a single handler. The
   * receiver has to compare the voice with what is playing to know which is meant.
   */
  onListen: (v: MeetingVoice) => void;
  onName: (v: MeetingVoice) => void;
}) {
  const l10n = useL10n();
  // True for an empty list as well, since every() holds when there is nothing to test; the card
  // then shows the all-named text.
  const allNamed = meeting.speakers.every(voiceNamed);
  return (
    <>
      <SectionTitle text={l10n.meetingVoices} />
      <AppCard padding={14}>
        <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, marginBottom: 8 }}>
          {allNamed ? l10n.meetingVoicesAllNamed : l10n.meetingVoicesHint}
        </div>
        {meeting.speakers.map((v, i) => (
          <VoiceRow
            key={`${v.cle}-${i}`}
            voice={v}
            l10n={l10n}
            playing={playingKey === v.cle}
            naming={naming}
            onListen={() => onListen(v)}
            onName={() => onName(v)}
          />
        ))}
      </AppCard>
    </>
  );
}

/**
 * Whether the voice is named settles four things together: the text shown, its weight, its slant
 * and whether the button offers to name or to edit. An unnamed voice shows its generic label in
 * italics.
 */
function VoiceRow({
  voice: v,
  l10n,
  playing,
  naming,
  onListen,
  onName,
}: {
  voice: MeetingVoice;
  l10n: AppLocalizations;
  playing: boolean;
  naming: boolean;
  onListen: () => void;
  onName: () => void;
}) {
  // Taken from the key, so it survives a renaming. The same colour is used twice, at 0.22 opacity
  // for the disc and in full for the icon on it.
  const color = voiceColor(v.cle);
  const named = voiceNamed(v);
  // Starts with the speaking time; a voice flagged auto gets the guess wording after a separator,
  // so the user can tell a proposed name from a confirmed one.
  let sub = speakingTime(v.secondes, l10n);
  if (v.auto) sub += ` · ${l10n.meetingVoiceGuess}`;
  return (
    <div
      data-testid="meeting-voice"
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '4px 0' }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 26,
          height: 26,
          flex: 'none',
          borderRadius: 13,
          background: argbColor(color, 0.22),
          color: argbColor(color),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
        }}
      >
        <IonIcon icon={pulseOutline} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            display: 'block',
            fontSize: textSize(13.5),
            fontWeight: named ? 600 : 400,
            fontStyle: named ? 'normal' : 'italic',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {named ? v.nom : voiceLabel(v.cle, l10n)}
        </span>
        <span style={{ display: 'block', fontSize: textSize(11), color: roles.onSurfaceVariant }}>{sub}</span>
      </span>
      <IconButton
        icon={playing ? stop : play}
        label={l10n.meetingVoiceListen}
        onClick={onListen}
        testId="meeting-voice-listen"
      />
      <Button
        kind="text"
        label={named ? l10n.commonEdit : l10n.meetingVoiceName}
        onClick={onName}
        disabled={naming}
        testId="meeting-voice-name"
      />
    </div>
  );
}

/** The sheet's answer: a name and its contact (both empty removes the name), or null when dismissed. */
export function showVoiceSheet(
  l10n: AppLocalizations,
  meeting: Meeting,
  voice: MeetingVoice,
): Promise<VoiceChoice | null> {
  // Dismissing and choosing both go through answer, so the caller awaits one promise for either
  // outcome. Null has to be checked before the name is read, because an empty name is a real
  // answer that removes the current one.
  return presentOverlay<VoiceChoice | null>(l10n, null, (answer) => (
    <BottomSheet label={l10n.meetingWhoIsThisVoice} onDismiss={() => answer(null)}>
      <VoiceSheet meeting={meeting} voice={voice} choose={answer} />
    </BottomSheet>
  ));
}

/**
 * Only the look is set here; the capitals come from toUpperCase where each heading is drawn.
 */
const header = {
  fontSize: textSize(10.5),
  fontWeight: 700,
  letterSpacing: 0.8,
  color: roles.onSurfaceVariant,
  margin: '10px 0 2px',
} as const;

/**
 * One selectable line of the sheet. A given color overrides both the title's and the icon's
 * default, which is how the removal line turns red as a whole; the subtitle keeps its muted
 * colour. An empty or absent subtitle takes no space.
 */
function ChoiceLine({
  icon,
  title,
  subtitle,
  onClick,
  color,
  testId,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  onClick: () => void;
  color?: string;
  testId?: string;
}) {
  return (
    <RowButton
      testId={testId}
      onClick={onClick}
      style={{ gap: 16, padding: '4px 0', color: color ?? roles.onSurface }}
    >
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: 22, flex: 'none', color: color ?? roles.onSurfaceVariant }}
      />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {title}
        </span>
        {subtitle ? (
          <span style={{ display: 'block', fontSize: textSize(12), color: roles.onSurfaceVariant }}>
            {subtitle}
          </span>
        ) : null}
      </span>
    </RowButton>
  );
}

/**
 * Turns typing into offers and a click or Enter into a single call of choose. Nothing is saved
 * here: the choice travels out through the overlay's promise, and the caller applies it.
 */
function VoiceSheet({
  meeting,
  voice,
  choose,
}: {
  meeting: Meeting;
  voice: MeetingVoice;
  /**
   * Takes a name with a contact identifier, which is an empty string when no contact is tied to
   * the name, as with a free name or a participant without one.
   */
  choose: (c: VoiceChoice) => void;
}) {
  const l10n = useL10n();
  // Starts with the voice's present name, so the first offers are already computed for it. It is
  // read only when the sheet mounts; a later change of the voice does not overwrite what the user
  // has typed.
  const [text, setText] = useState(voice.nom);
  // Recomputed on each render, hence on each keystroke, and shared by the drawn list and the Enter
  // key so the two cannot disagree. The contacts are read directly without a subscription here, so
  // a change in them shows at the next redraw.
  const offers = voiceOffers(meeting, voice, text, repo.contacts);
  // Covers only the offers. The removal line depends on the voice having a name, not on the text,
  // so it can appear below the message that nothing is left to choose.
  const nothing =
    offers.participants.length === 0 && offers.contacts.length === 0 && offers.freeName === null;
  // The zero minimum height allows this column to shrink inside a flex parent, so a long list can
  // scroll while the title and the search field stay in place. The free-name handler asserts a
  // non-null value because TypeScript does not carry the surrounding check into the closure.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, padding: '0 4px' }}
      data-testid="voice-sheet"
    >
      <div style={{ fontSize: textSize(16), fontWeight: 700 }}>{l10n.meetingWhoIsThisVoice}</div>
      <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, marginTop: 2 }}>
        {speakingTime(voice.secondes, l10n)}
      </div>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          marginTop: 12,
          padding: '0 12px',
          minHeight: 48,
          borderRadius: 8,
          border: `1px solid ${roles.outlineVariant}`,
        }}
      >
        <IonIcon icon={searchOutline} aria-hidden="true" style={{ color: roles.onSurfaceVariant }} />
        <input
          autoFocus
          data-testid="voice-sheet-search"
          aria-label={l10n.meetingVoiceSearchHint}
          placeholder={l10n.meetingVoiceSearchHint}
          autoCapitalize="words"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // Leaves the decision of what Enter means to submitChoice, given the offers on screen.
            // When it finds no choice, the key does nothing and the sheet stays open with the text
            // untouched.
            const c = submitChoice(offers);
            if (c) choose(c);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            color: 'inherit',
            font: 'inherit',
          }}
        />
      </label>
      <div style={{ overflowY: 'auto', marginTop: 6 }}>
        {offers.participants.length > 0 ? (
          <>
            <div style={header}>{l10n.meetingParticipants.toUpperCase()}</div>
            {offers.participants.map((p, i) => (
              <ChoiceLine
                key={`p${i}`}
                icon={p.contactUuid !== '' ? idCardOutline : personOutline}
                title={p.nom}
                subtitle={p.contactUuid !== '' ? l10n.meetingVoiceLinked : undefined}
                onClick={() => choose({ name: p.nom, contactUuid: p.contactUuid })}
                testId="voice-choice-participant"
              />
            ))}
          </>
        ) : null}
        {offers.contacts.length > 0 ? (
          <>
            <div style={header}>{l10n.meetingVoiceFromBook.toUpperCase()}</div>
            {offers.contacts.map((c) => (
              <ChoiceLine
                key={c.id}
                icon={peopleOutline}
                title={c.name}
                subtitle={c.company !== '' ? c.company : undefined}
                onClick={() => choose({ name: c.name, contactUuid: c.id })}
                testId="voice-choice-contact"
              />
            ))}
          </>
        ) : null}
        {offers.freeName !== null ? (
          <>
            <div style={header}>{l10n.meetingFreeName.toUpperCase()}</div>
            <ChoiceLine
              icon={createOutline}
              title={offers.freeName}
              subtitle={l10n.meetingVoiceFreeNameHint}
              onClick={() => choose({ name: offers.freeName!, contactUuid: '' })}
              testId="voice-choice-free"
            />
          </>
        ) : null}
        {nothing ? (
          <div style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant, marginTop: 8 }}>
            {l10n.meetingNoParticipantLeft}
          </div>
        ) : null}
        {voiceNamed(voice) ? (
          <ChoiceLine
            icon={backspaceOutline}
            title={l10n.meetingVoiceForget}
            color={ERROR}
            onClick={() => choose({ name: '', contactUuid: '' })}
            testId="voice-choice-forget"
          />
        ) : null}
      </div>
    </div>
  );
}
