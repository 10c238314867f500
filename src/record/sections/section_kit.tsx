// The pieces the record's detail sections share: the titled card, the muted hint, the
// outlined add button, a row with its trailing icon buttons, the writes that report their
// failure and the delete that offers undo; the dialog and its fields come from section_fields.
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { close, createOutline } from 'ionicons/icons';
import type { Repository } from '../../data/repository';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppCard, SectionTitle, roles, showUndoSnackBar, textSize } from '../../widgets';
import { useL10n } from '../../l10n/l10n_provider';
import { IconButton } from '../record_views';
import { reportWriteFailure, useLongPress, useMountedRef, useRecordStore } from '../record_controls';
import type { Undo } from './section_writes';
import { Glyph } from '../../widgets/glyph';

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
      <Glyph icon={icon} aria-hidden="true" style={{ fontSize: 18, flex: '0 0 auto' }} />
      <span style={{ overflowWrap: 'anywhere' }}>{label}</span>
    </button>
  );
}

/** A section listing items: the hint while there are none, a row per item, the add button. */
export function ListSection<T extends { id: number | string }>({
  title,
  testId,
  emptyHint,
  items,
  row,
  add,
}: {
  title: string;
  testId: string;
  emptyHint: string;
  items: readonly T[];
  row: (item: T) => ReactNode;
  add: { icon: string; label: string; testId: string; onClick: () => void };
}) {
  return (
    <SectionCard title={title} testId={testId}>
      {items.length === 0 ? <Hint text={emptyHint} /> : null}
      {items.map((item) => (
        <Fragment key={item.id}>{row(item)}</Fragment>
      ))}
      <AddButton {...add} />
    </SectionCard>
  );
}

/**
 * One of the record's editable lists: its card, a row per item (a tap edits it unless the row
 * has a tap of its own, then the pencil does), the add button, the dialog and the delete with
 * undo. Test ids: `<list>-section`, `<list>-add`, `<row>-row`, `<row>-edit`, `<row>-delete`.
 */
export function EditableListSection<T extends { id: number | string }, R>({
  section,
  ids,
  texts,
  addIcon,
  items,
  show,
  save,
  remove,
  onTap,
  onLongPress,
  content,
}: {
  /** The component's name, which a failure is told under. */
  section: string;
  ids: { list: string; row: string };
  texts: (l10n: AppLocalizations) => { title: string; empty: string; add: string };
  addIcon: string;
  items: (store: Repository) => readonly T[];
  show: (l10n: AppLocalizations, item: T | null) => Promise<R | null>;
  save: (store: Repository, item: T | null, r: R | null) => Promise<unknown>;
  remove: (store: Repository, item: T) => Promise<Undo | null>;
  /** A tap that does something other than editing. */
  onTap?: (item: T) => void;
  onLongPress?: (item: T, l10n: AppLocalizations) => void;
  content: (item: T, l10n: AppLocalizations) => ReactNode;
}) {
  const editor = useListEditor(section, show, save, remove);
  const { l10n } = editor;
  const t = texts(l10n);
  return (
    <ListSection
      title={t.title}
      testId={`${ids.list}-section`}
      emptyHint={t.empty}
      items={items(editor.store)}
      add={{
        icon: addIcon,
        label: t.add,
        testId: `${ids.list}-add`,
        onClick: () => void editor.addOrEdit(null),
      }}
      row={(item) => (
        <TapRow
          testId={`${ids.row}-row`}
          onTap={() => (onTap ? onTap(item) : void editor.addOrEdit(item))}
          onLongPress={onLongPress ? () => onLongPress(item, l10n) : undefined}
          trailing={
            <RowActions
              name={ids.row}
              onEdit={onTap ? () => void editor.addOrEdit(item) : undefined}
              onDelete={() => void editor.remove(item)}
            />
          }
        >
          {content(item, l10n)}
        </TapRow>
      )}
    />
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
    <IconButton
      icon={icon}
      label={label}
      color={color}
      size={size}
      testId={testId}
      onClick={(e) => {
        e.stopPropagation();
        onClick();
      }}
      onPointerDown={(e) => e.stopPropagation()}
    />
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

/** The pencil (when the row edits from it) and the cross at the end of a row, after any extra buttons. */
export function RowActions({
  name,
  onEdit,
  onDelete,
  children,
}: {
  name: string;
  onEdit?: () => void;
  onDelete: () => void;
  children?: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <>
      {children}
      {onEdit ? (
        <RowIcon icon={createOutline} label={l10n.commonEdit} onClick={onEdit} testId={`${name}-edit`} />
      ) : null}
      <RowIcon icon={close} label={l10n.commonDelete} onClick={onDelete} testId={`${name}-delete`} />
    </>
  );
}

/** A dialog field with its icon in front, lined up on the field's baseline. */
export function IconField({
  icon,
  iconStyle = { fontSize: 20, paddingBottom: 14 },
  children,
}: {
  icon: string;
  iconStyle?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
      <Glyph icon={icon} aria-hidden="true" style={iconStyle} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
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

/**
 * Add, edit and delete for one of the record's lists: the dialog, its write and the delete
 * with undo, each failure told under the section's name.
 */
export function useListEditor<T, R>(
  section: string,
  show: (l10n: AppLocalizations, item: T | null) => Promise<R | null>,
  save: (store: Repository, item: T | null, r: R | null) => Promise<unknown>,
  remove: (store: Repository, item: T) => Promise<Undo | null>,
) {
  const l10n = useL10n();
  const store = useSectionStore();
  const mounted = useMountedRef();
  return {
    l10n,
    store,
    addOrEdit: async (item: T | null) => {
      const r = await show(l10n, item);
      await runWrite(l10n, `${section}._addOrEdit`, () => save(store, item, r));
    },
    remove: (item: T) =>
      deleteWithUndo(
        l10n,
        `${section}._deleteWithUndo`,
        () => mounted.current,
        () => remove(store, item),
      ),
  };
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
