// The pieces the record's detail sections share: the titled card, the muted hint, the
// outlined add button, a row with its trailing icon buttons, the writes that report their
// failure and the delete that offers undo; the dialog and its fields come from section_fields.
import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import type { Repository } from '../../data/repository';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppCard, SectionTitle, roles, showUndoSnackBar, textSize } from '../../widgets';
import { reportWriteFailure, useLongPress, useRecordStore } from '../record_controls';
import type { Undo } from './section_writes';

export * from './section_fields';

export function useSectionStore(): Repository {
  return useRecordStore() as Repository;
}

export function SectionCard({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <section data-testid={testId}>
      <SectionTitle text={title} />
      <AppCard padding={14}>{children}</AppCard>
    </section>
  );
}

export function Hint({ text }: { text: string }) {
  return <div style={{ fontSize: textSize(13), color: roles.onSurfaceVariant, margin: '4px 0' }}>{text}</div>;
}

export function AddButton({
  icon,
  label,
  onClick,
  testId,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 48,
        marginTop: 8,
        padding: '0 18px',
        maxWidth: '100%',
        border: `1px solid ${roles.outlineVariant}`,
        borderRadius: 9999,
        background: 'transparent',
        color: roles.primary,
        font: 'inherit',
        fontSize: textSize(14),
        fontWeight: 600,
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18, flex: '0 0 auto' }} />
      <span style={{ overflowWrap: 'anywhere' }}>{label}</span>
    </button>
  );
}

/** A 48 px round icon button that does not pass its click to the row around it. */
export function RowIcon({
  icon,
  label,
  onClick,
  color,
  size = 18,
  testId,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  color?: string;
  size?: number;
  testId?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onClick();
      }}
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        width: 48,
        height: 48,
        flex: '0 0 48px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 0,
        borderRadius: 24,
        background: 'transparent',
        color: color ?? roles.onSurfaceVariant,
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: size }} />
    </button>
  );
}

/** A tappable row: a tap, an optional long press, and trailing buttons. */
export function TapRow({
  onTap,
  onLongPress,
  label,
  testId,
  children,
  trailing,
}: {
  onTap: () => void;
  onLongPress?: () => void;
  label?: string;
  testId?: string;
  children: ReactNode;
  trailing?: ReactNode;
}) {
  const press = useLongPress(onLongPress ?? null);
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
      <div
        role="button"
        tabIndex={0}
        aria-label={label}
        {...press.handlers}
        onClick={() => {
          if (!press.consumed()) onTap();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap();
          }
        }}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 48,
          display: 'flex',
          alignItems: 'flex-start',
          gap: 8,
          padding: '6px 4px',
          borderRadius: 8,
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        {children}
      </div>
      {trailing}
    </div>
  );
}

export const smallMuted: CSSProperties = { fontSize: textSize(12), color: roles.onSurfaceVariant };
export const wrapText: CSSProperties = { overflowWrap: 'anywhere', minWidth: 0 };

// ---- writes ----

/** Runs a write the user asked for; a failure is logged and told. */
export function runWrite(
  l10n: AppLocalizations,
  operation: string,
  write: () => Promise<unknown>,
): Promise<void> {
  return write().then(
    () => undefined,
    (e: unknown) => reportWriteFailure(l10n, operation, e),
  );
}

/** Deletes, then offers undo while the section is still on screen. */
export async function deleteWithUndo(
  l10n: AppLocalizations,
  operation: string,
  isShown: () => boolean,
  remove: () => Promise<Undo | null>,
): Promise<void> {
  let undo: Undo | null;
  try {
    undo = await remove();
  } catch (e) {
    reportWriteFailure(l10n, operation, e);
    return;
  }
  if (undo && isShown()) showUndoSnackBar(l10n, undo);
}
