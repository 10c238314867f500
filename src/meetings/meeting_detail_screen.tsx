// One meeting as the server has it: its processing state, its voices, the summary in
// sections (commitments turn into tasks, facts go through the review) and the transcript.
// The app bar saves the summary as a note of the meeting's company and deletes the meeting.
import { useEffect, useRef, useState } from 'react';
import { IonButtons, IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { chevronDown, chevronUp, documentTextOutline, trashOutline } from 'ionicons/icons';
import { navigatorKey, useRouteArgs } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { repo } from '../data/repository';
import { useL10n } from '../l10n/l10n_provider';
import { newAudioPlayer } from '../platform/audio_player';
import { appFiles } from '../platform/app_files';
import { appPackage } from '../platform/app_package';
import { debugPrint, errorText } from '../platform/debug_log';
import { showConfirmDeleteDialog, showContactPicker, showSnackMessage } from '../widgets';
import { BackButton } from '../widgets/back_button';
import { AppCard, roles } from '../widgets/view_elements';
import { promptMeetingCompany } from './company_prompt';
import { faitsDejaEcrits } from './facts_review';
import { companyNoteText, parseEcheance, sampleFileName } from './meeting_format';
import { meetingIsDone, type Meeting, type MeetingCommitment, type MeetingVoice } from './meeting_records';
import { MeetingsClient } from './meetings_client';
import { showVoiceSheet, VoicesCard } from './meeting_voices';
import { StatusCards, SummarySections, TranscriptRow } from './meeting_summary_view';
import { Button, IconButton, LoadFailed, pageColumn, useOwned, useShown } from './meeting_view_parts';
import { PlainText } from '../widgets/plain_text';

/**
 * Shows one meeting and runs the actions on it, with the loaded Meeting in state as the source for
 * everything drawn. The page reads the id from the route arguments; the screen loads the meeting,
 * then looks up which of its facts are already stored in the local records. Actions that change
 * the meeting on the server either take the Meeting it returns as the new state or load again.
 * Since nearly every action waits on a dialog or a request, each checks that the screen is still
 * shown before it updates state.
 */
export function MeetingDetailPage() {
  const args = useRouteArgs(ROUTES.meetingDetail);
  // Without route arguments the id is empty, and the load is still attempted with it.
  return <MeetingDetailScreen meetingId={args?.meetingId ?? ''} />;
}

export function MeetingDetailScreen({ meetingId }: { meetingId: string }) {
  const l10n = useL10n();
  const shown = useShown();
  const [meeting, setMeeting] = useState<Meeting | null>(null);
  const [loading, setLoading] = useState(true);
  // Mirrors loading so that the catch in load sees the value at the time of the failure, not the
  // one captured when that load began.
  const loadingRef = useRef(true);
  loadingRef.current = loading;
  const [failed, setFailed] = useState(false);
  const [transcriptOpen, setTranscriptOpen] = useState(false);
  // Holds fact texts, not rows, and is rebuilt by each load that finds a summary.
  const [writtenFacts, setWrittenFacts] = useState<ReadonlySet<string>>(new Set());
  // Holds positions in the commitment list, so two commitments with the same wording stay
  // distinct. It lives only as long as this screen and is not read back from the stored tasks.
  const [tasksMade, setTasksMade] = useState<ReadonlySet<number>>(new Set());
  const [naming, setNaming] = useState(false);
  const [playingKey, setPlayingKey] = useState<string | null>(null);
  const player = useOwned(newAudioPlayer);

  // A later load that fails leaves the meeting shown; only a failed first one says so.
  const load = async () => {
    const client = MeetingsClient.current();
    let m: Meeting | null;
    try {
      // Thrown inside the try so that a missing server ends in the same failed state as a failed
      // request.
      if (!client) throw new Error('no meetings server');
      m = await client.detail(meetingId);
    } catch (e) {
      debugPrint(`MeetingDetailScreen._load failed: ${errorText(e)}`);
      if (shown.current && loadingRef.current) {
        setFailed(true);
        setLoading(false);
      }
      return;
    }
    // A null meeting is an answer and not a failure: loading ends and the screen says the meeting
    // is unknown.
    if (!shown.current) return;
    setMeeting(m);
    setLoading(false);
    setFailed(false);
    // The meeting is already on screen by now; the search through the records follows as a second
    // step so that it does not delay the first display.
    if (m?.summary) {
      const w = await faitsDejaEcrits(m, repo);
      if (!shown.current) return;
      // Company and person facts share one set, so membership says that a text is written but not
      // on which record.
      setWrittenFacts(new Set([...w.societe, ...w.personnes.keys()]));
    }
  };

  const reload = () => {
    setFailed(false);
    setLoading(true);
    // Set by hand because the state change reaches the ref only at the next render. With no
    // client, load fails before its first wait, would still read false here, and would leave the
    // spinner turning for good.
    loadingRef.current = true;
    void load();
  };

  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the load reads only the meeting id and refs.
  }, [meetingId]);
  // When a sample has played to its end, no voice is marked as playing any more.
  useEffect(
    () => player?.listen({ onComplete: () => shown.current && setPlayingKey(null) }),
    [player, shown],
  );

  // Leaves the screen only after the server has removed the meeting; a failure is logged and the
  // meeting stays open.
  const remove = async () => {
    if (!meeting) return;
    if (
      !(await showConfirmDeleteDialog(
        l10n,
        l10n.meetingDeleteTitle,
        l10n.meetingDeleteBody,
        l10n.commonDelete,
      ))
    )
      return;
    const client = MeetingsClient.current();
    if (!client) return;
    try {
      await client.remove(meeting.id);
    } catch (e) {
      debugPrint(`MeetingDetailScreen.remove failed: ${errorText(e)}`);
      return;
    }
    if (shown.current) navigatorKey.current?.pop();
  };

  const retry = async () => {
    const client = MeetingsClient.current();
    if (!meeting || !client) return;
    try {
      await client.retry(meeting.id);
    } catch (e) {
      debugPrint(`MeetingDetailScreen.retry failed: ${errorText(e)}`);
      return;
    }
    // Calls load and not reload, so the meeting stays visible without a spinner, and stays even if
    // this load fails.
    if (shown.current) await load();
  };

  const saveNote = async () => {
    // A local copy, because setMeeting does not change the meeting this running function has
    // captured; the note has to be built from the updated one.
    let m = meeting;
    if (!m?.summary) return;
    let company = m.companyName.trim();
    if (company === '') {
      // A cancel and a blank answer both become an empty string here and end the action without a
      // message.
      const answer = (await promptMeetingCompany(l10n, m))?.trim() ?? '';
      if (answer === '' || !shown.current) return;
      // The company is saved on the meeting before any note is written, so a failure here leaves
      // no note behind, and the next save no longer has to ask.
      const back = (await MeetingsClient.current()?.setCompany(m.id, answer)) ?? null;
      if (!shown.current) return;
      if (!back) {
        showSnackMessage(l10n, l10n.meetingCompanySaveFailed);
        return;
      }
      setMeeting(back);
      m = back;
      // The note goes to the name the server returned, which need not equal the typed one; if that
      // is blank there is no company to file it under.
      company = back.companyName.trim();
      if (company === '') return;
    }
    const text = companyNoteText(m.summary!, l10n);
    if (text.trim() === '') return;
    await repo.addCompanyNote(company, text);
    if (shown.current) showSnackMessage(l10n, l10n.meetingNoteSaved);
  };

  // The picker carries the commitment's own text as its title. The commitment is marked as done
  // only after the task has been stored, so a closed picker leaves it available.
  const toTask = async (index: number, c: MeetingCommitment) => {
    const contact = await showContactPicker(l10n, c.quoi);
    if (!contact || !shown.current) return;
    await repo.addTask(contact.id, parseEcheance(c.quand), c.quoi);
    if (!shown.current) return;
    setTasksMade((s) => new Set([...s, index]));
    showSnackMessage(l10n, l10n.meetingTaskCreated);
  };

  const listen = async (m: Meeting, v: MeetingVoice) => {
    // A tap on the voice already marked only stops it; a tap on another voice stops the current
    // one and goes on to fetch the new sample.
    if (playingKey === v.cle) {
      await player?.stop().catch(() => undefined);
      if (shown.current) setPlayingKey(null);
      return;
    }
    await player?.stop().catch(() => undefined);
    // Marked before the sample is fetched so that the row reacts at once; a missing sample or a
    // failed playback clears the mark again.
    setPlayingKey(v.cle);
    const sample = (await MeetingsClient.current()?.voiceSample(m.id, v.cle)) ?? null;
    if (!shown.current) return;
    if (!sample) {
      setPlayingKey(null);
      showSnackMessage(l10n, l10n.meetingVoiceNoSample);
      return;
    }
    try {
      // The player is given a path and not bytes, so the sample is first written to the temporary
      // directory under a name made from the meeting and the voice.
      const path = `${await (await appPackage()).tempDir()}/${sampleFileName(m.id, v.cle)}`;
      await appFiles().write(path, sample);
      // Thrown so that a missing player reaches the catch below, which resets the row.
      if (!player) throw new Error('no audio player');
      await player.play(path);
    } catch {
      if (shown.current) setPlayingKey(null);
    }
  };

  const name = async (m: Meeting, v: MeetingVoice) => {
    const choice = await showVoiceSheet(l10n, m, v);
    if (!choice || !shown.current) return;
    // Covers only the server request, not the time the sheet is open, and is lowered on success
    // and on a null answer alike.
    setNaming(true);
    const back =
      (await MeetingsClient.current()?.nameSpeaker(m.id, v.cle, choice.contactUuid, choice.name)) ?? null;
    if (!shown.current) return;
    setNaming(false);
    // The returned meeting replaces the shown one, so the new name appears without another load.
    // With an empty name a success stays silent, as there is no name to confirm.
    if (back) setMeeting(back);
    if (!back) showSnackMessage(l10n, l10n.meetingVoiceNameFailed);
    else if (choice.name !== '') showSnackMessage(l10n, l10n.meetingVoiceEnrolled(choice.name));
  };

  // Loads again after the review because it can write facts or take them back, and the set of
  // written facts is worked out only in load.
  const openReview = async (m: Meeting) => {
    await navigatorKey.current?.push(ROUTES.meetingFactsReview, { args: { meeting: m } });
    if (shown.current) await load();
  };

  const title = meeting && meeting.title !== '' ? meeting.title : l10n.meetingsTitle;
  // The order of the body's tests matters: after a failed first load the meeting is null as well,
  // so failed must come before the test for an unknown meeting, or the retry would never be
  // offered.
  return (
    <IonPage className="meeting-detail-screen" data-testid="meeting-detail-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>
            <PlainText>{title}</PlainText>
          </IonTitle>
          <IonButtons slot="end">
            {meeting && meetingIsDone(meeting) ? (
              <IconButton
                icon={documentTextOutline}
                label={l10n.meetingSaveNote}
                onClick={() => void saveNote()}
                color={roles.onSurface}
                testId="meeting-save-note"
              />
            ) : null}
            {meeting ? (
              <IconButton
                icon={trashOutline}
                label={l10n.commonDelete}
                onClick={() => void remove()}
                color={roles.onSurface}
                testId="meeting-delete"
              />
            ) : null}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 60 }}>
            <IonSpinner name="crescent" />
          </div>
        ) : failed ? (
          <LoadFailed l10n={l10n} onRetry={reload} />
        ) : !meeting ? (
          <div style={{ textAlign: 'center', marginTop: 60, color: roles.onSurfaceVariant }}>
            {l10n.meetingUnknown}
          </div>
        ) : (
          <div style={pageColumn}>
            <StatusCards meeting={meeting} l10n={l10n} onRetry={() => void retry()} />
            {meeting.speakers.length > 0 ? (
              <VoicesCard
                meeting={meeting}
                playingKey={playingKey}
                naming={naming}
                onListen={(v) => void listen(meeting, v)}
                onName={(v) => void name(meeting, v)}
              />
            ) : null}
            <SummarySections
              meeting={meeting}
              l10n={l10n}
              writtenFacts={writtenFacts}
              tasksMade={tasksMade}
              onTask={(i, c) => void toTask(i, c)}
              onReview={() => void openReview(meeting)}
            />
            {meeting.transcript && meeting.transcript.length > 0 ? (
              <div style={{ marginTop: 8 }}>
                <Button
                  kind="text"
                  icon={transcriptOpen ? chevronUp : chevronDown}
                  label={l10n.meetingTranscript}
                  onClick={() => setTranscriptOpen((o) => !o)}
                  testId="meeting-transcript-toggle"
                />
                {transcriptOpen ? (
                  <AppCard padding={14}>
                    {meeting.transcript.map((s, i) => (
                      <TranscriptRow key={i} meeting={meeting} segment={s} l10n={l10n} />
                    ))}
                  </AppCard>
                ) : null}
              </div>
            ) : null}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
