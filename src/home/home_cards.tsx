// The cards over the feed's calls, computed once per change of the repository.
import { Suspense, useState, type ComponentType } from 'react';
import { navigatorKey } from '../navigation/messenger';
import { openVoicemailOverlay, voicemailOverlayScreen } from '../navigation/routes';
import { repo } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CallBridge } from '../native/call_bridge';
import { visualVoicemailEnabled } from '../prefs/app_prefs';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { buildCardsData } from './cards';
import {
  BirthdayCard,
  CoffeeCard,
  MeetingCard,
  ReconnectCard,
  TasksBanner,
  VoicemailBanner,
} from './card_views';
import { PendingCard } from './pending_card';
import { FeedMemo, type VoicemailsByKey } from './feed';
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
  const [memo] = useState(
    () =>
      new FeedMemo((_r: number, _d: unknown, _t: string, l: AppLocalizations) =>
        buildCardsData(repo, new Date(), l),
      ),
  );
  const data = memo.get(revision, dismissed, today, l10n);
  const visual = useNotifier(visualVoicemailEnabled);
  const waiting = useNotifier(CallBridge.voicemailWaiting);
  const overlay = voicemailOverlayScreen() !== null;
  return (
    <div data-testid="home-cards">
      <TasksBanner data={data} l10n={l10n} />
      <VoicemailBanner
        byKey={voicemails}
        visual={visual}
        waiting={waiting}
        l10n={l10n}
        onOpen={overlay ? () => openVoicemailOverlay(navigatorKey.current) : null}
      />
      <FavoritesStrip />
      <CoffeeCard data={data} l10n={l10n} />
      <ReadCard card={callGoalCard} l10n={l10n} />
      <ReadCard card={coolingCard} l10n={l10n} />
      <ReadCard card={floatingNotesCard} l10n={l10n} />
      <BirthdayCard data={data} l10n={l10n} />
      <MeetingCard meetings={meetings} l10n={l10n} />
      <PendingCard data={data} l10n={l10n} />
      <ReconnectCard data={data} l10n={l10n} />
      <ReadCard card={weekActivityCard} l10n={l10n} />
      <FrequentCallsSection />
    </div>
  );
}
