// Proposing an appointment to a contact: the server makes a personal booking link, and the
// user sends it by message or e-mail, or copies it. The message is written in the contact's
// own language and, in French, in the contact's form of address.
import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, copyOutline, mailOutline } from 'ionicons/icons';
import { firstEmail } from '../data/main_details';
import { contactNumber, type Contact, type ContactEmail } from '../data/models';
import { adaptedToAddressForm } from '../dialer/sms_tu';
import { commLangCode, l10nFor, loadL10nFor } from '../l10n/app_locale';
import type { AppLocalizations } from '../l10n/app_localizations';
import { urlLauncher } from '../platform/url_launcher';
import { openPreferredComposer } from '../record/messaging/message_action';
import { presentOverlay } from '../widgets/overlays';
import { BottomSheet, sheetRow, sheetTitle } from '../widgets/sheets';
import { showSnackMessage } from '../widgets/snack_bar';
import { roles, textSize } from '../widgets/view_elements';
import { BookingClient, isShareableLink } from './booking_client';
import type { FlowContext } from './booking_calendar_picker';
import { copyToClipboardWith } from './booking_view_parts';

/**
 * The message and the e-mail subject, in the contact's language and form of address; that
 * language's texts are loaded first (`loadL10nFor`).
 */
export function invitationTexts(contact: Contact, link: string): { message: string; subject: string } {
  const lang = commLangCode(contact.language);
  const t = l10nFor(lang);
  const first = contact.name.trim() === '' ? '' : contact.name.trim().split(/\s+/)[0];
  return {
    message: adaptedToAddressForm(t.bookingInviteMessage(first, link), lang, contact.addressForm),
    subject: adaptedToAddressForm(t.bookingInviteSubject, lang, contact.addressForm),
  };
}

export function mailtoUrl(email: string, subject: string, body: string): string {
  return `mailto:${email.trim()}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

type Way = 'message' | 'email' | 'copy';

function Row({ icon, title, sub, onTap }: { icon: string; title: string; sub?: string; onTap: () => void }) {
  return (
    <button type="button" style={sheetRow} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: roles.primary, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block' }}>{title}</span>
        {sub ? (
          <span style={{ display: 'block', fontSize: textSize(12), color: roles.onSurfaceVariant }}>
            {sub}
          </span>
        ) : null}
      </span>
    </button>
  );
}

function showWays(l10n: AppLocalizations, contact: Contact, email: string): Promise<Way | null> {
  const withEmail = email !== '';
  return presentOverlay<Way | null>(l10n, null, (answer) => (
    <BottomSheet label={l10n.bookingInviteTitle(contact.name)} onDismiss={() => answer(null)}>
      <div data-testid="booking-invite-sheet" style={{ overflowY: 'auto', minHeight: 0 }}>
        <div style={{ ...sheetTitle, overflowWrap: 'anywhere' }}>{l10n.bookingInviteTitle(contact.name)}</div>
        <Row
          icon={chatbubbleOutline}
          title={l10n.bookingInviteBySms}
          sub={l10n.bookingInviteRelead}
          onTap={() => answer('message')}
        />
        {withEmail ? (
          <Row icon={mailOutline} title={l10n.bookingInviteByEmail} onTap={() => answer('email')} />
        ) : null}
        <Row icon={copyOutline} title={l10n.bookingInviteCopy} onTap={() => answer('copy')} />
      </div>
    </BottomSheet>
  ));
}

/**
 * Every proposal makes a new invitation on the server, even when the sheet is then dismissed.
 * The e-mail is the contact's main one, else the first of `listed`.
 */
export async function proposeBooking(
  ctx: FlowContext,
  contact: Contact,
  listed: readonly ContactEmail[],
): Promise<void> {
  const { l10n } = ctx;
  if (contact.numbers.length === 0) return;
  const email = firstEmail(contact, listed);
  let invite;
  try {
    invite = await BookingClient.createInvite({
      contactId: contact.id,
      email,
      name: contact.name,
      phone: contactNumber(contact),
    });
  } catch {
    if (ctx.mounted()) showSnackMessage(l10n, l10n.bookingInviteFailed);
    return;
  }
  if (!ctx.mounted()) return;
  if (!invite.enabled) {
    showSnackMessage(l10n, l10n.bookingInviteDisabled);
    return;
  }
  if (!isShareableLink(invite.url)) {
    showSnackMessage(l10n, l10n.bookingInviteFailed);
    return;
  }
  await loadL10nFor([commLangCode(contact.language)]);
  if (!ctx.mounted()) return;
  const { message, subject } = invitationTexts(contact, invite.url);
  const way = await showWays(l10n, contact, email);
  if (way === 'message') await openPreferredComposer(contact, message);
  else if (way === 'email')
    await urlLauncher()
      .launch(mailtoUrl(email, subject, message))
      .catch(() => false);
  else if (way === 'copy') copyToClipboardWith(l10n, invite.url, l10n.bookingLinkCopied);
}
