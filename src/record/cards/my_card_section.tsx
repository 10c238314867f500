// The settings section that leads to the user's business cards.
import { qrCodeOutline } from 'ionicons/icons';
import { navigatorKey } from '../../navigation/messenger';
import { ROUTES } from '../../navigation/route_paths';
import { useL10n } from '../../l10n/l10n_provider';
import { myCards } from '../../prefs/collections';
import { SettingsChevron } from '../../widgets/settings_rows';
import { useNotifier } from '../../widgets/sim_signal_gauge';
import { AppCard, SectionTitle } from '../../widgets/view_elements';

/** The subtitle: the count from two cards on. */
export function myCardSubtitle(
  l10n: { myCardSub: string; myCardCount: (n: number) => string },
  count: number,
): string {
  // Zero cards and one card share the fixed text: a count of 1 gives myCardSub, a count of 2 gives
  // myCardCount(2).
  return count < 2 ? l10n.myCardSub : l10n.myCardCount(count);
}

/**
 * The row without heading or frame, which MyCardSection adds. A tap while navigatorKey holds no
 * navigator does nothing.
 */
export function MyCardEntry() {
  const l10n = useL10n();
  // Only the length of the list is used, to choose the subtitle; the tap opens the same route
  // whatever the count.
  const cards = useNotifier(myCards);
  return (
    <SettingsChevron
      icon={qrCodeOutline}
      title={l10n.myCardTitle}
      subtitle={myCardSubtitle(l10n, cards.length)}
      onTap={() => void navigatorKey.current?.push(ROUTES.myCard)}
    />
  );
}

/**
 * The card's padding is 0 so that the row inside reaches the card's edges.
 */
export function MyCardSection() {
  const l10n = useL10n();
  return (
    <div data-testid="my-card-section">
      <SectionTitle text={l10n.myCardTitle} />
      <AppCard padding={0}>
        <MyCardEntry />
      </AppCard>
    </div>
  );
}
