// One person's public profile into a contact card: the text comes shared, pasted, typed or
// read from screenshots on the device; the user's sync server analyses it; the user checks
// the form, picks a new or an existing card and saves. The connections export of the
// network is imported from the foot of the same screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonChip, IonContent, IonIcon, IonLabel, IonPage, IonSpinner } from '@ionic/react';
import {
  cameraOutline,
  clipboardOutline,
  imageOutline,
  personAddOutline,
  personOutline,
  saveOutline,
  sparklesOutline,
} from 'ionicons/icons';
import { navigatorKey, openSyncSettings, useRouteArgs } from '../../navigation/messenger';
import { ROUTES } from '../../navigation/route_paths';
import type { Contact } from '../../data/models';
import { repo } from '../../data/repository';
import { EnrichRejected } from '../../enrichment/research_post';
import { useL10n } from '../../l10n/l10n_provider';
import { appFiles } from '../../platform/app_files';
import { debugPrint, errorText } from '../../platform/debug_log';
import { imagePicker } from '../../platform/image_picker';
import { openTextRecognizer, recognizedLines } from '../../platform/text_recognizer';
import type { TextRecognizer } from '../../platform/text_recognition';
import { CompanyField } from '../../record/company_field';
import { SyncConfig } from '../../sync/sync_config';
import { BackHeader } from '../../widgets/back_button';
import { readClipboardText, showSnackMessage } from '../../widgets/snack_bar';
import { AppCard, SectionTitle, roles, textSize } from '../../widgets/view_elements';
import { denseField, LabelledField, mutedText } from '../capture_ui';
import { bestJobTitle, EMPTY_PROFILE, LinkedInParseClient, profileFullName } from './profile_client';
import {
  ConnectionsRow,
  HelpCard,
  SectionsCard,
  runConnectionsImport,
  showContactPickerSheet,
} from './profile_import_parts';
import {
  extractProfileShare,
  findContactByName,
  isBareProfileShare,
  nameFromProfileSlug,
} from './profile_links';
import {
  appendProfileText,
  EMPTY_FORM,
  mergeProfileIntoForm,
  saveProfile,
  type NoteSections,
  type ProfileForm,
} from './profile_save';
import { openRecord } from '../../navigation/open_record';
import { PlainText } from '../../widgets/plain_text';

/**
 * Both fields are optional and are handled independently, so a share that carries both fills the
 * box from the text and from the image. A blank value counts as missing.
 */
export interface ProfileImportArgs {
  sharedText?: string;
  /** An image shared into the app that the user called a profile screenshot. */
  screenshotPath?: string;
}

/**
 * The same options go with the camera and the gallery, so both sources ask for pictures under the
 * same limits.
 */
const PICK = { maxWidth: 2400, quality: 0.92 } as const;

/**
 * Shared, pasted, typed and recognised text all meet in the box. An analysis turns the box into
 * form values and a profile; a bare profile link fills the form directly, with no server. Saving
 * takes the form, the profile, the ticked sections and the target together. The user can leave
 * during any wait, so work that resumes checks `shown` before it touches the screen.
 */
export function ProfileImportScreen() {
  const args = useRouteArgs(ROUTES.linkedInImport) ?? {};
  const l10n = useL10n();
  const [box, setBoxState] = useState('');
  const [form, setFormState] = useState<ProfileForm>(EMPTY_FORM);
  // Result of the last successful analysis. The note's sections are built from this, not from the
  // form, so edits to the form fields don't change them.
  const [profile, setProfile] = useState(EMPTY_PROFILE);
  // All three start ticked, but a ticked section still reaches the note only if the profile has
  // entries for it.
  const [include, setInclude] = useState<NoteSections>({ experiences: true, formations: true, skills: true });
  // Null means that saving creates a new contact.
  const [target, setTarget] = useState<Contact | null>(null);
  // Nothing sets this back to false: once shown, the form stays, and a later analysis that fails
  // leaves its values as they were.
  const [formShown, setFormShown] = useState(false);
  // Kept apart from `busy`: a running analysis disables only its own button, so the text and the
  // form can still be edited, while `busy` blocks taps on the whole column.
  const [analysing, setAnalysing] = useState(false);
  const [busy, setBusy] = useState(false);
  // Counts only the images that yielded text; the gallery chip shows it once it is above zero.
  const [shots, setShots] = useState(0);
  const shown = useRef(true);
  // Async work reads the latest values, not those of the render that started it.
  const boxRef = useRef(box);
  const formRef = useRef(form);
  // The ref is written before the state, so code running before the next render already sees the
  // new text. The start effect relies on this when it fills the box and then calls `analyse` from
  // its first-render closure.
  const setBox = (text: string) => {
    boxRef.current = text;
    setBoxState(text);
  };
  // Callers build the new form from `formRef.current`, so two changes made before a render both
  // survive; spreading the rendered `form` would drop the first.
  const setForm = (f: ProfileForm) => {
    formRef.current = f;
    setFormState(f);
  };
  // Refreshed on each render, so these three are as current as the last render, unlike the box and
  // form refs, which are ahead of it.
  const latest = useRef({ profile, include, target });
  latest.current = { profile, include, target };

  useEffect(() => {
    // Set again here because React's strict mode runs cleanup and effect once more on mount in
    // development; without this line the flag would stay false on a visible screen.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Two contacts with the same name key resolve to the first in the list. Without a match the
  // target stays what it was, so a contact picked by hand is not reset to new.
  const matchTarget = (name: string) => {
    const found = findContactByName(repo.contacts, name);
    if (found) setTarget(found);
  };

  const analyse = async () => {
    const text = boxRef.current.trim();
    if (text === '') return;
    // Checked before any state changes: the text stays in the box and can be analysed once the
    // server is set up.
    if (!SyncConfig.configured) {
      showSnackMessage(l10n, l10n.liNeedServer, {
        durationMs: null,
        action: {
          label: l10n.protectConfigureNow,
          onPressed: openSyncSettings,
        },
      });
      return;
    }
    setAnalysing(true);
    try {
      // The name already in the form goes along with the text; it may be empty, or the one taken
      // from a shared link.
      const p = await LinkedInParseClient.parse(
        SyncConfig.serverUrl.value,
        formRef.current.name.trim(),
        SyncConfig.secret,
        text,
      );
      if (!shown.current) return;
      setProfile(p);
      setFormShown(true);
      // Merges into the form as it is now, not as it was when the request began, so typing done
      // meanwhile counts. A value found replaces the held one: a typed 'CTO' stays if the profile
      // has no job title, but gives way to 'Engineer' if it has that.
      const next = mergeProfileIntoForm(formRef.current, p);
      setForm(next);
      // Uses the merged name, so a name already in the form can still find its contact when the
      // analysis returned none.
      matchTarget(next.name);
      if (profileFullName(p) === '' && bestJobTitle(p) === '') showSnackMessage(l10n, l10n.liNothingFound);
    } catch (e) {
      // Logged before the `shown` check, so a failure is recorded even after the user has left.
      debugPrint(`LinkedInImportScreen._analyze failed: ${errorText(e)}`);
      if (!shown.current) return;
      if (e instanceof EnrichRejected) {
        showSnackMessage(
          l10n,
          e.statusCode === 503 ? l10n.liServiceDown : l10n.liError(String(e.statusCode)),
        );
      } else {
        showSnackMessage(l10n, l10n.liError(errorText(e)));
      }
    } finally {
      // Also runs after the early returns inside the `try`, so the button comes back on each path
      // while the screen is open.
      if (shown.current) setAnalysing(false);
    }
  };

  // Takes a function that reads the image, not the bytes, so the reading happens under `busy` and
  // a failed read gets the same message as a failed recognition.
  const recognise = useCallback(
    async (read: () => Promise<Uint8Array>) => {
      setBusy(true);
      // Declared outside the `try` so `finally` can close it; it is still null when reading or
      // opening failed, and then there is nothing to close.
      let recognizer: TextRecognizer | null = null;
      try {
        const bytes = await read();
        recognizer = await openTextRecognizer({ language: l10n.localeName });
        const text = recognizedLines(await recognizer.recognize(bytes))
          .join('\n')
          .trim();
        if (!shown.current) return;
        if (text !== '') {
          // The updater form is needed because this callback is rebuilt only when `l10n` changes,
          // and a captured `shots` would be out of date.
          setShots((n) => n + 1);
          // Each screenshot is added below what the box holds, after a blank line, so a long
          // profile can be gathered from several images.
          setBox(appendProfileText(boxRef.current, text));
        } else {
          showSnackMessage(l10n, l10n.scanCardNothing);
        }
      } catch (e) {
        debugPrint(`LinkedInImportScreen._recognise failed: ${errorText(e)}`);
        if (shown.current) showSnackMessage(l10n, l10n.scanCardFailed(errorText(e)));
      } finally {
        // An error from closing is swallowed, since throwing here would skip the next line and
        // leave the screen blocked.
        await recognizer?.close().catch(() => undefined);
        if (shown.current) setBusy(false);
      }
    },
    [l10n],
  );

  const addImage = async (source: 'camera' | 'gallery') => {
    let picked;
    try {
      [picked] = await imagePicker().pickImages(1, { source, ...PICK });
    } catch (e) {
      if (shown.current) showSnackMessage(l10n, l10n.scanCardFailed(errorText(e)));
      return;
    }
    // An empty result leaves `picked` undefined, which ends the action without a message.
    if (!picked || !shown.current) return;
    await recognise(() => picked.read());
  };

  const paste = async () => {
    let clip: string | null = null;
    try {
      clip = await readClipboardText();
    } catch (e) {
      debugPrint(`LinkedInImportScreen._paste failed: ${errorText(e)}`);
    }
    const text = (clip ?? '').trim();
    if (text === '' || !shown.current) return;
    setBox(appendProfileText(boxRef.current, text));
  };

  // What was shared into the app, once, after the first frame.
  const started = useRef(false);
  useEffect(() => {
    // Guards against a repeated run of the effect, which would otherwise recognise or analyse the
    // same share twice.
    if (started.current) return;
    started.current = true;
    const shared = (args.sharedText ?? '').trim();
    if (shared !== '') {
      const share = extractProfileShare(shared);
      // A bare link has no profile text to analyse, so the form opens at once with the link and a
      // name from its last segment: 'ana-lopez-12ab' gives 'Ana Lopez', as parts with digits are
      // dropped.
      if (share !== null && isBareProfileShare(shared)) {
        const name = nameFromProfileSlug(share.url);
        setForm({ ...formRef.current, profileLink: share.url, name });
        setFormShown(true);
        matchTarget(name);
      } else {
        setBox(shared);
        requestAnimationFrame(() => void analyse());
      }
    }
    const path = args.screenshotPath ?? '';
    // Recognised text only lands in the box; the user starts the analysis.
    if (path !== '') requestAnimationFrame(() => void recognise(() => appFiles().read(path)));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- what was shared is taken once; the work it starts reads the refs.
  }, []);

  const changeTarget = async () => {
    const picked = await showContactPickerSheet(l10n, l10n.liChooseContact, repo.contacts);
    // Null means no choice was made and must be told apart from 'new', because a null target
    // stands for a new contact.
    if (!shown.current || picked === null) return;
    setTarget(picked === 'new' ? null : picked);
  };

  const save = async () => {
    const f = formRef.current;
    const { profile: p, include: inc, target: t } = latest.current;
    // A name is required only for a new contact; an existing one keeps its stored name whatever
    // the form says.
    if (f.name.trim() === '' && t === null) {
      showSnackMessage(l10n, l10n.scanCardNeedName);
      return;
    }
    // Disables the save button while writing, so a second tap can't create a second contact.
    setBusy(true);
    try {
      const contact = await saveProfile(repo, {
        form: f,
        profile: p,
        include: inc,
        target: t,
        texts: l10n,
        today: new Date(repo.deps.clock()),
      });
      // If the user left meanwhile, the save still completes, but popping now would close
      // whichever page is on top.
      if (shown.current) {
        showSnackMessage(l10n, l10n.liSaved(contact.name), {
          durationMs: null,
          action: { label: l10n.openContactFiche, onPressed: () => void openRecord(contact.id) },
        });
        navigatorKey.current?.pop();
      }
    } catch (e) {
      debugPrint(`LinkedInImportScreen._save failed: ${errorText(e)}`);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const runConnections = () =>
    runConnectionsImport(l10n, {
      // Passed as a function, so the import reads the flag at the time it asks.
      shown: () => shown.current,
      setBusy: (b) => {
        if (shown.current) setBusy(b);
      },
    });

  const set = (key: keyof ProfileForm) => (text: string) => setForm({ ...formRef.current, [key]: text });
  // Follows the line breaks in the text within 3 to 8 rows: an empty box gives 3, five lines give
  // 5, twenty give 8. Soft-wrapped lines don't count.
  const boxRows = Math.min(8, Math.max(3, box.split('\n').length));
  const chip = (icon: string, label: string, onClick: () => void, testId: string) => (
    <IonChip className="dm-filter-chip" role="button" data-testid={testId} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
      <IonLabel>
        <PlainText>{label}</PlainText>
      </IonLabel>
    </IonChip>
  );
  // For the plain one-line fields; the company, with its own input, and the multi-line summary are
  // written out below.
  const field = (key: keyof ProfileForm, label: string, type: 'text' | 'email' | 'tel' = 'text') => (
    <LabelledField
      label={label}
      value={form[key]}
      onChange={set(key)}
      type={type}
      testId={`li-field-${key}`}
    />
  );

  return (
    <IonPage className="profile-import-screen">
      <BackHeader title={l10n.liImportTitle} />
      <IonContent>
        <div
          className="dm-readable"
          aria-busy={busy}
          style={{
            padding: '8px 16px 60px',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            pointerEvents: busy ? 'none' : undefined,
          }}
        >
          <HelpCard />
          <AppCard padding={14}>
            <div style={{ ...mutedText, marginBottom: 8 }}>{l10n.liPasteHint}</div>
            <textarea
              aria-label={l10n.liPastePlaceholder}
              placeholder={l10n.liPastePlaceholder}
              data-testid="li-text"
              rows={boxRows}
              value={box}
              onChange={(e) => setBox(e.target.value)}
              style={{ ...denseField, width: '100%', resize: 'vertical', lineHeight: 1.4 }}
            />
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, margin: '6px 0' }}>
              {chip(clipboardOutline, l10n.liPaste, () => void paste(), 'li-paste')}
              {chip(
                imageOutline,
                shots > 0 ? `${l10n.liAddCapture} (${shots})` : l10n.liAddCapture,
                () => void addImage('gallery'),
                'li-add-capture',
              )}
              {chip(cameraOutline, l10n.liTakePhoto, () => void addImage('camera'), 'li-take-photo')}
            </div>
            <IonButton
              expand="block"
              disabled={analysing}
              data-testid="li-analyse"
              onClick={() => void analyse()}
            >
              {analysing ? (
                <IonSpinner slot="start" name="crescent" style={{ width: 18, height: 18 }} />
              ) : (
                <IonIcon slot="start" icon={sparklesOutline} aria-hidden="true" />
              )}
              {analysing ? l10n.liAnalyzing : l10n.liAnalyze}
            </IonButton>
          </AppCard>
          {formShown && (
            <>
              <AppCard padding="4px 6px 4px 14px">
                <div
                  data-testid="li-target"
                  style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48 }}
                >
                  <IonIcon
                    icon={target === null ? personAddOutline : personOutline}
                    aria-hidden="true"
                    style={{ fontSize: 22, flex: 'none', color: roles.primary }}
                  />
                  <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', fontWeight: 600 }}>
                    {target === null ? l10n.liNewContact : l10n.liExistingContact(target.name)}
                  </span>
                  <IonButton fill="clear" data-testid="li-change-target" onClick={() => void changeTarget()}>
                    <PlainText>{l10n.liChangeTarget}</PlainText>
                  </IonButton>
                </div>
              </AppCard>
              <AppCard padding={14}>
                <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                  {field('name', l10n.nameLabel)}
                  {field('jobTitle', l10n.liJob)}
                  <LabelledField
                    label={l10n.myCardCompany}
                    value={form.company}
                    onChange={set('company')}
                    input={
                      <span style={{ flex: 1, minWidth: 0 }} data-testid="li-field-company">
                        <CompanyField
                          value={form.company}
                          onChange={set('company')}
                          label={l10n.myCardCompany}
                          icon={null}
                        />
                      </span>
                    }
                  />
                  {field('location', l10n.liLocation)}
                  {field('email', l10n.myCardEmail, 'email')}
                  {field('phone', l10n.myCardPhone, 'tel')}
                  {field('profileLink', l10n.liProfileLink)}
                  {field('website', l10n.linkWebsite)}
                  <label style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                    <span style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>
                      {l10n.liSummary}
                    </span>
                    <textarea
                      aria-label={l10n.liSummary}
                      data-testid="li-field-summary"
                      rows={3}
                      value={form.summary}
                      onChange={(e) => set('summary')(e.target.value)}
                      style={{ ...denseField, width: '100%', resize: 'vertical' }}
                    />
                  </label>
                </div>
              </AppCard>
              <SectionsCard
                profile={profile}
                include={include}
                onToggle={(key) => setInclude((inc) => ({ ...inc, [key]: !inc[key] }))}
              />
              <IonButton expand="block" disabled={busy} data-testid="li-save" onClick={() => void save()}>
                <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
                {l10n.liSave}
              </IonButton>
            </>
          )}
          <SectionTitle text={l10n.liConnectionsTitle} />
          <ConnectionsRow onTap={() => void runConnections()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
