// The news-watch screen: the server's feed of news about the contacts' companies and
// people, new items marked since the last visit; a swipe files an item into notes or
// deletes it (with undo), a tap opens the article, and the app bar asks for a search now.
import { useEffect, useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  businessOutline,
  cloudOfflineOutline,
  documentTextOutline,
  fileTrayOutline,
  openOutline,
  personOutline,
  refresh,
  settingsOutline,
  trashOutline,
} from 'ionicons/icons';
import { repo } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { debugPrint, errorText } from '../platform/debug_log';
import { urlLauncher } from '../platform/url_launcher';
import { openSyncSettings } from '../navigation/messenger';
import { BackHeader } from '../widgets/back_button';
import { useSideSwipe } from '../widgets/side_swipe';
import { SwipeBackground } from '../widgets/swipe_background';
import { showSnackMessage } from '../widgets/snack_bar';
import { oneLine } from '../widgets/sheets';
import { AppCard, roles, textSize, withOpacity } from '../widgets/view_elements';
import { CardButton } from '../widgets/row_button';
import { openableArticleUrl, type NewsItem } from './veille_client';
import { fileIntoNotes, VeilleFeed } from './veille_feed';
import { chooseContacts } from './veille_chooser';

/**
 * The colour after the comma applies where the page does not define the variable. This one also
 * tints new cards and fills the disc behind the icon.
 */
const PRIMARY_CONTAINER = 'var(--dm-primary-container, #eaddff)';
const ERROR_CONTAINER = 'var(--dm-error-container, #f9dedc)';
/**
 * Share of the card's width that a swipe must cover to act, the same in both directions: on a card
 * 360 px wide, 126 px.
 */
const SWIPE_ACT_FRACTION = 0.35;

/**
 * An address that does not parse or is not http or https, such as "mailto:a@b", comes back as null
 * and the tap does nothing. A launch that fails is ignored too, with no notice.
 */
function openArticle(item: NewsItem): void {
  const url = openableArticleUrl(item.url);
  if (url === null) return;
  void urlLauncher()
    .launch(url)
    .catch(() => undefined);
}

/**
 * Holds no feed state of its own: the swipe position lives here, while deleting and filing are
 * left to the screen's callbacks. `fresh` sets the tint, the bold title and the tag together.
 */
function NewsCard({
  l10n,
  item,
  fresh,
  onDelete,
  onFile,
}: {
  l10n: AppLocalizations;
  item: NewsItem;
  fresh: boolean;
  onDelete: () => void;
  onFile: () => void;
}) {
  // `onRelease` uses `swipe` inside its own initializer; that works because it runs at a release,
  // after the hook has returned and the constant is set.
  const swipe = useSideSwipe({
    allowed: (dx) => dx,
    onRelease: (start, dx) => {
      // Turned on before the position changes, so that the card glides to its resting place over
      // 200 ms instead of jumping.
      swipe.setAnimate(true);
      // With a width of 360, a release at -130 slides the card out to -360 and deletes; at 130 it
      // returns to 0 and files; at -100 or 100 it just returns. The delete branch leaves early,
      // since resetting to 0 would bring the card back into view.
      if (dx <= -start.width * SWIPE_ACT_FRACTION) {
        swipe.setDx(-start.width);
        onDelete();
        return;
      }
      swipe.setDx(0);
      if (dx >= start.width * SWIPE_ACT_FRACTION) onFile();
    },
  });
  // Empty texts are dropped before joining, so a missing source leaves no stray separator: "Acme",
  // "" and "3 May" give "Acme · 3 May".
  const meta = [item.entity, item.source, item.date].filter((t) => t !== '').join(' · ');
  // Zero counts as not to notes, which does not matter: the background is drawn for a non-zero
  // offset alone.
  const toNotes = swipe.dx > 0;
  return (
    <div style={{ position: 'relative', borderRadius: 16, overflow: 'hidden' }} data-testid="news-card">
      {swipe.dx !== 0 ? (
        <SwipeBackground
          fromStart={toNotes}
          background={toNotes ? PRIMARY_CONTAINER : ERROR_CONTAINER}
          color={roles.onSurface}
          icon={toNotes ? documentTextOutline : trashOutline}
          label={toNotes ? l10n.veilleSwipeToNotes : l10n.commonDelete}
        />
      ) : null}
      <div
        {...swipe.handlers}
        style={{
          transform: `translateX(${swipe.dx}px)`,
          transition: swipe.animate ? 'transform 200ms ease-out' : undefined,
          touchAction: 'pan-y',
        }}
      >
        <AppCard
          padding="10px 12px"
          style={fresh ? { background: withOpacity(PRIMARY_CONTAINER, 0.35) } : undefined}
        >
          <CardButton onClick={() => openArticle(item)}>
            <span
              aria-hidden="true"
              style={{
                width: 40,
                height: 40,
                flex: 'none',
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                background: PRIMARY_CONTAINER,
              }}
            >
              <IonIcon icon={item.entityKind === 'person' ? personOutline : businessOutline} />
            </span>
            <span style={{ flex: 1, minWidth: 0 }}>
              <span
                style={{
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  fontWeight: fresh ? 700 : 400,
                }}
              >
                {item.title}
              </span>
              <span style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 2 }}>
                {fresh ? (
                  <span
                    style={{
                      flex: 'none',
                      padding: '1px 6px',
                      borderRadius: 9999,
                      background: roles.primary,
                      color: 'var(--ion-color-primary-contrast, #fff)',
                      fontSize: textSize(10),
                      fontWeight: 700,
                    }}
                  >
                    {l10n.veilleNewTag}
                  </span>
                ) : null}
                <span
                  style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, minWidth: 0, ...oneLine }}
                >
                  {meta}
                </span>
              </span>
            </span>
            <IonIcon
              icon={openOutline}
              aria-hidden="true"
              style={{ flex: 'none', color: roles.onSurfaceVariant }}
            />
          </CardButton>
        </AppCard>
      </div>
    </div>
  );
}

/**
 * Keeps one `VeilleFeed` for the life of the screen and ties its loading to mounting.
 */
function useFeed(): VeilleFeed {
  const [feed] = useState(() => new VeilleFeed());
  // The feed changes its own fields and stays the same object, which React would not notice;
  // raising this number at each notification is what redraws the screen.
  const [, setRevision] = useState(0);
  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect runs a second time on the same
    // feed, `load` would otherwise drop its result and no listener would be told.
    feed.shown = true;
    // Subscribed before `open`, so that no change made while loading passes without a redraw.
    const off = feed.addListener(() => setRevision((n) => n + 1));
    void feed.open();
    return () => {
      // A load still under way then discards its items and leaves the seen marker unwritten. A
      // deletion waiting on its snack bar can still be sent, as `commit` does not look at this
      // flag.
      feed.shown = false;
      off();
    };
  }, [feed]);
  return feed;
}

export function VeilleScreen() {
  const l10n = useL10n();
  const feed = useFeed();
  // Null means that no contact was chosen. The `shown` test matters because filing can end after
  // the screen is gone.
  const notice = (text: string | null) => {
    if (text !== null && feed.shown) showSnackMessage(l10n, text);
  };
  // The item leaves the list at once, but the server is told only when the bar has gone without
  // the undo being pressed. Until then, a reload can bring the item back from the server's feed.
  const remove = (item: NewsItem) => {
    const undo = feed.remove(item);
    let restored = false;
    showSnackMessage(l10n, l10n.itemDeleted, {
      durationMs: null,
      action: {
        label: l10n.commonCancel,
        onPressed: () => {
          restored = true;
          undo.restore();
        },
      },
      // The bar leaves before its action runs: the deletion waits until the action had its turn.
      onHidden: () =>
        queueMicrotask(() => {
          // The order counts: whichever of `commit` and `restore` runs first settles the pair, so
          // an early commit would send the deletion and turn the undo into a no-op.
          if (!restored) undo.commit();
        }),
    });
  };
  // The item stays in the list after filing, so it can be filed again. Notes are added one after
  // another; when one fails, those before it remain, the rest are not tried, and the failure goes
  // to the debug log without a notice.
  const file = (item: NewsItem) =>
    void fileIntoNotes(item, {
      contacts: repo.contacts,
      addNote: (id, text) => repo.addNote(id, text),
      choose: (entity, contacts) => chooseContacts(l10n, entity, contacts),
      l10n,
    })
      .then(notice)
      .catch((e: unknown) => debugPrint(`VeilleScreen file failed: ${errorText(e)}`));

  // The order of these cases matters. `loading` starts true, so the first load shows the spinner
  // rather than the empty state, and a message comes before the items, so a failed refresh hides
  // the list although the feed still holds it.
  let body;
  if (feed.loading) {
    body = (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <IonSpinner />
      </div>
    );
  } else if (feed.message !== null) {
    // The button below follows `feed.configured` as it is at drawing time, not the message's kind:
    // a retry where a server is set up, otherwise the way to the sync settings.
    const message = feed.message;
    body = (
      <div
        data-testid="veille-message"
        style={{ padding: 32, textAlign: 'center', maxWidth: 520, margin: '0 auto' }}
      >
        <IonIcon
          icon={cloudOfflineOutline}
          aria-hidden="true"
          style={{ fontSize: 42, color: roles.onSurfaceVariant }}
        />
        <p>{message.kind === 'configure' ? l10n.veilleConfigureSync : l10n.veilleLoadError(message.text)}</p>
        {feed.configured ? (
          <IonButton fill="outline" onClick={() => void feed.retry()}>
            <IonIcon slot="start" icon={refresh} aria-hidden="true" />
            {l10n.commonRetry}
          </IonButton>
        ) : (
          <IonButton fill="outline" onClick={() => openSyncSettings()}>
            <IonIcon slot="start" icon={settingsOutline} aria-hidden="true" />
            {l10n.protectConfigureNow}
          </IonButton>
        )}
      </div>
    );
  } else if (feed.items.length === 0) {
    body = (
      <div
        data-testid="veille-empty"
        style={{ padding: 32, textAlign: 'center', color: roles.onSurfaceVariant }}
      >
        <IonIcon icon={fileTrayOutline} aria-hidden="true" style={{ fontSize: 42 }} />
        <p style={{ whiteSpace: 'pre-line' }}>{l10n.veilleNoNews}</p>
      </div>
    );
  } else {
    // The index is part of the key because ids can repeat: `readNewsItem` gives 0 to an item
    // without a usable id. The price is that removing a card shifts the keys below it, so
    // "news_9_2" becomes "news_9_1" and that card is mounted anew, its swipe back at 0.
    body = (
      <div
        style={{
          maxWidth: 720,
          margin: '0 auto',
          padding: '8px 12px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {feed.items.map((item, i) => (
          <NewsCard
            key={`news_${item.id}_${i}`}
            l10n={l10n}
            item={item}
            fresh={feed.isNew(item)}
            onDelete={() => remove(item)}
            onFile={() => file(item)}
          />
        ))}
      </div>
    );
  }
  // `load` does not raise `loading`, so the list stays in place under the refresher. Completing in
  // `finally` ends the pull however the load turns out; without it the refresher would keep
  // spinning.
  const pull = (e: CustomEvent<RefresherEventDetail>) => void feed.load().finally(() => e.detail.complete());
  // The search button gives way to a spinner while `busy`, which covers the server's run but not
  // the reload after it. The refresher is there only with a list to pull; the message view has its
  // own retry.
  return (
    <IonPage className="veille-screen">
      <BackHeader
        title={l10n.veilleTitle}
        end={
          <IonButtons slot="end">
            {feed.busy ? (
              <IonSpinner name="crescent" style={{ width: 18, height: 18, margin: '0 15px' }} />
            ) : (
              <IonButton
                aria-label={l10n.veilleSearchNow}
                title={l10n.veilleSearchNow}
                onClick={() => void feed.searchNow()}
              >
                <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        }
      />
      <IonContent>
        {!feed.loading && feed.message === null && feed.items.length > 0 ? (
          <IonRefresher slot="fixed" onIonRefresh={pull}>
            <IonRefresherContent />
          </IonRefresher>
        ) : null}
        {body}
      </IonContent>
    </IonPage>
  );
}
