// The record's messaging: the one-tap default message, the channel sheet with its stars,
// the SMS and e-mail template sheets and the AI draft dialogs. Whatever a saved contact is
// sent is logged on it once the composer has opened.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import {
  chatbubbleEllipsesOutline,
  chatbubbleOutline,
  createOutline,
  documentTextOutline,
  giftOutline,
  lockClosedOutline,
  paperPlaneOutline,
  sparklesOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import type { Contact } from '../../data/models';
import { repo } from '../../data/repository';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { commLangCode, currentL10n, currentLangCode, languageEndonym } from '../../l10n/app_locale';
import { MessageBridge, MsgChannel, msgChannelFromKey } from '../../native/message_bridge';
import { urlLauncher } from '../../platform/url_launcher';
import { draftMessage } from '../../ai/draft';
import {
  emailTemplates,
  emailTemplatesCustomized,
  smsTemplates,
  smsTemplatesCustomized,
} from '../../prefs/collections';
import { AppDialog, dialogButtonStyle } from '../../widgets/dialogs';
import { presentOverlay } from '../../widgets/overlays';
import { BottomSheet, oneLine, sheetRow, sheetTitle } from '../../widgets/sheets';
import { hideSnackMessage, showSnackMessage } from '../../widgets/snack_bar';
import { roles, textSize } from '../../widgets/view_elements';
import { logFailure } from '../record_controls';
import { recordExtensions } from '../record_extensions';
import {
  chooseTemplates,
  loadTemplateTexts,
  followupDue,
  mailtoUri,
  renderTemplate,
  sendThenLog,
  sentNoteText,
  splitEmail,
} from './message_action';

/**
 * Marks the default channel's row and its star in ChannelSheet.
 */
const BLUE = '#5b8cff';

/**
 * Typed as a Record over MsgChannel, so a channel added to the enum without an entry here fails
 * the type check. ChannelSheet indexes it with no fallback.
 */
const CHANNEL_LOOK: Readonly<Record<MsgChannel, { name: string; icon: string }>> = {
  [MsgChannel.sms]: { name: 'SMS', icon: chatbubbleEllipsesOutline },
  [MsgChannel.whatsapp]: { name: 'WhatsApp', icon: chatbubbleOutline },
  [MsgChannel.telegram]: { name: 'Telegram', icon: paperPlaneOutline },
  [MsgChannel.signal]: { name: 'Signal', icon: lockClosedOutline },
};

/**
 * Matches by id against the repository at the moment of the call. The answer decides whether stars
 * are offered and whether a sent text is noted; a contact that is not stored can still be written
 * to, but leaves no note.
 */
const isSaved = (contact: Contact) => repo.contacts.some((c) => c.id === contact.id);

/**
 * The number a message goes to: the one handed in, else the contact's first, else an empty string,
 * which callers treat as nothing to do.
 */
function pickNumber(contact: Contact, number?: string | null): string {
  // Only null and undefined fall through `??`. A number passed as blanks is trimmed to '' and does
  // not turn into the contact's first number.
  return (number ?? contact.numbers[0]?.number ?? '').trim();
}

/** Logs the sent text on the contact and offers the follow-up task. */
export async function afterTemplateSent(
  l10n: AppLocalizations,
  contact: Contact,
  text: string,
): Promise<void> {
  // The note is awaited before the offer appears, so a rejected write shows no offer and reaches
  // the caller.
  await repo.addNote(contact.id, sentNoteText(text), null, 'outgoing');
  showSnackMessage(l10n, l10n.followupNetOffer, {
    durationMs: 6000,
    action: {
      label: l10n.followupNetAction,
      // The due day is worked out when the action is pressed, not when the message went out:
      // pressed on a Monday at 15:00, 72 hours lead to Thursday 15:00, and followupDue cuts that
      // to Thursday at midnight. Nobody awaits this handler, so a failed write is caught and
      // logged right here.
      onPressed: () =>
        void repo
          .addTask(contact.id, followupDue(new Date()), `⏳ ${l10n.followupNetTask(contact.name)}`)
          .catch((e: unknown) => logFailure('addTask', e)),
    },
  });
}

/** Opens the composer and logs the text only once it opened; a failed launch says so and logs nothing. */
async function sendAndLog(
  l10n: AppLocalizations,
  contact: Contact,
  text: string,
  number: string,
): Promise<void> {
  // Used by both the SMS templates and the AI draft. A launch that throws ends in `failed`, while
  // a rejection from `log` passes through to the caller.
  await sendThenLog(contact, text, number, {
    saved: isSaved(contact),
    // Runs only when the composer opened and the contact is stored. It receives the full text; the
    // shortening to one line happens in sentNoteText.
    log: (t) => afterTemplateSent(l10n, contact, t),
    failed: () => showSnackMessage(l10n, l10n.messageFailed),
  });
}

// ---- default message and channel sheet ----

export async function sendDefaultMessage(contact: Contact, number?: string): Promise<void> {
  // Unlike the template path, this one hands over a channel and a number but no text, so there is
  // nothing to log on the contact afterwards.
  const to = pickNumber(contact, number);
  if (to === '') return;
  // A contact without a preference is looked up under the empty key. The star in ChannelSheet
  // stores SMS as null, so a choice of SMS arrives here the same way.
  const channel = msgChannelFromKey(contact.preferredMessagingApp ?? '');
  let ok = await MessageBridge.send(channel, to);
  // SMS is the second try for the other channels: with WhatsApp preferred and a false answer, the
  // same number goes to SMS. When SMS itself was the first try it is not repeated.
  if (!ok && channel !== MsgChannel.sms) ok = await MessageBridge.send(MsgChannel.sms, to);
  // Reached with false only after every try has answered false, so the user sees one message
  // however many channels were tried.
  if (!ok) showSnackMessage(currentL10n(), currentL10n().messageFailed);
}

/**
 * What the channel sheet resolves to. Null means it was dismissed, and showMessageChannelSheet
 * then does nothing more.
 */
type ChannelAnswer = { kind: 'templates' } | { kind: 'channel'; channel: MsgChannel } | null;

/**
 * Only reports the choice through `answer`; the sending is done by showMessageChannelSheet. The
 * star is the exception: it writes to the repository directly and leaves the sheet open, so a
 * default can be set without sending anything.
 */
export function ChannelSheet({
  contact,
  channels,
  saved,
  answer,
}: {
  contact: Contact;
  channels: MsgChannel[];
  saved: boolean;
  answer: (a: ChannelAnswer) => void;
}) {
  const l10n = currentL10n();
  // Seeded from the contact when the sheet mounts and kept locally from then on, so the badge and
  // star follow a tap without waiting for a changed contact to be passed in.
  const [preferred, setPreferred] = useState(msgChannelFromKey(contact.preferredMessagingApp ?? ''));
  return (
    <BottomSheet label={l10n.messageTo(contact.name)} onDismiss={() => answer(null)}>
      <div style={{ overflowY: 'auto' }} data-testid="channel-sheet">
        <div style={{ ...sheetTitle, marginBottom: 2 }}>{l10n.messageTo(contact.name)}</div>
        <div style={{ fontSize: textSize(13), color: roles.onSurfaceVariant, marginBottom: 6 }}>
          {l10n.messageSheetHint}
        </div>
        <button type="button" style={sheetRow} onClick={() => answer({ kind: 'templates' })}>
          <IonIcon icon={documentTextOutline} aria-hidden="true" style={{ fontSize: 22 }} />
          <span style={oneLine}>{l10n.smsTemplateEntry}</span>
        </button>
        <div style={{ height: 1, background: roles.outlineVariant }} />
        {channels.map((ch) => {
          const look = CHANNEL_LOOK[ch];
          // When the preferred channel is not among the listed ones, no row gets the badge and
          // each star stays tappable.
          const isDefault = ch === preferred;
          return (
            <div key={ch} style={{ display: 'flex', alignItems: 'center' }}>
              <button
                type="button"
                style={{ ...sheetRow, flex: 1, color: isDefault ? BLUE : 'inherit' }}
                onClick={() => answer({ kind: 'channel', channel: ch })}
              >
                <IonIcon icon={look.icon} aria-hidden="true" style={{ fontSize: 22 }} />
                <span style={{ ...oneLine, flex: 1 }}>{look.name}</span>
                {isDefault ? (
                  <span style={{ fontSize: textSize(12), fontWeight: 600 }}>{l10n.messageDefaultBadge}</span>
                ) : null}
              </button>
              {/* Stars only for a stored contact: a passing caller has no row to keep a choice in. */}
              {saved ? (
                <button
                  type="button"
                  aria-label={l10n.messageSetDefault}
                  title={l10n.messageSetDefault}
                  disabled={isDefault}
                  onClick={() => {
                    // The star moves before the write has finished. A failing write is logged and
                    // does not move it back.
                    setPreferred(ch);
                    // SMS is stored as null, meaning no special preference; the other channels are
                    // stored under their own value, which msgChannelFromKey reads back when a
                    // message is sent.
                    void repo
                      .setPreferredMessagingApp(contact.id, ch === MsgChannel.sms ? null : ch)
                      .catch((e: unknown) => logFailure('setPreferredMessagingApp', e));
                  }}
                  style={{
                    width: 48,
                    height: 48,
                    border: 0,
                    background: 'transparent',
                    color: isDefault ? BLUE : roles.onSurfaceVariant,
                    cursor: isDefault ? 'default' : 'pointer',
                  }}
                >
                  <IonIcon
                    icon={isDefault ? star : starOutline}
                    aria-hidden="true"
                    style={{ fontSize: 22 }}
                  />
                </button>
              ) : null}
            </div>
          );
        })}
      </div>
    </BottomSheet>
  );
}

/**
 * Asks for the installed channels first, then shows the sheet and acts on its answer. Without a
 * number it stops before either step.
 */
export async function showMessageChannelSheet(contact: Contact, number?: string): Promise<void> {
  const to = pickNumber(contact, number);
  if (to === '') return;
  const channels = await MessageBridge.installedChannels();
  const l10n = currentL10n();
  // Taken once, before the sheet opens; the stars appear or stay away for as long as that sheet is
  // shown.
  const saved = isSaved(contact);
  const picked = await presentOverlay<ChannelAnswer>(l10n, null, (answer) => (
    <ChannelSheet contact={contact} channels={channels} saved={saved} answer={answer} />
  ));
  // The number is passed on explicitly. Without it the template sheet would fall back to the
  // contact's first number, even when this sheet was opened for another one.
  if (picked?.kind === 'templates') await showSmsTemplateSheet(contact, { number: to });
  else if (picked?.kind === 'channel') await MessageBridge.send(picked.channel, to);
}

// ---- template sheets ----

function ForeignNote({ l10n, lang }: { l10n: AppLocalizations; lang: string | null }) {
  // Null means the contact's language is the screen's, so there is nothing to explain.
  if (lang === null) return null;
  return (
    <div style={{ fontSize: textSize(13), color: roles.onSurfaceVariant, marginBottom: 6 }}>
      {l10n.templatesInContactLang(languageEndonym(lang))}
    </div>
  );
}

/**
 * Loads the texts, builds the list, shows it, then sends the picked template or moves on to the AI
 * draft. `birthdayFirst` puts the birthday template on top, and `number` overrides the contact's
 * first number.
 */
export async function showSmsTemplateSheet(
  contact: Contact,
  opts: { birthdayFirst?: boolean; number?: string } = {},
): Promise<void> {
  const to = pickNumber(contact, opts.number);
  if (to === '') return;
  const l10n = currentL10n();
  const contactLang = commLangCode(contact.language);
  // Must finish before chooseTemplates, which reads the texts without waiting. Both calls take the
  // same `birthdayFirst`, because the birthday template is recognised by comparing it with the
  // wording in all the languages.
  await loadTemplateTexts(currentLangCode(), contactLang, opts.birthdayFirst ?? false);
  // The user's own list is used only when both languages agree. With a French screen and a German
  // contact, the German built-in templates are offered even if the list was customized, and
  // foreignLang is 'de'.
  const choice = chooseTemplates(
    'sms',
    currentLangCode(),
    contactLang,
    { customized: smsTemplatesCustomized.value, items: smsTemplates.value },
    opts.birthdayFirst ?? false,
  );
  // The raw template is answered, not its rendered form; null is a dismissal.
  type Pick = { template: string } | { ai: true } | null;
  const picked = await presentOverlay<Pick>(l10n, null, (answer) => (
    <BottomSheet label={l10n.smsTemplateSheetTitle(contact.name)} onDismiss={() => answer(null)}>
      <div style={{ overflowY: 'auto' }} data-testid="sms-template-sheet">
        <div style={sheetTitle}>{l10n.smsTemplateSheetTitle(contact.name)}</div>
        <ForeignNote l10n={l10n} lang={choice.foreignLang} />
        {choice.templates.length === 0 ? (
          <div style={{ fontSize: textSize(13), color: roles.onSurfaceVariant }}>
            {l10n.smsTemplatesEmpty}
          </div>
        ) : null}
        {choice.templates.map((t, i) => {
          // chooseTemplates moves the birthday template to the front, so the first row is the only
          // one that can be it. `birthday` stays null unless it was asked for.
          const cake = i === 0 && choice.birthday !== null;
          // The index is part of the key because a customized list may hold the same text twice.
          return (
            <button key={`${i}:${t}`} type="button" style={sheetRow} onClick={() => answer({ template: t })}>
              <IonIcon
                icon={cake ? giftOutline : chatbubbleEllipsesOutline}
                aria-hidden="true"
                style={{ fontSize: 22, flex: '0 0 auto', color: cake ? roles.primary : undefined }}
              />
              <span style={{ whiteSpace: 'pre-wrap' }}>{renderTemplate(t, contact, contactLang)}</span>
            </button>
          );
        })}
        <button type="button" style={sheetRow} onClick={() => answer({ ai: true })}>
          <IonIcon icon={sparklesOutline} aria-hidden="true" style={{ fontSize: 22 }} />
          <span>{l10n.aiDraftAction}</span>
        </button>
      </div>
    </BottomSheet>
  ));
  if (picked === null) return;
  // The draft dialog continues with the number resolved above, so the recipient does not change on
  // the way.
  if ('ai' in picked) return showAiDraftDialog(contact, to);
  // Rendered again with the same arguments as the row, so what is sent is the text that was shown.
  await sendAndLog(l10n, contact, renderTemplate(picked.template, contact, contactLang), to);
}

/**
 * E-mail goes through the URL launcher rather than sendThenLog, so this function keeps the same
 * rule itself: log only after the launch answered true, and only for a stored contact.
 */
export async function showEmailComposeSheet(contact: Contact, address: string): Promise<void> {
  const l10n = currentL10n();
  const contactLang = commLangCode(contact.language);
  await loadTemplateTexts(currentLangCode(), contactLang);
  const choice = chooseTemplates('email', currentLangCode(), contactLang, {
    customized: emailTemplatesCustomized.value,
    items: emailTemplates.value,
  });
  // Binds the address, leaving subject and body to vary. With both empty, mailtoUri adds no query
  // and a blank mail opens.
  const launch = (subject: string, body: string) => urlLauncher().launch(mailtoUri(address, subject, body));
  // Both built-in e-mail templates are always listed, so an empty list can only come from a
  // customized one. There is nothing to choose then, and a blank mail opens without a sheet.
  if (choice.templates.length === 0) {
    await launch('', '').catch((e: unknown) => logFailure('mailto', e));
    return;
  }
  // Placeholders are filled in before the split, and filling them in collapses spaces but keeps
  // line breaks. "Offer for [prenom]\nHello [nom]" for Ana Lima gives the subject "Offer for Ana"
  // and the body "Hello Ana Lima", where the form of address changes nothing.
  const rows = choice.templates.map((t) => splitEmail(renderTemplate(t, contact, contactLang)));
  const picked = await presentOverlay<{ subject: string; body: string } | null>(l10n, null, (answer) => (
    <BottomSheet label={l10n.emailTemplateSheetTitle(contact.name)} onDismiss={() => answer(null)}>
      <div style={{ overflowY: 'auto' }} data-testid="email-template-sheet">
        <div style={sheetTitle}>{l10n.emailTemplateSheetTitle(contact.name)}</div>
        <ForeignNote l10n={l10n} lang={choice.foreignLang} />
        <button type="button" style={sheetRow} onClick={() => answer({ subject: '', body: '' })}>
          <IonIcon icon={createOutline} aria-hidden="true" style={{ fontSize: 22 }} />
          <span>{l10n.emailBlankCompose}</span>
        </button>
        {rows.map((r, i) => (
          <button key={i} type="button" style={sheetRow} onClick={() => answer(r)}>
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={{ fontWeight: 600 }}>{r.subject}</span>
              {r.body !== '' ? (
                <span
                  style={{
                    fontSize: textSize(13),
                    color: roles.onSurfaceVariant,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {r.body}
                </span>
              ) : null}
            </span>
          </button>
        ))}
      </div>
    </BottomSheet>
  ));
  // Null is a dismissal; the blank row answers two empty strings instead, which still launches a
  // mail.
  if (picked === null) return;
  let opened = false;
  try {
    opened = await launch(picked.subject, picked.body);
  } catch (e) {
    // `opened` keeps its false here, so a launch that throws is handled below like one that
    // answered false.
    logFailure('mailto', e);
  }
  // A blank mail has no text worth noting, so it ends here whatever the launch answered.
  if (picked.subject === '' && picked.body === '') return;
  if (!opened) {
    showSnackMessage(l10n, l10n.messageFailed);
    return;
  }
  // Subject and body become one text, which sentNoteText flattens to a line and cuts after 120
  // characters: "Quote" and "Hello" are noted as "Quote — Hello" behind the marker.
  if (isSaved(contact)) await afterTemplateSent(l10n, contact, `${picked.subject} — ${picked.body}`);
}

// ---- AI draft ----

function TextDialog({
  title,
  initial,
  hint,
  okLabel,
  lines,
  answer,
}: {
  title: string;
  initial: string;
  hint: string;
  okLabel: string;
  lines: number;
  /**
   * Null for cancel or a tap on the scrim, otherwise the trimmed text, which can be empty.
   */
  answer: (text: string | null) => void;
}) {
  const l10n = currentL10n();
  // `initial` only seeds the field on the first render; a later change of the prop would not reach
  // it. Each step of the draft therefore presents a dialog of its own.
  const [text, setText] = useState(initial);
  return (
    <AppDialog
      title={title}
      onScrim={() => answer(null)}
      actions={
        <>
          <button type="button" style={dialogButtonStyle(null)} onClick={() => answer(null)}>
            {l10n.commonCancel}
          </button>
          <button type="button" style={dialogButtonStyle(roles.primary)} onClick={() => answer(text.trim())}>
            {okLabel}
          </button>
        </>
      }
    >
      <textarea
        autoFocus
        aria-label={title}
        autoCapitalize="sentences"
        rows={lines}
        placeholder={hint}
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          font: 'inherit',
          padding: 10,
          borderRadius: 8,
          border: `1px solid ${roles.outlineVariant}`,
          background: 'transparent',
          color: roles.onSurface,
        }}
      />
    </AppDialog>
  );
}

/**
 * Two dialogs with the model between them: the first asks what to say, the second shows the draft
 * for editing. Nothing is sent until the second one is confirmed.
 */
export async function showAiDraftDialog(contact: Contact, number: string): Promise<void> {
  const l10n = currentL10n();
  const intent = await presentOverlay<string | null>(l10n, null, (answer) => (
    <TextDialog
      title={l10n.aiDraftAction}
      initial=""
      hint={l10n.aiDraftIntentHint}
      okLabel={l10n.aiDraftGenerate}
      lines={3}
      answer={answer}
    />
  ));
  // Confirming an empty field counts as cancelling, so the model is not asked without an intent.
  if (intent === null || intent === '') return;
  const lang = commLangCode(contact.language);
  // Only the first entry's text goes into the draft request; a contact without notes contributes
  // an empty string.
  const notes = repo.notesFor(contact.id);
  // The returned handle is what takes this message down once the draft has come back, before
  // either the failure message or the second dialog appears.
  const working = showSnackMessage(l10n, l10n.aiDraftWorking, { durationMs: null });
  const draft = await draftMessage(contact.addressForm, intent, lang, contact.name, notes[0]?.text ?? '');
  hideSnackMessage(working);
  if (draft === null) {
    showSnackMessage(l10n, l10n.aiDraftFailed);
    return;
  }
  const text = await presentOverlay<string | null>(l10n, null, (answer) => (
    <TextDialog
      title={l10n.aiDraftReview}
      initial={draft}
      hint=""
      okLabel={l10n.aiDraftSend}
      lines={6}
      answer={answer}
    />
  ));
  // A draft that was cleared is treated as cancelled, so an empty message is never sent.
  if (text === null || text === '') return;
  // The edited text goes out as it stands: renderTemplate is not applied, so a placeholder typed
  // here would stay literal.
  await sendAndLog(l10n, contact, text, number);
}

/** Gives the record its message button, channel sheet and e-mail sheet. */
export function registerMessaging(): void {
  // The record reaches messaging through these slots, so this has to run before they are used.
  // Running it again merely assigns equivalent functions.
  recordExtensions.message = {
    // Passes the contact alone, so the one-tap message goes to the contact's first number, while
    // the channel sheet can be given another.
    sendDefault: (c) => sendDefaultMessage(c),
    showChannelSheet: (c, n) => showMessageChannelSheet(c, n),
  };
  recordExtensions.emailCompose = { open: (c, a) => showEmailComposeSheet(c, a) };
}
