// Small durable things to keep in mind about a contact, each with a category emoji and,
// when it came from the web, a link to its source: added in one line, edited in a dialog,
// deleted with undo.
import { useState } from 'react';
import { add, linkOutline } from 'ionicons/icons';
import type { Contact, Fact } from '../../data/models';
import { FACT_CATEGORIES, factCategory, factCategoryLabel } from '../../data/stores/facts';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { urlLauncher } from '../../platform/url_launcher';
import { roles, textSize } from '../../widgets';
import { logFailure, reportWriteFailure, useMountedRef } from '../record_controls';
import { roundButton } from '../../widgets/round_button';
import { factSourceUrl } from './section_rules';
import { deleteFact, factResult, saveFact, type FactResult } from './section_writes';
import {
  ChoiceChips,
  EditDialog,
  Hint,
  RowActions,
  RowIcon,
  SectionCard,
  TapRow,
  TextField,
  deleteWithUndo,
  openDialog,
  runWrite,
  useSectionStore,
  wrapText,
} from './section_kit';
import { Glyph } from '../../widgets/glyph';

/**
 * Shared by the edit dialog and the add row, so both offer the same choices in the same order. The
 * category with the empty key shows its label alone; the others put their symbol in front, which
 * avoids a stray leading space where there is no symbol to show.
 */
function categoryOptions(l10n: AppLocalizations) {
  return FACT_CATEGORIES.map((c) => ({
    value: c.key,
    label: c.key === '' ? factCategoryLabel('', l10n) : `${c.symbol} ${factCategoryLabel(c.key, l10n)}`,
  }));
}

/**
 * Works on copies of the fact's text and category, so the row behind the dialog keeps its old
 * content while the user types. factResult turns the two drafts into the answer at save.
 */
function FactDialog({ fact, answer }: { fact: Fact; answer: (r: FactResult | null) => void }) {
  const l10n = useL10n();
  const [text, setText] = useState(fact.text);
  const [category, setCategory] = useState(fact.category);
  return (
    <EditDialog
      title={l10n.editFactTitle}
      testId="fact-dialog"
      onCancel={() => answer(null)}
      onSave={() => answer(factResult(category, text))}
    >
      <TextField
        label={l10n.factHint}
        hideLabel
        hint={l10n.factHint}
        value={text}
        onChange={setText}
        autoFocus
        testId="fact-dialog-text"
      />
      <ChoiceChips
        label={l10n.rememberTitle}
        testId="fact-dialog-categories"
        value={category}
        onChange={setCategory}
        options={categoryOptions(l10n)}
      />
    </EditDialog>
  );
}

/**
 * Takes an existing fact, never null, because new facts are entered in the section's own add row
 * and do not pass through a dialog.
 */
export function showFactDialog(l10n: AppLocalizations, fact: Fact): Promise<FactResult | null> {
  return openDialog<FactResult>(l10n, (answer) => <FactDialog fact={fact} answer={answer} />);
}

/**
 * A tap on the row edits; the link and the cross sit in the trailing area with their own handlers.
 */
function FactRow({ fact, onEdit, onDelete }: { fact: Fact; onEdit: () => void; onDelete: () => void }) {
  // Null means there is nothing to open, and the link icon is then left out. The icon is labelled
  // with the source as stored, while the launch uses the value returned here.
  const source = factSourceUrl(fact.source);
  return (
    <TapRow
      testId="fact-row"
      onTap={onEdit}
      trailing={
        <RowActions name="fact" onDelete={onDelete}>
          {source !== null ? (
            <RowIcon
              icon={linkOutline}
              label={fact.source}
              color={roles.primary}
              testId="fact-source"
              onClick={() =>
                void urlLauncher()
                  .launch(source)
                  .catch((e: unknown) => logFailure('FactsSection.openSource', e))
              }
            />
          ) : null}
        </RowActions>
      }
    >
      <span aria-hidden="true" style={{ fontSize: textSize(15), marginTop: 1 }}>
        {factCategory(fact.category).symbol}
      </span>
      <div style={{ ...wrapText, flex: 1, fontSize: textSize(14), lineHeight: 1.3, color: roles.onSurface }}>
        {fact.text}
      </div>
    </TapRow>
  );
}

export function FactsSection({ contact }: { contact: Contact }) {
  const l10n = useL10n();
  const store = useSectionStore();
  // Writes can finish after the record has been closed, so state is set after an await only while
  // this still says the section is there.
  const mounted = useMountedRef();
  const [text, setText] = useState('');
  // Kept after a successful add, unlike the text, so several facts of one category can be entered
  // in a row.
  const [category, setCategory] = useState('');
  const [adding, setAdding] = useState(false);
  const facts = store.factsFor(contact.id);

  // The field is cleared only once the fact is stored; on a failure the text stays.
  const addFact = async () => {
    // The trimmed copy is both tested and stored: '  likes tea ' is saved as 'likes tea', and a
    // field of spaces alone becomes empty and stops at the next line.
    const t = text.trim();
    // The button is disabled during a write, but submitting from the field also ends up here, so
    // the running write has to be checked in this place too.
    if (t === '' || adding) return;
    setAdding(true);
    try {
      // The category comes first and the contact id second; if both are strings, swapping them
      // would go unnoticed by the type checker.
      await store.addFact(category, contact.id, t);
      if (mounted.current) setText('');
    } catch (e) {
      // Both callers discard the promise, so the failure has to be handled here. The throw has
      // already skipped the clearing of the field above.
      reportWriteFailure(l10n, 'FactsSection._add', e);
    } finally {
      // Runs after success and failure alike; without it one failed write would leave the add
      // button disabled until the section is opened again.
      if (mounted.current) setAdding(false);
    }
  };
  // Cancelling is not handled separately: the null answer goes on to saveFact together with the
  // fact as it was before the dialog.
  const edit = async (fact: Fact) => {
    const r = await showFactDialog(l10n, fact);
    // The write is passed as a function, so it starts inside runWrite, which is also given the
    // name to report it under.
    await runWrite(l10n, 'FactsSection._edit', () => saveFact(store, fact, r));
  };
  // The facts are keyed by id, so a row keeps its identity when others are added or deleted.
  // deleteWithUndo gets a function for the mounted check instead of a value, so it can ask again
  // later, when the answer may have changed.
  return (
    <SectionCard title={l10n.rememberTitle} testId="facts-section">
      {facts.length === 0 ? <Hint text={l10n.noFactsHint} /> : null}
      {facts.map((f) => (
        <FactRow
          key={f.id}
          fact={f}
          onEdit={() => void edit(f)}
          onDelete={() =>
            void deleteWithUndo(
              l10n,
              'FactsSection._deleteWithUndo',
              () => mounted.current,
              () => deleteFact(store, f),
            )
          }
        />
      ))}
      <div style={{ marginTop: 10 }}>
        <ChoiceChips
          label={l10n.rememberTitle}
          testId="fact-categories"
          value={category}
          onChange={setCategory}
          options={categoryOptions(l10n)}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextField
            label={l10n.addFactHint}
            hideLabel
            hint={l10n.addFactHint}
            value={text}
            onChange={setText}
            onSubmit={() => void addFact()}
            testId="add-fact-field"
          />
        </div>
        <button
          type="button"
          aria-label={l10n.commonAdd}
          title={l10n.commonAdd}
          data-testid="add-fact-button"
          disabled={adding}
          onClick={() => void addFact()}
          style={{
            ...roundButton,
            background: roles.primary,
            color: 'var(--ion-color-primary-contrast, #ffffff)',
          }}
        >
          <Glyph icon={add} aria-hidden="true" style={{ fontSize: 24 }} />
        </button>
      </div>
    </SectionCard>
  );
}
