// The settings section of tag definitions: each tag with how many contacts carry it, and
// adding, renaming, recolouring and deleting tags.
import { useCallback, useState, useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { add, checkmark, createOutline, pricetagOutline, trashOutline } from 'ionicons/icons';
import type { Tag } from '../../data/models';
import { repo } from '../../data/repository';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { debugPrint, errorText } from '../../platform/debug_log';
import { AppDialog, dialogButtonStyle, showConfirmDeleteDialog } from '../../widgets/dialogs';
import { presentOverlay } from '../../widgets/overlays';
import {
  AppCard,
  Pill,
  SectionTitle,
  TagBadge,
  argbColor,
  roles,
  textSize,
} from '../../widgets/view_elements';
import { TAG_PALETTE, swatches } from './housekeeping_rules';

/**
 * The confirmed outcome of the dialog. A cancelled dialog is reported as null instead, so a value
 * of this type means Save was pressed.
 */
export interface TagAnswer {
  /**
   * The chosen swatch as a number, in the form argbColor takes for drawing and the repository
   * calls take for storing.
   */
  color: number;
  /**
   * Already trimmed and not empty when it comes from the dialog, because Save is disabled while
   * the trimmed text is empty.
   */
  label: string;
}

/**
 * Keeps a draft of the label and colour in local state and hands it to answer only on Save.
 * Nothing is written to the repository here; that is left to whoever awaits the answer, so leaving
 * the dialog needs no undo.
 */
export function TagDialog({
  existing,
  answer,
}: {
  /**
   * Null means a new tag: the title changes, the field starts empty and the first palette colour
   * is selected.
   */
  existing: Tag | null;
  /**
   * Receives the draft on Save, and null from both the Cancel button and a tap on the scrim.
   */
  answer: (v: TagAnswer | null) => void;
}) {
  const l10n = useL10n();
  // The initial value is read on the first render only, so a different tag passed to a dialog that
  // is already mounted would not refill the field.
  const [text, setText] = useState(existing?.label ?? '');
  // With ?? only a missing colour falls back to the palette; a stored colour of 0 would be kept,
  // which || would replace.
  const [color, setColor] = useState(existing?.color ?? TAG_PALETTE[0]);
  // Derived on each render while the field keeps the raw text, so a space typed between two words
  // is not swallowed. Typing "  VIP " gives "VIP"; typing only spaces gives an empty label, which
  // disables Save and hides the preview pill.
  const label = text.trim();
  return (
    <AppDialog
      title={existing ? l10n.editTagTitle : l10n.newTagTitle}
      onScrim={() => answer(null)}
      actions={
        <>
          <button type="button" style={dialogButtonStyle(null)} onClick={() => answer(null)}>
            {l10n.commonCancel}
          </button>
          <button
            type="button"
            disabled={label === ''}
            style={{ ...dialogButtonStyle(null), opacity: label === '' ? 0.38 : 1 }}
            onClick={() => answer({ color, label })}
          >
            {l10n.commonSave}
          </button>
        </>
      }
    >
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          borderBottom: `1px solid ${roles.onSurfaceVariant}`,
        }}
      >
        <IonIcon icon={pricetagOutline} aria-hidden="true" />
        <input
          autoFocus
          autoCapitalize="sentences"
          aria-label={l10n.tagNameHint}
          placeholder={l10n.tagNameHint}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{
            flex: 1,
            minHeight: 48,
            border: 0,
            background: 'transparent',
            color: roles.onSurface,
            font: 'inherit',
          }}
        />
      </label>
      <div style={{ height: 14 }} />
      <div style={{ fontSize: textSize(12), fontWeight: 700, color: roles.onSurfaceVariant }}>
        {l10n.tagColorTitle}
      </div>
      <div style={{ height: 8 }} />
      <div
        role="radiogroup"
        aria-label={l10n.tagColorTitle}
        style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}
      >
        {swatches(color).map((c, i) => (
          <button
            key={c}
            type="button"
            role="radio"
            className="tag-swatch"
            aria-checked={c === color}
            aria-label={l10n.tagColorSwatch(i + 1)}
            data-color={c.toString(16)}
            onClick={() => setColor(c)}
            style={{
              width: 48,
              height: 48,
              padding: 7,
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: 34,
                height: 34,
                boxSizing: 'border-box',
                borderRadius: 17,
                background: argbColor(c, 0.22),
                border: `${c === color ? 2.5 : 1}px solid ${argbColor(c)}`,
                color: argbColor(c),
              }}
            >
              {c === color ? <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 16 }} /> : null}
            </span>
          </button>
        ))}
      </div>
      {label !== '' ? (
        <div style={{ marginTop: 14 }}>
          <Pill label={label} color={color} />
        </div>
      ) : null}
    </AppDialog>
  );
}

/**
 * Turns the dialog into a promise: the answer callback supplied by presentOverlay is passed
 * straight to TagDialog, so callers can await a TagAnswer or null instead of holding open state of
 * their own.
 */
export function showTagDialog(l10n: AppLocalizations, existing: Tag | null): Promise<TagAnswer | null> {
  return presentOverlay<TagAnswer | null>(l10n, null, (answer) => (
    <TagDialog existing={existing} answer={answer} />
  ));
}

/**
 * Shared by the add button, the row and its edit button. It catches repository failures itself,
 * which is what lets those callers drop the promise with void.
 */
async function addOrEdit(l10n: AppLocalizations, existing: Tag | null): Promise<void> {
  const result = await showTagDialog(l10n, existing);
  // Null is a cancelled dialog and ends here without a write. The label is checked again so that
  // this function does not depend on the dialog's disabled button.
  if (result === null || result.label.trim() === '') return;
  try {
    // The definition is addressed by its key, not its label, so renaming a tag changes the same
    // definition. Without an existing tag there is no key to pass.
    if (existing) await repo.updateTagDef(result.color, existing.key, result.label.trim());
    else await repo.addTagDef(result.color, result.label.trim());
  } catch (e) {
    // A failed write is logged and goes no further; the section shows whatever the repository
    // holds.
    debugPrint(`tags_section._addOrEdit failed: ${errorText(e)}`);
  }
}

/**
 * Deletes only after a confirmation whose text depends on usage. The count comes from the row's
 * last render and only picks the wording: 0 gives the "not used" text, 3 gives the "in use" text
 * with 3 in it.
 */
async function confirmDelete(l10n: AppLocalizations, tag: Tag, count: number): Promise<void> {
  const yes = await showConfirmDeleteDialog(
    l10n,
    l10n.deleteTagQuestion(tag.label),
    count < 1 ? l10n.tagNotUsedBody : l10n.tagInUseBody(count),
  );
  // Past this point the deletion goes ahead, so any further precondition belongs above the
  // repository call.
  if (!yes) return;
  try {
    await repo.deleteTagDef(tag.key);
  } catch (e) {
    debugPrint(`_TagRow._confirmDelete failed: ${errorText(e)}`);
  }
}

/**
 * Shared by both buttons of a row. The radius is half of the 48 pixel side, so a background added
 * later would appear as a circle.
 */
const iconButton = {
  width: 48,
  height: 48,
  border: 0,
  borderRadius: 24,
  background: 'transparent',
  color: roles.onSurfaceVariant,
  cursor: 'pointer',
} as const;

/**
 * One definition with its usage. The row has no subscription of its own: it relies on TagsSection
 * rendering again after a repository change, so wrapping it in memo would leave the count stale
 * when the tag object stays the same.
 */
function TagRow({ tag }: { tag: Tag }) {
  const l10n = useL10n();
  // Asked again on every render and also handed to confirmDelete, so the question names the same
  // number the row displays.
  const count = repo.tagUsageCount(tag.key);
  return (
    <div
      className="tag-row"
      onClick={() => void addOrEdit(l10n, tag)}
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '6px 4px', cursor: 'pointer' }}
    >
      <TagBadge tag={tag} />
      <span style={{ flex: 1, minWidth: 0, fontSize: textSize(12), color: roles.onSurfaceVariant }}>
        {l10n.tagUsage(count)}
      </span>
      <button
        type="button"
        aria-label={l10n.commonEdit}
        title={l10n.commonEdit}
        style={iconButton}
        onClick={(e) => {
          // The row itself opens the editor on click. Without this the click would bubble up and
          // addOrEdit would run twice, asking for two dialogs.
          e.stopPropagation();
          void addOrEdit(l10n, tag);
        }}
      >
        <IonIcon icon={createOutline} aria-hidden="true" />
      </button>
      <button
        type="button"
        aria-label={l10n.commonDelete}
        title={l10n.commonDelete}
        style={iconButton}
        onClick={(e) => {
          // Keeps the click from reaching the row, which would otherwise open the edit dialog
          // together with the delete question.
          e.stopPropagation();
          void confirmDelete(l10n, tag, count);
        }}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Renders straight from the repository and subscribes to its change notifications, so a tag added,
 * edited or deleted shows up without any state being copied here.
 */
export function TagsSection() {
  const l10n = useL10n();
  // A mutable box created once per mounted section. The setter is left out on purpose of the
  // pattern: the object must stay the same while its number changes, and changing n alone causes
  // no render.
  const [counter] = useState(() => ({ n: 0 }));
  // React renders again when the snapshot differs from the previous one. The repository is read in
  // place, so a notification count serves as the snapshot. The useCallback keeps the subscribe
  // function stable, since a new one on each render would unsubscribe and subscribe again; its
  // return value, the result of addListener, is what React calls to unsubscribe.
  useSyncExternalStore(
    useCallback(
      (onChange: () => void) =>
        repo.addListener(() => {
          // Must come before onChange, because React compares snapshots when onChange runs. Going
          // from 4 to 5 first triggers a render; notifying first would let React compare 4 with 4
          // and skip it.
          counter.n++;
          onChange();
        }),
      [counter],
    ),
    () => counter.n,
  );
  // The definitions keep the repository's order. A divider goes above each row but the first, so
  // three tags get two lines.
  return (
    <div className="tags-section">
      <SectionTitle text={l10n.tagsTitle} />
      <AppCard padding="6px 10px">
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px' }}>
          <IonIcon icon={pricetagOutline} aria-hidden="true" style={{ fontSize: 18 }} />
          <span style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>{l10n.manageTagsSub}</span>
        </div>
        {repo.tagDefs.map((t, i) => (
          <div key={t.key}>
            {i > 0 ? <div style={{ height: 1, background: roles.outlineVariant }} /> : null}
            <TagRow tag={t} />
          </div>
        ))}
        <button
          type="button"
          onClick={() => void addOrEdit(l10n, null)}
          style={{
            ...dialogButtonStyle(null),
            minHeight: 48,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
          }}
        >
          <IonIcon icon={add} aria-hidden="true" style={{ fontSize: 18 }} />
          {l10n.addTag}
        </button>
      </AppCard>
    </div>
  );
}
