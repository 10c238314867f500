// The pipeline board: one column per stage with its contacts, their deal values and days in
// the stage; a long press opens the sheet that moves a contact, edits its deal value or
// takes it out of the pipeline.
import { useEffect, useRef } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark, removeCircleOutline, cashOutline } from 'ionicons/icons';
import type { Contact } from '../data/models';
import { repo } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { debugPrint, errorText } from '../platform/debug_log';
import { BackHeader } from '../widgets/back_button';
import { presentOverlay } from '../widgets/overlays';
import { BottomSheet, oneLine, sheetRow } from '../widgets/sheets';
import { AppCard, Avatar, argbColor, roles, textSize } from '../widgets/view_elements';
import { editDealAmount } from './deal_dialog';
import { applyMove, boardColumns, cardMeta, type BoardColumn, type MoveChoice } from './pipeline_board';
import { PIPELINE_STAGES, PROSPECT_AMBER, formatEuros, pipelineStageLabel } from './pipeline_stages';
import { StageDot, stageColor, useRevision } from './pipeline_view';
import { openRecord } from '../navigation/open_record';

/**
 * Milliseconds a pointer must stay down before the sheet opens; a release at 300 clears the timer,
 * and the click that follows opens the record instead.
 */
const LONG_PRESS_MS = 500;

/**
 * Offers the stages, the amount and the removal, and only answers with the choice; move acts on
 * it. Dismissing answers null, while the removal row answers an empty string, so the two must be
 * told apart by the caller.
 */
function MoveSheet({
  l10n,
  contact,
  answer,
}: {
  l10n: AppLocalizations;
  contact: Contact;
  answer: (c: MoveChoice | null) => void;
}) {
  return (
    <BottomSheet label={contact.name} onDismiss={() => answer(null)}>
      <div style={{ overflowY: 'auto' }}>
        {PIPELINE_STAGES.map((s) => (
          <button key={s} type="button" data-testid={`move-${s}`} style={sheetRow} onClick={() => answer(s)}>
            <StageDot stage={s} />
            <span style={{ flex: 1, minWidth: 0, ...oneLine }}>{pipelineStageLabel(l10n, s)}</span>
            {contact.pipeline === s ? (
              <IonIcon icon={checkmark} aria-hidden="true" style={{ color: roles.primary }} />
            ) : null}
          </button>
        ))}
        <div style={{ height: 1, background: roles.outlineVariant, opacity: 0.4 }} />
        <button type="button" data-testid="move-amount" style={sheetRow} onClick={() => answer('#amount')}>
          <IonIcon icon={cashOutline} aria-hidden="true" style={{ fontSize: 22 }} />
          <span style={{ flex: 1, minWidth: 0 }}>
            <div>{l10n.pipelineAmount}</div>
            {contact.dealValue !== null && contact.dealValue !== undefined ? (
              <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>
                {formatEuros(contact.dealValue)}
              </div>
            ) : null}
          </span>
        </button>
        <button type="button" data-testid="move-remove" style={sheetRow} onClick={() => answer('')}>
          <IonIcon icon={removeCircleOutline} aria-hidden="true" style={{ fontSize: 22 }} />
          <span style={{ flex: 1, minWidth: 0 }}>{l10n.pipelineRemove}</span>
        </button>
      </div>
    </BottomSheet>
  );
}

/**
 * Runs one move from sheet to store. The sheet can stay open for any length of time, so shown is a
 * function asked after the wait rather than a boolean taken before it.
 */
async function move(l10n: AppLocalizations, contact: Contact, shown: () => boolean): Promise<void> {
  const choice = await presentOverlay<MoveChoice | null>(l10n, null, (answer) => (
    <MoveSheet l10n={l10n} contact={contact} answer={answer} />
  ));
  // The comparison has to be with null: a plain falsy test would also catch the empty string and
  // turn a removal into a cancel.
  if (choice === null) return;
  if (choice === '#amount') {
    // The deal dialog is a second overlay, opened only if the board is still mounted once the
    // sheet has closed; a stage choice below needs no such check and is stored either way.
    if (shown()) await editDealAmount(l10n, contact);
    return;
  }
  // A stage key goes to the store as it is, and the empty string becomes null, which takes the
  // contact out of the pipeline.
  await applyMove(repo, contact.id, choice);
}

function CardMetaLine({ l10n, contact }: { l10n: AppLocalizations; contact: Contact }) {
  // The day count is taken against the clock at render time, so it moves on only when the card
  // renders again.
  const meta = cardMeta(contact);
  if (meta === null) return null;
  // Each part is tested against null, so a deal of 0 or a count of 0 days still shows, and the dot
  // appears only between two parts. With STALE_DAYS at 45, a contact at 44 days keeps the muted
  // colour and one at 45 turns bold amber.
  return (
    <div style={{ marginTop: 2, fontSize: textSize(12), ...oneLine }}>
      {meta.deal !== null ? (
        <span style={{ fontWeight: 600, color: roles.primary }}>{formatEuros(meta.deal)}</span>
      ) : null}
      {meta.deal !== null && meta.days !== null ? (
        <span style={{ color: roles.onSurfaceVariant }}> · </span>
      ) : null}
      {meta.days !== null ? (
        <span
          style={
            meta.stale
              ? { fontWeight: 700, color: argbColor(PROSPECT_AMBER) }
              : { color: roles.onSurfaceVariant }
          }
        >
          {l10n.pipelineDaysShort(meta.days)}
        </span>
      ) : null}
    </div>
  );
}

/**
 * A card tells a tap from a hold: a tap opens the record, a hold or a context menu opens the move
 * sheet. The timer and the pressed flag are shared by the pointer, context menu and click
 * handlers, which depend on pointer down resetting both first.
 */
function ContactCard({
  l10n,
  contact,
  shown,
}: {
  l10n: AppLocalizations;
  contact: Contact;
  shown: () => boolean;
}) {
  // Kept in a ref so that a render in the middle of a press neither loses the running timer nor is
  // caused by it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True from the moment a hold or context menu has opened the sheet until the next pointer down;
  // the events that trail the same press read it.
  const pressed = useRef(false);
  // Ends a pending hold. It may run repeatedly, as when pointer up is followed by pointer leave,
  // because the ref is emptied each time.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Event handlers do not wait for the promise, so a failed move or store write is caught and
  // logged here instead of becoming an unhandled rejection.
  const run = (what: () => Promise<void>) =>
    void what().catch((e: unknown) => debugPrint(`PipelineScreen failed: ${errorText(e)}`));
  return (
    <AppCard padding={10}>
      <div
        role="button"
        tabIndex={0}
        data-testid={`pipeline-card-${contact.id}`}
        aria-label={contact.name}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          minHeight: 48,
          cursor: 'pointer',
          userSelect: 'none',
        }}
        onPointerDown={() => {
          // Without this reset, the click of every tap after a first long press would be ignored.
          pressed.current = false;
          // Clears a timer still running from an earlier pointer down, for example a second
          // finger, whose handle would otherwise be overwritten and could no longer be cancelled.
          cancel();
          timer.current = setTimeout(() => {
            // Set before the sheet opens, so a context menu event or click arriving from the same
            // press finds it already true.
            pressed.current = true;
            run(() => move(l10n, contact, shown));
          }, LONG_PRESS_MS);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onPointerCancel={cancel}
        onContextMenu={(e) => {
          // A long press or right click opens the sheet once.
          e.preventDefault();
          if (!pressed.current) {
            // The context menu can come before the 500 ms are over; the timer of that press must
            // be stopped or it would open a second sheet.
            cancel();
            pressed.current = true;
            run(() => move(l10n, contact, shown));
          }
        }}
        onClick={() => {
          // Releasing after a long press can still produce a click, which must not open the record
          // behind the sheet.
          if (pressed.current) return;
          void openRecord(contact);
        }}
        onKeyDown={(e) => {
          // A div with the button role gets no key handling from the browser, so Enter is wired by
          // hand.
          if (e.key === 'Enter') void openRecord(contact);
          if (e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey))
            run(() => move(l10n, contact, shown));
        }}
      >
        <Avatar contact={contact} size={36} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: textSize(14), fontWeight: 600, ...oneLine }}>{contact.name}</div>
          {contact.company !== '' ? (
            <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, ...oneLine }}>
              {contact.company}
            </div>
          ) : null}
          <CardMetaLine l10n={l10n} contact={contact} />
        </div>
      </div>
    </AppCard>
  );
}

/**
 * Draws a column as boardColumns prepared it, without sorting or adding up. The count covers all
 * its contacts but the sum only those with a deal: deals of 1000, none and 500 show 3 and a total
 * of 1500. The header stays put while the cards scroll beneath it.
 */
function Column({
  l10n,
  column,
  shown,
}: {
  l10n: AppLocalizations;
  column: BoardColumn;
  shown: () => boolean;
}) {
  return (
    <section
      data-testid={`pipeline-column-${column.stage}`}
      aria-label={pipelineStageLabel(l10n, column.stage)}
      style={{
        width: 280,
        flex: 'none',
        padding: '0 4px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '6px 8px 8px' }}>
        <StageDot stage={column.stage} />
        <span style={{ marginLeft: 8, fontWeight: 700, ...oneLine }}>
          {pipelineStageLabel(l10n, column.stage)}
        </span>
        <span style={{ marginLeft: 6, fontSize: textSize(13), color: roles.onSurfaceVariant }}>
          {column.contacts.length}
        </span>
        <span style={{ flex: 1 }} />
        {column.dealSum !== null ? (
          <span style={{ fontSize: textSize(12), fontWeight: 700, color: stageColor(column.stage) }}>
            {formatEuros(column.dealSum)}
          </span>
        ) : null}
      </div>
      <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8, minHeight: 0 }}>
        {column.contacts.map((c) => (
          <ContactCard key={c.id} l10n={l10n} contact={c} shown={shown} />
        ))}
      </div>
    </section>
  );
}

export function PipelineScreen() {
  const l10n = useL10n();
  useRevision(repo);
  // A ref, not state, because move reads it through shown after its wait and needs the value of
  // that moment, not the one from the render that opened the sheet.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run: React's Strict Mode runs the cleanup and the effect once more
    // in development, and the ref would otherwise stay false and keep the deal dialog from
    // opening.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Computed afresh from the repository on each render, with no copy held in state that could fall
  // behind.
  const columns = boardColumns(repo.contacts);
  // There is a column for each stage even when nobody is in it, so emptiness is judged by the
  // contacts inside. Archived contacts and those without a stage are in no column, so the empty
  // text can show while the repository has contacts.
  const empty = columns.every((c) => c.contacts.length === 0);
  return (
    <IonPage className="pipeline-screen">
      <BackHeader title={l10n.pipelineTitle} />
      <IonContent>
        {empty ? (
          <div
            data-testid="pipeline-empty"
            style={{ padding: 32, textAlign: 'center', color: roles.onSurfaceVariant }}
          >
            {l10n.pipelineEmpty}
          </div>
        ) : (
          <div
            style={{
              display: 'flex',
              overflowX: 'auto',
              padding: '8px 12px 24px',
              height: '100%',
              boxSizing: 'border-box',
            }}
          >
            {columns.map((col) => (
              <Column key={col.stage} l10n={l10n} column={col} shown={() => mounted.current} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
