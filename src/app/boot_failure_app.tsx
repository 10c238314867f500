// The app shown instead of the root app when start-up fails: what went wrong in words that follow
// the cause, the error, and a retry that runs the whole start-up again; a screen that cannot be
// drawn later shows it too. A database whose key is gone can also be started over, after a
// confirmation. Toolkit defaults only, since the theme may not be loaded.
import { useState, type CSSProperties } from 'react';
import { IonApp, IonButton, IonContent } from '@ionic/react';
import { currentLangCode, currentLangTag } from '../l10n/app_locale';
import { builtInBootFailureTexts, type BootFailureTexts } from '../l10n/boot_failure_texts';
import type { BootFailureKind } from './boot';
import { PlainText } from '../widgets/plain_text';

/** The colours of the page's own failure page (index.html), since the app's theme may not be loaded. */
const PALETTES = {
  light: {
    background: '#fdf8ff',
    text: '#1d1b20',
    primary: '#6750a4',
    onPrimary: '#ffffff',
    surface: '#f3edf7',
  },
  dark: {
    background: '#0b0d12',
    text: '#e6e1e5',
    primary: '#d0bcff',
    onPrimary: '#381e72',
    surface: '#2b2930',
  },
} as const;
type Palette = (typeof PALETTES)[keyof typeof PALETTES];

/** The mode the last run remembered for the start picture, else the device's. */
function palette(): Palette {
  const remembered = document.documentElement.classList;
  if (remembered.contains('start-dark')) return PALETTES.dark;
  if (remembered.contains('start-light')) return PALETTES.light;
  return window.matchMedia?.('(prefers-color-scheme: dark)').matches ? PALETTES.dark : PALETTES.light;
}

// Sentence case and Material 3's round buttons.
const SENTENCE_CASE = {
  textTransform: 'none',
  letterSpacing: 'normal',
  '--border-radius': '20px',
  '--box-shadow': 'none',
} as const;
/** A style with the toolkit's custom properties. */
const styled = (style: Record<string, string>) => style as CSSProperties;

/** What failed: a step of the start-up (by its kind), or drawing a screen once the app runs. */
export type FailureCause = BootFailureKind | 'render';

function bodyOf(l10n: BootFailureTexts, cause: FailureCause): string {
  switch (cause) {
    case 'code':
      return l10n.codeFailBody;
    case 'lockedOut':
      return l10n.lockedOutBody;
    case 'render':
      return l10n.renderFailBody;
    default:
      return l10n.bootFailBody;
  }
}

export function BootFailureApp({
  error,
  onRetry,
  cause = 'data',
  onStartOver,
}: {
  error: string;
  onRetry: () => void;
  cause?: FailureCause;
  /** For a locked-out database: sets it aside and starts as a first start. */
  onStartOver?: () => Promise<void>;
}) {
  // The app language when it was loaded, else the device language, else English; built in,
  // since the failure may be that no text table could be fetched.
  const l10n = builtInBootFailureTexts(currentLangCode(), currentLangTag() === 'pt-BR');
  const [confirming, setConfirming] = useState(false);
  const [working, setWorking] = useState(false);
  const offerStartOver = cause === 'lockedOut' && onStartOver !== undefined;
  const colours = palette();
  const filled = styled({ ...SENTENCE_CASE, '--background': colours.primary, '--color': colours.onPrimary });
  return (
    <IonApp>
      <IonContent
        className="ion-padding"
        style={styled({ '--background': colours.background, '--color': colours.text, color: colours.text })}
      >
        <div
          data-testid="boot-failure"
          data-cause={cause}
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
            minHeight: '100%',
            maxWidth: 560,
            margin: '0 auto',
            textAlign: 'start',
          }}
        >
          <h2 style={{ fontSize: 24, fontWeight: 400, margin: '0 0 12px' }}>
            {cause === 'render' ? l10n.renderFailTitle : l10n.bootFailTitle}
          </h2>
          <p style={{ margin: '0 0 12px' }}>{bodyOf(l10n, cause)}</p>
          <p
            data-testid="boot-error"
            style={{ fontSize: 12, margin: '0 0 24px', userSelect: 'text', wordBreak: 'break-word' }}
          >
            {error}
          </p>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            <IonButton data-testid="boot-retry" style={filled} disabled={working} onClick={onRetry}>
              <PlainText>{l10n.bootFailRetry}</PlainText>
            </IonButton>
            {offerStartOver && (
              <IonButton
                data-testid="boot-start-over"
                fill="outline"
                style={styled({
                  ...SENTENCE_CASE,
                  '--border-color': colours.primary,
                  '--color': colours.primary,
                })}
                disabled={working}
                onClick={() => setConfirming(true)}
              >
                <PlainText>{l10n.startOver}</PlainText>
              </IonButton>
            )}
          </div>
        </div>
        {offerStartOver && confirming && (
          <StartOverConfirmation
            l10n={l10n}
            colours={colours}
            onCancel={() => setConfirming(false)}
            onConfirm={() => {
              setConfirming(false);
              setWorking(true);
              void onStartOver().finally(() => setWorking(false));
            }}
          />
        )}
      </IonContent>
    </IonApp>
  );
}

/** A dialog drawn with the screen's own elements: no overlay code has to be fetched for it. */
function StartOverConfirmation({
  l10n,
  colours,
  onCancel,
  onConfirm,
}: {
  l10n: BootFailureTexts;
  colours: Palette;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const text = styled({ ...SENTENCE_CASE, '--color': colours.primary });
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        background: 'rgba(0, 0, 0, 0.32)',
        zIndex: 10,
      }}
      onClick={onCancel}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="start-over-title"
        aria-describedby="start-over-body"
        data-testid="start-over-dialog"
        onClick={(e) => e.stopPropagation()}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: 400,
          padding: '24px 24px 12px',
          borderRadius: 28,
          background: colours.surface,
          color: colours.text,
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
        }}
      >
        <h2 id="start-over-title" style={{ fontSize: 24, fontWeight: 400, margin: '0 0 16px' }}>
          {l10n.startOverTitle}
        </h2>
        <p id="start-over-body" style={{ margin: '0 0 16px' }}>
          {l10n.startOverBody}
        </p>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 }}>
          <IonButton fill="clear" style={text} data-testid="start-over-cancel" onClick={onCancel}>
            <PlainText>{l10n.startOverCancel}</PlainText>
          </IonButton>
          <IonButton fill="clear" style={text} data-testid="start-over-confirm" onClick={onConfirm}>
            <PlainText>{l10n.startOver}</PlainText>
          </IonButton>
        </div>
      </div>
    </div>
  );
}
