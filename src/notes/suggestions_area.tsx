// The proposals under the note field: facts worth remembering and tasks with a due date.
import { IonIcon, IonSpinner } from '@ionic/react';
import { closeOutline, sparkles, calendarOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { FactSuggestion, TaskSuggestion } from '../ai/suggestions';
import { formatDue } from '../data/calendar';
import { factCategory } from '../data/stores/facts';
import { useL10n } from '../l10n/l10n_provider';
import { roles, withOpacity } from '../widgets/view_elements';

/**
 * Draws up to two tinted cards, one for facts and one for tasks, from lists the parent owns.
 * Nothing is stored here: each row's add and dismiss buttons pass the suggestion back through a
 * callback, and a row goes away only when the parent hands in a shorter list. With both lists
 * empty, the area shows a progress line during analysis and otherwise nothing at all.
 */
const GREEN = '#34d399';
const AMBER = '#f5c451';

export interface SuggestionsAreaProps {
  facts: readonly FactSuggestion[];
  tasks: readonly TaskSuggestion[];
  /**
   * Has a visible effect only while both lists are empty; once there are proposals, they are shown
   * whether or not analysis is running.
   */
  analysing: boolean;
  /**
   * Chooses the small source text in the facts card and nothing else; the rows and their actions
   * stay the same.
   */
  nanoAvailable: boolean;
  /**
   * Called during render for each task with a due phrase, so it should be quick and free of side
   * effects. Null means the phrase gave no date.
   */
  resolveDue: (phrase: string) => Date | null;
  onAddFact: (s: FactSuggestion) => void;
  onDismissFact: (s: FactSuggestion) => void;
  onAddTask: (s: TaskSuggestion) => void;
  onDismissTask: (s: TaskSuggestion) => void;
}

/**
 * Both fill and border are opacities applied to the one tint, so a card's background and outline
 * keep the same hue. The border is given the higher value by both callers and stands out from the
 * fill.
 */
function Card({
  tint,
  fill,
  border,
  testId,
  children,
}: {
  tint: string;
  fill: number;
  border: number;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        padding: 12,
        borderRadius: 14,
        background: withOpacity(tint, fill),
        border: `1px solid ${withOpacity(tint, border)}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * One proposal with its two actions. The text column may shrink to nothing and break anywhere, so
 * a long unbroken word wraps instead of pushing the buttons out of the card.
 */
function Row({
  main,
  sub,
  onAdd,
  onDismiss,
}: {
  main: ReactNode;
  sub?: ReactNode;
  onAdd: () => void;
  onDismiss: () => void;
}) {
  const l10n = useL10n();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 6 }}>
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {main}
        {sub}
      </div>
      <button
        type="button"
        className="dm-text-button"
        onClick={onAdd}
        style={{
          minHeight: 48,
          minWidth: 48,
          border: 0,
          background: 'transparent',
          color: roles.primary,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {l10n.commonAdd}
      </button>
      <button
        type="button"
        aria-label={l10n.commonClose}
        title={l10n.commonClose}
        onClick={onDismiss}
        style={{
          minHeight: 48,
          minWidth: 48,
          border: 0,
          background: 'transparent',
          color: roles.onSurfaceVariant,
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

export function SuggestionsArea(p: SuggestionsAreaProps) {
  const l10n = useL10n();
  const muted = { fontSize: 13, color: roles.onSurfaceVariant };
  // Proposals win over the progress line: a new analysis doesn't hide those already on screen.
  if (p.facts.length === 0 && p.tasks.length === 0) {
    if (!p.analysing) return null;
    return (
      <div
        data-testid="note-analysing"
        style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12, ...muted }}
      >
        <IonSpinner name="crescent" style={{ width: 16, height: 16 }} />
        {l10n.analyzingNote}
      </div>
    );
  }
  // Taken once per render, so every task's due label is worked out against the same moment.
  const now = new Date();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 12 }}>
      {p.facts.length > 0 ? (
        <Card tint={GREEN} fill={0.1} border={0.35} testId="note-facts">
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <IonIcon icon={sparkles} style={{ color: GREEN }} aria-hidden="true" />
            <strong style={{ flex: 1 }}>{l10n.detectedInfo}</strong>
            <span style={muted}>{p.nanoAvailable ? 'Nano' : 'local'}</span>
          </div>
          <div style={muted}>{l10n.addToRememberQuestion}</div>
          {p.facts.map((f) => (
            <Row
              key={f.key}
              main={`${factCategory(f.category).symbol}  ${f.text}`}
              onAdd={() => p.onAddFact(f)}
              onDismiss={() => p.onDismissFact(f)}
            />
          ))}
        </Card>
      ) : null}
      {p.tasks.length > 0 ? (
        <Card tint={AMBER} fill={0.13} border={0.45} testId="note-tasks">
          <strong>{`📅 ${l10n.tasksDetected(p.tasks.length)}`}</strong>
          <div style={muted}>{l10n.createReminderQuestion}</div>
          {p.tasks.map((t) => {
            // An empty phrase means the task has no due date, and the resolver isn't asked.
            const date = t.due !== '' ? p.resolveDue(t.due) : null;
            // Three cases: no phrase gives an empty label and no calendar line; a resolved phrase
            // is shown as a formatted date; an unresolved one is shown in its own words, so the
            // user still sees what was understood as the due time.
            const label = t.due === '' ? '' : date ? formatDue(date, now, l10n) : t.due;
            return (
              <Row
                key={t.key}
                main={t.text}
                sub={
                  label !== '' ? (
                    <div style={{ ...muted, display: 'flex', alignItems: 'center', gap: 4 }}>
                      <IonIcon icon={calendarOutline} aria-hidden="true" />
                      {label}
                    </div>
                  ) : null
                }
                onAdd={() => p.onAddTask(t)}
                onDismiss={() => p.onDismissTask(t)}
              />
            );
          })}
        </Card>
      ) : null}
    </div>
  );
}
