// The settings entries of the import tools: a CSV file, or a profile of a professional network.
import { briefcaseOutline, cloudUploadOutline } from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { useL10n } from '../l10n/l10n_provider';
import { SettingsChevron } from '../widgets/settings_rows';
import { AppCard, SectionTitle } from '../widgets/view_elements';

/**
 * Holds no state and imports nothing itself: each row only pushes the route of its own screen,
 * where the file or profile is handled. Navigation goes through the shared navigatorKey, so a tap
 * does nothing while no navigator is attached, and the promise of the push is deliberately not
 * awaited.
 */
export function CsvImportSection() {
  const l10n = useL10n();
  return (
    <div data-testid="csv-import-section">
      <SectionTitle text={l10n.csvImportTitle} />
      <AppCard padding={0}>
        <SettingsChevron
          icon={cloudUploadOutline}
          title={l10n.csvImportTitle}
          subtitle={l10n.csvImportSub}
          onTap={() => void navigatorKey.current?.push(ROUTES.csvImport)}
        />
        <SettingsChevron
          icon={briefcaseOutline}
          title={l10n.liImportTitle}
          subtitle={l10n.liImportSub}
          onTap={() => void navigatorKey.current?.push(ROUTES.linkedInImport)}
        />
      </AppCard>
    </div>
  );
}
