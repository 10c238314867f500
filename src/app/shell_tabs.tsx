// The shell's tabs: their icons and labels, the tab button with its long press for SOS,
// and the placeholder of a tab whose screen is not there yet.
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import {
  home,
  homeOutline,
  people,
  peopleOutline,
  search,
  settings,
  settingsOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import type { TabKey } from '../navigation/routes';
import type { AppLocalizations } from '../l10n/app_localizations';
import { EmptyState, roles, textSize } from '../widgets/view_elements';
import { useL10n } from '../l10n/l10n_provider';
import { useTabShown } from '../navigation/tab_shown';
import { ContactsSoFar } from '../lists/contacts/contacts_so_far';
import { PlainText } from '../widgets/plain_text';

export interface TabInfo {
  key: TabKey;
  icon: string;
  selectedIcon: string;
  label: (l10n: AppLocalizations) => string;
}

export const TABS: readonly TabInfo[] = [
  { key: 'home', icon: homeOutline, selectedIcon: home, label: (l) => l.navHome },
  { key: 'favorites', icon: starOutline, selectedIcon: star, label: (l) => l.favorites },
  { key: 'search', icon: search, selectedIcon: search, label: (l) => l.navSearch },
  { key: 'contacts', icon: peopleOutline, selectedIcon: people, label: (l) => l.navContacts },
  { key: 'settings', icon: settingsOutline, selectedIcon: settings, label: (l) => l.navSettings },
];

const LONG_PRESS_MS = 500;

/** A long press on the element; the click that ends it does not count as a tap. */
function useLongPress(onLongPress: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  if (!onLongPress) return { handlers: {}, consumeFired: () => false };
  return {
    handlers: {
      onPointerDown: (e: ReactPointerEvent) => {
        if (e.button !== 0) return;
        fired.current = false;
        clear();
        timer.current = setTimeout(() => {
          timer.current = null;
          fired.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      },
      onPointerUp: clear,
      onPointerLeave: clear,
      onPointerCancel: clear,
      onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    },
    consumeFired: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}

export function TabButton({
  tab,
  selected,
  label,
  sos,
  showSosBadge,
  onSelect,
  onSos,
  rail,
}: {
  tab: TabInfo;
  selected: boolean;
  label: string;
  /** Whether the icon answers a long press with the SOS screen. */
  sos: boolean;
  showSosBadge: boolean;
  onSelect: () => void;
  onSos: () => void;
  rail: boolean;
}) {
  const press = useLongPress(sos ? onSos : null);
  return (
    <button
      type="button"
      role="tab"
      data-testid={`tab-${tab.key}`}
      aria-selected={selected}
      onClick={() => {
        if (!press.consumeFired()) onSelect();
      }}
      {...press.handlers}
      style={{
        flex: rail ? '0 0 auto' : '1 1 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: rail ? '10px 0' : '10px 0 8px',
        background: 'transparent',
        border: 0,
        color: selected ? roles.onSurface : roles.onSurfaceVariant,
        cursor: 'pointer',
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 56,
          height: 30,
          borderRadius: 16,
          background: selected ? roles.secondaryContainer : 'transparent',
        }}
      >
        <IonIcon icon={selected ? tab.selectedIcon : tab.icon} aria-hidden="true" style={{ fontSize: 22 }} />
        {sos && showSosBadge ? (
          <span
            data-testid={`sos-badge-${tab.key}`}
            style={{
              position: 'absolute',
              top: -2,
              right: 2,
              padding: '0 3px',
              borderRadius: 6,
              fontSize: 9,
              fontWeight: 800,
              lineHeight: '13px',
              background: 'var(--ion-color-danger, #b3261e)',
              color: 'var(--ion-color-danger-contrast, #ffffff)',
            }}
          >
            SOS
          </span>
        ) : null}
      </span>
      <span style={{ fontSize: textSize(11), fontWeight: 600 }}>{label}</span>
    </button>
  );
}

/** A tab's app bar with its title alone (no signal strip: see the placeholder). */
function TabHeader({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle>
          <PlainText>{title}</PlainText>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * A tab whose screen is not there yet: the shared empty state under the tab's title. It has
 * nothing to tap, since what a tap opened would go with it when the screen arrives.
 */
export function TabPlaceholder({ tab, title }: { tab: TabInfo; title: string }) {
  // On screen it says that the screen is on its way; the contacts tab also shows the rows
  // the lists hold so far. A tab not shown keeps to its empty state.
  const shown = useTabShown();
  const l10n = useL10n();
  return (
    <>
      <TabHeader title={title} />
      <IonContent>
        {shown && tab.key === 'contacts' ? (
          <ContactsSoFar loading={l10n.tabLoading} />
        ) : (
          <EmptyState icon={tab.icon} title={title} hint={shown ? l10n.tabLoading : null} />
        )}
      </IonContent>
    </>
  );
}
