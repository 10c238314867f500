// The dialogs of the backup and data sections: the restored server's question, a one-line prompt, the
// secret shown once with its copy button, and the recovery code shown before an export.
import { useState } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import { copyToClipboard, roles, showSnackMessage, textSize } from '../widgets';
import { AppDialog, askConfirm, dialogButtonStyle } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { fieldStyle } from '../widgets/form_styles';

/**
 * Shared look of both secret displays; each spreads it and adds its own font size. The text stays
 * selectable, so a secret can also be copied by hand, and `overflowWrap: 'anywhere'` lets a long
 * unbroken code wrap instead of widening the dialog.
 */
const secretStyle = {
  userSelect: 'text',
  fontFamily: 'ui-monospace, "DejaVu Sans Mono", monospace',
  fontWeight: 700,
  fontVariantNumeric: 'tabular-nums',
  overflowWrap: 'anywhere',
  color: roles.onSurface,
} as const;

/**
 * The two buttons under `Prompt`. They only report the press; closing is left to the callbacks,
 * which answer the overlay.
 */
function Actions({
  cancel,
  confirm,
  onCancel,
  onConfirm,
}: {
  cancel: string;
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <>
      <button type="button" style={dialogButtonStyle(null)} onClick={onCancel}>
        {cancel}
      </button>
      <button type="button" style={dialogButtonStyle(null)} onClick={onConfirm}>
        {confirm}
      </button>
    </>
  );
}

/** Asked over whatever is on screen, before a restore moves the sync to the server a backup names. */
export function confirmRestoredServer(l10n: AppLocalizations, address: string): Promise<boolean> {
  // The answer is passed through unchanged: true lets the sync move to `address`, false refuses
  // it.
  return askConfirm(l10n, {
    title: l10n.accountConfirmServerTitle,
    message: l10n.restoreServerBody(address),
    confirm: l10n.commonContinue,
    look: 'text',
  });
}

export interface PromptOptions {
  title: string;
  description?: string;
  /**
   * Shown as the placeholder only; it is never returned as the answer.
   */
  hint?: string;
  /**
   * Text the field starts with; left out, the field starts empty.
   */
  initial?: string;
  confirm: string;
  /** Every letter upper case (codes); otherwise the keyboard leaves case alone. */
  upperCase?: boolean;
  /**
   * 'email' changes the input's type as well, while 'url' only asks for another keyboard and
   * leaves a plain text field.
   */
  inputMode?: 'text' | 'email' | 'url';
}

/**
 * Holds the typed text until one of four ways out: the confirm button and Enter answer with the
 * text, Cancel and a tap on the scrim answer null. An empty field can be confirmed, so '' is a
 * possible answer, and it is different from null.
 */
function Prompt({
  l10n,
  o,
  answer,
}: {
  l10n: AppLocalizations;
  o: PromptOptions;
  answer: (v: string | null) => void;
}) {
  // Kept exactly as typed. `upperCase` reaches the input only as `autoCapitalize`, a hint to
  // on-screen keyboards, so a caller that needs trimmed or upper-case text converts the answer
  // itself.
  const [text, setText] = useState(o.initial ?? '');
  return (
    <AppDialog
      title={o.title}
      onScrim={() => answer(null)}
      actions={
        <Actions
          cancel={l10n.commonCancel}
          confirm={o.confirm}
          onCancel={() => answer(null)}
          onConfirm={() => answer(text)}
        />
      }
    >
      {o.description ? <div style={{ fontSize: textSize(13), marginBottom: 12 }}>{o.description}</div> : null}
      <input
        autoFocus
        aria-label={o.title}
        data-testid="backup-prompt-input"
        placeholder={o.hint}
        value={text}
        inputMode={o.inputMode ?? 'text'}
        type={o.inputMode === 'email' ? 'email' : 'text'}
        autoCapitalize={o.upperCase ? 'characters' : 'off'}
        autoComplete="off"
        spellCheck={false}
        style={fieldStyle}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          // The input stands in no form, so Enter would do nothing by itself; here it answers just
          // as the confirm button does.
          if (e.key === 'Enter') answer(text);
        }}
      />
    </AppDialog>
  );
}

/** The field's text as typed, or null when cancelled or dismissed. */
export function promptText(l10n: AppLocalizations, o: PromptOptions): Promise<string | null> {
  // The result type includes null so that callers can tell a cancelled prompt from an empty entry.
  // `importData`, for one, ends quietly on both, but it has to test for each.
  return presentOverlay<string | null>(l10n, null, (answer) => <Prompt l10n={l10n} o={o} answer={answer} />);
}

/** A secret shown once: selectable, with Copy (the dialog stays) and Close. */
export function showSecretDialog(
  l10n: AppLocalizations,
  { title, description, secret }: { title: string; description: string; secret: string },
): Promise<void> {
  // Copy does not call `answer`, which is why the dialog outlives it; only Close and the scrim
  // settle the promise. It resolves without a value, so the caller learns that the dialog is gone
  // but not whether the secret was copied.
  return presentOverlay<void>(l10n, undefined, (answer) => (
    <AppDialog
      title={title}
      onScrim={() => answer()}
      actions={
        <>
          <button type="button" style={dialogButtonStyle(null)} onClick={() => copyToClipboard(l10n, secret)}>
            {l10n.commonCopy}
          </button>
          <button type="button" style={dialogButtonStyle(null)} onClick={() => answer()}>
            {l10n.commonClose}
          </button>
        </>
      }
    >
      <div style={{ fontSize: textSize(13), marginBottom: 12 }}>{description}</div>
      <div data-testid="backup-secret" style={{ ...secretStyle, fontSize: textSize(16) }}>
        {secret}
      </div>
    </AppDialog>
  ));
}

/** The export's code dialog: OK goes on with the export, anything else stops it. */
export function showRecoveryCodeDialog(l10n: AppLocalizations, code: string): Promise<boolean> {
  // The code goes in as a `body` element instead of a plain message because it needs its own box
  // and copy button. `exportData` encrypts with this same code once the answer is true, so what is
  // shown here is what will open the file.
  return askConfirm(l10n, {
    role: 'dialog',
    title: l10n.recoveryCodeTitle,
    body: <RecoveryCodeBody l10n={l10n} code={code} />,
    confirm: l10n.commonOk,
    look: 'text',
  });
}

/**
 * The copy button sits in the body and not among the dialog's actions, so copying leaves the
 * question open and the user still has to choose whether the export goes on. The code's span has
 * `minWidth: 0`, which lets it shrink and wrap beside the button, whose 48 by 48 size is kept by
 * `flex: 'none'`.
 */
function RecoveryCodeBody({ l10n, code }: { l10n: AppLocalizations; code: string }) {
  return (
    <>
      <div style={{ fontSize: textSize(13), marginBottom: 12 }}>{l10n.recoveryCodeBody}</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          width: '100%',
          boxSizing: 'border-box',
          padding: '8px 4px 8px 12px',
          borderRadius: 12,
          background: 'var(--dm-surface-container-highest, rgba(127,127,127,0.12))',
        }}
      >
        <span
          data-testid="export-code"
          style={{ ...secretStyle, flex: 1, minWidth: 0, letterSpacing: 1.5, fontSize: textSize(15) }}
        >
          {code}
        </span>
        <button
          type="button"
          aria-label={l10n.commonCopy}
          title={l10n.commonCopy}
          onClick={() => {
            void Clipboard.write({ string: code }).catch(() => undefined);
            showSnackMessage(l10n, l10n.recoveryCodeCopied);
          }}
          style={{
            flex: 'none',
            width: 48,
            height: 48,
            border: 0,
            borderRadius: '50%',
            background: 'transparent',
            color: roles.primary,
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={copyOutline} aria-hidden="true" style={{ fontSize: 20 }} />
        </button>
      </div>
    </>
  );
}
