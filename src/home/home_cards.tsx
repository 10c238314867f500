// The cards over the feed's calls, computed once per change of the repository.
import { useState } from 'react';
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
import { CallGoalCard, CoolingCard, FloatingNotesCard, WeekActivityCard } from './read_card_views';
import { FavoritesStrip } from '../lists/favourites/favourites_strip';
import { FrequentCallsSection } from '../lists/favourites/frequent_calls_section';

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
      <CallGoalCard l10n={l10n} />
      <CoolingCard l10n={l10n} />
      <FloatingNotesCard l10n={l10n} />
      <BirthdayCard data={data} l10n={l10n} />
      <MeetingCard meetings={meetings} l10n={l10n} />
      <PendingCard data={data} l10n={l10n} />
      <ReconnectCard data={data} l10n={l10n} />
      <WeekActivityCard l10n={l10n} />
      <FrequentCallsSection />
    </div>
  );
}
