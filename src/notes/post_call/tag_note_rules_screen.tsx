// The rules by tag: which tags decide the post-call note, in the order they are tried. A rule
// is dragged by its handle, switched between Propose and Never, or deleted at once.
import { useEffect, useState } from 'react';
import { IonIcon, IonReorder, IonReorderGroup, type ItemReorderEventDetail } from '@ionic/react';
import { addOutline, reorderThreeOutline } from 'ionicons/icons';
import type { Tag } from '../../data/models';
import { repo, type Repository } from '../../data/repository';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { postCallNote } from '../../prefs/app_prefs';
import { useMountedRef, useRevision } from '../../record/record_controls';
import { presentOverlay } from '../../widgets/overlays';
import { BottomSheet, sheetTitle } from '../../widgets/sheets';
import { AppCard, TagBadge, roles, textSize } from '../../widgets/view_elements';
import { movedRuleKeys, ruleCandidates } from './post_call_rule';
import { DeleteButton, Hint, PostCallPage, reportStoreFailure, runStoreCall } from './post_call_views';

/**
 * Shows the ranked rules and turns each gesture into a repository write. Adding, switching and
 * deleting all go through setTagNoteRule, with true for Propose, false for Never and null for no
 * rule; the rows change once the repository's list does. Dragging is the exception: the new order
 * is held locally and shown at once, then given up when the repository's revision changes or the
 * write fails. The view works on the narrowed repository it is handed, and the exported screen
 * binds it to the shared one.
 */
export type TagRulesRepository = Pick<
  Repository,
  'addListener' | 'tagNoteRules' | 'tagDefs' | 'setTagNoteRule' | 'reorderTagNoteRules'
>;

/**
 * The two values a rule can have on screen. A tag without a rule has no third value here, because
 * it belongs in the choice sheet and not in the list.
 */
type RuleChoice = 'propose' | 'never';

/**
 * Hands back its result through answer: a tag's key when one is tapped, null when the sheet is
 * dismissed. It writes nothing itself. With no tags left it still opens and says so.
 */
function TagChoiceSheet({ tags, answer }: { tags: readonly Tag[]; answer: (key: string | null) => void }) {
  const l10n = useL10n();
  return (
    <BottomSheet label={l10n.tagNoteRuleAddTitle} onDismiss={() => answer(null)}>
      <div style={sheetTitle}>{l10n.tagNoteRuleAddTitle}</div>
      <div style={{ overflowY: 'auto', minHeight: 0, paddingBottom: 8 }}>
        {tags.length === 0 ? (
          <p style={{ margin: '8px 2px 16px', color: roles.onSurfaceVariant }}>{l10n.tagNoteRuleAllTagged}</p>
        ) : (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
            {tags.map((t) => (
              <button
                key={t.key}
                type="button"
                data-testid={`tag-rule-candidate-${t.key}`}
                onClick={() => answer(t.key)}
                style={{
                  minHeight: 48,
                  maxWidth: '100%',
                  padding: '0 6px',
                  border: 0,
                  background: 'transparent',
                  cursor: 'pointer',
                  font: 'inherit',
                }}
              >
                <TagBadge tag={t} />
              </button>
            ))}
          </div>
        )}
      </div>
    </BottomSheet>
  );
}

/** Offers the tags without a rule; the chosen one gets a rule opposite to the general switch. */
export async function _addRule(
  l10n: AppLocalizations,
  repository: Pick<Repository, 'tagDefs' | 'setTagNoteRule'> = repo,
): Promise<void> {
  // Taken once, before the sheet opens, so the offered tags don't change while it is up. A tag set
  // to Never holds false, not null, and so already counts as having a rule.
  const candidates = ruleCandidates(repository.tagDefs);
  const key = await presentOverlay<string | null>(l10n, null, (answer) => (
    <TagChoiceSheet tags={candidates} answer={answer} />
  ));
  // Null means the sheet was dismissed, and no rule is made.
  if (key === null) return;
  // The switch is read after the sheet has closed, so its value at that moment counts. With the
  // general switch on, the new rule is false (Never); with it off, the rule is true (Propose). A
  // rule equal to the switch would change nothing for the tag's contacts.
  runStoreCall(l10n, 'setTagNoteRule', () => repository.setTagNoteRule(key, !postCallNote.value));
}

/** Propose or Never, as a pair of segments without check mark, each in a 48 px target. */
function RuleChoiceButtons({
  label,
  value,
  onChange,
}: {
  /**
   * Used as the group's accessible name; the rows pass the tag's label, which tells one pair of
   * buttons from the next.
   */
  label: string;
  /**
   * The pair keeps no selection of its own. The marked segment follows this value, so after a tap
   * it moves only when the parent passes a new one.
   */
  value: RuleChoice;
  onChange: (value: RuleChoice) => void;
}) {
  const l10n = useL10n();
  // The order matters: the first entry is drawn with the left rounded end and a full border, the
  // second with the right end and no left border, so that the shared edge isn't drawn twice.
  const choices: [RuleChoice, string][] = [
    ['propose', l10n.tagNoteRulePropose],
    ['never', l10n.tagNoteRuleNever],
  ];
  return (
    <span role="radiogroup" aria-label={label} style={{ display: 'inline-flex', flex: 'none' }}>
      {choices.map(([choice, text], i) => {
        const selected = choice === value;
        return (
          <button
            key={choice}
            type="button"
            role="radio"
            aria-checked={selected}
            onClick={() => {
              // Tapping the segment already chosen is ignored, which spares a store write that
              // would change nothing.
              if (!selected) onChange(choice);
            }}
            style={{
              minHeight: 48,
              padding: 0,
              border: 0,
              background: 'transparent',
              font: 'inherit',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                height: 36,
                padding: '0 12px',
                border: `1px solid ${roles.outlineVariant}`,
                borderLeftWidth: i === 0 ? 1 : 0,
                borderRadius: i === 0 ? '9999px 0 0 9999px' : '0 9999px 9999px 0',
                background: selected ? roles.secondaryContainer : 'transparent',
                color: selected ? roles.onSecondaryContainer : roles.onSurface,
                fontSize: textSize(12.5),
                fontWeight: 600,
                whiteSpace: 'nowrap',
              }}
            >
              {text}
            </span>
          </button>
        );
      })}
    </span>
  );
}

/**
 * The index is the zero-based place in the list as shown: the first row gets rank 1 and no top
 * line, later rows get a line above. During a drop that isn't stored yet, the ranks therefore
 * already show the new order.
 */
function _RuleRow({ index, tag, repository }: { index: number; tag: Tag; repository: TagRulesRepository }) {
  const l10n = useL10n();
  return (
    <div
      className="tag-rule-row"
      data-testid={`tag-rule-${tag.key}`}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 6,
        padding: '4px 4px 4px 0',
        borderTop: index > 0 ? `1px solid ${roles.outlineVariant}` : undefined,
        background: 'transparent',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', flex: '1 1 120px', minWidth: 0, gap: 6 }}>
        <IonReorder
          aria-label={l10n.tagNoteRuleDragHandle}
          title={l10n.tagNoteRuleDragHandle}
          style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <IonIcon
            icon={reorderThreeOutline}
            aria-hidden="true"
            style={{ fontSize: 24, color: roles.onSurfaceVariant }}
          />
        </IonReorder>
        <span
          className="tag-rule-rank"
          style={{
            flex: 'none',
            minWidth: 16,
            fontSize: textSize(13),
            fontWeight: 700,
            color: roles.onSurfaceVariant,
          }}
        >
          {index + 1}
        </span>
        <span style={{ minWidth: 0, overflow: 'hidden' }}>
          <TagBadge tag={tag} />
        </span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 2, marginInlineStart: 'auto' }}>
        <RuleChoiceButtons
          label={tag.label}
          value={tag.noteRule === true ? 'propose' : 'never'}
          onChange={(v) =>
            runStoreCall(l10n, 'setTagNoteRule', () => repository.setTagNoteRule(tag.key, v === 'propose'))
          }
        />
        <DeleteButton
          testId={`tag-rule-delete-${tag.key}`}
          onTap={() => runStoreCall(l10n, 'setTagNoteRule', () => repository.setTagNoteRule(tag.key, null))}
        />
      </span>
    </div>
  );
}

export function TagNoteRulesScreen() {
  return <TagNoteRulesView repository={repo} />;
}

export function TagNoteRulesView({ repository }: { repository: TagRulesRepository }) {
  const l10n = useL10n();
  // Besides causing the redraw, the revision is the signal that ends the local order in the effect
  // below.
  const revision = useRevision(repository);
  const mounted = useMountedRef();
  // The dropped order, shown until the repository has stored it (or failed to).
  const [dropped, setDropped] = useState<string[] | null>(null);
  // Any change of revision clears the local order, whatever the repository was notified about;
  // from then on the rows come from tagNoteRules again.
  useEffect(() => setDropped(null), [revision]);
  const stored = repository.tagNoteRules;
  // The local order holds only keys, and each is looked up in the stored list, so a row shows the
  // tag's present choice. A key whose rule has gone is left out: dropped b, a, c with a no longer
  // stored gives b, c.
  const rules =
    dropped === null
      ? stored
      : dropped.map((k) => stored.find((t) => t.key === k)).filter((t): t is Tag => t !== undefined);

  const onReorder = (e: CustomEvent<ItemReorderEventDetail>) => {
    const { from, to } = e.detail;
    // The list is redrawn in the new order below; the group leaves its rows where they were.
    e.detail.complete(false);
    // A row put back in its place needs no write. The check comes after complete, because the
    // group waits for that call to finish the gesture in this case too.
    if (from === to) return;
    // Built from the rows as shown, not as stored, since from and to are positions in the visible
    // list; a second drag before the first is stored thus builds on it. With a, b, c, from 0 and
    // to 2, a is taken out and put back at index 2, giving b, c, a.
    const keys = movedRuleKeys(
      rules.map((t) => t.key),
      from,
      to,
    );
    // Set before the write starts, so the row stays where it was dropped instead of jumping back
    // while the repository works.
    setDropped(keys);
    // Doesn't use runStoreCall, because a failure here has to undo the local order as well as
    // report the error.
    void repository.reorderTagNoteRules(keys).catch((err: unknown) => {
      // Falls back to the stored order at once, without waiting for a revision change. The state
      // is left alone once the view is gone, but the failure is still logged and told.
      if (mounted.current) setDropped(null);
      reportStoreFailure(l10n, 'reorderTagNoteRules', err);
    });
  };

  return (
    <PostCallPage title={l10n.tagNoteRulesTitle} testId="tag-note-rules-screen">
      <Hint text={l10n.tagNoteRulesIntro} />
      <AppCard padding="4px 8px">
        {rules.length === 0 ? (
          <p style={{ margin: '12px 8px', color: roles.onSurfaceVariant }}>{l10n.tagNoteRulesEmpty}</p>
        ) : (
          <IonReorderGroup disabled={false} onIonItemReorder={onReorder}>
            {rules.map((t, i) => (
              <_RuleRow key={`rule-${t.key}`} index={i} tag={t} repository={repository} />
            ))}
          </IonReorderGroup>
        )}
        <button
          type="button"
          className="tag-rule-add"
          onClick={() => void _addRule(l10n, repository)}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            minHeight: 48,
            margin: '4px 0',
            padding: '0 12px',
            border: 0,
            borderRadius: 9999,
            background: 'transparent',
            color: roles.primary,
            font: 'inherit',
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={addOutline} aria-hidden="true" />
          {l10n.tagNoteRuleAdd}
        </button>
      </AppCard>
      <Hint text={l10n.tagNoteRulesFooter} below />
    </PostCallPage>
  );
}
