// Paper business cards into contacts, one after another: a photo (camera or gallery) is
// read on the device, the guessed fields fill a form with a confidence dot each, the user
// corrects them, ticks tags and saves; "Save, next card" opens the camera again at once.
// A shared text is parsed as it stands (shown as text, never as markup); a shared image is
// read when the screen opens. Nothing is saved until the user saves.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonButton, IonButtons, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  briefcaseOutline,
  camera,
  cardOutline,
  checkmark,
  checkmarkCircleOutline,
  flashOutline,
  imagesOutline,
  scanOutline,
} from 'ionicons/icons';
import { navigatorKey, useRouteArgs } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import type { Contact } from '../data/models';
import { repo } from '../data/repository';
import { useL10n } from '../l10n/l10n_provider';
import { appFiles } from '../platform/app_files';
import { debugPrint, errorText } from '../platform/debug_log';
import { imagePicker } from '../platform/image_picker';
import { CompanyField } from '../record/company_field';
import { BackHeader } from '../widgets/back_button';
import { FilterChip } from '../widgets/filter_chip';
import { showSnackMessage } from '../widgets/snack_bar';
import { argbColor, EmptyState, roles, textSize } from '../widgets/view_elements';
import { scanIsEmpty, type BusinessCardScan } from './card_scan';
import { ConfidenceDot, LabelledField, SCAN_AMBER, SCAN_GREEN } from './capture_ui';
import {
  dotConfidence,
  EMPTY_FORM,
  existingContactFor,
  formOfScan,
  saveScannedCard,
  scanOfImage,
  scanOfSharedText,
  type ScanForm,
} from './scan_card';

export interface ScanCardArgs {
  sharedText?: string;
  imagePath?: string;
}

const PICK = { maxWidth: 2400, quality: 0.92 } as const;
const WIDE = 700;

function useWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 412 : window.innerWidth));
  useEffect(() => {
    const update = () => setWidth(window.innerWidth);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

function openContact(id: string): void {
  const contact = repo.contacts.find((c) => c.id === id);
  if (contact) void navigatorKey.current?.push(ROUTES.contactDetail, { args: { contact, embedded: false } });
}

export function ScanCardScreen() {
  const args = useRouteArgs(ROUTES.scanCard) ?? {};
  const l10n = useL10n();
  const width = useWidth();
  const [busy, setBusy] = useState(false);
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  const [scan, setScan] = useState<BusinessCardScan | null>(null);
  const [form, setForm] = useState<ScanForm>(EMPTY_FORM);
  const [tagKeys, setTagKeys] = useState<ReadonlySet<string>>(new Set());
  const [existing, setExisting] = useState<Contact | null>(null);
  const [saved, setSaved] = useState(0);
  const shown = useRef(true);
  const formRef = useRef(form);
  formRef.current = form;
  const tagsRef = useRef(tagKeys);
  tagsRef.current = tagKeys;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The image's address lives as long as it is shown.
  useEffect(() => {
    return () => {
      if (imageUrl) URL.revokeObjectURL(imageUrl);
    };
  }, [imageUrl]);

  const applyScan = useCallback((s: BusinessCardScan) => {
    setScan(s);
    setForm(formOfScan(s));
    setTagKeys(new Set());
    setExisting(existingContactFor(repo.contacts, s.phone.value));
  }, []);

  const recognise = useCallback(
    async (read: () => Promise<Uint8Array>) => {
      setBusy(true);
      try {
        const bytes = await read();
        const s = await scanOfImage(bytes, l10n.localeName);
        if (!shown.current) return;
        setImageUrl(URL.createObjectURL(new Blob([bytes.slice().buffer])));
        applyScan(s);
        if (scanIsEmpty(s)) showSnackMessage(l10n, l10n.scanCardNothing);
      } catch (e) {
        debugPrint(`ScanCardScreen._recognise failed: ${errorText(e)}`);
        if (shown.current) showSnackMessage(l10n, l10n.scanCardFailed(errorText(e)));
      } finally {
        if (shown.current) setBusy(false);
      }
    },
    [applyScan, l10n],
  );

  const capture = useCallback(
    async (source: 'camera' | 'gallery') => {
      let picked;
      try {
        [picked] = await imagePicker().pickImages(1, { source, ...PICK });
      } catch (e) {
        if (shown.current) showSnackMessage(l10n, l10n.scanCardFailed(errorText(e)));
        return;
      }
      if (!picked || !shown.current) return;
      await recognise(() => picked.read());
    },
    [l10n, recognise],
  );

  // What was shared into the app, once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const fromText = scanOfSharedText(args.sharedText ?? '');
    if (fromText) applyScan(fromText);
    const path = args.imagePath ?? '';
    if (path !== '') requestAnimationFrame(() => void recognise(() => appFiles().read(path)));
  }, [args.sharedText, args.imagePath, applyScan, recognise]);

  const save = async (next: boolean) => {
    const f = formRef.current;
    if (f.name.trim() === '' && f.company.trim() === '') {
      showSnackMessage(l10n, l10n.scanCardNeedName);
      return;
    }
    setBusy(true);
    try {
      const result = await saveScannedCard(repo, f, tagsRef.current);
      if (!result.ok) return;
      setSaved((n) => n + 1);
      showSnackMessage(l10n, l10n.scanCardSaved(result.displayName), {
        action: { label: l10n.openContactFiche, onPressed: () => openContact(result.id) },
        durationMs: null,
      });
      setImageUrl(null);
      setScan(null);
      setExisting(null);
      setForm(EMPTY_FORM);
      setTagKeys(new Set());
      if (next) await capture('camera');
    } catch (e) {
      debugPrint(`ScanCardScreen._save failed: ${errorText(e)}`);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const set = (key: keyof ScanForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  const dot = (key: keyof ScanForm) => <ConfidenceDot confidence={dotConfidence(scan, key, form[key])} />;
  const wide = width >= WIDE;

  const capturePane = (
    <div
      data-testid="scan-capture-pane"
      style={{
        ...(wide ? { width: 320, flex: '0 0 320px' } : { height: 260, flex: '0 0 260px' }),
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 12,
        boxSizing: 'border-box',
        borderRadius: 20,
        border: `1px solid ${roles.outlineVariant}`,
        background: 'var(--dm-surface-container-lowest, var(--ion-background-color, #ffffff))',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {imageUrl ? (
          <img
            src={imageUrl}
            alt=""
            data-testid="scan-image"
            style={{ width: '100%', height: '100%', objectFit: 'contain', borderRadius: 12 }}
          />
        ) : (
          <div style={{ textAlign: 'center', color: roles.onSurfaceVariant }}>
            <IonIcon icon={cardOutline} aria-hidden="true" style={{ fontSize: 52 }} />
            <div style={{ fontSize: textSize(13) }}>{l10n.scanCardHint}</div>
          </div>
        )}
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <IonButton
          expand="block"
          style={{ flex: 1, margin: 0 }}
          disabled={busy}
          data-testid="scan-shoot"
          onClick={() => void capture('camera')}
        >
          {busy ? (
            <IonSpinner slot="start" name="circular" style={{ width: 16, height: 16 }} />
          ) : (
            <IonIcon slot="start" icon={camera} aria-hidden="true" />
          )}
          {l10n.scanCardShoot}
        </IonButton>
        <IonButton
          fill="outline"
          style={{ margin: 0, minWidth: 48 }}
          disabled={busy}
          aria-label={l10n.scanCardGallery}
          title={l10n.scanCardGallery}
          data-testid="scan-gallery"
          onClick={() => void capture('gallery')}
        >
          <IonIcon slot="icon-only" icon={imagesOutline} aria-hidden="true" />
        </IonButton>
      </div>
      <div style={{ textAlign: 'center', fontSize: textSize(12), color: roles.onSurfaceVariant }}>
        <IonIcon icon={flashOutline} aria-hidden="true" style={{ verticalAlign: 'middle' }} />{' '}
        {l10n.scanCardLocalOcr}
      </div>
    </div>
  );

  const bannerColor = existing ? SCAN_AMBER : SCAN_GREEN;
  const banner: CSSProperties = {
    borderRadius: 14,
    padding: 12,
    background: argbColor(bannerColor, 0.09),
    border: `1px solid ${argbColor(bannerColor, 0.35)}`,
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    flexWrap: 'wrap',
  };

  const formPane =
    scan === null ? (
      <EmptyState icon={scanOutline} title={l10n.scanCardEmpty} />
    ) : (
      <div
        data-testid="scan-form"
        style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 24 }}
      >
        <div style={{ display: 'flex', gap: 10 }}>
          <LabelledField
            label={l10n.nameLabel}
            value={form.name}
            onChange={set('name')}
            testId="scan-name"
            end={dot('name')}
          />
          <LabelledField
            label={l10n.companyOptional}
            value={form.company}
            onChange={set('company')}
            end={dot('company')}
            input={
              <span style={{ flex: 1, minWidth: 0 }}>
                <CompanyField
                  value={form.company}
                  onChange={set('company')}
                  label={l10n.companyOptional}
                  icon={null}
                />
              </span>
            }
          />
        </div>
        <LabelledField
          label={l10n.jobTitleLabel}
          value={form.jobTitle}
          onChange={set('jobTitle')}
          testId="scan-job"
          end={dot('jobTitle')}
        />
        <div style={{ display: 'flex', gap: 10 }}>
          <LabelledField
            type="tel"
            label={l10n.numberField}
            value={form.phone}
            onChange={set('phone')}
            testId="scan-phone"
            end={dot('phone')}
          />
          <LabelledField
            type="tel"
            label={l10n.numberFieldN(2)}
            value={form.phone2}
            onChange={set('phone2')}
            testId="scan-phone2"
            end={dot('phone2')}
          />
        </div>
        <LabelledField
          type="email"
          label={l10n.emailLabel}
          value={form.email}
          onChange={set('email')}
          testId="scan-email"
          end={dot('email')}
        />
        <LabelledField
          label={l10n.addressLabel}
          value={form.address}
          onChange={set('address')}
          testId="scan-address"
          end={dot('address')}
        />
        <div style={{ fontSize: textSize(13) }}>{`${l10n.tagsTitle} :`}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {repo.tagDefs.map((t) => (
            <FilterChip
              key={t.key}
              selected={tagKeys.has(t.key)}
              onClick={() =>
                setTagKeys((s) => {
                  const n = new Set(s);
                  if (n.has(t.key)) n.delete(t.key);
                  else n.add(t.key);
                  return n;
                })
              }
            >
              {t.label}
            </FilterChip>
          ))}
        </div>
        <div style={banner} data-testid="scan-duplicate" data-existing={existing ? existing.id : ''}>
          <IonIcon
            icon={existing ? alertCircleOutline : checkmarkCircleOutline}
            aria-hidden="true"
            style={{ fontSize: 18, color: argbColor(bannerColor) }}
          />
          <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', fontSize: textSize(13) }}>
            {existing ? l10n.scanCardDuplicate(existing.name) : l10n.scanCardNoDuplicate}
          </span>
          {existing && (
            <IonButton fill="clear" size="small" onClick={() => openContact(existing.id)}>
              {l10n.openContactFiche}
            </IonButton>
          )}
        </div>
        <div style={{ display: 'flex', gap: 10 }}>
          <IonButton
            style={{ flex: 3, margin: 0 }}
            disabled={busy}
            data-testid="scan-save-next"
            onClick={() => void save(true)}
          >
            <IonIcon slot="start" icon={camera} aria-hidden="true" />
            <span style={{ whiteSpace: 'normal' }}>{l10n.scanCardSaveNext}</span>
          </IonButton>
          <IonButton
            fill="outline"
            style={{ flex: 2, margin: 0 }}
            disabled={busy}
            data-testid="scan-save"
            onClick={() => void save(false)}
          >
            {l10n.commonSave}
          </IonButton>
        </div>
      </div>
    );

  return (
    <IonPage className="scan-card-screen">
      <BackHeader
        title={l10n.scanCardTitle}
        end={
          <IonButtons slot="end">
            {saved > 0 && (
              <span
                data-testid="scan-session-count"
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 4,
                  padding: '4px 10px',
                  borderRadius: 8,
                  border: `1px solid ${roles.outlineVariant}`,
                  fontSize: textSize(12.5),
                  whiteSpace: 'nowrap',
                }}
              >
                <IonIcon icon={checkmark} aria-hidden="true" />
                {l10n.scanCardSessionCount(saved)}
              </span>
            )}
            <IonButton
              aria-label={l10n.liImportTitle}
              title={l10n.liImportTitle}
              onClick={() => void navigatorKey.current?.push(ROUTES.linkedInImport)}
            >
              <IonIcon slot="icon-only" icon={briefcaseOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        }
      />
      <IonContent>
        <div
          style={{
            padding: 16,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: wide ? 'row' : 'column',
            gap: 16,
            maxWidth: 1100,
            margin: '0 auto',
          }}
        >
          {capturePane}
          <div style={{ flex: 1, minWidth: 0 }}>{formPane}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
