// The about screen: brand, tagline, version with a manual update check, the resource panel
// (the native process figures and the sizes of the database, audio notes and cache), the
// product's web page when the build names one, the terms of use and the publisher.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { cloudDownloadOutline, globeOutline, pulseOutline, refreshOutline } from 'ionicons/icons';
import { buildSettings } from '../config/build_settings';
import { UpdateUi } from '../update/update_ui';
import { DB_FILE_NAME } from '../db/database';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import { appPackage, type AppPackageInfo } from '../platform/app_package';
import { debugPrint, errorText } from '../platform/debug_log';
import { fileSizes } from '../platform/file_sizes';
import { platform } from '../platform/services';
import { urlLauncher } from '../platform/url_launcher';
import { roles, textSize, withOpacity } from '../widgets';
import { BackButton } from '../widgets/back_button';
import { AppDialog, dialogButtonStyle } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import {
  audioBytes,
  cpuText,
  databaseBytes,
  folderBytes,
  mbText,
  resourceRows,
  type ResourceFigures,
  type ResourceRow,
} from './resource_usage';
import { httpsAddress } from './web_addresses';
import { PlainText } from '../widgets/plain_text';

/**
 * Shared by the wordmark, version line, tagline, description and publisher lines, so they change
 * typeface together. Where Manrope is not available the browser falls back to the system font.
 */
const BRAND_FONT = 'Manrope, system-ui, sans-serif';

/** Measures everything again; never fails. */
export async function measureResources(): Promise<ResourceFigures> {
  // One reader of sizes serves all three measurements below. They run one after another, each
  // awaited before the next begins, so the result comes only when the last is done.
  const sizes = fileSizes();
  const stats = await CallBridge.resourceStats();
  // The three sizes start at 0 and each is measured in its own try block, so a failure in one
  // leaves that figure at 0 and the others are still measured. With an unreadable audio folder,
  // for example, the database and cache sizes still come through.
  let dbBytes = 0;
  let audio = 0;
  let cache = 0;
  try {
    const f = platform().databases;
    // The assignment happens only after the path and the size have both been obtained, so a
    // failure at either step leaves `dbBytes` at 0 rather than half set.
    dbBytes = await databaseBytes(sizes, f.join(await f.databasesPath(), DB_FILE_NAME));
  } catch (e) {
    debugPrint(`_ResourcePanelState._load failed: ${errorText(e)}`);
  }
  try {
    audio = await audioBytes(sizes, await platform().dirs.documentsDir());
  } catch (e) {
    debugPrint(`_ResourcePanelState._load failed: ${errorText(e)}`);
  }
  try {
    // Two things are awaited before the measuring: the inner await gets the package object, the
    // outer one its temporary folder. A failure in any of them lands in the catch below, which
    // gives 0 without logging, unlike the two blocks above.
    cache = await folderBytes(sizes, await (await appPackage()).tempDir());
  } catch {
    cache = 0;
  }
  return { stats, dbBytes, audioBytes: audio, cacheBytes: cache };
}

/**
 * Gives the label and the formatted value of one row. The memory, cpu and net rows read `f.stats`;
 * the db, audio and cache rows read only the sizes, so they can be shown when `stats` is null.
 */
function rowText(l10n: AppLocalizations, row: ResourceRow, f: ResourceFigures): [string, string] {
  const mb = (b: number) => mbText(b, l10n.aboutResMbUnit);
  // The `!` is not checked at run time. With null stats this line itself passes, but the first
  // three cases would throw on reading a field, so the caller must not ask for those rows then.
  const s = f.stats!;
  // There is no default case: every case returns, and the declared return type lets strict type
  // checking report a row name added to `ResourceRow` without a case here.
  switch (row) {
    case 'memory':
      // `mb` takes bytes while this figure is in units of 1024 bytes, hence the factor: 2048
      // becomes 2097152 bytes. The network figures and file sizes go in as they are.
      return [l10n.aboutResMemory, mb(s.pssKb * 1024)];
    case 'cpu':
      return [l10n.aboutResCpu, cpuText(s.cpuMs, s.uptimeMs)];
    case 'net':
      return [l10n.aboutResNet, `↓ ${mb(s.rxBytes)} · ↑ ${mb(s.txBytes)}`];
    case 'db':
      return [l10n.aboutResDb, mb(f.dbBytes)];
    case 'audio':
      return [l10n.aboutResAudio, mb(f.audioBytes)];
    case 'cache':
      return [l10n.aboutResCache, mb(f.cacheBytes)];
  }
}

/**
 * Measures once on mounting and again at each press of the refresh button. Both go through `load`,
 * and the rows and their values are drawn from the one `figures` object it stores, so they belong
 * to the same measurement.
 */
function ResourcePanel() {
  const l10n = useL10n();
  const [figures, setFigures] = useState<ResourceFigures | null>(null);
  const mounted = useRef(true);
  // The empty dependency list keeps `load` the same function across renders. The effect below
  // depends on it, so a new function each time would measure again after every `setFigures`,
  // without end.
  const load = useCallback(async () => {
    const f = await measureResources();
    // Measuring takes several awaits, and the panel may have gone by the time they finish; the
    // result is then dropped.
    if (mounted.current) setFigures(f);
  }, []);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's strict mode runs an effect, its
    // cleanup and the effect again in development. Without this line the ref would stay false and
    // no figures would ever appear.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);
  // Draws nothing until the first measurement is in. A refresh does not set `figures` back to
  // null, so the old values stay on screen until the new ones replace them.
  if (figures === null) return null;
  return (
    <div
      className="resource-panel"
      style={{
        background: withOpacity(roles.surfaceContainer, 0.7),
        borderRadius: 18,
        border: `1px solid ${roles.outlineVariant}`,
        padding: '8px 16px 14px',
        margin: '18px 0',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon icon={pulseOutline} aria-hidden="true" style={{ fontSize: 20, color: roles.primary }} />
        <span style={{ flex: 1, fontWeight: 700, fontSize: textSize(15) }}>{l10n.aboutResourcesTitle}</span>
        <IonButton
          fill="clear"
          className="dm-tap-48 resource-refresh"
          aria-label={l10n.aboutResRefresh}
          title={l10n.aboutResRefresh}
          onClick={() => void load()}
        >
          <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
        </IonButton>
      </div>
      {resourceRows(figures.stats).map((row) => {
        const [label, value] = rowText(l10n, row, figures);
        return (
          <div
            key={row}
            className="resource-row"
            data-row={row}
            style={{
              display: 'flex',
              gap: 12,
              justifyContent: 'space-between',
              padding: '6px 0',
              fontSize: textSize(13.5),
            }}
          >
            <span style={{ color: roles.onSurfaceVariant, minWidth: 0 }}>{label}</span>
            <span
              className="resource-value"
              style={{ fontWeight: 600, textAlign: 'end', whiteSpace: 'nowrap' }}
            >
              {value}
            </span>
          </div>
        );
      })}
      <div
        style={{ marginTop: 8, fontSize: textSize(11.5), fontStyle: 'italic', color: roles.onSurfaceVariant }}
      >
        {l10n.aboutResNote}
      </div>
    </div>
  );
}

/**
 * The line is empty until the package information arrives, and its minimum height holds the place
 * so that the content below does not jump.
 */
function VersionLine() {
  const l10n = useL10n();
  const [info, setInfo] = useState<AppPackageInfo | null>(null);
  useEffect(() => {
    // A variable of this effect run rather than a ref: cleanup ends just its own run, so a late
    // answer to an earlier run cannot set the state.
    let live = true;
    void appPackage()
      .then((p) => p.info())
      .then(
        (i) => {
          if (live) setInfo(i);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div
      className="about-version"
      style={{ textAlign: 'center', fontSize: textSize(12.5), fontFamily: BRAND_FONT, minHeight: 18 }}
    >
      {info ? l10n.aboutVersion(info.versionName, info.buildNumber) : ''}
    </div>
  );
}

/**
 * The height is the sum of the text's parts: 17.6 of padding above plus 40 of font size at line
 * height 1 gives 57.6. The dot is placed against this box: 12 wide and moved 14 past the right
 * edge, it leaves a gap of 2. Changing the font size means working these out again.
 */
function Wordmark() {
  return (
    <div
      aria-hidden="true"
      style={{ position: 'relative', display: 'inline-block', height: 57.6, fontFamily: BRAND_FONT }}
    >
      <span
        style={{
          display: 'block',
          paddingTop: 17.6,
          fontSize: 40,
          fontWeight: 800,
          letterSpacing: -1.8,
          lineHeight: 1,
          color: roles.onSurface,
        }}
      >
        corvelo
      </span>
      <span
        style={{
          position: 'absolute',
          top: 10,
          right: -14,
          width: 12,
          height: 12,
          borderRadius: '50%',
          background: 'linear-gradient(to bottom right, #5E6BF2, #8B5CF6)',
          boxShadow: '0 0 2.8px 0.6px rgba(139, 92, 246, 0.9), 0 0 19px 2px rgba(94, 107, 242, 0.65)',
        }}
      />
    </div>
  );
}

async function showTerms(l10n: AppLocalizations): Promise<void> {
  // Tapping outside and pressing the button both answer null, so there is no choice to read back.
  // The body's `pre-line` style keeps the line breaks of the localized text, which HTML would
  // otherwise fold into spaces.
  await presentOverlay<null>(l10n, null, (answer) => (
    <AppDialog
      title={l10n.disclaimerTitle}
      onScrim={() => answer(null)}
      actions={
        <button type="button" onClick={() => answer(null)} style={dialogButtonStyle(roles.primary)}>
          {l10n.commonOk}
        </button>
      }
    >
      <div style={{ whiteSpace: 'pre-line' }}>{l10n.disclaimerBody}</div>
    </AppDialog>
  ));
}

/**
 * Lays out the page and keeps just the `mounted` ref itself; the version line and the resource
 * panel load their own data, so neither holds up the rest of the screen.
 */
export function AboutScreen() {
  const l10n = useL10n();
  // The update check receives a function that reads this ref, not its value at the click, so it
  // can find out at any later moment whether the screen is still there.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Null leaves the website button out altogether; otherwise this same value is what the button
  // launches.
  const website = httpsAddress(buildSettings.websiteUrl);
  return (
    <IonPage className="about-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle style={{ fontWeight: 700 }}>
            <PlainText>{l10n.aboutTitle}</PlainText>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div
          style={{
            maxWidth: 460,
            margin: '0 auto',
            display: 'flex',
            flexDirection: 'column',
            paddingBottom: 32,
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 12 }}>
            <img
              src="/icon.svg"
              alt=""
              width={104}
              height={104}
              style={{
                borderRadius: 26,
                objectFit: 'cover',
                boxShadow: '0 0 28px 2px rgba(139, 92, 246, 0.35)',
              }}
            />
            <div style={{ height: 18 }} />
            <Wordmark />
          </div>
          <div
            style={{
              textAlign: 'center',
              fontSize: textSize(15),
              fontWeight: 600,
              fontFamily: BRAND_FONT,
              marginTop: 8,
            }}
          >
            {l10n.aboutTagline}
          </div>
          <VersionLine />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <IonButton
              fill="clear"
              className="about-update-check"
              onClick={() => void UpdateUi.runManualCheck({ l10n, mounted: () => mounted.current })}
            >
              <IonIcon slot="start" icon={cloudDownloadOutline} aria-hidden="true" />
              {l10n.updateCheckButton}
            </IonButton>
          </div>
          <div
            style={{ textAlign: 'center', fontSize: textSize(14), lineHeight: 1.5, fontFamily: BRAND_FONT }}
          >
            {l10n.aboutDescription}
          </div>
          <ResourcePanel />
          {website !== null ? (
            <IonButton
              expand="block"
              className="about-website"
              style={{ height: 48 }}
              onClick={() => void urlLauncher().launch(website)}
            >
              <IonIcon slot="start" icon={globeOutline} aria-hidden="true" />
              {l10n.aboutWebsite}
            </IonButton>
          ) : null}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <IonButton fill="clear" className="about-terms" onClick={() => void showTerms(l10n)}>
              <PlainText>{l10n.disclaimerTitle}</PlainText>
            </IonButton>
          </div>
          <div
            style={{
              textAlign: 'center',
              fontSize: textSize(12),
              fontFamily: BRAND_FONT,
              color: roles.onSurfaceVariant,
            }}
          >
            <div>{l10n.aboutPublishedBy}</div>
            <div>{l10n.aboutCopyright}</div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
