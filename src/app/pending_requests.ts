// The requests the native layer leaves for the app while it is away (a note draft from the
// end of a call, a call-back, a voicemail, a dial link, a screen to open, something shared
// into the app, tasks ticked on the widget): each is taken once and handled in the shell.
import { ROUTES } from '../navigation/route_paths';
import { debugPrint } from '../platform/debug_log';
import { CallBridge } from '../native/call_bridge';
import { isInShareCache, SEARCH_TAB } from './shell_rules';
import { dialLinkNumber } from '../telephony/number_text';
import type { ShellActions } from './shell_services';

type SharedImageChoice = 'card' | 'profile' | 'photo';

export async function checkPendingOpen(shell: ShellActions): Promise<void> {
  const request = await CallBridge.consumePendingOpen();
  if (request === null || !shell.shown()) return;
  const s = shell.deps.services;
  if (request.startsWith('contact:')) {
    const contact = shell.deps.repo.contactForNumber(request.slice('contact:'.length));
    if (contact) shell.openContact(contact);
    return;
  }
  switch (request) {
    case 'voicemail':
      s.openVoicemailInShell({ navigator: shell.deps.navigator(), targetId: null });
      return;
    case 'tasks':
      void shell.push(ROUTES.tasks);
      return;
    case 'phoning':
      await s.showPhoningSourceSheet();
      return;
    case 'mycard':
      void shell.push(ROUTES.myCard);
      return;
    case 'search':
      shell.setTabIndex(SEARCH_TAB);
      return;
    case 'addcontact':
      shell.addContact();
      return;
    case 'sos':
      void shell.push(ROUTES.sos);
      return;
    default:
      return;
  }
}

export async function checkPendingDial(shell: ShellActions): Promise<void> {
  const requested = await CallBridge.consumePendingDial();
  if (requested === null || !shell.shown()) return;
  // A dial link comes from another app or a web page: it only fills the keypad, its
  // service codes shown as given, and the user's tap places the call.
  const number = dialLinkNumber(requested);
  if (number === '') {
    debugPrint('shell: dial request without a dialable number ignored');
    return;
  }
  await shell.openDialpad(number);
}

export async function checkPendingVoicemail(shell: ShellActions): Promise<void> {
  const v = await CallBridge.consumePendingVoicemail();
  if (v < 0 || !shell.shown()) return;
  shell.deps.services.openVoicemailInShell({
    navigator: shell.deps.navigator(),
    targetId: v === 0 ? null : v,
  });
}

export async function checkPendingCallback(shell: ShellActions): Promise<void> {
  const request = await CallBridge.consumePendingCallback();
  if (request === null || !shell.shown()) return;
  const trimmed = request.name.trim();
  const displayName = trimmed !== '' ? trimmed : request.number;
  const repo = shell.deps.repo;
  const contact = await repo.ensureContact(request.name, request.number);
  await repo.addTask(
    contact.id,
    new Date(repo.deps.clock()),
    shell.deps.l10n().callbackTaskText(displayName),
  );
  if (shell.shown()) shell.deps.messenger()?.showSnackBar({ message: shell.deps.l10n().taskAdded });
}

export async function checkPendingNote(shell: ShellActions): Promise<void> {
  const note = await CallBridge.consumePendingNote();
  if (note === null || !shell.shown()) return;
  void shell.push(ROUTES.noteEditor, {
    args: {
      number: note.number,
      displayName: note.name,
      initialText: note.draft,
      simLineKey: note.lineKey,
      fromPendingDraft: true,
    },
  });
}

export async function checkPendingShared(shell: ShellActions): Promise<void> {
  const text = await CallBridge.consumePendingShared();
  if (text === null || !shell.shown()) return;
  const profile = await shell.deps.services.extractProfileShare(text);
  void shell.push(profile !== null ? ROUTES.linkedInImport : ROUTES.scanCard, {
    args: { sharedText: text },
  });
}

export async function checkPendingSharedImage(shell: ShellActions): Promise<void> {
  const path = await CallBridge.consumePendingSharedImage();
  if (path === null || !shell.shown()) return;
  const s = shell.deps.services;
  // The native layer copies a shared image into its share folder. Any other path (one into
  // the app's own data above all) would hand the app's private files to a screen that
  // shows, crops or uploads them.
  const folder = await s.sharedImageFolder();
  if (folder === null || !isInShareCache(path, folder)) {
    debugPrint('shell: shared image ignored: not in the share folder');
    return;
  }
  const target = await s.consumePendingPhotoTarget();
  if (target !== null && shell.shown()) {
    if (await s.setContactPhotoFromFile(target, path)) return;
  }
  if (!shell.shown()) return;
  const l10n = shell.deps.l10n();
  const choice = await shell.deps.ui.showSheet<SharedImageChoice>({
    heading: l10n.liSharedImageWhat,
    choices: [
      { label: l10n.liSharedImageCard, value: 'card' },
      { label: l10n.liSharedImageProfile, value: 'profile' },
      { label: l10n.liSharedImagePhoto, value: 'photo' },
    ],
  });
  if (choice === null || !shell.shown()) return;
  if (choice === 'photo') {
    const contact = await s.showContactPicker(l10n, l10n.sharedImagePickContact);
    if (contact && shell.shown()) await s.setContactPhotoFromFile(contact.id, path);
  } else if (choice === 'profile') {
    void shell.push(ROUTES.linkedInImport, { args: { screenshotPath: path } });
  } else {
    void shell.push(ROUTES.scanCard, { args: { imagePath: path } });
  }
}

export async function drainWidgetTasks(shell: ShellActions): Promise<void> {
  const ids = await CallBridge.consumeWidgetTasksDone();
  for (const id of ids) await shell.deps.repo.setTaskDone(id, true);
}
