// The bar under the contacts list while records are selected: tag, language, pipeline,
// formality, archive and trash for every selected record at once. Each change but the
// trash goes through a preview of the contacts it changes, then one write with an undo.
import { PIPELINE_STAGES, pipelineStageLabel } from '../../pipeline/pipeline_stages';
import { stageColor } from '../../pipeline/pipeline_view';
import { useEffect, useRef, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import {
  add,
  archiveOutline,
  chatbubblesOutline,
  languageOutline,
  pricetagOutline,
  remove,
  removeCircleOutline,
  trashOutline,
} from 'ionicons/icons';
import type { Contact, Tag } from '../../data/models';
import { repo } from '../../data/repository';
import { languageEndonym } from '../../l10n/app_locale';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { argbColor, roles, showSnackMessage, textSize } from '../../widgets';
import { AppDialog, askConfirm } from '../../widgets/dialogs';
import { presentOverlay } from '../../widgets/overlays';
import { reportWriteFailure } from '../../widgets/failure_notice';
import { BottomSheet, oneLine, sheetRow, sheetTitle } from '../../widgets/sheets';
import {
  BATCH_LANGUAGES,
  addressFormChanges,
  applyChanges,
  archiveChanges,
  languageChanges,
  pipelineChanges,
  previewOf,
  tagChanges,
  trashContacts,
  type BatchChange,
  type BatchStore,
} from './batch_changes';

/**
 * Runs each batch action as one async flow started by a button. Most flows ask for a value in a
 * picker, have batch_changes work out the changes, and pass them to previewAndApply, which asks,
 * writes, calls onDone and offers the undo. Archiving needs no picker, and trashing replaces the
 * preview with a plain confirmation. A flow keeps the BatchFlowContext of the render it started
 * in, so its contacts stay the same from picker to undo. Closing a picker or declining a dialog
 * ends the flow before any write.
 */
const KANBAN =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M3 3h5v18H3zm6.5 0h5v12h-5zM16 3h5v8h-5z'/></svg>";
const UNDO_MS = 6000;
const ERROR = 'var(--ion-color-danger, #ba1a1a)';

// ---- pickers ----

/** A simple dialog of options; null when closed without a choice. */
function chooseOption<T>(l10n: AppLocalizations, title: string, options: { label: string; value: T }[]) {
  // The value is wrapped in an object so that a chosen null, such as the option that clears the
  // form of address, differs from the bare null of a closed dialog. Labels serve as React keys, so
  // they must differ within one list.
  return presentOverlay<{ value: T } | null>(l10n, null, (answer) => (
    <AppDialog title={title} onScrim={() => answer(null)}>
      <div className="batch-options" style={{ display: 'flex', flexDirection: 'column' }}>
        {options.map((o) => (
          <button
            key={o.label}
            type="button"
            onClick={() => answer({ value: o.value })}
            style={{ ...sheetRow, minHeight: 48, color: roles.onSurface }}
          >
            {o.label}
          </button>
        ))}
      </div>
    </AppDialog>
  ));
}

/**
 * Two kinds of null come back: null alone means the sheet was closed, while { stage: null } means
 * the contacts are to leave the pipeline.
 */
function pickStage(l10n: AppLocalizations) {
  return presentOverlay<{ stage: string | null } | null>(l10n, null, (answer) => (
    <BottomSheet label={l10n.pipelineTitle} onDismiss={() => answer(null)}>
      <div className="batch-stage-sheet" style={{ overflowY: 'auto', minHeight: 0 }}>
        {PIPELINE_STAGES.map((s) => (
          <button key={s} type="button" onClick={() => answer({ stage: s })} style={sheetRow}>
            <span
              aria-hidden="true"
              style={{
                width: 12,
                height: 12,
                borderRadius: 6,
                background: stageColor(s),
                flexShrink: 0,
              }}
            />
            <span>{pipelineStageLabel(l10n, s)}</span>
          </button>
        ))}
        <button type="button" onClick={() => answer({ stage: null })} style={sheetRow}>
          <IonIcon icon={removeCircleOutline} aria-hidden="true" style={{ fontSize: 20 }} />
          <span>{l10n.pipelineRemove}</span>
        </button>
      </div>
    </BottomSheet>
  ));
}

/**
 * Tapping a row anywhere adds its tag, the same as its plus button; only the minus button answers
 * with adding false.
 */
function pickTag(l10n: AppLocalizations, tags: readonly Tag[]) {
  const iconButton = (label: string, tagLabel: string, icon: string, onTap: () => void) => (
    <button
      type="button"
      aria-label={`${label} ${tagLabel}`}
      title={label}
      onClick={(e) => {
        // The buttons sit inside a clickable row. Without this, a tap on minus would go on to the
        // row's handler, which answers with adding true.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: 48,
        height: 48,
        border: 0,
        borderRadius: 24,
        background: 'transparent',
        cursor: 'pointer',
        color: roles.onSurface,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22 }} />
    </button>
  );
  return presentOverlay<{ tag: Tag; adding: boolean } | null>(l10n, null, (answer) => (
    <BottomSheet label={l10n.batchPickTagTitle} onDismiss={() => answer(null)}>
      <div style={sheetTitle}>{l10n.batchPickTagTitle}</div>
      <div className="batch-tag-sheet" style={{ overflowY: 'auto', minHeight: 0 }}>
        {tags.map((t) => (
          <div
            key={t.key}
            role="button"
            tabIndex={0}
            className="batch-tag-row"
            onClick={() => answer({ tag: t, adding: true })}
            style={sheetRow}
          >
            <IonIcon
              icon={pricetagOutline}
              aria-hidden="true"
              style={{ fontSize: 18, color: argbColor(t.color) }}
            />
            <span style={{ ...oneLine, flex: 1, minWidth: 0 }}>{t.label}</span>
            {iconButton(l10n.batchTagAdd, t.label, add, () => answer({ tag: t, adding: true }))}
            {iconButton(l10n.batchTagRemove, t.label, remove, () => answer({ tag: t, adding: false }))}
          </div>
        ))}
      </div>
    </BottomSheet>
  ));
}

// ---- preview and apply ----

function PreviewBody({
  changes,
  selected,
  l10n,
}: {
  changes: readonly BatchChange[];
  selected: number;
  l10n: AppLocalizations;
}) {
  // With 10 contacts selected and 8 changes, six rows are listed, more is 2 and skipped is 2.
  const p = previewOf(changes, selected);
  // An empty value would leave one side of the arrow blank: archiving a contact has "" before it,
  // so the row starts with the dash.
  const shown = (text: string) => (text === '' ? '—' : text);
  return (
    <div className="batch-preview">
      {p.shown.map((c) => (
        <div key={c.contact.id} className="batch-preview-row" style={{ marginBottom: 8 }}>
          <div style={{ ...oneLine, fontWeight: 600, color: roles.onSurface }}>{c.contact.name}</div>
          <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>
            {`${shown(c.before)} → ${shown(c.after)}`}
          </div>
        </div>
      ))}
      {p.more > 0 ? <div className="batch-preview-more">{l10n.batchPreviewMore(p.more)}</div> : null}
      {p.skipped > 0 ? (
        <div className="batch-preview-skipped" style={{ marginTop: 6 }}>
          {l10n.batchPreviewSkipped(p.skipped)}
        </div>
      ) : null}
    </div>
  );
}

/**
 * What a flow carries through its awaits. The contacts are those selected when the button was
 * tapped, so the preview's counts and the written changes agree even if the selection moves on
 * meanwhile.
 */
export interface BatchFlowContext {
  readonly l10n: AppLocalizations;
  readonly contacts: readonly Contact[];
  readonly store: BatchStore;
  /** Whether the bar is still shown. */
  readonly alive: () => boolean;
  /**
   * Called only after a successful write; a cancelled, empty or failed action leaves it uncalled.
   */
  readonly onDone: () => void;
}

/**
 * count only fills the message. What gets restored is held inside the undo closure, which
 * therefore works without the bar or the selection.
 */
function offerUndo(ctx: BatchFlowContext, count: number, undo: () => Promise<void>): void {
  const l10n = ctx.l10n;
  showSnackMessage(l10n, l10n.batchDone(count), {
    durationMs: UNDO_MS,
    action: {
      label: l10n.batchUndo,
      // applyChanges and trashContacts catch errors of the first write, but the undo they return
      // can reject. Nothing awaits it here, so this catch is what brings a failed undo to the
      // user.
      onPressed: () => void undo().catch((e: unknown) => reportWriteFailure(l10n, 'batchUndo', e)),
    },
  });
}

/**
 * Shared last part of every flow except the trash. The order matters: onDone and the undo offer
 * come only once the write has succeeded.
 */
export async function previewAndApply(
  ctx: BatchFlowContext,
  changes: readonly BatchChange[],
  title: string,
): Promise<void> {
  const l10n = ctx.l10n;
  // Every selected contact already holds the value, so there is nothing to confirm. onDone is not
  // called here.
  if (changes.length === 0) {
    showSnackMessage(l10n, l10n.batchNothingToDo);
    return;
  }
  // The button counts the contacts that will change, while the body also gets the number selected,
  // from which it works out how many are skipped.
  const yes = await askConfirm(l10n, {
    role: 'dialog',
    title,
    body: <PreviewBody changes={changes} selected={ctx.contacts.length} l10n={l10n} />,
    confirm: l10n.batchApply(changes.length),
    confirmTestId: 'batch-apply',
  });
  if (!yes) return;
  // Stored values are read before the write, so the undo holds what the database had. Errors are
  // caught inside and come back as null, hence no try here.
  const undo = await applyChanges(ctx.store, changes);
  // A failed write changed nothing: no "done", no undo, but the user is told.
  if (undo === null) {
    showSnackMessage(l10n, l10n.recordSaveFailed);
    return;
  }
  ctx.onDone();
  offerUndo(ctx, changes.length, undo);
}

/**
 * Contacts already in the wanted state drop out: archiving five contacts of which three are
 * archived previews two changes and three skipped.
 */
async function archiveFlow(ctx: BatchFlowContext, archive: boolean): Promise<void> {
  const l10n = ctx.l10n;
  await previewAndApply(
    ctx,
    archiveChanges(ctx.contacts, archive, l10n),
    archive ? l10n.batchBarArchive : l10n.batchBarUnarchive,
  );
}

async function addressFormFlow(ctx: BatchFlowContext): Promise<void> {
  const l10n = ctx.l10n;
  // Null is a real value here, the one that clears the form, so the type includes it and the test
  // below looks at choice itself rather than choice.value.
  const choice = await chooseOption<'tu' | 'vous' | null>(l10n, l10n.batchBarAddressForm, [
    { label: l10n.addressFormTu, value: 'tu' },
    { label: l10n.addressFormVous, value: 'vous' },
    { label: l10n.batchClearValue, value: null },
  ]);
  // The bar can go away while the dialog is open. The flow then stops, rather than opening a
  // preview for a bar that is no longer there.
  if (choice === null || !ctx.alive()) return;
  await previewAndApply(ctx, addressFormChanges(ctx.contacts, choice.value, l10n), l10n.batchBarAddressForm);
}

async function pipelineFlow(ctx: BatchFlowContext): Promise<void> {
  const l10n = ctx.l10n;
  const choice = await pickStage(l10n);
  if (choice === null || !ctx.alive()) return;
  // The clock is read after the stage is picked, so time spent in the sheet is not counted.
  // Removing contacts from the pipeline writes null for the date instead.
  await previewAndApply(
    ctx,
    pipelineChanges(ctx.contacts, choice.stage, Date.now(), l10n),
    l10n.pipelineTitle,
  );
}

async function languageFlow(ctx: BatchFlowContext): Promise<void> {
  const l10n = ctx.l10n;
  // The first option's value is "", which languageChanges takes as the app language. It is falsy,
  // so only a comparison with null tells it from a closed dialog.
  const choice = await chooseOption<string>(l10n, l10n.profileLanguageLabel, [
    { label: l10n.profileLanguageDefault, value: '' },
    ...BATCH_LANGUAGES.map((code) => ({ label: languageEndonym(code), value: code })),
  ]);
  if (choice === null || !ctx.alive()) return;
  await previewAndApply(ctx, languageChanges(ctx.contacts, choice.value, l10n), l10n.profileLanguageLabel);
}

/**
 * The definitions serve twice: they are the rows of the sheet, and tagChanges writes each
 * contact's new keys in their order.
 */
async function tagFlow(ctx: BatchFlowContext, tags: readonly Tag[]): Promise<void> {
  const l10n = ctx.l10n;
  // Without definitions the sheet would open with no rows, so the tap does nothing.
  if (tags.length === 0) return;
  const choice = await pickTag(l10n, tags);
  if (choice === null || !ctx.alive()) return;
  const word = choice.adding ? l10n.batchTagAdd : l10n.batchTagRemove;
  await previewAndApply(
    ctx,
    tagChanges(ctx.contacts, tags, choice.tag, choice.adding),
    `${word} « ${choice.tag.label} »`,
  );
}

async function trashFlow(ctx: BatchFlowContext): Promise<void> {
  const l10n = ctx.l10n;
  // Unlike the other flows, no contact is skipped, so this one list gives the number in the title,
  // the contacts to delete and the count in the undo message.
  const ids = ctx.contacts.map((c) => c.id);
  const yes = await askConfirm(l10n, {
    title: l10n.batchTrashTitle(ids.length),
    body: l10n.batchTrashBody,
    confirm: l10n.commonDelete,
    look: 'danger',
    confirmTestId: 'batch-trash-confirm',
  });
  if (!yes) return;
  const undo = await trashContacts(ctx.store, ids);
  // As in previewAndApply, null means the deletion failed: onDone stays uncalled and no undo is
  // offered.
  if (undo === null) {
    showSnackMessage(l10n, l10n.recordSaveFailed);
    return;
  }
  ctx.onDone();
  offerUndo(ctx, ids.length, undo);
}

// ---- the bar ----

function BarAction({
  icon,
  label,
  color,
  onTap,
}: {
  icon: string;
  label: string;
  /**
   * Tints icon and label alike. When left out, the two fall back to different roles, the label to
   * the variant one.
   */
  color?: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="batch-action"
      onClick={onTap}
      style={{
        flex: '0 0 auto',
        minWidth: 64,
        height: 64,
        padding: '0 6px',
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        font: 'inherit',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: color ?? roles.onSurface }} />
      <span style={{ fontSize: 11, color: color ?? roles.onSurfaceVariant, whiteSpace: 'nowrap' }}>
        {label}
      </span>
    </button>
  );
}

export function BatchActionsBar({
  contacts,
  onDone,
  l10n,
  store = repo,
}: {
  contacts: readonly Contact[];
  onDone: () => void;
  l10n: AppLocalizations;
  /**
   * The flows need only BatchStore; tagDefs is added because the bar itself reads it, at the
   * moment of the tap, and hands it to tagFlow.
   */
  store?: BatchStore & Pick<typeof repo, 'tagDefs'>;
}) {
  // A ref outlives single renders, so a flow begun several renders ago still reads the current
  // state through ctx.alive.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's Strict Mode runs the cleanup and then the effect once more
    // in development, keeping the ref. With only the initial true, it would stay false and each
    // picker's choice would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const ctx: BatchFlowContext = { l10n, contacts, store, alive: () => alive.current, onDone };
  // every answers true for an empty list, hence the length test. One unarchived contact in the
  // selection is enough to make the button archive; it unarchives only when all are archived.
  const allArchived = contacts.length > 0 && contacts.every((c) => c.archived);
  const run = (flow: () => Promise<void>) => void flow();
  return (
    <div
      className="batch-actions-bar"
      data-testid="batch-bar"
      style={{
        flex: '0 0 auto',
        background: 'var(--dm-surface-container-high, var(--ion-background-color, #ffffff))',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ display: 'flex', height: 64, overflowX: 'auto', padding: '0 8px', gap: 4 }}>
        <BarAction
          icon={pricetagOutline}
          label={l10n.batchBarTag}
          onTap={() => run(() => tagFlow(ctx, store.tagDefs))}
        />
        <BarAction
          icon={languageOutline}
          label={l10n.batchBarLanguage}
          onTap={() => run(() => languageFlow(ctx))}
        />
        <BarAction icon={KANBAN} label={l10n.pipelineTitle} onTap={() => run(() => pipelineFlow(ctx))} />
        <BarAction
          icon={chatbubblesOutline}
          label={l10n.batchBarAddressForm}
          onTap={() => run(() => addressFormFlow(ctx))}
        />
        <BarAction
          icon={archiveOutline}
          label={allArchived ? l10n.batchBarUnarchive : l10n.batchBarArchive}
          onTap={() => run(() => archiveFlow(ctx, !allArchived))}
        />
        <BarAction
          icon={trashOutline}
          label={l10n.batchBarTrash}
          color={ERROR}
          onTap={() => run(() => trashFlow(ctx))}
        />
      </div>
    </div>
  );
}
