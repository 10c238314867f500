// The home feed's row of favourites: nothing without favourites.
import { useSyncExternalStore } from 'react';
import { repo } from '../../data/repository';
import { useL10n } from '../../l10n/l10n_provider';
import { SectionTitle } from '../../widgets/view_elements';
import { ReorderableFavorites } from './reorderable_favorites';

/**
 * Subscribes to the contacts before testing for favourites, so that the strip appears with the
 * first one and goes with the last; the early return must stay below the hooks, whose order React
 * requires to be constant.
 */
export function FavoritesStrip() {
  const l10n = useL10n();
  useSyncExternalStore(repo.subscribe, () => repo.contacts);
  if (repo.favorites.length === 0) return null;
  return (
    <div className="favorites-strip" data-testid="favorites-strip">
      <SectionTitle text={l10n.favorites} />
      <ReorderableFavorites strip />
    </div>
  );
}
