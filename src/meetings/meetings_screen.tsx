// The meetings as the server has them: which ones it still processes (polled every 20 s
// while any is), a tap into one, and the button that starts a new recording.
import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  chevronForward,
  hourglassOutline,
  peopleOutline,
  radioButtonOn,
} from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { BackHeader } from '../widgets/back_button';
import { AppCard, roles, textSize } from '../widgets/view_elements';
import { RowButton } from '../widgets/row_button';
import { meetingSubtitle } from './meeting_format';
import { meetingIsDone, meetingIsFailed, meetingIsWorking, type Meeting } from './meeting_records';
import { MeetingsClient } from './meetings_client';
import { MeetingsList } from './meetings_list';
import { ERROR, LoadFailed, SmallSpinner, useChanges, useOwned } from './meeting_view_parts';

/**
 * Draws whatever the MeetingsList holds when it renders and keeps no state of its own. Pull to
 * refresh, the retry button and the return from a pushed screen all go through list.load(), so a
 * new way to refresh should too.
 */
export function MeetingsScreen() {
  const l10n = useL10n();
  // start() sets up the poll and runs the first load. Its promise can be dropped because a failed
  // request is caught inside load() and shows up as `failed`. The client is passed as a function,
  // so each load reads the server address and secret afresh instead of keeping those from when the
  // screen opened.
  const list = useOwned(() => {
    const l = new MeetingsList({ client: () => MeetingsClient.current() });
    void l.start();
    return l;
  });
  useChanges(list);
  // This return has to stay below the hooks: React needs them to run in the same order on each
  // render, with or without a list.
  if (!list) return <IonPage className="meetings-screen" />;

  // The refresher stays open until complete() is called, so the call sits in finally and runs
  // whether or not the load worked.
  const refresh = (e: CustomEvent<RefresherEventDetail>) =>
    void list.load().finally(() => e.detail.complete());
  // The reload waits for the push to settle, so a meeting recorded meanwhile can be in the answer.
  // It is not silent: if there are no rows yet, the spinner shows, and a failure brings up the
  // retry view.
  const openRecord = async () => {
    await navigatorKey.current?.push(ROUTES.meetingRecord);
    void list.load();
  };

  let body;
  if (!list.hasClient) {
    body = (
      <div
        style={{ padding: 32, textAlign: 'center', color: roles.onSurfaceVariant }}
        data-testid="meetings-need-server"
      >
        {l10n.meetingsNeedServer}
      </div>
    );
  } else {
    // The spinner, the failure view and the empty text exclude one another, and each appears only
    // without rows. With 3 rows and a reload running, `loading` is true but the length is 3, so
    // the rows simply stay. The 96px bottom padding clears the record button, which covers 56 + 16
    // = 72px, so the last card can scroll 24px above it.
    body = (
      <div
        style={{
          maxWidth: 720,
          margin: '0 auto',
          padding: '8px 16px 96px',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {list.loading && list.meetings.length === 0 ? (
          <div style={{ marginTop: 60, display: 'flex', justifyContent: 'center' }}>
            <IonSpinner name="crescent" />
          </div>
        ) : null}
        {!list.loading && list.failed ? <LoadFailed l10n={l10n} onRetry={() => void list.load()} /> : null}
        {!list.loading && !list.failed && list.meetings.length === 0 ? (
          <div
            style={{ marginTop: 60, textAlign: 'center', color: roles.onSurfaceVariant }}
            data-testid="meetings-empty"
          >
            <IonIcon icon={peopleOutline} aria-hidden="true" style={{ fontSize: 40 }} />
            <div style={{ marginTop: 12 }}>{l10n.meetingsEmpty}</div>
          </div>
        ) : null}
        {list.meetings.map((m, i) => (
          <MeetingCard
            key={`${m.id}-${i}`}
            meeting={m}
            l10n={l10n}
            onOpen={async () => {
              // The silent reload picks up changes made in the detail screen without setting
              // `loading`. If it fails while no other load is running, load() returns without
              // notifying and the rows stay as they were.
              await navigatorKey.current?.push(ROUTES.meetingDetail, { args: { meetingId: m.id } });
              void list.load({ silent: true });
            }}
          />
        ))}
      </div>
    );
  }

  // The refresher and the record button are left out without a client, as both lead to server
  // calls. The fixed slot keeps the button in place while the cards scroll.
  return (
    <IonPage className="meetings-screen" data-testid="meetings-screen">
      <BackHeader title={l10n.meetingsTitle} />
      <IonContent>
        {list.hasClient ? (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        ) : null}
        {body}
        {list.hasClient ? (
          <div slot="fixed" style={{ right: 16, bottom: 16, position: 'absolute' }}>
            <button
              type="button"
              data-testid="meetings-record"
              onClick={() => void openRecord()}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 12,
                height: 56,
                padding: '0 20px 0 16px',
                borderRadius: 16,
                border: 0,
                background: 'var(--ion-color-primary, #7c5cff)',
                color: 'var(--ion-color-primary-contrast, #fff)',
                boxShadow: '0 3px 6px rgba(0, 0, 0, 0.24)',
                font: 'inherit',
                fontWeight: 600,
                cursor: 'pointer',
              }}
            >
              <IonIcon icon={radioButtonOn} aria-hidden="true" style={{ fontSize: 24 }} />
              {l10n.meetingStart}
            </button>
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}

function MeetingCard({
  meeting: m,
  l10n,
  onOpen,
}: {
  meeting: Meeting;
  l10n: AppLocalizations;
  onOpen: () => void;
}) {
  const working = meetingIsWorking(m);
  const failed = meetingIsFailed(m);
  // Done is tested first, then failed, and any other state gets the hourglass. The right edge
  // depends on `working` alone: a meeting still in process shows hourglass and spinner, a finished
  // one check mark and chevron. The card can be tapped in each state.
  const icon = meetingIsDone(m) ? checkmarkCircleOutline : failed ? alertCircleOutline : hourglassOutline;
  // The title is cut after two lines, which needs the -webkit-box display, the orientation and the
  // hidden overflow together. minWidth 0 lets the text column shrink, so a long word can't push
  // the right-hand icon out of the row.
  return (
    <AppCard>
      <RowButton
        testId="meeting-card"
        data-state={m.state}
        onClick={onOpen}
        style={{ gap: 16, minHeight: 64, padding: '10px 12px 10px 16px' }}
      >
        <IonIcon
          icon={icon}
          aria-hidden="true"
          style={{ fontSize: 24, flex: 'none', color: failed ? ERROR : roles.primary }}
        />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              fontSize: textSize(14.5),
              fontWeight: 600,
            }}
          >
            {m.title !== '' ? m.title : l10n.meetingUntitled}
          </span>
          <span
            style={{ display: 'block', fontSize: textSize(12), color: roles.onSurfaceVariant, marginTop: 2 }}
          >
            {meetingSubtitle(m, l10n)}
          </span>
        </span>
        {working ? (
          <SmallSpinner />
        ) : (
          <IonIcon
            icon={chevronForward}
            aria-hidden="true"
            style={{ color: roles.onSurfaceVariant, flex: 'none' }}
          />
        )}
      </RowButton>
    </AppCard>
  );
}
