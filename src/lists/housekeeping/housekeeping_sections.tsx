// The settings entries of the duplicates, trash and tag suggestions screens.
import { gitMergeOutline, pricetagOutline, trashOutline } from 'ionicons/icons';
import { navigatorKey } from '../../navigation/messenger';
import { ROUTES, type RouteWithoutArgs } from '../../navigation/route_paths';
import { useL10n } from '../../l10n/l10n_provider';
import { SettingsChevron } from '../../widgets/settings_rows';
import { AppCard, SectionTitle } from '../../widgets/view_elements';

/**
 * Draws settings entries that each lead to one housekeeping screen. The exported sections supply
 * localised texts, an icon and a route, and share a single layout in which the title serves as
 * both the heading and the row's label. A tap pushes the route through the global navigator key
 * and does nothing while no navigator is mounted.
 */
function Entry({
  title,
  subtitle,
  icon,
  path,
}: {
  title: string;
  subtitle: string;
  icon: string;
  /**
   * Limited to routes that take no arguments, because the tap pushes the bare path.
   */
  path: RouteWithoutArgs;
}) {
  return (
    <div>
      <SectionTitle text={title} />
      <AppCard padding="2px 10px">
        <SettingsChevron
          icon={icon}
          title={title}
          subtitle={subtitle}
          onTap={() => void navigatorKey.current?.push(path)}
        />
      </AppCard>
    </div>
  );
}

export function DuplicatesSection() {
  const l10n = useL10n();
  return (
    <Entry
      title={l10n.duplicatesTitle}
      subtitle={l10n.duplicatesSub}
      icon={gitMergeOutline}
      path={ROUTES.duplicates}
    />
  );
}

export function TrashSection() {
  const l10n = useL10n();
  return (
    <Entry title={l10n.trashTitle} subtitle={l10n.trashSectionSub} icon={trashOutline} path={ROUTES.trash} />
  );
}

export function TagSuggestionsSection() {
  const l10n = useL10n();
  return (
    <Entry
      title={l10n.tagSuggTitle}
      subtitle={l10n.tagSuggSub}
      icon={pricetagOutline}
      path={ROUTES.tagSuggestions}
    />
  );
}
