// The voicemail transcripts and the SMS that hold the query, under the contact results.
import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { call, chatbubbleOutline, personAddOutline, recordingOutline, sendOutline } from 'ionicons/icons';
import { navigatorKey } from '../../navigation/messenger';
import { ROUTES } from '../../navigation/route_paths';
import { relativeTime } from '../../data/format';
import type { Contact } from '../../data/models';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { CallBridge, type FoundSms, type VoicemailItem } from '../../native/call_bridge';
import { debugPrint, errorText } from '../../platform/debug_log';
import { openVoicemailOverlay } from '../../navigation/routes';
import { AppCard, SectionTitle, roles, textSize } from '../../widgets';
import { presentOverlay } from '../../widgets/overlays';
import { BottomSheet, oneLine, sheetRow } from '../../widgets/sheets';
import { openRecord } from '../../navigation/open_record';

const faint = 'var(--dm-outline, #79747e)';
/**
 * Cuts the message text after two lines with an ellipsis. The `-webkit-box` display, the line
 * clamp, the vertical orient and the hidden overflow work only as a set, so dropping one brings
 * the full text back. `overflowWrap: 'anywhere'` lets a long unbroken string wrap instead of
 * widening the row.
 */
const two: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  fontSize: textSize(13),
  color: roles.onSurfaceVariant,
  overflowWrap: 'anywhere',
};
/**
 * Strips the browser's button look so a whole row can stay a real button, with its keyboard and
 * focus behaviour. `border-box` keeps the 16px side padding inside the 100% width; without it the
 * row would overflow the card.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 14,
  width: '100%',
  minHeight: 56,
  padding: '10px 16px',
  boxSizing: 'border-box',
  border: 0,
  background: 'transparent',
  color: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  font: 'inherit',
};

/**
 * One element shared by both sections. It is drawn above each row but the first, so three rows get
 * two lines.
 */
const divider = (
  <div aria-hidden="true" style={{ height: 1, marginLeft: 16, background: roles.outlineVariant }} />
);

/**
 * The title falls back to the raw number when `ownerOf` finds no contact. A tap passes only the
 * navigator, not the voicemail, so each row leads to the same overlay.
 */
export function VoicemailSection({
  items,
  ownerOf,
  l10n,
}: {
  items: readonly VoicemailItem[];
  ownerOf: (number: string) => Contact | null;
  l10n: AppLocalizations;
}) {
  // Without items the heading and the bottom spacer go too, so no title stands over an empty card.
  if (items.length === 0) return null;
  return (
    <div className="search-voicemail">
      <SectionTitle text={l10n.voicemailTitle} />
      <AppCard padding={0}>
        {items.map((v, i) => (
          <div key={v.id}>
            {i > 0 ? divider : null}
            <button
              type="button"
              className="search-voicemail-row"
              style={row}
              onClick={() => openVoicemailOverlay(navigatorKey.current)}
            >
              <IonIcon
                icon={recordingOutline}
                aria-hidden="true"
                style={{ fontSize: 20, color: faint, flexShrink: 0 }}
              />
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={{ ...oneLine, display: 'block', fontWeight: 700 }}>
                  {ownerOf(v.number)?.name ?? v.number}
                </span>
                <span style={two}>{v.transcription}</span>
              </span>
            </button>
          </div>
        ))}
      </AppCard>
      <div style={{ height: 12 }} />
    </div>
  );
}

/**
 * Carries out nothing itself: it reports the choice through `answer`, and `openSms` acts on it.
 * Dismissing the sheet answers null, so the waiting promise settles in that case too.
 */
function UnknownNumberSheet({
  number,
  l10n,
  answer,
}: {
  number: string;
  l10n: AppLocalizations;
  answer: (choice: 'call' | 'create' | null) => void;
}) {
  return (
    <BottomSheet label={number} onDismiss={() => answer(null)}>
      <button type="button" className="sms-sheet-call" style={sheetRow} onClick={() => answer('call')}>
        <IonIcon icon={call} aria-hidden="true" style={{ fontSize: 22, flexShrink: 0 }} />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span>{l10n.commonCall}</span>
          <span style={{ ...oneLine, fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>
            {number}
          </span>
        </span>
      </button>
      <button type="button" className="sms-sheet-create" style={sheetRow} onClick={() => answer('create')}>
        <IonIcon icon={personAddOutline} aria-hidden="true" style={{ fontSize: 22, flexShrink: 0 }} />
        <span>{l10n.createContact}</span>
      </button>
    </BottomSheet>
  );
}

async function openSms(m: FoundSms, owner: Contact | null, l10n: AppLocalizations): Promise<void> {
  // A known sender needs no question, so the record opens and the sheet is skipped.
  if (owner) {
    void openRecord(owner);
    return;
  }
  // Waits here until the sheet calls `answer`. A null choice matches neither branch below, so
  // dismissing it does nothing.
  const choice = await presentOverlay<'call' | 'create' | null>(l10n, null, (answer) => (
    <UnknownNumberSheet number={m.number} l10n={l10n} answer={answer} />
  ));
  if (choice === 'call') {
    // The call is not awaited, so its rejection has to be caught here; it would otherwise surface
    // as an unhandled rejection.
    CallBridge.placeCall(m.number).catch((e: unknown) =>
      debugPrint(`SearchScreen.placeCall failed: ${errorText(e)}`),
    );
  } else if (choice === 'create') {
    // The navigator is read after the wait, so it is the one mounted at that moment; if there is
    // none, the push is skipped. The number goes along to the new contact, labelled `mobile`.
    void navigatorKey.current?.push(ROUTES.addContact, {
      args: { numbers: [{ number: m.number, label: 'mobile' }] },
    });
  }
}

export function SmsSection({
  items,
  ownerOf,
  l10n,
}: {
  items: readonly FoundSms[];
  ownerOf: (number: string) => Contact | null;
  l10n: AppLocalizations;
}) {
  if (items.length === 0) return null;
  return (
    <div className="search-sms">
      <SectionTitle text={l10n.smsSectionTitle} />
      <AppCard padding={0}>
        {items.map((m, i) => {
          // Looked up once per row and used for both the title and the tap, so the contact shown
          // is the one that opens. The index in the key below keeps two messages from one number
          // at the same millisecond apart.
          const owner = ownerOf(m.number);
          // A contact whose name is only spaces is titled by the number, yet `owner` stays set, so
          // the tap still opens that contact rather than the sheet.
          const title = owner && owner.name.trim() !== '' ? owner.name : m.number;
          return (
            <div key={`${m.number}:${m.at.getTime()}:${i}`}>
              {i > 0 ? divider : null}
              <button
                type="button"
                className="search-sms-row"
                style={row}
                onClick={() => void openSms(m, owner, l10n)}
              >
                <IonIcon
                  icon={m.incoming ? chatbubbleOutline : sendOutline}
                  aria-hidden="true"
                  style={{ fontSize: 20, color: faint, flexShrink: 0 }}
                />
                <span style={{ flex: 1, minWidth: 0 }}>
                  <span style={{ ...oneLine, display: 'block', fontWeight: 700 }}>{title}</span>
                  <span style={two}>{m.body}</span>
                </span>
                <span style={{ fontSize: textSize(11.5), color: faint, flexShrink: 0 }}>
                  {relativeTime(m.at, l10n)}
                </span>
              </button>
            </div>
          );
        })}
      </AppCard>
      <div style={{ height: 12 }} />
    </div>
  );
}
