// The review that writes a meeting's facts into records: person facts onto contacts, company
// facts onto the meeting's company. Only ticked rows with a record are written; facts an
// earlier review wrote show as written and can be taken back.
import { useEffect, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { businessOutline, checkmarkCircle, listOutline, personOutline } from 'ionicons/icons';
import { navigatorKey, useRouteArgs } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { repo } from '../data/repository';
import { useL10n } from '../l10n/l10n_provider';
import { debugPrint, errorText } from '../platform/debug_log';
import { showContactPicker, showSnackMessage } from '../widgets';
import { BackHeader } from '../widgets/back_button';
import { AppCard, roles, textSize } from '../widgets/view_elements';
import { promptMeetingCompany } from './company_prompt';
import {
  buildRows,
  faitsDejaEcrits,
  hasTarget,
  markWritten,
  meetingFactOrigin,
  readyRows,
  unwriteFact,
  writeFacts,
  type FactRow,
} from './facts_review';
import type { Meeting } from './meeting_records';
import { MeetingsClient } from './meetings_client';
import { ActionChip, Button, Excerpt, SmallSpinner, pageColumn, useShown } from './meeting_view_parts';

/**
 * Renders nothing when the route carries no meeting, so the screen below can take its meeting as
 * given and build its first state from it.
 */
export function MeetingFactsReviewPage() {
  const args = useRouteArgs(ROUTES.meetingFactsReview);
  return args?.meeting ? <MeetingFactsReviewScreen meeting={args.meeting} /> : null;
}

/**
 * A person fact has its own target, the row's contact, while the company facts share one target,
 * the `company` state. Attaching a company therefore changes the target of every company row at
 * once. Rows and company are copied from the meeting at mount, and edits then live in this state
 * until `apply` hands them to `writeFacts`.
 */
export function MeetingFactsReviewScreen({ meeting }: { meeting: Meeting }) {
  const l10n = useL10n();
  const shown = useShown();
  // The initializer is a function so that `buildRows` runs at mount and not on each render. Ticks
  // and picked contacts are kept in the result.
  const [rows, setRows] = useState<FactRow[]>(() => buildRows(meeting, repo.contacts));
  // Trimmed because the empty string stands for "no company" below; a name of spaces would
  // otherwise pass as a real one.
  const [company, setCompany] = useState(meeting.companyName.trim());
  const [busy, setBusy] = useState(false);

  // The rows are drawn before this lookup answers. The functional update hands `markWritten` the
  // rows as they are at that moment, including ticks made while waiting, and not those of the
  // first render.
  useEffect(() => {
    void faitsDejaEcrits(meeting, repo).then((found) => {
      if (!shown.current || (found.personnes.size === 0 && found.societe.size === 0)) return;
      setRows((rs) => markWritten(rs, found));
    });
  }, [meeting, shown]);

  // Rows are addressed by their index, also after an await and as React keys. Any code that sets
  // the rows must keep their order and count, or a late answer would patch the wrong fact.
  const update = (i: number, patch: Partial<FactRow>) =>
    setRows((rs) => rs.map((r, j) => (j === i ? { ...r, ...patch } : r)));
  // Recomputed on each render from rows and company, so the button's count follows a tick, a
  // picked contact or a newly attached company.
  const ready = readyRows(rows, company).length;

  const apply = async () => {
    if (ready === 0) return;
    setBusy(true);
    try {
      const n = await writeFacts(rows, company, meetingFactOrigin(meeting, l10n), repo);
      // The facts are already written here. If the user has left, the pop must be skipped, since
      // it would close some other screen.
      if (!shown.current) return;
      navigatorKey.current?.pop(true);
      showSnackMessage(l10n, l10n.meetingFactsWritten(n));
    } catch (e) {
      // The stores report their failure; the rows stay for another try.
      debugPrint(`MeetingFactsReviewScreen._apply failed: ${errorText(e)}`);
      // Cleared on failure alone. After a success the screen is popped with the button still
      // disabled, so a second tap cannot write the same rows again.
      if (shown.current) setBusy(false);
    }
  };

  // Takes one written fact back. The row changes only when `unwriteFact` answers true; a false
  // answer or an exception leaves it marked as written.
  const unwrite = async (i: number) => {
    const row = rows[i];
    let removed: boolean;
    try {
      removed = await unwriteFact(row, company, repo);
    } catch (e) {
      debugPrint(`MeetingFactsReviewScreen._unwrite failed: ${errorText(e)}`);
      return;
    }
    if (!removed || !shown.current) return;
    // A person row gets back the contact that held the fact, so it can be written there again
    // without a new pick. It returns unticked, otherwise the next write would restore what was
    // just removed. A company row has no contact to restore, because its target is the shared
    // company.
    update(
      i,
      row.isCompany
        ? { written: false, selected: false }
        : { written: false, selected: false, contact: row.writtenOn, writtenOn: null },
    );
    showSnackMessage(l10n, l10n.meetingFactRemoved);
  };

  // Picking a contact also ticks the row. Closing the picker without a choice leaves both the
  // contact and the tick as they were.
  const pickContact = async (i: number) => {
    const c = await showContactPicker(l10n, rows[i].fact.fait);
    if (c && shown.current) update(i, { contact: c, selected: true });
  };

  const attachCompany = async () => {
    // A dismissed prompt and a blank answer both end up as the empty string and leave the company
    // unchanged.
    const answer = (await promptMeetingCompany(l10n, meeting))?.trim() ?? '';
    if (answer === '' || !shown.current) return;
    // Without a current client the optional chain yields undefined. It is folded into null so that
    // this case shows the same failure message as a null answer.
    const back = (await MeetingsClient.current()?.setCompany(meeting.id, answer)) ?? null;
    if (!shown.current) return;
    // The name shown comes from the returned meeting, not from the typed text, so the rows follow
    // what was stored.
    if (!back) showSnackMessage(l10n, l10n.meetingCompanySaveFailed);
    else setCompany(back.companyName.trim());
  };

  return (
    <IonPage className="meeting-facts-review-screen" data-testid="meeting-facts-review-screen">
      <BackHeader title={l10n.meetingWorthRemembering} />
      <IonContent>
        <div style={pageColumn}>
          <div style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant, marginBottom: 10 }}>
            {l10n.meetingFactsReviewHint}
          </div>
          <AppCard padding={14}>
            {rows.map((r, i) => (
              <ReviewRow
                key={i}
                row={r}
                company={company}
                onToggle={() => update(i, { selected: !r.selected })}
                onUnwrite={() => void unwrite(i)}
                onTarget={() => void (r.isCompany ? attachCompany() : pickContact(i))}
              />
            ))}
          </AppCard>
          <div style={{ marginTop: 16 }}>
            <Button
              kind="filled"
              icon={listOutline}
              lead={busy ? <SmallSpinner size={16} /> : undefined}
              label={l10n.meetingFactsWrite(ready)}
              disabled={ready < 1 || busy}
              onClick={() => void apply()}
              testId="facts-write"
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws one fact in one of three forms: written, company fact still to write, or person fact still
 * to write. It keeps no state; the parent binds the row index into the callbacks.
 */
function ReviewRow({
  row: r,
  company,
  onToggle,
  onUnwrite,
  onTarget,
}: {
  row: FactRow;
  company: string;
  onToggle: () => void;
  onUnwrite: () => void;
  onTarget: () => void;
}) {
  const l10n = useL10n();
  const target = hasTarget(r, company);
  let under;
  if (r.written) {
    // A written person fact names the contact that holds it, `writtenOn`, and not the row's
    // current pick. Without a name the label stands alone, with no leading separator.
    const name = r.isCompany ? company : (r.writtenOn?.name ?? '');
    under = (
      <div
        style={{
          fontSize: textSize(12),
          color: roles.onSurfaceVariant,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name !== '' ? `${name} · ${l10n.meetingFactAlreadyWritten}` : l10n.meetingFactAlreadyWritten}
      </div>
    );
  } else if (r.isCompany) {
    // The chip stays tappable once a company is set, so the company can still be changed here.
    under = (
      <ActionChip
        icon={businessOutline}
        label={company !== '' ? company : l10n.meetingSetCompanyTitle}
        active={target}
        onClick={onTarget}
        testId="fact-company-chip"
      />
    );
  } else {
    under = (
      <ActionChip
        icon={personOutline}
        label={r.contact?.name ?? l10n.meetingFactPickContact}
        active={target}
        onClick={onTarget}
        testId="fact-contact-chip"
      />
    );
  }
  // The tick shows only when the row is both selected and has a target. A selected company row
  // with no company appears unticked and disabled, and its tick appears once a company is
  // attached. Written rows swap the checkbox for a button of the same 48 px size, which keeps the
  // texts aligned.
  return (
    <div
      data-testid="fact-row"
      data-written={String(r.written)}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 4, margin: '4px 0' }}
    >
      {r.written ? (
        <button
          type="button"
          aria-label={l10n.meetingFactAlreadyWritten}
          data-testid="fact-unwrite"
          onClick={onUnwrite}
          style={{
            width: 48,
            height: 48,
            flex: 'none',
            border: 0,
            background: 'transparent',
            color: roles.primary,
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ fontSize: 20 }} />
        </button>
      ) : (
        <label
          style={{
            width: 48,
            height: 48,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <input
            type="checkbox"
            data-testid="fact-check"
            aria-label={r.fact.fait}
            checked={r.selected && target}
            disabled={!target}
            onChange={onToggle}
            style={{ width: 18, height: 18, accentColor: 'var(--ion-color-primary, #7c5cff)' }}
          />
        </label>
      )}
      <div style={{ flex: 1, minWidth: 0, paddingTop: 12 }}>
        <div style={{ fontSize: textSize(13.5), lineHeight: 1.3 }}>{r.fact.fait}</div>
        <Excerpt text={r.fact.extrait} />
        <div style={{ marginTop: 2 }}>{under}</div>
      </div>
    </div>
  );
}
