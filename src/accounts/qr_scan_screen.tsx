// The camera screen that reads a pairing QR code, with a way to type the code instead. It
// closes once, with the first text read or typed.
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { keypadOutline } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import { navigatorKey, useRouteArgs } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { useL10n } from '../l10n/l10n_provider';
import { qrScanner } from '../platform/qr_scanner';
import { roles, textSize } from '../widgets';
import { BackHeader } from '../widgets/back_button';
import { AppDialog, CancelConfirm } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { fieldStyle } from '../widgets/form_styles';
import { toldCodeMissing } from '../widgets/on_demand';
import { currentL10n } from '../l10n/app_locale';

/**
 * Offers two ways to get one text, the scanner drawing into the view element and a dialog for
 * typing, and both lead to the same close function, which pops the route with that text as its
 * result. The handled and shown refs are shared by the scanner callbacks, the typing path and the
 * effect's cleanup, so a late answer cannot pop a second time. When the scanner fails, a notice
 * covers its area and the typing button keeps working.
 */
function ManualCodeDialog({ answer }: { answer: (v: string | null) => void }) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  return (
    <AppDialog
      title={l10n.accountManualCodeTitle}
      onScrim={() => answer(null)}
      actions={
        <CancelConfirm
          confirm={l10n.commonValidate}
          onCancel={() => answer(null)}
          onConfirm={() => answer(text)}
          testId="manual-code-ok"
        />
      }
    >
      <input
        autoFocus
        data-testid="manual-code-input"
        aria-label={l10n.accountManualCodeTitle}
        placeholder={l10n.accountManualCodeHint}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') answer(text);
        }}
        style={fieldStyle}
      />
    </AppDialog>
  );
}

/**
 * Resolves to the text exactly as typed, or null on cancel or a tap on the scrim; trimming is left
 * to onType.
 */
function typeCode(l10n: AppLocalizations): Promise<string | null> {
  return presentOverlay<string | null>(l10n, null, (answer) => <ManualCodeDialog answer={answer} />);
}

export function QrScanScreen() {
  const l10n = useL10n();
  const args = useRouteArgs(ROUTES.qrScan);
  const view = useRef<HTMLDivElement | null>(null);
  // Refs rather than state, because the scanner callbacks are created once by the effect and must
  // see the current values.
  const handled = useRef(false);
  const shown = useRef(true);
  const [noCamera, setNoCamera] = useState(false);

  // The first text wins. If the scanner reads a code while the typing dialog is open, the route is
  // popped with it, and an answer typed afterwards is ignored here.
  const close = (text: string) => {
    if (handled.current || !shown.current) return;
    // Raised before the pop, so a further read during the closing does nothing.
    handled.current = true;
    navigatorKey.current?.pop(text);
  };

  useEffect(() => {
    // Set again for React's development StrictMode, which runs cleanup and effect twice on the
    // same refs.
    shown.current = true;
    let stop: (() => void) | null = null;
    const el = view.current;
    if (el !== null) {
      qrScanner()
        .start(
          el,
          (texts) => {
            // Only the first of the texts counts. An empty list or an empty first text is passed
            // over and the screen stays open.
            const first = texts[0];
            if (first !== undefined && first !== '') close(first);
          },
          () => {
            if (shown.current) setNoCamera(true);
          },
        )
        .then((s) => {
          // Starting is asynchronous, so the screen may be gone by the time the stop function
          // arrives. The cleanup has then already run with nothing to call, and the scanner must
          // be stopped here or it would go on running.
          if (shown.current) stop = s;
          else s();
        })
        .catch((e: unknown) => {
          if (!shown.current) return;
          // The scanner's code did not arrive: said so, and typing the code stays open.
          toldCodeMissing(currentL10n(), e);
          // A rejected start ends in the same notice as a failure reported by the scanner itself.
          setNoCamera(true);
        });
    }
    return () => {
      // Lowered before stopping, so a text or failure delivered late is dropped. If the start is
      // still pending, stop is null and the branch above takes care of it.
      shown.current = false;
      stop?.();
    };
  }, []);

  const onType = async () => {
    // Cancelling gives null, which becomes an empty string and leaves the screen open, as does an
    // answer of spaces only. " AB12 " closes the screen with "AB12".
    const typed = ((await typeCode(l10n)) ?? '').trim();
    if (typed !== '') close(typed);
  };

  // The caller may pass its own title through the route arguments; without one the general scan
  // title is shown.
  return (
    <IonPage data-testid="qr-scan-screen">
      <BackHeader title={args?.title ?? l10n.accountScanQr} />
      <IonContent scrollY={false}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            background: '#000',
          }}
        >
          <div ref={view} style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
            {noCamera ? (
              <div
                role="status"
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: 24,
                  textAlign: 'center',
                  color: '#ffffff',
                  fontSize: textSize(15),
                }}
              >
                {l10n.accountCameraUnavailable}
              </div>
            ) : null}
          </div>
          <div
            style={{
              padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
              display: 'flex',
              justifyContent: 'center',
              background: 'var(--ion-background-color, #ffffff)',
            }}
          >
            <button
              type="button"
              data-testid="qr-type-code"
              onClick={() => void onType()}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 8,
                minHeight: 48,
                maxWidth: 480,
                padding: '0 20px',
                borderRadius: 9999,
                border: `1px solid ${roles.onSurfaceVariant}`,
                background: 'transparent',
                color: roles.primary,
                font: 'inherit',
                fontWeight: 600,
                cursor: 'pointer',
              }}
            >
              <IonIcon icon={keypadOutline} aria-hidden="true" style={{ fontSize: 20 }} />
              {l10n.accountTypeCodeManually}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
