// Settings card of voice transcription: the note editor's method (on the device or live
// with the phone's recognizer) with what each means for privacy, and the memo language.
import { useSyncExternalStore } from 'react';
import { IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import {
  cloudOutline,
  flashOutline,
  languageOutline,
  lockClosedOutline,
  phonePortraitOutline,
  pulseOutline,
} from 'ionicons/icons';
import { useL10n } from '../l10n/l10n_provider';
import { instantTranscription, setInstantTranscription } from '../prefs/app_prefs';
import { debugPrint, errorText } from '../platform/debug_log';
import { AppCard, SectionTitle, argbColor, roles, textSize } from '../widgets/view_elements';
import { setTranscriptionLang, TRANSCRIPTION_LANGS, transcriptionLang } from '../prefs/transcription_lang';
import { PlainText } from '../widgets/plain_text';

/**
 * Colours of the privacy note, amber for live recognition and green for the on-device method. They
 * are numbers for `argbColor`, which also takes an opacity; put straight into a style they would
 * not be CSS colours.
 */
const AMBER = 0xfff5c451;
const GREEN = 0xff34d399;

/**
 * Both setters return promises that the event handlers do not await. This catch keeps a failed
 * save from becoming an unhandled rejection; it goes to the debug log only, and the card shows no
 * message.
 */
const logFailure = (e: unknown) => debugPrint(`TranscriptionSection failed: ${errorText(e)}`);

/**
 * The card holds no state of its own. A click or a menu choice calls a setter, and the card
 * changes only when the store reports the new value.
 */
export function TranscriptionSection() {
  const l10n = useL10n();
  // React calls both functions detached from the store object, so they must work without `this`.
  const instant = useSyncExternalStore(instantTranscription.subscribe, instantTranscription.getSnapshot);
  // This snapshot is an object, so the store must return the same reference until the language
  // changes; a fresh object per call would make React render again without end.
  const lang = useSyncExternalStore(transcriptionLang.subscribe, transcriptionLang.getSnapshot);
  // One tint serves the note's background (opacity 0.1), border (0.35) and icon (full), so the
  // three cannot disagree. The icon and the text are chosen from the same `instant`: true gives
  // amber, cloud and the live description, false gives green, padlock and the on-device one.
  const tint = instant ? AMBER : GREEN;
  return (
    <section className="transcription-section">
      <SectionTitle text={l10n.voiceTranscription} />
      <AppCard padding="14px 16px">
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 10 }}>
          <IonIcon icon={pulseOutline} aria-hidden="true" style={{ fontSize: 22, color: roles.primary }} />
          <span style={{ fontWeight: 700 }}>{l10n.transcriptionMode}</span>
        </div>
        <div
          className="transcription-mode"
          role="group"
          aria-label={l10n.transcriptionMode}
          style={{ display: 'flex' }}
        >
          {(
            [
              [false, phonePortraitOutline, l10n.transcriptionModeOnDevice],
              [true, flashOutline, l10n.transcriptionModeInstant],
            ] as const
          ).map(([value, icon, label], i) => {
            // The pair's order sets the shape: index 0 gets the rounded left end, any other index
            // the right end, so a third entry would need its own case. The margin of -1 lays the
            // second border over the first, leaving a single line between the buttons.
            const selected = instant === value;
            return (
              <button
                key={label}
                type="button"
                aria-pressed={selected}
                onClick={() => void setInstantTranscription(value).catch(logFailure)}
                style={{
                  flex: '1 1 0',
                  minHeight: 48,
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 8,
                  padding: '6px 12px',
                  font: 'inherit',
                  fontWeight: 600,
                  cursor: 'pointer',
                  border: `1px solid ${roles.outlineVariant}`,
                  borderRadius: i === 0 ? '9999px 0 0 9999px' : '0 9999px 9999px 0',
                  marginLeft: i === 0 ? 0 : -1,
                  background: selected
                    ? 'var(--dm-secondary-container, rgba(124, 92, 255, 0.18))'
                    : 'transparent',
                  color: roles.onSurface,
                }}
              >
                <IonIcon icon={icon} aria-hidden="true" />
                <span>{label}</span>
              </button>
            );
          })}
        </div>
        <div
          className="transcription-note"
          style={{
            display: 'flex',
            gap: 10,
            marginTop: 12,
            padding: 12,
            borderRadius: 12,
            background: argbColor(tint, 0.1),
            border: `1px solid ${argbColor(tint, 0.35)}`,
            fontSize: textSize(13),
            lineHeight: 1.4,
          }}
        >
          <IonIcon
            icon={instant ? cloudOutline : lockClosedOutline}
            aria-hidden="true"
            style={{ flex: 'none', fontSize: 20, color: argbColor(tint) }}
          />
          <span>{instant ? l10n.transcriptionInstantDesc : l10n.transcriptionOnDeviceDesc}</span>
        </div>
        <div style={{ height: 1, background: roles.outlineVariant, margin: '14px 0 6px' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, flexWrap: 'wrap' }}>
          <IonIcon icon={languageOutline} aria-hidden="true" style={{ fontSize: 22, color: roles.primary }} />
          <span style={{ fontWeight: 700, flex: '1 1 auto' }}>{l10n.voiceMemoLanguage}</span>
          <IonSelect
            className="transcription-lang"
            aria-label={l10n.voiceMemoLanguage}
            interface="popover"
            value={lang.code}
            onIonChange={(e) => {
              // The event carries only a code, while the setter takes the whole entry. A code not
              // in the list finds nothing and is ignored.
              const chosen = TRANSCRIPTION_LANGS.find((l) => l.code === e.detail.value);
              // Compares with the store's value at the time of the event rather than the rendered
              // `lang`, so an event that repeats the current code, "fr" on "fr", saves nothing.
              if (chosen && chosen.code !== transcriptionLang.value.code)
                void setTranscriptionLang(chosen).catch(logFailure);
            }}
            style={{ minHeight: 48 }}
          >
            {TRANSCRIPTION_LANGS.map((l) => (
              <IonSelectOption key={l.code} value={l.code}>
                <PlainText>{l.label}</PlainText>
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
      </AppCard>
    </section>
  );
}
