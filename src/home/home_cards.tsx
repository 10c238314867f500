// The cards over the feed's calls, computed once per change of the repository.
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { navigatorKey } from '../navigation/messenger';
import { openVoicemailOverlay, voicemailOverlayScreen } from '../navigation/routes';
import { repo } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CallBridge } from '../native/call_bridge';
import { visualVoicemailEnabled } from '../prefs/app_prefs';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { buildCardsDataInSteps, type CardsData } from './cards';
import { yieldToPage } from '../platform/page_turn';
import {
  BirthdayCard,
  CoffeeCard,
  MeetingCard,
  ReconnectCard,
  TasksBanner,
  VoicemailBanner,
} from './card_views';
import { PendingCard } from './pending_card';
import type { VoicemailsByKey } from './feed';
import type { FeedLoads } from './feed_loads';
import { FavoritesStrip } from '../lists/favourites/favourites_strip';
import { FrequentCallsSection } from '../lists/favourites/frequent_calls_section';
import { loadedView, type PreloadedView } from '../widgets/on_demand';
import { ViewFailureBoundary } from '../widgets/view_failure';

type CardProps = { l10n: AppLocalizations };
type ReadCards = typeof import('./read_card_views');

// The cards that read the call log draw once their reads come back: their code comes after
// the first frame rather than with it.
const readCard = (pick: (m: ReadCards) => ComponentType<CardProps>) =>
  loadedView(() => import('./read_card_views').then(pick));
const callGoalCard = readCard((m) => m.CallGoalCard);
const coolingCard = readCard((m) => m.CoolingCard);
const floatingNotesCard = readCard((m) => m.FloatingNotesCard);
const weekActivityCard = readCard((m) => m.WeekActivityCard);

function ReadCard({ card, l10n }: { card: PreloadedView<CardProps>; l10n: AppLocalizations }) {
  return (
    <ViewFailureBoundary onRetry={card.retry}>
      <Suspense fallback={null}>
        <card.View l10n={l10n} />
      </Suspense>
    </ViewFailureBoundary>
  );
}

type CardsKey = readonly [revision: number, dismissed: unknown, today: string, l10n: AppLocalizations];

const sameKey = (a: CardsKey, b: CardsKey) => a.every((v, i) => Object.is(v, b[i]));

// The last data computed, for the cards drawn again as the feed scrolls back to them.
let lastCards: { of: typeof repo; key: CardsKey; data: CardsData } | null = null;

/**
 * The cards' data for the repository's state, computed in steps with the page's turns
 * between them, so that the scans of a full phone book never hold the page at once. The
 * cards show the last data until the new one is whole (none before the first); a newer
 * change drops a computation under way.
 */
function useCardsData(key: CardsKey): CardsData | null {
  const [state, setState] = useState(() => (lastCards?.of === repo ? lastCards : null));
  const current = state !== null && sameKey(state.key, key);
  const [revision, dismissed, today, l10n] = key;
  useEffect(() => {
    if (current) return;
    let live = true;
    const wanted: CardsKey = [revision, dismissed, today, l10n];
    buildCardsDataInSteps(repo, new Date(), l10n, () => yieldToPage().then(() => live)).then(
      (data) => {
        if (!live || data === null) return;
        lastCards = { of: repo, key: wanted, data };
        setState(lastCards);
      },
      (e: unknown) => {
        // Drawn by the error boundary around the cards, as a failure while drawing them would be.
        if (live)
          setState(() => {
            throw e;
          });
      },
    );
    return () => {
      live = false;
    };
  }, [current, revision, dismissed, today, l10n]);
  return state?.data ?? null;
}

/**
 * How many of `count` parts are drawn: all at once when `whole`, else one more after each
 * commit and a turn for the page, so that no commit mounts every card of a full book.
 */
function usePartsDrawn(count: number, whole: boolean): number {
  const [drawn, setDrawn] = useState(whole ? count : 1);
  useEffect(() => {
    if (drawn >= count) return;
    let live = true;
    void yieldToPage().then(() => {
      if (live) setDrawn((n) => Math.min(count, n + 1));
    });
    return () => {
      live = false;
    };
  }, [drawn, count]);
  return drawn;
}

export function Cards({
  l10n,
  voicemails,
  revision,
  dismissed,
  today,
  meetings,
}: {
  l10n: AppLocalizations;
  voicemails: VoicemailsByKey;
  revision: number;
  dismissed: unknown;
  today: string;
  meetings: FeedLoads['meetings']['value'];
}) {
  const data = useCardsData([revision, dismissed, today, l10n]);
  const visual = useNotifier(visualVoicemailEnabled);
  const waiting = useNotifier(CallBridge.voicemailWaiting);
  const overlay = voicemailOverlayScreen() !== null;
  // Drawn again as the feed scrolls back to them, the cards come whole.
  const [again] = useState(() => data !== null);
  const parts = [
    <VoicemailBanner
      key="voicemail"
      byKey={voicemails}
      visual={visual}
      waiting={waiting}
      l10n={l10n}
      onOpen={overlay ? () => openVoicemailOverlay(navigatorKey.current) : null}
    />,
    <FavoritesStrip key="favorites" />,
    <ReadCard key="goal" card={callGoalCard} l10n={l10n} />,
    <ReadCard key="cooling" card={coolingCard} l10n={l10n} />,
    <ReadCard key="notes" card={floatingNotesCard} l10n={l10n} />,
    <MeetingCard key="meetings" meetings={meetings} l10n={l10n} />,
    <ReadCard key="week" card={weekActivityCard} l10n={l10n} />,
    <FrequentCallsSection key="frequent" />,
  ];
  const drawn = usePartsDrawn(parts.length, again);
  const shown = parts.slice(0, drawn);
  return (
    <div data-testid="home-cards">
      {data === null ? null : <TasksBanner data={data} l10n={l10n} />}
      {shown[0]}
      {shown[1]}
      {data === null ? null : <CoffeeCard data={data} l10n={l10n} />}
      {shown[2]}
      {shown[3]}
      {shown[4]}
      {data === null ? null : <BirthdayCard data={data} l10n={l10n} />}
      {shown[5]}
      {data === null ? null : <PendingCard data={data} l10n={l10n} />}
      {data === null ? null : <ReconnectCard data={data} l10n={l10n} />}
      {shown[6]}
      {shown[7]}
    </div>
  );
}
