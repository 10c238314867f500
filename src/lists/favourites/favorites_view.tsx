// The favourites tab: the favourites grid above the frequently called contacts, or the
// empty state when there is neither.
import { useSyncExternalStore } from 'react';
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { starOutline } from 'ionicons/icons';
import { repo } from '../../data/repository';
import { useL10n } from '../../l10n/l10n_provider';
import { EmptyState, SectionTitle } from '../../widgets/view_elements';
import { AppBarSignalStrip } from '../../widgets/sim_signal_gauge';
import { FrequentCallsSection } from './frequent_calls_section';
import { ReorderableFavorites } from './reorderable_favorites';

export { showFavoriteSheet } from './favorite_sheet';
export { FrequentCallsSection } from './frequent_calls_section';

/**
 * Favourites and frequent contacts are read from the repository during the render, and the
 * subscriptions serve only to repeat that render when the calls or contacts change. The grid is
 * ReorderableFavorites with its strip form switched off, the same component that the home feed
 * uses with it on.
 */
export function FavoritesGrid() {
  return <ReorderableFavorites strip={false} />;
}

export function FavoritesScreen() {
  const l10n = useL10n();
  // The values returned here and on the next line are dropped. Without the subscriptions the
  // screen would not switch between the empty state and the lists when a favourite or a call is
  // added.
  useSyncExternalStore(repo.subscribe, () => repo.contacts);
  useSyncExternalStore(repo.subscribe, () => repo.recentCalls);
  const favorites = repo.favorites;
  // Read here only to choose the empty state. FrequentCallsSection reads its own rows and renders
  // nothing when it has none, so it needs no condition below, unlike the title of the favourites.
  const frequent = repo.frequentContacts();
  return (
    <div
      className="favorites-screen"
      data-testid="favorites-screen"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <AppBarSignalStrip />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      {favorites.length === 0 && frequent.length === 0 ? (
        <div style={{ margin: 'auto' }}>
          <EmptyState icon={starOutline} title={l10n.favoritesEmptyTitle} hint={l10n.favoritesEmptyHint} />
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 12px 120px' }}>
          <div style={{ maxWidth: 920 }}>
            {favorites.length > 0 ? (
              <>
                <SectionTitle text={l10n.favorites} />
                <FavoritesGrid />
              </>
            ) : null}
            <FrequentCallsSection />
          </div>
        </div>
      )}
    </div>
  );
}
