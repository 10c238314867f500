// The page on which a guardian follows somebody's SOS: who, since when, where on a map, the
// position's age and the battery, who else is on the way; directions, "on my way" and
// dismiss. Built from the followed alert alone, polled every 30 s while open.
import { useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  alertCircleOutline,
  checkmarkCircle,
  checkmarkOutline,
  closeOutline,
  locationOutline,
  mapOutline,
  megaphoneOutline,
  walkOutline,
} from 'ionicons/icons';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { navigatorKey, useRouteArgs } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { useL10n } from '../l10n/l10n_provider';
import { debugPrint, errorText } from '../platform/debug_log';
import { urlLauncher } from '../platform/url_launcher';
import { BackButton } from '../widgets/back_button';
import { mountMap } from '../widgets/map_tiles';
import { roles, textSize } from '../widgets/view_elements';
import {
  alertSubtitle,
  GuardianAlerts,
  mapsUrl,
  startGuardianPoll,
  type GuardianAlert,
} from './guardian_alert';
import { sosColors } from './sos_dialogs';
import { PlainText } from '../widgets/plain_text';

/**
 * The alert id comes from the route's arguments. Without arguments it becomes the empty string, an
 * id that alertFromJson rejects, so no restored record can match it and the view shows its
 * all-clear page.
 */
export function GuardianAlertScreen() {
  const args = useRouteArgs(ROUTES.guardianAlert);
  return <GuardianAlertView id={args?.alertId ?? ''} />;
}

/**
 * Matches the one alert in the store against the id this page was opened for, and chooses between
 * the alert and the all-clear page. Both come from the same render, so an alert that leaves the
 * store while the page is open turns the page into the all-clear without any navigation.
 */
export function GuardianAlertView({ id }: { id: string }) {
  const l10n = useL10n();
  // React compares snapshots by identity, so a change shows only when the store holds a new
  // object. The record's fields are readonly and copyAlert builds a fresh one; changing a record
  // in place would leave this page stale.
  const alert = useSyncExternalStore(GuardianAlerts.current.subscribe, GuardianAlerts.current.getSnapshot);
  // What startGuardianPoll returns becomes React's cleanup on unmount, so the arrow has to stay an
  // expression: with braces and no return the cleanup would be lost. The empty dependency list
  // starts it once per mount.
  useEffect(() => startGuardianPoll(), []);
  // A page opened for alert A shows the all-clear when the store is empty, and also when it holds
  // alert B.
  const shown = alert !== null && alert.id === id ? alert : null;
  // Shared by the all-clear's button and by a finished dismissal. Without a navigator it does
  // nothing.
  const close = () => navigatorKey.current?.pop();
  return (
    <IonPage className="guardian-alert-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>
            <PlainText>{l10n.sosTitle}</PlainText>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={shown === null}>
        {shown === null ? (
          <div className="dm-readable" style={closedView} data-testid="guardian-closed">
            <IonIcon
              icon={checkmarkCircle}
              aria-hidden="true"
              style={{ fontSize: 64, color: roles.primary }}
            />
            <h2 style={{ margin: 0 }}>{l10n.guardianClearTitle}</h2>
            <button
              type="button"
              onClick={close}
              style={{ ...filled, background: roles.primary, color: ON_PRIMARY, minWidth: 160 }}
            >
              {l10n.commonOk}
            </button>
          </div>
        ) : (
          <AlertView alert={shown} onClosed={close} />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Lays the alert out as a full-height column: the heading and the buttons keep their own size, and
 * the map box between them takes the rest, at least 160 pixels. The parent turns page scrolling
 * off while this view is up. A test alert swaps the alarm colours for neutral ones and uses a
 * title without the name.
 */
function AlertView({ alert, onClosed }: { alert: GuardianAlert; onClosed: () => void }) {
  const l10n = useL10n();
  const name = alert.name === '' ? l10n.guardianSomeone : alert.name;
  // Has to follow the same test switch as the background on the root element below; the two
  // outlined buttons take it too, as they are transparent and lie directly on that background.
  const fg = alert.test ? roles.onSurface : sosColors.onErrorContainer;
  // Compares with null, so a coordinate of 0 still counts as a position. This guards the non-null
  // assertions passed to AlertMap and disables the directions button in exactly the cases where
  // mapsUrl would return an empty string.
  const hasPosition = alert.lat !== null && alert.lon !== null;
  // The subtitle's ages are worked out at render time, so they move on when the component is drawn
  // again, not by a clock of their own. Dismissing leaves the page only after the store's promise
  // resolves; a rejection is logged and the page stays.
  return (
    <div
      data-testid="guardian-alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: alert.test ? roles.surface : sosColors.errorContainer,
        color: fg,
      }}
    >
      <div className="dm-readable" style={{ padding: '12px 16px 8px', flex: 'none' }}>
        {alert.test ? (
          <span style={badge} data-testid="guardian-test-badge">
            {l10n.guardianTestBadge}
          </span>
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <IonIcon icon={megaphoneOutline} aria-hidden="true" style={{ fontSize: 28, flex: 'none' }} />
          <h1 style={{ margin: 0, fontSize: textSize(24), fontWeight: 800, overflowWrap: 'anywhere' }}>
            {alert.test ? l10n.guardianTestTitle : l10n.guardianAlertTitle(name)}
          </h1>
        </div>
        <div data-testid="guardian-subtitle" style={{ fontSize: textSize(13), marginTop: 4 }}>
          {alertSubtitle(alert, new Date(), l10n)}
        </div>
        {alert.onTheWay.length > 0 ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6, fontWeight: 600 }}>
            <IonIcon icon={walkOutline} aria-hidden="true" />
            <span>{l10n.guardianOthersOnTheWay(alert.onTheWay.join(', '))}</span>
          </div>
        ) : null}
      </div>
      <div style={{ flex: 1, minHeight: 160, position: 'relative', margin: '0 12px' }}>
        {hasPosition ? (
          <AlertMap lat={alert.lat!} lon={alert.lon!} acc={alert.acc} />
        ) : (
          <div style={noPosition} data-testid="guardian-no-position">
            <IonIcon icon={locationOutline} aria-hidden="true" style={{ fontSize: 40, opacity: 0.6 }} />
            <span>{l10n.guardianNoPositionBody}</span>
          </div>
        )}
      </div>
      <div className="dm-readable" style={{ padding: 12, display: 'grid', gap: 10, flex: 'none' }}>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
          <button
            type="button"
            data-testid="guardian-route"
            disabled={!hasPosition}
            onClick={() =>
              void urlLauncher()
                .launch(mapsUrl(alert))
                .catch(() => false)
            }
            style={{ ...outlined, color: fg, opacity: hasPosition ? 1 : 0.45 }}
          >
            <IonIcon icon={mapOutline} aria-hidden="true" style={iconGap} />
            {l10n.guardianRoute}
          </button>
          <button
            type="button"
            data-testid="guardian-dismiss"
            onClick={() =>
              void GuardianAlerts.dismiss()
                .then(onClosed)
                .catch((e: unknown) => debugPrint(`GuardianAlertScreen dismiss: ${errorText(e)}`))
            }
            style={{ ...outlined, color: fg }}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" style={iconGap} />
            {l10n.guardianDismiss}
          </button>
        </div>
        {alert.acked ? (
          <button
            type="button"
            data-testid="guardian-acked"
            disabled
            style={{ ...filled, background: roles.secondaryContainer, color: roles.onSecondaryContainer }}
          >
            <IonIcon icon={checkmarkOutline} aria-hidden="true" style={iconGap} />
            {l10n.guardianOnMyWayDone}
          </button>
        ) : (
          <OnMyWayButton alertId={alert.id} />
        )}
      </div>
    </div>
  );
}

/** Shows that the answer is on its way, and says so when the server did not take it. */
function OnMyWayButton({ alertId }: { alertId: string }) {
  const l10n = useL10n();
  // The progress of the answer lives in the store and not in this component, so leaving the page
  // and coming back while a request runs still shows it.
  const state = useSyncExternalStore(GuardianAlerts.ackState.subscribe, GuardianAlerts.ackState.getSnapshot);
  // The store has one slot for this state, so a result that belongs to another alert is read as
  // none. A null state fails the comparison as well.
  const status = state?.alertId === alertId ? state.status : null;
  // Disables the button, so a second tap cannot send again while the first answer is pending.
  // After a failure the button is enabled for another try; once the record is acked, AlertView
  // puts the finished button in its place.
  const sending = status === 'sending';
  return (
    <>
      {status === 'failed' ? (
        <div role="alert" data-testid="guardian-ack-failed" style={ackFailed}>
          <IonIcon icon={alertCircleOutline} aria-hidden="true" style={{ fontSize: 20, flex: 'none' }} />
          <span>{l10n.guardianAckFailedBody}</span>
        </div>
      ) : null}
      <button
        type="button"
        data-testid="guardian-on-my-way"
        disabled={sending}
        aria-busy={sending}
        onClick={() =>
          void GuardianAlerts.ack().catch((e: unknown) =>
            debugPrint(`GuardianAlertScreen ack: ${errorText(e)}`),
          )
        }
        style={{
          ...filled,
          background: sosColors.error,
          color: sosColors.onError,
          opacity: sending ? 0.7 : 1,
          cursor: sending ? 'progress' : 'pointer',
        }}
      >
        {sending ? (
          <IonSpinner
            name="crescent"
            aria-hidden="true"
            style={{ ...iconGap, width: 18, height: 18, color: 'inherit' }}
          />
        ) : (
          <IonIcon icon={walkOutline} aria-hidden="true" style={iconGap} />
        )}
        {sending ? l10n.guardianAckSending : l10n.guardianOnMyWay}
      </button>
    </>
  );
}

/**
 * Only the starting zoom. Later positions are followed with panTo, which keeps whatever zoom the
 * guardian has chosen since.
 */
const MAP_ZOOM = 15;

/** The position on a street map, its accuracy circle and a pin; tiles only when an address is set. */
function AlertMap({ lat, lon, acc }: { lat: number; lon: number; acc: number | null }) {
  // Leaflet owns everything inside this element; React renders it empty and must not be given
  // children for it.
  const el = useRef<HTMLDivElement>(null);
  // The map and its marks are kept in refs because they are changed in place, and changing them
  // must not cause a render.
  const map = useRef<L.Map | null>(null);
  const marks = useRef<L.LayerGroup | null>(null);

  // Must stay above the drawing effect: React runs effects in the order they are declared, so on
  // mount the layer group already exists when the second one looks for it.
  useEffect(() => {
    const node = el.current;
    if (!node) return;
    const { map: m, dispose } = mountMap(
      node,
      { zoomControl: false, attributionControl: true },
      { center: [lat, lon], zoom: MAP_ZOOM },
    );
    // The circle and the pin get a group of their own, so they can be cleared on each move without
    // touching the map's other layers.
    marks.current = L.layerGroup().addTo(m);
    map.current = m;
    // The refs are emptied along with the map, so the drawing effect returns early instead of
    // drawing on a disposed one.
    return () => {
      dispose();
      map.current = null;
      marks.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the map is made once; the position moves below.
  }, []);

  // Runs on mount and when one of the three numbers changes. They are compared by value, so a poll
  // that brings the same position redraws nothing and does not pull back a map the guardian has
  // dragged.
  useEffect(() => {
    const group = marks.current;
    if (!group || !el.current) return;
    group.clearLayers();
    // Leaflet is given the resolved colour, read at drawing time. An undefined property yields an
    // empty string, not null, hence the || before the fallback.
    const red = getComputedStyle(el.current).getPropertyValue('--ion-color-danger').trim() || '#b3261e';
    // L.circle measures its radius in metres, so an accuracy of 40 covers 40 m on the ground and
    // grows with the zoom. A missing or zero accuracy draws no circle.
    if (acc !== null && acc > 0) {
      L.circle([lat, lon], { radius: acc, color: red, weight: 1, fillColor: red, fillOpacity: 0.18 }).addTo(
        group,
      );
    }
    // The radius here is in pixels, so the pin keeps its size at any zoom. It is added after the
    // circle and therefore lies on top of it.
    L.circleMarker([lat, lon], {
      radius: 9,
      color: '#ffffff',
      weight: 3,
      fillColor: red,
      fillOpacity: 1,
      className: 'guardian-pin',
    }).addTo(group);
    map.current?.panTo([lat, lon]);
  }, [lat, lon, acc]);

  // Fills the relatively positioned box in AlertView; that box gives the map its height, without
  // which Leaflet would have no area to draw in.
  return (
    <div
      ref={el}
      data-testid="guardian-map"
      style={{ position: 'absolute', inset: 0, borderRadius: 16, overflow: 'hidden', background: '#e0e0e0' }}
    />
  );
}

/**
 * The logical margin keeps the gap between icon and text in right-to-left languages too. The
 * spinner spreads this style but sets its own width and height.
 */
const iconGap: CSSProperties = { marginInlineEnd: 6, verticalAlign: 'middle', fontSize: 18 };

/**
 * Sets no text colour: each user adds the one that fits the page behind it. Two of these share a
 * row, so a label too long for its half is cut off with an ellipsis.
 */
const outlined: CSSProperties = {
  minHeight: 48,
  borderRadius: 24,
  border: `1px solid ${sosColors.outline}`,
  background: 'transparent',
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
  padding: '8px 12px',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

// The dark theme's primary is light: what lies on it takes the theme's own contrast colour.
const ON_PRIMARY = 'var(--ion-color-primary-contrast, #ffffff)';

/**
 * Has no background of its own. Users spread it first and then add background and colour, so their
 * values win over the white given here.
 */
const filled: CSSProperties = {
  minHeight: 56,
  borderRadius: 28,
  border: 0,
  color: '#ffffff',
  font: 'inherit',
  fontSize: textSize(17),
  fontWeight: 700,
  cursor: 'pointer',
  padding: '8px 16px',
};

/**
 * Brings its own surface background, because the page behind it is in the error container colour
 * during a real alert.
 */
const ackFailed: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  gap: 8,
  padding: '10px 12px',
  borderRadius: 12,
  background: roles.surface,
  color: sosColors.error,
  fontWeight: 600,
  fontSize: textSize(14),
};

const badge: CSSProperties = {
  display: 'inline-block',
  padding: '2px 10px',
  borderRadius: 12,
  background: roles.secondaryContainer,
  color: roles.onSecondaryContainer,
  fontSize: textSize(11),
  fontWeight: 800,
  letterSpacing: 1,
  marginBottom: 6,
};

/**
 * Fills the same box as the map, so the layout around it does not jump when the first position
 * arrives.
 */
const noPosition: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  textAlign: 'center',
  padding: 16,
};

/**
 * Used with page scrolling on, so the minimum height centres short content while larger text can
 * still grow past it.
 */
const closedView: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  minHeight: '70vh',
  padding: 24,
};
