// The dialogs every account flow shares (e-mail, code, the pairing QR, the new server's
// confirmation) and the screen-side wiring of linking this device from a pairing code.
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { roles, showSnackMessage, textSize } from '../widgets';
import { AppDialog, askConfirm, CancelConfirm, dialogButtonStyle } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { qrImageUrl } from '../widgets/qr_image';
import { linkDevice, type FlowScreen } from './account_flows';
import { fieldStyle } from '../widgets/form_styles';

const filled = { ...dialogButtonStyle(roles.primary), minHeight: 48 };

interface FieldOptions {
  title: string;
  label: string;
  confirm: string;
  testId: string;
  inputMode: 'email' | 'text';
  upperCase: boolean;
  /** Turns the typed text into the answer. */
  finish: (text: string) => string;
}

function FieldDialog({ o, answer }: { o: FieldOptions; answer: (v: string | null) => void }) {
  const [text, setText] = useState('');
  const done = () => answer(o.finish(text));
  return (
    <AppDialog
      title={o.title}
      onScrim={() => answer(null)}
      actions={
        <CancelConfirm
          confirm={o.confirm}
          onCancel={() => answer(null)}
          onConfirm={done}
          testId={`${o.testId}-ok`}
        />
      }
    >
      <label style={{ display: 'block', fontSize: textSize(13), marginBottom: 6 }}>
        {o.label}
        <input
          autoFocus
          data-testid={o.testId}
          type={o.inputMode === 'email' ? 'email' : 'text'}
          inputMode={o.inputMode}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize={o.upperCase ? 'characters' : 'off'}
          spellCheck={false}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') done();
          }}
          style={{ ...fieldStyle, marginTop: 6, textTransform: o.upperCase ? 'uppercase' : undefined }}
        />
      </label>
    </AppDialog>
  );
}

/** The e-mail typed, trimmed (possibly empty); null when cancelled. */
export function promptEmail(l10n: AppLocalizations, title?: string): Promise<string | null> {
  const o: FieldOptions = {
    title: title ?? l10n.accountCreate,
    label: l10n.accountEmailLabel,
    confirm: l10n.accountSendCode,
    testId: 'account-email',
    inputMode: 'email',
    upperCase: false,
    finish: (t) => t.trim(),
  };
  return presentOverlay<string | null>(l10n, null, (answer) => <FieldDialog o={o} answer={answer} />);
}

/** The code typed, trimmed and in capitals; null when cancelled. */
export function promptCode(l10n: AppLocalizations): Promise<string | null> {
  const o: FieldOptions = {
    title: l10n.accountVerify,
    label: l10n.accountCodeLabel,
    confirm: l10n.accountVerify,
    testId: 'account-code',
    inputMode: 'text',
    upperCase: true,
    finish: (t) => t.trim().toUpperCase(),
  };
  return presentOverlay<string | null>(l10n, null, (answer) => <FieldDialog o={o} answer={answer} />);
}

function EnrollQrDialog({
  payload,
  code,
  leave,
  onClose,
}: {
  payload: string;
  code: string;
  leave?: AbortSignal;
  onClose: () => void;
}) {
  const l10n = useL10n();
  const [image, setImage] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void qrImageUrl(payload, 440).then((u) => {
      if (live) setImage(u);
    });
    return () => {
      live = false;
    };
  }, [payload]);
  useEffect(() => {
    // The code goes away with the screen that asked for it.
    if (leave?.aborted) onClose();
    leave?.addEventListener('abort', onClose, { once: true });
    return () => leave?.removeEventListener('abort', onClose);
  }, [leave, onClose]);
  return (
    <AppDialog
      title={l10n.accountEnrollQrTitle}
      onScrim={onClose}
      actions={
        <button type="button" data-testid="enroll-qr-ok" style={filled} onClick={onClose}>
          {l10n.commonOk}
        </button>
      }
    >
      <div data-testid="enroll-qr" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          style={{
            background: '#ffffff',
            padding: 12,
            borderRadius: 8,
            width: 220,
            height: 220,
            boxSizing: 'content-box',
          }}
        >
          {image !== null ? (
            <img src={image} width={220} height={220} alt={l10n.accountScanQr} style={{ display: 'block' }} />
          ) : null}
        </div>
        <div style={{ fontSize: textSize(12), marginTop: 12, textAlign: 'center' }}>
          {l10n.accountShowQrHint}
        </div>
        {code !== '' ? (
          <div
            data-testid="enroll-code"
            style={{
              userSelect: 'text',
              fontWeight: 600,
              fontSize: textSize(13),
              marginTop: 8,
              overflowWrap: 'anywhere',
              color: roles.onSurface,
            }}
          >
            {`Code : ${code}`}
          </div>
        ) : null}
      </div>
    </AppDialog>
  );
}

/** The pairing QR with its code below it; closes on OK, or when `leave` fires. */
export function showEnrollQr(
  l10n: AppLocalizations,
  payload: string,
  code: string,
  leave?: AbortSignal,
): Promise<void> {
  return presentOverlay<void>(l10n, undefined, (answer) => (
    <EnrollQrDialog payload={payload} code={code} leave={leave} onClose={() => answer()} />
  ));
}

/** How the account screens ask: tall buttons, the confirm one filled. */
export const ACCOUNT_CONFIRM = { tall: true, confirmTestId: 'confirm-ok' } as const;

export function confirmServerAddress(l10n: AppLocalizations, address: string): Promise<boolean> {
  return askConfirm(l10n, {
    title: l10n.accountConfirmServerTitle,
    message: l10n.accountConfirmServerBody(address),
    confirm: l10n.commonContinue,
    ...ACCOUNT_CONFIRM,
  });
}

/** A dialog's leading icon above its text of several paragraphs. */
export function IconAndText({ icon, size, text }: { icon: string; size: number; text: string }) {
  return (
    <>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: size, display: 'block', marginBottom: 8 }} />
      <div style={{ whiteSpace: 'pre-line' }}>{text}</div>
    </>
  );
}

/** A flow screen over a component's mounted flag; messages skip a screen that has gone. */
export function flowScreen(l10n: AppLocalizations, mounted: () => boolean): FlowScreen {
  return {
    l10n,
    mounted,
    message: (text) => {
      if (mounted()) showSnackMessage(l10n, text);
    },
  };
}

/** Scans or types a pairing code and enrols this device; true once it is linked. */
export function runLinkDeviceFlow(
  l10n: AppLocalizations,
  fallbackAddress: string,
  mounted: () => boolean = () => true,
): Promise<boolean> {
  return linkDevice(
    {
      ...flowScreen(l10n, mounted),
      // The scanner was on top meanwhile: the opener may have been rebuilt, the notice still belongs.
      message: (text) => showSnackMessage(l10n, text),
      scan: async () =>
        (await navigatorKey.current?.push(ROUTES.qrScan, { args: { title: l10n.accountScanQr } })) ?? null,
      confirmAddress: (address) => confirmServerAddress(l10n, address),
    },
    fallbackAddress,
  );
}
