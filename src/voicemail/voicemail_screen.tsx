// The voicemail list, drawn by the shell over its tabs: play, share, transcribe, mark read,
// delete and call back; the caller's actions from a row.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonProgressBar,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  arrowBack,
  call,
  checkmarkDoneOutline,
  closeOutline,
  documentTextOutline,
  downloadOutline,
  earOutline,
  keypadOutline,
  linkOutline,
  micOutline,
  personAddOutline,
  personOutline,
  trashOutline,
  volumeHighOutline,
  recordingOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { voicemailOverlayOpen, voicemailOverlayTarget } from '../navigation/routes';
import { WhisperTranscriber } from '../ai/whisper_transcriber';
import type { Contact, PhoneNumber } from '../data/models';
import { repo } from '../data/repository';
import type { ValueNotifier } from '../observable/notifier';
import { useL10n } from '../l10n/l10n_provider';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { VoicemailItem } from '../native/call_bridge';
import { showChoiceSheet } from '../notes/choice_sheet';
import { showConfirmDeleteDialog } from '../widgets/dialogs';
import { showContactPicker } from '../widgets/pickers';
import { showSnackMessage } from '../widgets/snack_bar';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { AppBackground, Avatar, EmptyState, roles, withOpacity } from '../widgets/view_elements';
import { VoicemailRow } from './voicemail_row';
import { appVoicemailDeps } from './voicemail_deps';
import { VoicemailController } from './voicemail_state';
import { VoicemailTranscriber } from './voicemail_transcriber';
import { openRecord } from '../navigation/open_record';
import { PlainText } from '../widgets/plain_text';

/**
 * Never changes and never notifies; its null value keeps the download banner hidden. It is a
 * module constant so that every render hands useNotifier the same object.
 */
const NO_PROGRESS = { value: null, subscribe: () => () => undefined } as unknown as ValueNotifier<
  number | null
>;

/**
 * Called on every render. When the transcriber cannot be reached the access throws, and the
 * fallback lets the screen call useNotifier unconditionally, as the rules of hooks require,
 * instead of failing to draw.
 */
function downloadProgress(): ValueNotifier<number | null> {
  try {
    return WhisperTranscriber.instance.downloadProgress;
  } catch {
    return NO_PROGRESS;
  }
}

/**
 * Forces a render whenever the repository reports a change. Rows look up the contact and the name
 * while drawing, so a contact added or renamed elsewhere shows without reloading the voicemail
 * list. The counter's value itself is not used.
 */
function useRepoRevision(): void {
  const [, setTick] = useState(0);
  // The function returned by addListener becomes the effect's cleanup, so the listener goes with
  // the screen. The updater form counts correctly from the first closure.
  useEffect(() => repo.addListener(() => setTick((t) => t + 1)), []);
}

export function VoicemailScreen() {
  const l10n = useL10n();
  // The state initializer builds one controller, and with it one audio player, for the life of the
  // screen. It reads the overlay target during the first render, before the effect below clears
  // it; the order matters, or the message to open at would be lost.
  const [c] = useState(() => {
    return new VoicemailController(
      appVoicemailDeps({
        confirmDelete: (title, body) => showConfirmDeleteDialog(l10n, title, body),
        message: (text, action) =>
          showSnackMessage(
            l10n,
            text,
            action ? { action: { label: action.label, onPressed: action.run }, durationMs: null } : {},
          ),
      }),
      voicemailOverlayTarget.value,
    );
  });
  useEffect(() => {
    // The target holds for this opening only.
    voicemailOverlayTarget.value = null;
    // Not awaited: the screen draws its spinner from the view while the list is being loaded.
    void c.open();
    const running = VoicemailTranscriber.instance.running;
    // The set changes when a transcription starts or ends. Loading again then lets a finished
    // transcript appear in its row.
    const offRunning = running.addListener(() => void c.load());
    const onVisible = () => {
      // Messages may have arrived or been read elsewhere while the app was in the background;
      // going into the background needs no load.
      if (document.visibilityState === 'visible') void c.load();
    };
    document.addEventListener('visibilitychange', onVisible);
    // The back gesture: a page pushed above goes first, then the selection, then the overlay.
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register?: (p: number, h: (next: () => void) => void) => void }>)
        .detail;
      // Ionic runs the registered handler with the highest priority. 50 lies above its page
      // navigation at 0 and below its own overlays at 100, so an open Ionic sheet or dialog closes
      // before this screen reacts.
      detail?.register?.(50, (next) => {
        // Reads the live view and not v, because this closure dates from when the effect ran. With
        // one page pushed above and three messages selected, the first back goes to that page, the
        // second clears the selection, and the third closes the overlay. A missing navigator
        // counts as depth 0.
        if (((navigatorKey.current as { depth?: number } | null)?.depth ?? 0) > 0) next();
        else if (c.view.value.selected.size > 0) c.clearSelection();
        else voicemailOverlayOpen.value = false;
      });
    };
    document.addEventListener('ionBackButton', onBack);
    // The listeners go before the controller, so none of them can ask a disposed controller to
    // load.
    return () => {
      offRunning();
      document.removeEventListener('visibilitychange', onVisible);
      document.removeEventListener('ionBackButton', onBack);
      c.dispose();
    };
  }, [c]);
  useRepoRevision();
  const v = useNotifier(c.view);
  // The same set the effect listens to; here it gives each row its transcribing flag.
  const running = useNotifier(VoicemailTranscriber.instance.running);
  // Null hides the banner. A negative value means the share is unknown: the bar is indeterminate
  // and no percentage is shown. Otherwise it is a fraction, so 0.427 reads as 43 %.
  const progress = useNotifier(downloadProgress());
  const selecting = v.selected.size > 0;
  const close = () => {
    voicemailOverlayOpen.value = false;
  };

  const contactActions = (vm: VoicemailItem) => void openContactActions(l10n, c, vm);

  return (
    <div
      data-testid="voicemail-screen"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <AppBackground>
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              {selecting ? (
                <IonButton
                  aria-label={l10n.commonClose}
                  title={l10n.commonClose}
                  onClick={() => c.clearSelection()}
                >
                  <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
                </IonButton>
              ) : (
                <IonButton
                  data-testid="vm-back"
                  aria-label={l10n.commonBack}
                  title={l10n.commonBack}
                  onClick={close}
                >
                  <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
                </IonButton>
              )}
            </IonButtons>
            <IonTitle>
              <PlainText>{selecting ? l10n.nSelected(v.selected.size) : l10n.voicemailTitle}</PlainText>
            </IonTitle>
            <IonButtons slot="end">
              {selecting ? (
                <>
                  <IonButton
                    aria-label={l10n.markAllRead}
                    title={l10n.markAllRead}
                    onClick={() => c.markSelectedRead()}
                  >
                    <IonIcon slot="icon-only" icon={checkmarkDoneOutline} aria-hidden="true" />
                  </IonButton>
                  <IonButton
                    aria-label={l10n.commonDelete}
                    title={l10n.commonDelete}
                    onClick={() => void c.deleteSelected()}
                  >
                    <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                  </IonButton>
                </>
              ) : (
                <>
                  <IonButton
                    data-testid="vm-route"
                    data-route={v.earpiece ? 'earpiece' : 'speaker'}
                    aria-label={v.earpiece ? l10n.vmRouteEarpiece : l10n.vmRouteSpeaker}
                    title={v.earpiece ? l10n.vmRouteEarpiece : l10n.vmRouteSpeaker}
                    onClick={() => void c.toggleRoute()}
                  >
                    <IonIcon
                      slot="icon-only"
                      icon={v.earpiece ? earOutline : volumeHighOutline}
                      aria-hidden="true"
                    />
                  </IonButton>
                  {v.items.some((x) => !x.isRead) ? (
                    <IonButton
                      aria-label={l10n.markAllRead}
                      title={l10n.markAllRead}
                      onClick={() => c.markAllRead()}
                    >
                      <IonIcon slot="icon-only" icon={checkmarkDoneOutline} aria-hidden="true" />
                    </IonButton>
                  ) : null}
                </>
              )}
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div
            style={{
              maxWidth: 720,
              margin: '0 auto',
              padding: 12,
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            {progress !== null ? (
              <div style={{ padding: 12, borderRadius: 12, background: withOpacity(roles.primary, 0.12) }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <IonIcon icon={downloadOutline} aria-hidden="true" />
                  <span>
                    {l10n.vmModelDownloading}
                    {progress >= 0 ? ` ${Math.round(progress * 100)} %` : ''}
                  </span>
                </div>
                <IonProgressBar
                  type={progress >= 0 ? 'determinate' : 'indeterminate'}
                  value={Math.max(0, progress)}
                />
              </div>
            ) : null}
            {v.loading ? (
              <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
                <IonSpinner name="crescent" />
              </div>
            ) : v.items.length === 0 ? (
              <EmptyState
                icon={recordingOutline}
                title={l10n.voicemailEmpty}
                hint={v.loadFailed ? l10n.vmLoadFailed : l10n.voicemailEmptyHint}
              />
            ) : (
              v.items.map((vm) => (
                <VoicemailRow
                  key={`vm-${vm.id}`}
                  vm={vm}
                  c={c}
                  v={v}
                  transcribing={running.has(vm.id)}
                  onContact={() => contactActions(vm)}
                />
              ))
            )}
          </div>
        </IonContent>
      </AppBackground>
    </div>
  );
}

// ---- the caller's actions ----

async function openContactActions(
  l10n: AppLocalizations,
  c: VoicemailController,
  vm: VoicemailItem,
): Promise<void> {
  // Looked up at the tap, so a contact saved since the list was loaded is found.
  const contact = repo.contactForNumber(vm.number);
  if (contact) await showKnownActions(l10n, c, vm, contact);
  else await showUnknownActions(l10n, c, vm);
}

/**
 * Offers to call, to create a contact or to pick one. The last two lead on to showKnownActions, so
 * the user can go straight from an unknown number to making a note. Closing the sheet matches no
 * branch and does nothing.
 */
async function showUnknownActions(
  l10n: AppLocalizations,
  c: VoicemailController,
  vm: VoicemailItem,
): Promise<void> {
  const choice = await showChoiceSheet(
    l10n,
    vm.number,
    [
      { icon: call, label: l10n.commonCall, value: 'call' as const },
      {
        icon: personAddOutline,
        label: l10n.voicemailCreateContact,
        value: 'create' as const,
        testId: 'vm-create-contact',
      },
      {
        icon: linkOutline,
        label: l10n.voicemailLinkContact,
        value: 'link' as const,
        testId: 'vm-link-contact',
      },
    ],
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 48 }}>
      <IonIcon icon={keypadOutline} aria-hidden="true" />
      <strong>{vm.number}</strong>
    </div>,
  );
  if (choice === 'call') c.call(vm);
  else if (choice === 'create') {
    // Hands the number to the form ready filled in. The cast is needed because only two fields of
    // the record are given.
    const numbers: PhoneNumber[] = [{ number: vm.number, label: 'mobile' } as PhoneNumber];
    await navigatorKey.current?.push(ROUTES.addContact, { args: { numbers } });
    // The form's result is not used; the repository is asked again by number. If the user left
    // without saving, or saved a different number, there is no match and the flow ends here.
    const made = repo.contactForNumber(vm.number);
    // The screen may have been closed while the form was open, and the next sheet must not appear
    // without it.
    if (c.shown && made) await showKnownActions(l10n, c, vm, made);
  } else if (choice === 'link') {
    const picked = await showContactPicker(l10n, l10n.voicemailLinkContact);
    // Null when the picker was dismissed. The contact is passed on directly, since a lookup by
    // number need not find the one just picked.
    if (picked && c.shown) await showKnownActions(l10n, c, vm, picked);
  }
}

/**
 * Takes the contact as an argument because it may be one just created or picked, not only one
 * found by the message's number.
 */
async function showKnownActions(
  l10n: AppLocalizations,
  c: VoicemailController,
  vm: VoicemailItem,
  contact: Contact,
): Promise<void> {
  const choices = [
    { icon: call, label: l10n.commonCall, value: 'call' as const },
    {
      icon: personOutline,
      label: l10n.voicemailOpenContact,
      value: 'open' as const,
      testId: 'vm-open-contact',
    },
  ];
  // Without audio content both note actions are left out, leaving call and open, even when the
  // message has a transcript.
  if (vm.hasContent) {
    // The list's type was inferred from the first two entries and admits only call and open. The
    // never casts let the other values in, and the cast on the sheet's result names all four
    // again, so a new action needs its value there and a branch below.
    choices.push(
      {
        icon: documentTextOutline,
        label: l10n.voicemailTranscriptToNote,
        value: 'transcript' as never,
        testId: 'vm-transcript-note',
      },
      {
        icon: micOutline,
        label: l10n.voicemailAudioToNote,
        value: 'audio' as never,
        testId: 'vm-audio-note',
      },
    );
  }
  // A contact without a name is headed by the message's number, in the title as well as in the
  // sheet's header.
  const choice = (await showChoiceSheet(
    l10n,
    contact.name !== '' ? contact.name : vm.number,
    choices,
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <Avatar contact={contact} size={40} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontWeight: 600 }}>{contact.name !== '' ? contact.name : vm.number}</div>
        <div style={{ fontSize: 13, color: roles.onSurfaceVariant }}>{vm.number}</div>
      </div>
    </div>,
  )) as 'call' | 'open' | 'transcript' | 'audio' | null;
  // Calls by the message, not by the contact: for someone with several numbers, the controller is
  // given the voicemail it came from. A dismissed sheet gives null and falls through all four
  // branches.
  if (choice === 'call') c.call(vm);
  else if (choice === 'open') void openRecord(contact);
  else if (choice === 'transcript') await c.transcriptToNote(vm, contact);
  else if (choice === 'audio') await c.audioToNote(vm, contact);
}
