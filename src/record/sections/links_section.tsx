// The record's web and social links: a tap opens one (web addresses only), a long press
// copies it, the pencil edits it in the link dialog and the cross deletes it with undo.
import { useState } from 'react';
import {
  atOutline,
  briefcaseOutline,
  cameraOutline,
  chatbubbleOutline,
  globeOutline,
  linkOutline,
  lockClosedOutline,
  logoFacebook,
  paperPlaneOutline,
} from 'ionicons/icons';
import { LINK_KINDS, type Contact, type ContactLink, type LinkKind } from '../../data/models';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { urlLauncher } from '../../platform/url_launcher';
import { copyToClipboard, roles, textSize } from '../../widgets';
import { logFailure } from '../record_controls';
import { linkOpenUrl } from './section_rules';
import { deleteLink, linkResult, saveLink, type LinkResult } from './section_writes';
import {
  EditableListSection,
  EditDialog,
  IconField,
  openDialog,
  SelectField,
  smallMuted,
  TextField,
  wrapText,
} from './section_kit';
import { Glyph } from '../../widgets/glyph';

/**
 * Typed over the full LinkKind, so a new kind without an icon here fails to compile. Both the
 * dialog and the rows index it directly, with no fallback.
 */
const KIND_ICONS: Readonly<Record<LinkKind, string>> = {
  website: globeOutline,
  linkedin: briefcaseOutline,
  instagram: cameraOutline,
  x: atOutline,
  facebook: logoFacebook,
  whatsapp: chatbubbleOutline,
  telegram: paperPlaneOutline,
  signal: lockClosedOutline,
  other: linkOutline,
};

/**
 * Brand names, which stay the same in every language. 'website' and 'other' are missing because
 * linkKindName takes their texts from the translations, which is why the type is Partial.
 */
const SERVICE_NAMES: Partial<Record<LinkKind, string>> = {
  linkedin: 'LinkedIn',
  instagram: 'Instagram',
  x: 'X',
  facebook: 'Facebook',
  whatsapp: 'WhatsApp',
  telegram: 'Telegram',
  signal: 'Signal',
};

/**
 * The translated kinds are answered first, then the brand table: 'website' gives the localized
 * word, 'telegram' gives 'Telegram'.
 */
export function linkKindName(kind: LinkKind, l10n: AppLocalizations): string {
  if (kind === 'website') return l10n.linkWebsite;
  if (kind === 'other') return l10n.typeOther;
  // The lookup can be undefined as far as the type knows; a kind added to LinkKind but not to the
  // table would then show its bare key instead of nothing.
  return SERVICE_NAMES[kind] ?? kind;
}

/** Opens the link when it is a web address; anything else opens nothing. */
export async function openLink(value: string): Promise<void> {
  // What gets launched is the address returned here, not the stored value, so the rule on what may
  // be opened stays in one place. A null result ends quietly, without a message to the user.
  const url = linkOpenUrl(value);
  if (url === null) return;
  // The rejection is logged here, so a failed launch still lets this function resolve. That is why
  // LinksSection can discard the promise without a catch of its own.
  await urlLauncher()
    .launch(url)
    .catch((e: unknown) => logFailure('LinksSection._open', e));
}

/**
 * The icon beside the selector is looked up from the kind draft, so it changes as soon as another
 * kind is picked. Picking a kind leaves the typed value alone; the two are combined only at save,
 * by linkResult.
 */
function LinkDialog({ link, answer }: { link: ContactLink | null; answer: (r: LinkResult | null) => void }) {
  const l10n = useL10n();
  // A new link starts as a website; an existing one starts from its own kind and value.
  const [kind, setKind] = useState<LinkKind>(link?.kind ?? 'website');
  const [value, setValue] = useState(link?.value ?? '');
  return (
    <EditDialog
      title={link ? l10n.linkEditTitle : l10n.linkNewTitle}
      testId="link-dialog"
      onCancel={() => answer(null)}
      onSave={() => answer(linkResult(kind, value))}
    >
      <IconField
        icon={KIND_ICONS[kind]}
        iconStyle={{ fontSize: 22, paddingBottom: 13, color: roles.primary }}
      >
        <SelectField
          label={l10n.typeLabel}
          testId="link-dialog-kind"
          value={kind}
          onChange={setKind}
          options={LINK_KINDS.map((k) => ({ value: k, label: linkKindName(k, l10n) }))}
        />
      </IconField>
      <TextField
        label={l10n.linkValueLabel}
        value={value}
        onChange={setValue}
        autoCapitalize="off"
        autoFocus
        testId="link-dialog-value"
      />
    </EditDialog>
  );
}

/**
 * Resolves with null on cancel, and otherwise with linkResult's answer. A null link opens the
 * dialog empty, under the title for a new link. Its signature is what the shared list expects for
 * its show function, so it is passed there as it is.
 */
export function showLinkDialog(l10n: AppLocalizations, link: ContactLink | null): Promise<LinkResult | null> {
  return openDialog<LinkResult>(l10n, (answer) => <LinkDialog link={link} answer={answer} />);
}

/**
 * The shared list supplies the store, the dialog flow and the row actions; this adds the contact's
 * id where reading and saving need it. Deleting needs only the link, so deleteLink is passed
 * directly. A long press copies the value as stored, including one that openLink would refuse to
 * open.
 */
export function LinksSection({ contact }: { contact: Contact }) {
  return (
    <EditableListSection
      section="LinksSection"
      ids={{ list: 'links', row: 'link' }}
      texts={(l10n) => ({ title: l10n.linksSectionTitle, empty: l10n.linksEmptyHint, add: l10n.linksAdd })}
      addIcon={linkOutline}
      items={(store) => store.linksFor(contact.id)}
      show={showLinkDialog}
      save={(s, link, r) => saveLink(s, contact.id, link, r)}
      remove={deleteLink}
      onTap={(link) => void openLink(link.value)}
      onLongPress={(link, l10n) => copyToClipboard(l10n, link.value)}
      content={(link, l10n) => (
        <>
          <Glyph
            icon={KIND_ICONS[link.kind]}
            aria-hidden="true"
            style={{ fontSize: 20, marginTop: 8, color: roles.onSurfaceVariant }}
          />
          <div style={{ ...wrapText, flex: 1 }}>
            <div style={smallMuted}>{linkKindName(link.kind, l10n)}</div>
            <div style={{ ...wrapText, color: roles.primary, fontSize: textSize(14) }}>{link.value}</div>
          </div>
        </>
      )}
    />
  );
}
