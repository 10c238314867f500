// Settings card of the on-device language model: its status, its installation, and a test
// extraction on a sample note.
import { useEffect, useRef, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { downloadOutline, flaskOutline, refreshOutline, sparklesOutline } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { GeminiBridge, type GeminiStatus } from '../native/gemini_bridge';
import { AppDialog, dialogButtonStyle } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { showSnackMessage } from '../widgets/snack_bar';
import { AppCard, Pill, SectionTitle, roles, textSize } from '../widgets/view_elements';
import { aiFactsPrompt, parseAiFacts } from './facts';
import type { FactSuggestion } from './suggestions';

const GREEN = 0xff34d399;
const VIOLET = 0xff7c5cff;
const RED = 0xfff87171;

/**
 * There is no default branch, so a status added to GeminiStatus needs its own case here to get a
 * label, hint and color.
 */
function statusLook(l10n: AppLocalizations, s: GeminiStatus): { label: string; hint: string; color: number } {
  switch (s) {
    case 'available':
      return { label: l10n.geminiStatusReady, hint: l10n.geminiStatusReadyHint, color: GREEN };
    case 'downloadable':
      return { label: l10n.geminiStatusDownloadable, hint: l10n.geminiStatusDownloadableHint, color: VIOLET };
    case 'downloading':
      return { label: l10n.geminiStatusDownloading, hint: l10n.geminiStatusDownloadingHint, color: VIOLET };
    case 'unavailable':
      return { label: l10n.geminiStatusUnavailable, hint: l10n.geminiStatusUnavailableHint, color: RED };
    case 'unsupported':
      return { label: l10n.geminiStatusUnsupported, hint: l10n.geminiStatusUnsupportedHint, color: RED };
  }
}

/**
 * Keyed by fact category. A category without an entry, including the empty one parseAiFacts leaves
 * for unknown values, is shown with a plain bullet.
 */
const FACT_EMOJI: Readonly<Record<string, string>> = {
  family: '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}',
  work: '💼',
  perso: '⭐',
  topic: '📌',
};

function TestResult({
  l10n,
  answer,
  facts,
  close,
}: {
  l10n: AppLocalizations;
  /**
   * Null when the model gave nothing, which is shown differently from an answer in which no fact
   * was found.
   */
  answer: string | null;
  facts: readonly FactSuggestion[];
  close: () => void;
}) {
  const small = { fontSize: textSize(13) };
  // There are three outcomes: no answer shows a notice, an answer without usable facts shows its
  // raw text so the user can see what the model said, and otherwise the facts are listed. Their
  // keys are unique because parseAiFacts drops repeats.
  return (
    <AppDialog
      title={l10n.geminiTestTitle}
      onScrim={close}
      actions={
        <button type="button" onClick={close} style={dialogButtonStyle(null)}>
          {l10n.commonOk}
        </button>
      }
    >
      <div style={{ fontWeight: 700 }}>{l10n.sampleNote}</div>
      <div style={small}>{l10n.geminiSampleNote}</div>
      <div style={{ height: 1, background: roles.outlineVariant, margin: '10px 0' }} />
      {answer === null ? (
        <div className="gemini-test-none">{l10n.noResponseModelUnavailable}</div>
      ) : facts.length === 0 ? (
        <div className="gemini-test-raw" style={{ ...small, whiteSpace: 'pre-wrap' }}>
          {l10n.rawResponse(answer)}
        </div>
      ) : (
        <>
          <div style={{ fontWeight: 700 }}>{l10n.extractedInfo}</div>
          {facts.map((f) => (
            <div key={f.key} className="gemini-test-fact" style={small}>
              {`${FACT_EMOJI[f.category] ?? '•'}  ${f.text}`}
            </div>
          ))}
        </>
      )}
    </AppDialog>
  );
}

export function GeminiSection() {
  const l10n = useL10n();
  // Null until the first status arrives; meanwhile the card shows the checking hint and no button.
  const [status, setStatus] = useState<GeminiStatus | null>(null);
  // Holds the label of the running action and doubles as the busy flag. While it is set, the
  // spinner takes the place of the buttons, so no second action can be started from the card.
  const [busy, setBusy] = useState<string | null>(null);
  // Tells async work whether the card is still mounted. A ref is needed because a function resumed
  // after an await would see only the state values of the render that created it.
  const shown = useRef(true);

  const refresh = async () => {
    const s = await GeminiBridge.status();
    if (shown.current) setStatus(s);
  };

  useEffect(() => {
    // Set again on every mount because React's Strict Mode runs effects, cleans them up and runs
    // them again in development. Without this the ref would stay false and the status would never
    // be stored.
    shown.current = true;
    void refresh();
    return () => {
      shown.current = false;
    };
  }, []);

  // The result only picks the message; which button appears next depends on the status read again
  // from the bridge. The mounted check is repeated because the card can go away during either
  // await.
  const download = async () => {
    setBusy(l10n.downloadingModel);
    const ok = await GeminiBridge.download();
    if (!shown.current) return;
    setBusy(null);
    // Awaited before the message, so the card already shows the new status when the message
    // appears.
    await refresh();
    if (shown.current) showSnackMessage(l10n, ok ? l10n.modelReady : l10n.downloadFailed);
  };

  // Uses the same prompt and parser as the extraction from real notes, but calls the bridge
  // directly instead of extractFactsAi, because the dialog needs the raw answer as well as the
  // facts.
  const test = async () => {
    const note = l10n.geminiSampleNote;
    setBusy(l10n.analyzing);
    // Keeps the first two characters of the locale name as the language code, so "fr_CA" would
    // give "fr".
    const answer = await GeminiBridge.generate(aiFactsPrompt(note, l10n.localeName.slice(0, 2)));
    const facts = answer === null ? [] : parseAiFacts(answer);
    // If the card was left while the model was working, the result is dropped and no dialog opens
    // over another screen.
    if (!shown.current) return;
    setBusy(null);
    // Not awaited, since the dialog returns no value and nothing follows its closing.
    void presentOverlay<void>(l10n, undefined, (close) => (
      <TestResult l10n={l10n} answer={answer} facts={facts} close={() => close(undefined)} />
    ));
  };

  const look = status === null ? null : statusLook(l10n, status);
  // Builds the card's action buttons. The zero flex basis makes buttons in the same row share the
  // width equally, and the outlined form swaps the primary color for a thin border.
  const button = (label: string, icon: string, run: () => void, outlined = false, cls = '') => (
    <button
      type="button"
      className={cls}
      onClick={run}
      style={{
        ...dialogButtonStyle(outlined ? null : roles.primary),
        flex: '1 1 0',
        minHeight: 48,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        border: outlined ? `1px solid ${roles.outlineVariant}` : 0,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      {label}
    </button>
  );

  // With a status known and nothing running, exactly one button shows: download for downloadable
  // or downloading, test for available, recheck for unavailable or unsupported. Recheck only reads
  // the status again and sets no busy label, so its button stays in place meanwhile.
  return (
    <section className="gemini-section">
      <SectionTitle text={l10n.aiAssistantTitle} />
      <AppCard padding="14px 16px">
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, flexWrap: 'wrap' }}>
          <IonIcon icon={sparklesOutline} aria-hidden="true" style={{ fontSize: 22, color: roles.primary }} />
          <span style={{ fontWeight: 700, flex: '1 1 auto' }}>{l10n.geminiNanoTitle}</span>
          {look ? <Pill label={look.label} color={look.color} /> : null}
        </div>
        <div className="gemini-hint" style={{ marginTop: 8 }}>
          {look ? look.hint : l10n.geminiChecking}
        </div>
        <div style={{ marginTop: 6, fontSize: textSize(12), color: roles.onSurfaceVariant }}>
          {l10n.geminiLocalInfo}
        </div>
        {busy !== null ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 12 }}>
            <IonSpinner name="crescent" style={{ width: 18, height: 18 }} />
            <span>{busy}</span>
          </div>
        ) : status !== null ? (
          <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
            {status === 'downloadable' || status === 'downloading'
              ? button(l10n.download, downloadOutline, () => void download(), false, 'gemini-download')
              : null}
            {status === 'available'
              ? button(l10n.geminiTest, flaskOutline, () => void test(), false, 'gemini-test')
              : null}
            {status === 'unavailable' || status === 'unsupported'
              ? button(l10n.recheck, refreshOutline, () => void refresh(), true, 'gemini-recheck')
              : null}
          </div>
        ) : null}
      </AppCard>
    </section>
  );
}
