// The SOS card of the emergency settings: the people to alert in calling order, the alert
// and all-clear texts with their defaults, how often the position is sent again, the two
// quick-access options of the tab bar, a voice test, and the way to the SOS screen.
import { useEffect, useState, type CSSProperties } from 'react';
import { IonChip, IonIcon, IonLabel, IonSelect, IonSelectOption } from '@ionic/react';
import {
  add,
  arrowDown,
  arrowUp,
  createOutline,
  handLeftOutline,
  homeOutline,
  megaphoneOutline,
  micOutline,
  trashOutline,
} from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { repo, type Repository } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import { editSmsText, smsPreview, useValue, writeSetting } from '../notifications/settings_rows';
import * as prefs from '../prefs/app_prefs';
import { showContactPicker } from '../widgets/pickers';
import { PrefToggle } from '../widgets/settings_rows';
import { showSnackMessage } from '../widgets/snack_bar';
import { AppCard, roles, textSize } from '../widgets/view_elements';
import { showNotice, sosColors } from './sos_dialogs';
import { rowButtonStyle } from '../widgets/row_button';
import { PlainText } from '../widgets/plain_text';

/**
 * Choices of the interval select, in minutes. The number 5 must stay in this list, because the
 * card falls back to it when the stored value matches none of the entries.
 */
export const SOS_INTERVALS: readonly number[] = [2, 5, 10, 15];

/** The list after moving the item at `i` by `by` places. */
export function moved(ids: readonly string[], i: number, by: -1 | 1): string[] {
  const j = i + by;
  // The first entry moved up gives -1 and the last moved down gives the list length. Both return
  // an unchanged copy, so the caller gets a new array in every case.
  if (j < 0 || j >= ids.length) return [...ids];
  const next = [...ids];
  // Removal comes first. The later entries then slide down by one, and inserting at `j` still
  // leaves the entry at index `j` of the finished list, for either direction.
  const [id] = next.splice(i, 1);
  next.splice(j, 0, id);
  return next;
}

/**
 * Passes the two tokens in as their own values, so the text keeps them literally for the preview
 * and the editor. It is a function because the wording depends on the language passed in.
 */
export const defaultSosSms = (t: AppLocalizations) => t.sosDefaultSms('{position}', '{batterie}');

/** Speaks the test sentence and tells whether the cancel word was heard; sends and calls nothing. */
export async function runVoiceTest(l10n: AppLocalizations, shown: () => boolean): Promise<void> {
  // Taken before the announcement starts, so a cancel word spoken during the sentence itself
  // counts as well as one spoken while the notice is open.
  const before = CallBridge.sosVoiceCancelled.value;
  await CallBridge.sosAnnounce(l10n.sosTestSpoken);
  // The user may have left the card during the announcement; the notice and the result message
  // would then appear over some other screen.
  if (!shown()) return;
  await showNotice(l10n, l10n.sosTestVoice, l10n.sosTestVoiceBody);
  await CallBridge.sosVoiceStop();
  // Compares with the value from the start instead of testing for a fixed one, so a cancel heard
  // in an earlier run does not count as heard in this one.
  showSnackMessage(
    l10n,
    CallBridge.sosVoiceCancelled.value !== before ? l10n.sosTestVoiceHeard : l10n.sosTestVoiceNotHeard,
  );
}

/**
 * Just the two members the card touches, so any object offering them can be passed in place of the
 * full repository.
 */
type CardRepository = Pick<Repository, 'addListener' | 'contacts'>;

export function SosCard({ repository = repo }: { repository?: CardRepository }) {
  const l10n = useL10n();
  // The number itself is never read. Changing it forces a render, in which the contact list looks
  // the names up again.
  const [, setRevision] = useState(0);
  // Whatever `addListener` returns becomes the effect's cleanup, so it has to be the function that
  // removes the listener. A different repository drops the old subscription and makes a new one.
  useEffect(() => repository.addListener(() => setRevision((n) => n + 1)), [repository]);
  const shown = useShown();
  const smsText = useValue(prefs.sosSmsText);
  const endText = useValue(prefs.sosEndSmsText);
  // A stored value outside the offered choices, say 7, is displayed as 5. That happens in the
  // select alone: the setting keeps 7 until the user picks an entry.
  const interval = useValue(prefs.sosPositionIntervalMin);
  return (
    <div style={{ marginTop: 12 }}>
      <AppCard padding="12px 0">
        <div data-testid="sos-card">
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '0 16px' }}>
            <IonIcon
              icon={megaphoneOutline}
              aria-hidden="true"
              style={{ fontSize: 24, color: sosColors.error }}
            />
            <span style={{ fontSize: textSize(16), fontWeight: 700 }}>{l10n.sosTitle}</span>
          </div>
          <div style={{ ...muted, padding: '4px 16px 8px' }}>{l10n.sosSettingsSub}</div>
          <ContactList repository={repository} />
          <div style={divider} />
          <TextRow
            testId="sos-sms-row"
            title={l10n.sosSmsLabel}
            text={smsPreview(smsText, defaultSosSms(l10n))}
            onTap={() =>
              void editSmsText(l10n, prefs.sosSmsText, prefs.setSosSmsText, defaultSosSms(l10n), {
                title: l10n.sosSmsLabel,
                helper: l10n.sosSmsHelper,
                rows: 4,
              })
            }
          />
          <TextRow
            testId="sos-end-sms-row"
            title={l10n.sosEndSmsLabel}
            text={smsPreview(endText, l10n.sosEndDefaultSms)}
            onTap={() =>
              void editSmsText(l10n, prefs.sosEndSmsText, prefs.setSosEndSmsText, l10n.sosEndDefaultSms, {
                title: l10n.sosEndSmsLabel,
                rows: 3,
              })
            }
          />
          <div
            style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 8, padding: '4px 16px' }}
          >
            <span style={{ fontWeight: 600 }}>{l10n.sosIntervalLabel}</span>
            <IonSelect
              data-testid="sos-interval"
              aria-label={l10n.sosIntervalLabel}
              interface="popover"
              value={SOS_INTERVALS.includes(interval) ? interval : 5}
              onIonChange={(e) =>
                void writeSetting(
                  l10n,
                  prefs.sosPositionIntervalMin,
                  prefs.setSosPositionIntervalMin,
                  Number(e.detail.value),
                )
              }
              style={{ minHeight: 48 }}
            >
              {SOS_INTERVALS.map((n) => (
                <IonSelectOption key={n} value={n}>
                  <PlainText>{l10n.sosIntervalMinutes(n)}</PlainText>
                </IonSelectOption>
              ))}
            </IonSelect>
          </div>
          <div style={{ padding: '8px 16px' }}>
            <button
              type="button"
              data-testid="sos-open-screen"
              onClick={() => void navigatorKey.current?.push(ROUTES.sos)}
              style={openButton}
            >
              <IonIcon
                icon={megaphoneOutline}
                aria-hidden="true"
                style={{ marginInlineEnd: 8, verticalAlign: 'middle' }}
              />
              {l10n.sosOpenScreen}
            </button>
          </div>
          <PrefToggle
            failure={l10n.settingSaveFailed}
            testId="sos-badge-toggle"
            pref={prefs.sosBadge}
            set={prefs.setSosBadge}
            icon={megaphoneOutline}
            title={l10n.sosBadgeTitle}
            subtitle={l10n.sosBadgeSub}
          />
          <PrefToggle
            failure={l10n.settingSaveFailed}
            testId="sos-home-toggle"
            pref={prefs.sosLongPressHome}
            set={prefs.setSosLongPressHome}
            icon={homeOutline}
            title={l10n.sosLongPressHomeTitle}
            subtitle={l10n.sosLongPressHomeSub}
          />
          <div style={{ padding: '0 8px' }}>
            <button
              type="button"
              data-testid="sos-voice-test"
              onClick={() => void runVoiceTest(l10n, shown)}
              style={textButton}
            >
              <IonIcon
                icon={micOutline}
                aria-hidden="true"
                style={{ marginInlineEnd: 8, verticalAlign: 'middle' }}
              />
              {l10n.sosTestVoice}
            </button>
          </div>
          <div style={{ display: 'flex', gap: 10, padding: '4px 16px', alignItems: 'flex-start' }}>
            <IonIcon
              icon={handLeftOutline}
              aria-hidden="true"
              style={{ fontSize: 18, flex: 'none', marginTop: 2 }}
            />
            <span style={muted}>{l10n.sosQuickAccess}</span>
          </div>
          <div style={{ ...muted, fontSize: textSize(11.5), padding: '6px 16px 0' }}>
            {l10n.sosDisclaimer}
          </div>
        </div>
      </AppCard>
    </div>
  );
}

/**
 * Tells asynchronous code whether the component is still mounted. The flag sits in one object
 * created at the first render, so changing it causes no render.
 */
function useShown(): () => boolean {
  const [ref] = useState(() => ({ shown: true }));
  useEffect(() => {
    // Needed although the object starts with true: React's strict mode runs the cleanup and then
    // the effect again on mounting in development, and without this line the flag would stay
    // false.
    ref.shown = true;
    return () => {
      ref.shown = false;
    };
  }, [ref]);
  // Each render returns a new function, but they all read the same object. One captured by a tap
  // therefore still sees a later unmount.
  return () => ref.shown;
}

/**
 * The order of the stored ids is the order shown, numbered from 1. Names are not stored with them
 * but looked up at each render, so a renamed contact appears under its new name.
 */
function ContactList({ repository }: { repository: CardRepository }) {
  const l10n = useL10n();
  const ids = useValue(prefs.sosContactIds);
  // Takes the complete new list, not a change to it; adding, moving and deleting all go through
  // here.
  const store = (next: string[]) =>
    void writeSetting(l10n, prefs.sosContactIds, prefs.setSosContactIds, next);
  const addContact = async () => {
    const c = await showContactPicker(l10n, l10n.sosContactsLabel);
    // Reads the setting afresh instead of using `ids`, which dates from the render before the
    // picker opened and could undo a change made meanwhile. A closed picker without a choice adds
    // nothing. An id already present is ignored, which also keeps the row keys unique.
    if (c && !prefs.sosContactIds.value.includes(c.id)) store([...prefs.sosContactIds.value, c.id]);
  };
  return (
    <div style={{ padding: '4px 16px' }}>
      <div style={{ fontWeight: 600, fontSize: textSize(13.5) }}>{l10n.sosContactsLabel}</div>
      {ids.length === 0 ? (
        <div style={{ ...muted, padding: '4px 0' }} data-testid="sos-no-contacts">
          {l10n.sosNoContacts}
        </div>
      ) : null}
      {ids.map((id, i) => {
        // An id whose contact no longer exists gives an empty name. Its row stays in the list
        // under a substitute label, so the user can see it and delete it.
        const name = repository.contacts.find((c) => c.id === id)?.name ?? '';
        const label = name === '' ? l10n.breakthroughGoneContact : name;
        return (
          <div key={id} className="sos-contact-row" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span style={{ width: 24, flex: 'none', color: roles.onSurfaceVariant }}>{i + 1}.</span>
            <span style={ellipsis}>{label}</span>
            <IconButton
              icon={arrowUp}
              label={`${l10n.sosMoveUp}: ${label}`}
              disabled={i === 0}
              onClick={() => store(moved(ids, i, -1))}
            />
            <IconButton
              icon={arrowDown}
              label={`${l10n.sosMoveDown}: ${label}`}
              disabled={i === ids.length - 1}
              onClick={() => store(moved(ids, i, 1))}
            />
            <IconButton
              icon={trashOutline}
              label={`${l10n.commonDelete}: ${label}`}
              color={sosColors.error}
              onClick={() => store(ids.filter((x) => x !== id))}
            />
          </div>
        );
      })}
      <IonChip
        outline
        data-testid="sos-add-contact"
        onClick={() => void addContact()}
        style={{ minHeight: 32, marginInline: 0 }}
      >
        <IonIcon icon={add} aria-hidden="true" />
        <IonLabel>
          <PlainText>{l10n.breakthroughAddContact}</PlainText>
        </IonLabel>
      </IonChip>
    </div>
  );
}

/**
 * The icon is hidden from screen readers, so `label` is the button's only accessible name. The
 * contact rows put the person's name in it, since otherwise the buttons of every row would sound
 * alike.
 */
function IconButton({
  icon,
  label,
  onClick,
  disabled = false,
  color,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  /**
   * Sets the native attribute, so a disabled button gives no click: the first row cannot ask to
   * move up, nor the last one down.
   */
  disabled?: boolean;
  color?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onClick}
      style={{
        width: 48,
        height: 48,
        flex: 'none',
        border: 0,
        borderRadius: 24,
        background: 'transparent',
        color: color ?? roles.onSurface,
        opacity: disabled ? 0.35 : 1,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20 }} />
    </button>
  );
}

/**
 * The whole row is a single button, and the pencil icon is decoration. Long message texts are cut
 * after two lines, so the full wording is seen only in the editor.
 */
function TextRow({
  title,
  text,
  onTap,
  testId,
}: {
  title: string;
  text: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={textRow}>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontWeight: 600 }}>{title}</span>
        <span
          style={{
            ...muted,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {text}
        </span>
      </span>
      <IonIcon icon={createOutline} aria-hidden="true" style={{ fontSize: 20, flex: 'none' }} />
    </button>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const muted: CSSProperties = { fontSize: textSize(12.5), color: roles.onSurfaceVariant };

const divider: CSSProperties = {
  height: 1,
  background: roles.outlineVariant,
  margin: '8px 16px',
  opacity: 0.6,
};

/**
 * A flex item does not shrink below its content by default. Without `minWidth` 0 a long name on
 * its single line would push the three buttons out of the row instead of ending in dots.
 */
const ellipsis: CSSProperties = {
  flex: 1,
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

const textRow = rowButtonStyle({ minHeight: 56, padding: '6px 16px' });

/**
 * `font` has to stand before `fontWeight`: the shorthand resets the weight, so the other order
 * would lose the bold text. It is set at all because browsers give buttons a font of their own.
 */
const openButton: CSSProperties = {
  width: '100%',
  minHeight: 48,
  border: 0,
  borderRadius: 24,
  background: sosColors.error,
  color: sosColors.onError,
  font: 'inherit',
  fontWeight: 700,
  cursor: 'pointer',
};

/**
 * Same order of `font` and `fontWeight` as above. Buttons centre their text by default, so
 * `textAlign` keeps a label that wraps aligned to the start.
 */
const textButton: CSSProperties = {
  minHeight: 48,
  border: 0,
  background: 'transparent',
  color: roles.primary,
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
  padding: '8px',
  textAlign: 'start',
};
