// The centred dialog every screen shares, its buttons, the question every confirmation asks
// and the confirmation of a deletion.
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

/** The confirm button: filled in the primary colour, red for what cannot be taken back, or text. */
export type ConfirmLook = 'filled' | 'danger' | 'text';

const CONFIRM_FILL: Record<ConfirmLook, string | null> = {
  filled: roles.primary,
  danger: DELETE_RED,
  text: null,
};

interface AnswerButtonsProps {
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** "Cancel" when not given. */
  cancel?: string;
  look?: ConfirmLook;
  testId?: string;
  className?: string;
  /** The taller buttons of the account screens. */
  tall?: boolean;
  /** The refusing answer on a tinted ground, where it is the way recommended. */
  cancelTonal?: boolean;
}

function AnswerButtons({
  confirm,
  onCancel,
  onConfirm,
  cancel,
  look = 'filled',
  testId,
  className,
  tall = false,
  cancelTonal = false,
}: AnswerButtonsProps) {
  const l10n = useL10n();
  const height = tall ? { minHeight: 48 } : {};
  const tone = cancelTonal ? { background: 'var(--dm-secondary-container, rgba(127,127,127,0.16))' } : {};
  return (
    <>
      <button type="button" style={{ ...dialogButtonStyle(null), ...height, ...tone }} onClick={onCancel}>
        {cancel ?? l10n.commonCancel}
      </button>
      <button
        type="button"
        data-testid={testId}
        className={className}
        style={{ ...dialogButtonStyle(CONFIRM_FILL[look]), ...height }}
        onClick={onConfirm}
      >
        {confirm}
      </button>
    </>
  );
}

/** Cancel, then the tall filled confirm button, at the foot of the account dialogs. */
export function CancelConfirm({
  confirm,
  onCancel,
  onConfirm,
  testId,
}: {
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
  testId?: string;
}) {
  return <AnswerButtons confirm={confirm} onCancel={onCancel} onConfirm={onConfirm} testId={testId} tall />;
}

export interface ConfirmOptions {
  title?: string;
  /** A text whose line breaks show. */
  message?: string;
  /** Anything richer than a text: a preview, an icon beside the text. */
  body?: ReactNode;
  confirm: string;
  /** The refusing answer; "Cancel" when not given. */
  cancel?: string;
  /** Filled when not given. */
  look?: ConfirmLook;
  /** An alert when not given; an offer the user may well take is a plain dialog. */
  role?: 'dialog' | 'alertdialog';
  confirmTestId?: string;
  confirmClassName?: string;
  tall?: boolean;
  cancelTonal?: boolean;
  /** Actions before the two answers; they leave the dialog open. */
  extra?: ReactNode;
}

function ConfirmDialog({ o, answer }: { o: ConfirmOptions; answer: (yes: boolean) => void }) {
  const buttons = (
    <AnswerButtons
      confirm={o.confirm}
      cancel={o.cancel}
      look={o.look}
      testId={o.confirmTestId}
      className={o.confirmClassName}
      tall={o.tall}
      cancelTonal={o.cancelTonal}
      onCancel={() => answer(false)}
      onConfirm={() => answer(true)}
    />
  );
  return (
    <AppDialog
      role={o.role ?? 'alertdialog'}
      title={o.title}
      onScrim={() => answer(false)}
      actions={
        o.extra === undefined ? (
          buttons
        ) : (
          <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 }}>
            {o.extra}
            {buttons}
          </div>
        )
      }
    >
      {o.message !== undefined ? (
        <div style={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{o.message}</div>
      ) : null}
      {o.body}
    </AppDialog>
  );
}

/** Yes only on the confirm button; Cancel, a tap outside or the back gesture answer no. */
export function askConfirm(context: WidgetContext, o: ConfirmOptions): Promise<boolean> {
  return presentOverlay<boolean>(context, false, (answer) => <ConfirmDialog o={o} answer={answer} />);
}

/** True only when the user confirmed; any other way of closing answers false. */
export function showConfirmDeleteDialog(
  context: WidgetContext,
  title: string,
  message: string,
  confirmLabel?: string,
  cancelLabel?: string,
): Promise<boolean> {
  return askConfirm(context, {
    title,
    message,
    confirm: confirmLabel ?? context.commonDelete,
    cancel: cancelLabel,
    look: 'danger',
    confirmTestId: 'confirm-delete',
  });
}
