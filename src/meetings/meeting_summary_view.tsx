// The parts of a meeting's detail below its voices: the processing or failure card, the
// summary's sections with their commitment and fact rows, and the transcript rows.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, listOutline } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppCard, argbColor, roles, SectionTitle, textSize } from '../widgets/view_elements';
import { factLine, mmss, summaryIsEmpty, voiceColor, voiceLabel } from './meeting_format';
import {
  commitmentUnassigned,
  meetingIsWorking,
  voiceNamed,
  type Meeting,
  type MeetingCommitment,
  type MeetingFact,
  type MeetingSegment,
} from './meeting_records';
import { Button, ERROR, Excerpt, SmallSpinner } from './meeting_view_parts';

/**
 * Draws one of three outcomes from the meeting: a spinner card while it is being worked on, a
 * failure card with a retry button, or nothing in any other state. It keeps no state of its own,
 * so the card changes only when the parent passes a changed meeting.
 */
export function StatusCards({
  meeting,
  l10n,
  onRetry,
}: {
  meeting: Meeting;
  l10n: AppLocalizations;
  /**
   * Called straight from the button's click. The button is not disabled here during a retry, so
   * the card stays as it is until the meeting itself leaves the error state.
   */
  onRetry: () => void;
}) {
  // Tested before the error state, so a meeting that counts as working shows the spinner and never
  // the failure card.
  if (meetingIsWorking(meeting)) {
    return (
      <AppCard padding={14} style={{ marginBottom: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }} data-testid="meeting-processing">
          <SmallSpinner />
          <span>{l10n.meetingProcessingLong}</span>
        </div>
      </AppCard>
    );
  }
  if (meeting.state !== 'error') return null;
  // The server's own error text is optional. When it is an empty string its line is left out, and
  // the card is reduced to the general failure sentence and the retry button.
  return (
    <AppCard padding={14} style={{ marginBottom: 8 }}>
      <div style={{ color: ERROR, fontWeight: 600 }}>{l10n.meetingFailed}</div>
      {meeting.error !== '' ? (
        <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, marginTop: 4 }}>
          {meeting.error}
        </div>
      ) : null}
      <div style={{ marginTop: 10 }}>
        <Button kind="tonal" label={l10n.meetingRetry} onClick={onRetry} testId="meeting-retry" />
      </div>
    </AppCard>
  );
}

const bullet = { fontSize: textSize(13.5), lineHeight: 1.35, margin: '3px 0' } as const;

/**
 * Lays out the summary as independent sections, each drawn with its title only when it has
 * content, so no heading stands over an empty card. What has already been written or turned into a
 * task comes from the parent through the two sets; a click here only calls back, and the check
 * marks appear once the parent passes updated sets.
 */
export function SummarySections({
  meeting,
  l10n,
  writtenFacts,
  tasksMade,
  onTask,
  onReview,
}: {
  meeting: Meeting;
  l10n: AppLocalizations;
  /**
   * Holds the wording of facts, not their positions. A fact is marked when its exact fait text is
   * in the set, so two facts with the same wording, even one about a person and one about the
   * company, are marked together.
   */
  writtenFacts: ReadonlySet<string>;
  /**
   * Holds positions in s.engagements, counted from zero: a set with 1 in it marks the second
   * commitment. The positions only make sense for the summary they were recorded against, so a
   * summary with another order needs a new set.
   */
  tasksMade: ReadonlySet<number>;
  /**
   * Gets the position along with the commitment, because the position is what tasksMade is matched
   * on.
   */
  onTask: (index: number, c: MeetingCommitment) => void;
  onReview: () => void;
}) {
  const s = meeting.summary;
  if (!s) return null;
  // Company facts and facts about people share one card and one review button, so either list
  // alone is enough to show it.
  const hasFacts = s.faits_personnes.length > 0 || s.faits_societe.length > 0;
  // List positions serve as keys because the rows hold no state. The fact keys carry an s or p
  // prefix, as both lists are drawn in the same card and each starts again at 0. The card for an
  // empty summary is decided by summaryIsEmpty on its own, not by whether the sections above drew
  // anything.
  return (
    <div data-testid="meeting-summary">
      {s.resume !== '' ? (
        <>
          <SectionTitle text={l10n.meetingSummary} />
          <AppCard padding={14}>
            <div style={{ fontSize: textSize(14), lineHeight: 1.4, whiteSpace: 'pre-wrap' }}>{s.resume}</div>
          </AppCard>
        </>
      ) : null}
      {s.decisions.length > 0 ? (
        <>
          <SectionTitle text={l10n.meetingDecisions} />
          <AppCard padding={14}>
            {s.decisions.map((d, i) => (
              <div key={i} style={bullet}>
                • {d}
              </div>
            ))}
          </AppCard>
        </>
      ) : null}
      {s.engagements.length > 0 ? (
        <>
          <SectionTitle text={l10n.meetingCommitments} />
          <AppCard padding={14}>
            <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, marginBottom: 6 }}>
              {l10n.meetingAssignHint}
            </div>
            {s.engagements.map((c, i) => (
              <CommitmentRow
                key={i}
                commitment={c}
                made={tasksMade.has(i)}
                l10n={l10n}
                onTask={() => onTask(i, c)}
              />
            ))}
          </AppCard>
        </>
      ) : null}
      {hasFacts ? (
        <>
          <SectionTitle text={l10n.meetingWorthRemembering} />
          <AppCard padding={14}>
            {s.faits_societe.map((f, i) => (
              <FactRow key={`s${i}`} person={null} fact={f} written={writtenFacts.has(f.fait)} />
            ))}
            {s.faits_personnes.map((f, i) => (
              <FactRow key={`p${i}`} person={f.personne} fact={f} written={writtenFacts.has(f.fait)} />
            ))}
            <div style={{ fontSize: textSize(11.5), color: roles.onSurfaceVariant, marginTop: 4 }}>
              {l10n.meetingFactsReviewHint}
            </div>
            <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 6 }}>
              <Button
                kind="tonal"
                icon={listOutline}
                label={l10n.meetingFactsReview}
                onClick={onReview}
                testId="meeting-facts-review"
              />
            </div>
          </AppCard>
        </>
      ) : null}
      {s.points_en_suspens.length > 0 ? (
        <>
          <SectionTitle text={l10n.meetingOpenPoints} />
          <AppCard padding={14}>
            {s.points_en_suspens.map((p, i) => (
              <div key={i} style={bullet}>
                • {p}
              </div>
            ))}
          </AppCard>
        </>
      ) : null}
      {summaryIsEmpty(s) ? (
        <AppCard padding={14} style={{ marginTop: 12 }}>
          {l10n.meetingNothingToNote}
        </AppCard>
      ) : null}
    </div>
  );
}

/**
 * One row for both kinds of fact: person is null for a company fact, and factLine builds the
 * wording from that. The written state is also put in a data attribute, since the check icon is
 * hidden from assistive technology and carries no text.
 */
function FactRow({ person, fact, written }: { person: string | null; fact: MeetingFact; written: boolean }) {
  return (
    <div
      data-testid="meeting-fact"
      data-written={String(written)}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 6, margin: '4px 0' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: textSize(13), lineHeight: 1.3 }}>{factLine(person, fact.fait)}</div>
        <Excerpt text={fact.extrait} />
      </div>
      {written ? (
        <IonIcon
          icon={checkmarkCircle}
          aria-hidden="true"
          style={{ fontSize: 16, color: roles.primary, flex: 'none' }}
        />
      ) : null}
    </div>
  );
}

/**
 * Once made is true the check mark takes the button's place, so this row offers no second task for
 * the same commitment.
 */
function CommitmentRow({
  commitment: c,
  made,
  l10n,
  onTask,
}: {
  commitment: MeetingCommitment;
  made: boolean;
  l10n: AppLocalizations;
  onTask: () => void;
}) {
  // Joins who and when, dropping empty parts so that no separator is left dangling. With qui "Ana"
  // and quand "Friday" it gives "Ana · Friday"; if the commitment counts as unassigned it gives
  // "Friday"; with neither it is empty, and the line's minimum height of 1em keeps rows even.
  const meta = [commitmentUnassigned(c) ? '' : c.qui, c.quand].filter((x) => x !== '').join(' · ');
  return (
    <div
      data-testid="meeting-commitment"
      style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '5px 0' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: textSize(13.5), lineHeight: 1.3 }}>{c.quoi}</div>
        <div style={{ fontSize: textSize(11.5), color: roles.onSurfaceVariant, minHeight: '1em' }}>
          {meta}
        </div>
        <Excerpt text={c.extrait} />
      </div>
      {made ? (
        <IonIcon
          icon={checkmarkCircle}
          aria-hidden="true"
          style={{ fontSize: 20, color: roles.primary, flex: 'none' }}
        />
      ) : (
        <Button kind="text" label={l10n.meetingMakeTask} onClick={onTask} testId="meeting-make-task" />
      )}
    </div>
  );
}

/**
 * Draws one segment, either as plain timed text or, when it has a speaker key, with a coloured bar
 * and the voice's name.
 */
export function TranscriptRow({
  meeting,
  segment: s,
  l10n,
}: {
  meeting: Meeting;
  segment: MeetingSegment;
  l10n: AppLocalizations;
}) {
  const text = { fontSize: textSize(12.5), lineHeight: 1.35 } as const;
  if (s.speaker === '') {
    return (
      <div style={{ ...text, margin: '2px 0' }}>
        {mmss(s.start)}
        {'  '}
        {s.text}
      </div>
    );
  }
  // The segment stores only the voice's key, so the name is looked up at each draw and a renamed
  // voice shows in all its rows. A key with no matching voice is not an error: it falls through to
  // the generic label below.
  const voice = meeting.speakers.find((v) => v.cle === s.speaker);
  // Derived from the key rather than the name, so naming a voice does not change its colour, and
  // the rows match the same voice in the voices card.
  const color = argbColor(voiceColor(s.speaker));
  const who = voice && voiceNamed(voice) ? voice.nom : voiceLabel(s.speaker, l10n);
  // Pre-wrap keeps the two spaces after the time and any line breaks in the text, which HTML would
  // otherwise collapse.
  return (
    <div style={{ display: 'flex', gap: 8, margin: '3px 0' }}>
      <span
        aria-hidden="true"
        style={{ width: 3, height: 16, marginTop: 2, borderRadius: 2, background: color, flex: 'none' }}
      />
      <span style={{ ...text, whiteSpace: 'pre-wrap' }}>
        <span style={{ color: roles.onSurfaceVariant }}>{`${mmss(s.start)}  `}</span>
        <span style={{ color, fontWeight: 600 }}>{`${who} : `}</span>
        <span style={{ color: roles.onSurface }}>{s.text}</span>
      </span>
    </div>
  );
}
