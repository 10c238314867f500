// The onboarding's small dialog: a title, a text that scrolls, its actions; closed by the
// scrim, Escape or the phone's back gesture.
import { useEffect, type ReactNode } from 'react';
import { roles, textSize, withOpacity } from '../widgets/view_elements';

export function Dialog({
  title,
  children,
  actions,
  onDismiss,
  testId,
}: {
  title: string;
  children: ReactNode;
  actions: ReactNode;
  onDismiss: () => void;
  testId: string;
}) {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onDismiss();
    };
    // The phone's back gesture closes the dialog, not the screen below it.
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register?: (priority: number, handler: () => void) => void }>)
        .detail;
      detail?.register?.(150, onDismiss);
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [onDismiss]);
  return (
    <div
      data-testid={`${testId}-scrim`}
      onClick={onDismiss}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        background: withOpacity('#000000', 0.45),
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        data-testid={testId}
        onClick={(e) => e.stopPropagation()}
        style={{
          width: '100%',
          maxWidth: 520,
          maxHeight: '80vh',
          display: 'flex',
          flexDirection: 'column',
          borderRadius: 24,
          padding: '20px 20px 8px',
          background: 'var(--dm-surface-container-high, var(--ion-background-color, #fff))',
          color: roles.onSurface,
        }}
      >
        <h2 style={{ margin: '0 0 12px', fontSize: textSize(20), fontWeight: 700 }}>{title}</h2>
        {/* Focusable, so that the keyboard scrolls a text longer than the dialog. */}
        <div
          tabIndex={0}
          data-testid={`${testId}-text`}
          style={{ overflowY: 'auto', whiteSpace: 'pre-line', fontSize: textSize(14), lineHeight: 1.45 }}
        >
          {children}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, paddingTop: 8 }}>{actions}</div>
      </div>
    </div>
  );
}
