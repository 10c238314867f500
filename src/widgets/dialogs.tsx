// The centred dialog every screen shares, its buttons, and the confirmation of a deletion.
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '../l10n/l10n_provider';
import { Scrim, Z_LAYER, presentOverlay, type WidgetContext } from './overlays';
import { roles, textSize } from './view_elements';

export const DELETE_RED = '#f87171';

/** The look of the dialogs' buttons: text, or filled in the given colour. */
export function dialogButtonStyle(fill: string | null): CSSProperties {
  return {
    border: 0,
    borderRadius: 9999,
    padding: '10px 18px',
    font: 'inherit',
    fontWeight: 600,
    cursor: 'pointer',
    background: fill ?? 'transparent',
    color:
      fill === null
        ? roles.primary
        : fill === roles.primary
          ? 'var(--ion-color-primary-contrast, #ffffff)'
          : '#ffffff',
  };
}

/**
 * A centred dialog: title, content and a row of actions. `onScrim` is what a tap outside
 * does; nothing when not given.
 */
export function AppDialog({
  title,
  children,
  actions,
  onScrim,
  role = 'dialog',
}: {
  title?: string;
  children?: ReactNode;
  actions?: ReactNode;
  onScrim?: () => void;
  role?: 'dialog' | 'alertdialog';
}) {
  return (
    <>
      <Scrim onTap={() => onScrim?.()} />
      <div
        role={role}
        aria-modal="true"
        aria-label={title}
        style={{
          position: 'fixed',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          width: 'min(340px, calc(100vw - 48px))',
          maxHeight: 'calc(100vh - 96px)',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          zIndex: Z_LAYER + 1,
          padding: 24,
          borderRadius: 28,
          background: 'var(--dm-surface-container-high, var(--ion-background-color, #ffffff))',
          color: roles.onSurface,
        }}
      >
        {title !== undefined ? (
          <div style={{ fontSize: textSize(22), fontWeight: 600, marginBottom: 14 }}>{title}</div>
        ) : null}
        <div style={{ color: roles.onSurfaceVariant, lineHeight: 1.4, overflowY: 'auto', minHeight: 0 }}>
          {children}
        </div>
        {actions !== undefined ? (
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 22 }}>{actions}</div>
        ) : null}
      </div>
    </>
  );
}

function ConfirmDeleteDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  answer,
}: {
  title: string;
  message: string;
  confirmLabel: string | undefined;
  cancelLabel: string | undefined;
  answer: (yes: boolean) => void;
}) {
  const l10n = useL10n();
  return (
    <AppDialog
      role="alertdialog"
      title={title}
      onScrim={() => answer(false)}
      actions={
        <>
          <button type="button" onClick={() => answer(false)} style={dialogButtonStyle(null)}>
            {cancelLabel ?? l10n.commonCancel}
          </button>
          <button
            type="button"
            data-testid="confirm-delete"
            onClick={() => answer(true)}
            style={dialogButtonStyle(DELETE_RED)}
          >
            {confirmLabel ?? l10n.commonDelete}
          </button>
        </>
      }
    >
      <div style={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{message}</div>
    </AppDialog>
  );
}

/** The cancel and save buttons at the foot of an editing dialog. */
export function CancelSaveActions({
  onCancel,
  onSave,
  saveDisabled = false,
  cancelTestId,
  saveTestId,
}: {
  onCancel: () => void;
  onSave: () => void;
  saveDisabled?: boolean;
  cancelTestId?: string;
  saveTestId?: string;
}) {
  const l10n = useL10n();
  return (
    <>
      <button type="button" data-testid={cancelTestId} style={dialogButtonStyle(null)} onClick={onCancel}>
        {l10n.commonCancel}
      </button>
      <button
        type="button"
        data-testid={saveTestId}
        disabled={saveDisabled}
        style={dialogButtonStyle(roles.primary)}
        onClick={onSave}
      >
        {l10n.commonSave}
      </button>
    </>
  );
}

/** True only when the user confirmed; any other way of closing answers false. */
export function showConfirmDeleteDialog(
  context: WidgetContext,
  title: string,
  message: string,
  confirmLabel?: string,
  cancelLabel?: string,
): Promise<boolean> {
  return presentOverlay<boolean>(context, false, (answer) => (
    <ConfirmDeleteDialog
      title={title}
      message={message}
      confirmLabel={confirmLabel}
      cancelLabel={cancelLabel}
      answer={answer}
    />
  ));
}
