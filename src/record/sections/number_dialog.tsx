// The number dialog, and what a number's message and video buttons start: the default
// messaging app then SMS, and a video call through the one app or the app chosen.
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { videocamOutline } from 'ionicons/icons';
import {
  phoneLabelText,
  PHONE_LABELS,
  type Contact,
  type PhoneLabel,
  type PhoneNumber,
} from '../../data/models';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { MessageBridge, MsgChannel, msgChannelFromKey } from '../../native/message_bridge';
import { VideoBridge, type VideoCallApp } from '../../native/video_bridge';
import { showSnackMessage } from '../../widgets';
import { BottomSheet, oneLine, sheetRow, sheetTitle } from '../../widgets/sheets';
import { presentOverlay } from '../../widgets/overlays';
import { numberResult, type NumberResult } from './section_writes';
import { ChoiceChips, EditDialog, TextField, openDialog } from './section_kit';

// ---- the number dialog ----

function NumberDialog({
  existing,
  answer,
}: {
  /**
   * Null when a number is being added; this sets the title and the starting values.
   */
  existing: PhoneNumber | null;
  answer: (r: NumberResult | null) => void;
}) {
  const l10n = useL10n();
  const [value, setValue] = useState(existing?.number ?? '');
  // A new number starts as 'mobile', so there is a label even if the user never touches the chips.
  const [label, setLabel] = useState<PhoneLabel>(existing?.label ?? 'mobile');
  return (
    <EditDialog
      title={existing ? l10n.editNumberTitle : l10n.blockAddNumber}
      testId="number-dialog"
      onCancel={() => answer(null)}
      onSave={() => answer(numberResult(label, value))}
    >
      <TextField
        label={l10n.phoneHintExample}
        hideLabel
        hint={l10n.phoneHintExample}
        value={value}
        onChange={setValue}
        inputMode="tel"
        autoCapitalize="off"
        autoFocus
        testId="number-dialog-value"
      />
      <ChoiceChips
        label={l10n.typeLabel}
        testId="number-dialog-labels"
        value={label}
        onChange={setLabel}
        options={PHONE_LABELS.map((p) => ({ value: p, label: phoneLabelText(p, l10n) }))}
      />
    </EditDialog>
  );
}

/**
 * Leaves the writing to the caller: it resolves with numberResult's answer, or with null when
 * cancelled.
 */
export function showNumberDialog(
  l10n: AppLocalizations,
  existing: PhoneNumber | null,
): Promise<NumberResult | null> {
  return openDialog<NumberResult>(l10n, (answer) => <NumberDialog existing={existing} answer={answer} />);
}

// ---- messaging and video ----

/** The contact's default messaging app, then SMS; says so when neither opened. */
export async function sendDefaultMessage(
  l10n: AppLocalizations,
  contact: Contact,
  number: string,
): Promise<void> {
  // A blank number ends here without a message, since nothing was attempted.
  const n = number.trim();
  if (n === '') return;
  const channel = msgChannelFromKey(contact.preferredMessagingApp ?? '');
  let opened = await MessageBridge.send(channel, n);
  // SMS is tried only if the first app did not open and was not SMS already, so the same channel
  // is never tried twice. A preferred app that returns false leads to one SMS attempt, and only if
  // that fails too does the message below appear.
  if (!opened && channel !== MsgChannel.sms) opened = await MessageBridge.send(MsgChannel.sms, n);
  if (!opened) showSnackMessage(l10n, l10n.messageFailed);
}

/**
 * Dismissing the sheet answers null. The index is part of each row's key, so two entries with the
 * same dataId still get distinct keys.
 */
function VideoAppSheet({
  apps,
  answer,
}: {
  apps: readonly VideoCallApp[];
  answer: (a: VideoCallApp | null) => void;
}) {
  const l10n = useL10n();
  return (
    <BottomSheet label={l10n.videoCallVia} onDismiss={() => answer(null)}>
      <div style={sheetTitle}>{l10n.videoCallVia}</div>
      {apps.map((a, i) => (
        <button key={`${a.dataId}-${i}`} type="button" style={sheetRow} onClick={() => answer(a)}>
          <IonIcon icon={videocamOutline} aria-hidden="true" style={{ fontSize: 20 }} />
          <span style={oneLine}>{a.label}</span>
        </button>
      ))}
    </BottomSheet>
  );
}

/**
 * A single app is launched without asking; with two or more the sheet decides. An empty list would
 * open a sheet without rows, so the caller should offer video only when there are apps, as
 * NumberActions does.
 */
export async function startVideo(l10n: AppLocalizations, apps: readonly VideoCallApp[]): Promise<void> {
  const app =
    apps.length === 1
      ? apps[0]
      : await presentOverlay<VideoCallApp | null>(l10n, null, (answer) => (
          <VideoAppSheet apps={apps} answer={answer} />
        ));
  // Dismissing the sheet is a choice, not a failure, so no message is shown.
  if (!app) return;
  if ((await VideoBridge.launch(app)) !== true) showSnackMessage(l10n, l10n.videoCallFailed);
}

/**
 * Empty until the first lookup answers, so a button that depends on it appears a moment after the
 * number.
 */
export function useVideoApps(number: string): VideoCallApp[] {
  const [apps, setApps] = useState<VideoCallApp[]>([]);
  useEffect(() => {
    // Each run of the effect has its own flag. When the number changes or the row goes away, the
    // cleanup clears it, and a late answer for the old number is dropped instead of replacing the
    // new one.
    let live = true;
    void VideoBridge.appsFor(number).then((a) => {
      if (live) setApps(a);
    });
    return () => {
      live = false;
    };
  }, [number]);
  return apps;
}
