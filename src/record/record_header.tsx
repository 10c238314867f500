// The record's header card: photo, name and company, colleagues, counters, tags and the
// keep-in-touch chip, and the call, message and note buttons.
import { Fragment, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  add,
  call,
  camera,
  chatbubbleOutline,
  documentTextOutline,
  pencil,
  peopleOutline,
} from 'ionicons/icons';
import { contactNumber, type Contact } from '../data/models';
import { useL10n } from '../l10n/l10n_provider';
import { ROUTES } from '../navigation/route_paths';
import { navigatorKey } from '../navigation/messenger';
import { AppCard, Avatar, InfoBadges, TagBadge, roles, textSize, withOpacity } from '../widgets';
import { recordExtensions } from './record_extensions';
import { ACTION_LABELS_MIN_WIDTH, firstWord } from './record_rules';
import { editIdentity } from './record_actions';
import {
  KeepInTouchChip,
  chip,
  editTags,
  pickNumberToCall,
  placeCallFor,
  type HeaderStore,
} from './record_header_parts';
import { logFailure, useLongPress, useRecordStore } from './record_controls';
import { Glyph } from '../widgets/glyph';
import { RowActionButton } from '../widgets/row_action';
import { openRecord } from '../navigation/open_record';

/**
 * Fill of the "green" look in ActionButton, which the call button uses; BLUE colours the text and
 * outline of the message button.
 */
const GREEN = '#34d399';
const BLUE = '#5b8cff';

/**
 * Draws up to three colleagues as buttons and folds the rest into a "+n" button: five colleagues
 * give three buttons and "+2", three give no extra button. It renders nothing for a blank company
 * or when the store finds no colleague, so HeaderCard places it without a test of its own.
 */
function ColleaguesRow({
  contact,
  store,
  onOpen,
}: {
  contact: Contact;
  store: HeaderStore;
  /**
   * Receives the tapped colleague; HeaderCard passes openRecord.
   */
  onOpen: (c: Contact) => void;
}) {
  const l10n = useL10n();
  // Trimmed first, so a company made only of spaces stops here and the store is not asked for its
  // colleagues.
  if (contact.company.trim() === '') return null;
  const colleagues = store.companyColleagues(contact);
  if (colleagues.length === 0) return null;
  // Read at each render from a plain module object. Registering a company page does not redraw the
  // row by itself; until a later render finds it, the "+n" button is drawn disabled.
  const company = recordExtensions.companyPage;
  return (
    <div
      data-testid="colleagues-row"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 6,
        marginTop: 8,
      }}
    >
      <span style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>
        {l10n.alsoAtCompany(contact.company)}
      </span>
      {colleagues.slice(0, 3).map((c) => (
        <button
          key={c.id}
          type="button"
          style={{ ...chip, minHeight: 32, padding: '2px 10px 2px 4px', borderRadius: 9999 }}
          onClick={() => onOpen(c)}
        >
          <Avatar contact={c} size={22} />
          {firstWord(c.name)}
        </button>
      ))}
      {colleagues.length > 3 ? (
        <button
          type="button"
          style={{ ...chip, minHeight: 32, borderRadius: 9999 }}
          disabled={!company}
          onClick={() => company?.open(contact.company)}
        >
          {`+${colleagues.length - 3}`}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Gives a ref to attach and the width of the element that carries it. The width is 0 on the first
 * render, because nothing has been measured yet, so callers must accept 0 as "not known".
 */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first real width replaces the 0 without
  // a visible jump from icons to labelled buttons. With the empty dependency list it runs on mount
  // only: an element attached to the ref later would not be measured.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // This measures the border box, while the observer below reports the content box. The two
    // agree for the action row because it has no padding or border; adding either would shift the
    // width between the first measurement and the next.
    setWidth(el.getBoundingClientRect().width);
    // Where the platform has no ResizeObserver, the width measured on mount stays for the life of
    // the component.
    if (typeof ResizeObserver === 'undefined') return;
    // One element is observed, so the first entry is the one that matters.
    const ro = new ResizeObserver(([e]) => setWidth(e.contentRect.width));
    ro.observe(el);
    // Stops the observer on unmount, so that it no longer sets state for a row that is gone.
    return () => ro.disconnect();
  }, []);
  return [ref, width];
}

/**
 * One pill button that takes both a tap and an optional long press. The label is the accessible
 * name in both layouts; when it is not drawn as text it also becomes the tooltip, so the icon
 * alone is still explained.
 */
function ActionButton({
  icon,
  label,
  withLabel,
  look,
  onClick,
  onLongPress,
  disabled,
  testId,
}: {
  icon: string;
  label: string;
  withLabel: boolean;
  /**
   * "green" is filled with white content, "blue" is outlined and coloured, "plain" is outlined in
   * the neutral theme colours.
   */
  look: 'green' | 'blue' | 'plain';
  onClick: () => void;
  onLongPress?: (() => void) | null;
  disabled?: boolean;
  testId: string;
}) {
  // Called even without a long-press action, since hooks must run in the same order on every
  // render; null stands for "no action".
  const press = useLongPress(onLongPress ?? null);
  const filled = look === 'green';
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      title={withLabel ? undefined : label}
      disabled={disabled}
      onClick={() => {
        // The browser can still send a click when a long press is released. Asking consumed()
        // first keeps the tap action from running on top of the long press, for example calling
        // the primary number while the picker opens.
        if (!press.consumed()) onClick();
      }}
      {...press.handlers}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 48,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: '0 8px',
        borderRadius: 9999,
        border: filled ? 0 : `1px solid ${look === 'blue' ? withOpacity(BLUE, 0.6) : roles.outlineVariant}`,
        background: filled ? GREEN : 'transparent',
        color: filled ? '#ffffff' : look === 'blue' ? BLUE : roles.onSurface,
        font: 'inherit',
        fontWeight: 600,
        opacity: disabled ? 0.5 : 1,
        cursor: disabled ? 'default' : 'pointer',
        userSelect: 'none',
      }}
    >
      <Glyph icon={icon} aria-hidden="true" style={{ fontSize: 20, flex: '0 0 auto' }} />
      {withLabel ? (
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      ) : null}
    </button>
  );
}

/**
 * Call, message and note share the row equally. A long press on call opens the number picker,
 * offered only from two numbers on; with fewer there is nothing to choose. Message stays disabled,
 * without a long press, until a messaging extension is registered. Its promises are not awaited,
 * so each carries its own catch that logs the failure. Note opens the editor with the contact
 * alone, every other argument being null or false.
 */
function HeaderActions({ contact }: { contact: Contact }) {
  const l10n = useL10n();
  const [ref, width] = useWidth();
  // The limit itself counts as wide enough: 420 shows labels, 419 shows icons only. Before the
  // first measurement the width is 0, which also means icons only.
  const withLabel = width >= ACTION_LABELS_MIN_WIDTH;
  const message = recordExtensions.message;
  return (
    <div ref={ref} style={{ display: 'flex', gap: 10, marginTop: 16 }}>
      <ActionButton
        testId="header-call"
        icon={call}
        label={l10n.commonCall}
        withLabel={withLabel}
        look="green"
        onClick={() => placeCallFor(l10n, contact, contactNumber(contact))}
        onLongPress={contact.numbers.length >= 2 ? () => void pickNumberToCall(l10n, contact) : null}
      />
      <ActionButton
        testId="header-message"
        icon={chatbubbleOutline}
        label={l10n.commonMessage}
        withLabel={withLabel}
        look="blue"
        disabled={!message}
        onClick={() =>
          void message?.sendDefault(contact).catch((e: unknown) => logFailure('sendDefaultMessage', e))
        }
        onLongPress={
          message
            ? () =>
                void message
                  .showChannelSheet(contact)
                  .catch((e: unknown) => logFailure('showMessageChannelSheet', e))
            : null
        }
      />
      <ActionButton
        testId="header-note"
        icon={documentTextOutline}
        label={l10n.noteButton}
        withLabel={withLabel}
        look="plain"
        onClick={() =>
          void navigatorKey.current?.push(ROUTES.noteEditor, {
            args: {
              contact,
              number: null,
              displayName: null,
              initialText: null,
              simLineKey: null,
              fromPendingDraft: false,
            },
          })
        }
      />
    </div>
  );
}

/**
 * Puts the header together and decides what can be edited. With `saved` false, the name and tags
 * are plain text, and neither the add-tag button nor the keep-in-touch chip is drawn; calling,
 * messaging and taking a note stay offered.
 */
export function HeaderCard({
  contact,
  saved,
  store: storeProp,
}: {
  contact: Contact;
  /**
   * Gates every edit started from this card, because the tag and keep-in-touch writes address a
   * stored contact by its id. Passing true for a contact that is not stored would offer writes
   * with nothing to apply to.
   */
  saved: boolean;
  store?: HeaderStore;
}) {
  // The same store object goes to the colleagues row, the identity and tag editors and the chip,
  // so they all read and write in one place.
  const store = useRecordStore(storeProp);
  const l10n = useL10n();
  const photo = recordExtensions.photoSheet;
  const company = recordExtensions.companyPage;
  // Built once and placed in one of two wrappers below: a tappable one when a photo sheet is
  // registered, otherwise a plain image with a label. The camera badge follows the same condition,
  // so it does not promise an action that is absent.
  const avatar: ReactNode = (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      <Avatar contact={contact} size={78} />
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: 24,
          height: 24,
          borderRadius: 12,
          background: roles.primary,
          color: '#ffffff',
          display: photo ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph icon={camera} style={{ fontSize: 13 }} />
      </span>
    </span>
  );
  return (
    <AppCard padding="18px 16px 16px" style={{ marginTop: 10 }}>
      <div
        data-testid="record-header"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
      >
        {photo ? (
          // The button lies over the avatar, so that its name is not read against the initials.
          <span
            data-testid="record-photo"
            onClick={() => photo.open(contact)}
            style={{ position: 'relative', display: 'inline-block', borderRadius: '50%' }}
          >
            <RowActionButton label={l10n.photoTitle} />
            {avatar}
          </span>
        ) : (
          <span role="img" aria-label={l10n.photoTitle}>
            {avatar}
          </span>
        )}
        <div style={{ height: 10 }} />
        <div
          data-testid="record-identity"
          role={saved ? 'button' : undefined}
          tabIndex={saved ? 0 : undefined}
          aria-label={saved ? `${contact.name}, ${l10n.editIdentityTitle}` : undefined}
          onClick={saved ? () => void editIdentity(l10n, contact, store) : undefined}
          onKeyDown={
            saved
              ? (e) => {
                  // A div with the button role gets no click from the keyboard as a real button
                  // does, so Enter has to be handled here for the name to be editable without a
                  // pointer.
                  if (e.key === 'Enter') void editIdentity(l10n, contact, store);
                }
              : undefined
          }
          style={{
            cursor: saved ? 'pointer' : 'default',
            minHeight: 48,
            maxWidth: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            data-testid="record-name"
            style={{ fontSize: textSize(20), fontWeight: 700, overflowWrap: 'anywhere' }}
          >
            {contact.name}
          </span>
          {saved ? (
            <Glyph
              icon={pencil}
              aria-hidden="true"
              style={{ fontSize: 14, marginLeft: 6, color: roles.onSurfaceVariant }}
            />
          ) : null}
        </div>
        {/* The company opens its page: beside the identity button, not inside it. */}
        {contact.company !== '' ? (
          <div>
            <button
              type="button"
              data-testid="record-company"
              disabled={!company}
              onClick={() => company?.open(contact.company)}
              style={{
                border: 0,
                background: 'transparent',
                padding: '4px 0',
                font: 'inherit',
                fontSize: textSize(13),
                color: roles.onSurfaceVariant,
                cursor: company ? 'pointer' : 'inherit',
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
              }}
            >
              {contact.company}
              <Glyph icon={peopleOutline} aria-hidden="true" style={{ fontSize: 14 }} />
            </button>
          </div>
        ) : null}
        <ColleaguesRow contact={contact} store={store} onOpen={openRecord} />
        <div style={{ height: 10 }} />
        <InfoBadges contactId={contact.id} />
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}>
          {contact.tags.length > 0 ? (
            <span
              data-testid="record-tags"
              role={saved ? 'button' : undefined}
              tabIndex={saved ? 0 : undefined}
              // Named by the tags it shows first, then by what it does.
              aria-label={
                saved ? `${contact.tags.map((t) => t.label).join(', ')}, ${l10n.tagsTitle}` : undefined
              }
              onClick={saved ? () => void editTags(l10n, contact, store) : undefined}
              onKeyDown={
                saved
                  ? (e) => {
                      // The same holds for the tag group, which is a span. A saved contact without
                      // tags gets a real button instead, and an unsaved one without tags shows
                      // nothing in this place.
                      if (e.key === 'Enter') void editTags(l10n, contact, store);
                    }
                  : undefined
              }
              style={{
                display: 'inline-flex',
                flexWrap: 'wrap',
                // Stretched to the row's taller chips, a pill would draw its text at its top.
                alignItems: 'center',
                gap: 6,
                cursor: saved ? 'pointer' : 'default',
              }}
            >
              {/* The spaces, dropped by the flex layout, keep the names apart in the text that is read. */}
              {contact.tags.map((t) => (
                <Fragment key={t.key}>
                  <TagBadge tag={t} />{' '}
                </Fragment>
              ))}
            </span>
          ) : saved ? (
            <button
              type="button"
              data-testid="add-tag"
              style={{ ...chip, minHeight: 32 }}
              onClick={() => void editTags(l10n, contact, store)}
            >
              <Glyph icon={add} aria-hidden="true" />
              {l10n.addTag}
            </button>
          ) : null}
          {saved ? <KeepInTouchChip contact={contact} store={store} /> : null}
        </div>
        <div style={{ width: '100%' }}>
          <HeaderActions contact={contact} />
        </div>
      </div>
    </AppCard>
  );
}
