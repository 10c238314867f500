// The settings block of the sources the server may query when a contact or company is
// enriched: one compact switch per source, rebuilt whenever a switch changes.
import { useSyncExternalStore } from 'react';
import { IonIcon, IonItem, IonLabel, IonToggle } from '@ionic/react';
import { earthOutline } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { AppCard, SectionTitle, roles, textSize } from '../widgets/view_elements';
import { EnrichmentSettings, type EnrichSourceKey } from './enrichment_settings';

/**
 * Draws the card of source switches from a fixed list of localized rows, each tied to a settings
 * key. The switch positions are not kept here: every render reads them from the shared settings,
 * and a change is handed straight back to them. The settings then raise their revision number,
 * which this block subscribes to, and that brings the next render.
 */
export interface EnrichmentSectionItem {
  key: EnrichSourceKey;
  sub: string | null;
  title: string;
}

/**
 * The rows follow the order of ENRICH_SOURCES. The key type rejects a key outside that table, but
 * nothing forces the reverse: a source added there gets a switch only once it is listed here too.
 * A null sub leaves out the second line of text.
 */
export function enrichmentSectionItems(l10n: AppLocalizations): EnrichmentSectionItem[] {
  return [
    { key: 'registre', title: l10n.enrichSrcRegistry, sub: l10n.enrichSrcRegistrySub },
    { key: 'web', title: l10n.enrichSrcWeb, sub: l10n.enrichSrcWebSub },
    { key: 'news', title: l10n.enrichSrcNews, sub: null },
    { key: 'bodacc', title: l10n.enrichSrcBodacc, sub: null },
    { key: 'wikipedia', title: l10n.enrichSrcWikipedia, sub: null },
    { key: 'site', title: l10n.enrichSrcSite, sub: null },
    { key: 'pappers', title: l10n.enrichSrcPappers, sub: l10n.enrichSrcPappersSub },
    { key: 'personne', title: l10n.enrichSrcPersonal, sub: l10n.enrichSrcPersonalSub },
  ];
}

export function EnrichmentSection() {
  const l10n = useL10n();
  // The returned number is not used; the subscription is what matters, because
  // EnrichmentSettings.get is a plain read that React cannot observe. Without it, a change made
  // elsewhere would not show here until some other render.
  useSyncExternalStore(EnrichmentSettings.revision.subscribe, EnrichmentSettings.revision.getSnapshot);
  // The handler does not wait for set, which changes the value in memory first, then writes the
  // preference, then raises the revision. A failed write is caught and logged there, so the switch
  // keeps its new position for this run of the app.
  return (
    <div data-testid="enrichment-section">
      <SectionTitle text={l10n.enrichSectionTitle} />
      <AppCard padding="4px 0">
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '10px 14px 4px',
            fontSize: textSize(12),
            color: roles.onSurfaceVariant,
          }}
        >
          <IonIcon icon={earthOutline} aria-hidden="true" style={{ fontSize: 20, flex: '0 0 auto' }} />
          <span>{l10n.enrichSourcesDesc}</span>
        </div>
        {enrichmentSectionItems(l10n).map((item) => (
          <IonItem
            key={item.key}
            lines="none"
            style={{ '--background': 'transparent', '--min-height': '48px' }}
          >
            <IonToggle
              data-testid={`enrich-source-${item.key}`}
              checked={EnrichmentSettings.get(item.key)}
              justify="space-between"
              style={{ width: '100%', padding: '4px 0' }}
              onIonChange={(e) => void EnrichmentSettings.set(item.key, e.detail.checked)}
            >
              <IonLabel style={{ whiteSpace: 'normal' }}>
                <div style={{ fontSize: textSize(14), fontWeight: 600 }}>{item.title}</div>
                {item.sub !== null ? (
                  <div style={{ fontSize: textSize(11), color: roles.onSurfaceVariant }}>{item.sub}</div>
                ) : null}
              </IonLabel>
            </IonToggle>
          </IonItem>
        ))}
      </AppCard>
    </div>
  );
}
