// The parts of the card scan screen: the picture with its camera and gallery buttons, the
// form with a confidence dot per field, the duplicate banner and the session's count.
import type { CSSProperties } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  camera,
  cardOutline,
  checkmark,
  checkmarkCircleOutline,
  flashOutline,
  imagesOutline,
  scanOutline,
} from 'ionicons/icons';
import { repo } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CompanyField } from '../record/company_field';
import { FilterChip } from '../widgets/filter_chip';
import { argbColor, EmptyState, roles, textSize } from '../widgets/view_elements';
import { ConfidenceDot, LabelledField, SCAN_AMBER, SCAN_GREEN } from './capture_ui';
import { dotConfidence, type ScanForm } from './scan_card';
import { type CardScanState } from './scan_card_state';
import { openRecord } from '../navigation/open_record';
import { PlainText } from '../widgets/plain_text';

/**
 * The same key picks both the scan's confidence and the form's current text, so a dot cannot show
 * another field's value. A name read with confidence 0.8 keeps 0.8 while the user corrects it,
 * drops to 0 when the field is emptied, and returns to 0.8 once something is typed again.
 */
function dot(s: CardScanState, key: keyof ScanForm) {
  return <ConfidenceDot confidence={dotConfidence(s.scan, key, s.form[key])} />;
}

/**
 * The pane holds no state of its own: it draws what `s` says and hands both buttons to s.capture,
 * which differ only in the source they name. Both are disabled while a picture is read or a card
 * is saved, so no second run starts from here meanwhile.
 */
export function CapturePane({ l10n, s, wide }: { l10n: AppLocalizations; s: CardScanState; wide: boolean }) {
  // The fixed size follows the direction of the screen's flex box. From 700 pixels on, the parent
  // is a row and the pane is a column 320 wide; below that, the parent is a column and the pane is
  // a band 260 high. The flex basis must agree with the width or height beside it. The inner
  // minHeight of 0 lets a tall photo shrink to fit instead of pushing the buttons out.
  return (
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
        {s.imageUrl ? (
          <img
            src={s.imageUrl}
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
          disabled={s.busy}
          data-testid="scan-shoot"
          onClick={() => void s.capture('camera')}
        >
          {s.busy ? (
            <IonSpinner slot="start" name="circular" style={{ width: 16, height: 16 }} />
          ) : (
            <IonIcon slot="start" icon={camera} aria-hidden="true" />
          )}
          {l10n.scanCardShoot}
        </IonButton>
        <IonButton
          fill="outline"
          style={{ margin: 0, minWidth: 48 }}
          disabled={s.busy}
          aria-label={l10n.scanCardGallery}
          title={l10n.scanCardGallery}
          data-testid="scan-gallery"
          onClick={() => void s.capture('gallery')}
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
}

/** Whether the card's number is already a contact's, with the way to open it. */
function DuplicateBanner({
  l10n,
  existing,
}: {
  l10n: AppLocalizations;
  /**
   * Null when no contact holds the scanned number, and also when the scan gave a number without
   * digits.
   */
  existing: CardScanState['existing'];
}) {
  // One choice drives the whole banner: amber when a contact was found, green otherwise. The icon,
  // the text and the button below test the same value and have to stay in step with it.
  const bannerColor = existing ? SCAN_AMBER : SCAN_GREEN;
  // Fill and border take the same colour at 0.09 and 0.35, so the banner is tinted while the icon
  // carries the colour in full. Wrapping lets the button drop under a long contact name on a
  // narrow screen.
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
  // The banner only informs. It offers to open the contact found but does not stop a save, which
  // adds a new contact in either case. The data attribute holds that contact's id, or an empty
  // string when there is none.
  return (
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
        <IonButton fill="clear" size="small" onClick={() => void openRecord(existing.id)}>
          <PlainText>{l10n.openContactFiche}</PlainText>
        </IonButton>
      )}
    </div>
  );
}

/**
 * The fields are controlled: each shows s.form and writes back through s.setField, so the
 * corrected text, not the scan, is what gets saved. The scan itself stays unchanged and serves
 * only the dots.
 */
export function ScanFormPane({ l10n, s }: { l10n: AppLocalizations; s: CardScanState }) {
  // The test is for null, not for an empty scan: a photo in which nothing could be read still
  // opens the form, with blank fields to fill in by hand. After a save the scan is null again and
  // this placeholder returns.
  if (s.scan === null) return <EmptyState icon={scanOutline} title={l10n.scanCardEmpty} />;
  // For each field, the key must be the same in the value, in setField and in dot; a mismatch
  // would still compile, since all are keys of ScanForm. The company field replaces the plain
  // input with CompanyField, which therefore needs the value and the setter a second time. The tag
  // chips go by key, as the save does when it filters the repository's tags. Both save buttons run
  // the same save and differ only in whether the camera opens afterwards.
  return (
    <div
      data-testid="scan-form"
      style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 24 }}
    >
      <div style={{ display: 'flex', gap: 10 }}>
        <LabelledField
          label={l10n.nameLabel}
          value={s.form.name}
          onChange={s.setField('name')}
          testId="scan-name"
          end={dot(s, 'name')}
        />
        <LabelledField
          label={l10n.companyOptional}
          value={s.form.company}
          onChange={s.setField('company')}
          end={dot(s, 'company')}
          input={
            <span style={{ flex: 1, minWidth: 0 }}>
              <CompanyField
                value={s.form.company}
                onChange={s.setField('company')}
                label={l10n.companyOptional}
                icon={null}
              />
            </span>
          }
        />
      </div>
      <LabelledField
        label={l10n.jobTitleLabel}
        value={s.form.jobTitle}
        onChange={s.setField('jobTitle')}
        testId="scan-job"
        end={dot(s, 'jobTitle')}
      />
      <div style={{ display: 'flex', gap: 10 }}>
        <LabelledField
          type="tel"
          label={l10n.numberField}
          value={s.form.phone}
          onChange={s.setField('phone')}
          testId="scan-phone"
          end={dot(s, 'phone')}
        />
        <LabelledField
          type="tel"
          label={l10n.numberFieldN(2)}
          value={s.form.phone2}
          onChange={s.setField('phone2')}
          testId="scan-phone2"
          end={dot(s, 'phone2')}
        />
      </div>
      <LabelledField
        type="email"
        label={l10n.emailLabel}
        value={s.form.email}
        onChange={s.setField('email')}
        testId="scan-email"
        end={dot(s, 'email')}
      />
      <LabelledField
        label={l10n.addressLabel}
        value={s.form.address}
        onChange={s.setField('address')}
        testId="scan-address"
        end={dot(s, 'address')}
      />
      <div style={{ fontSize: textSize(13) }}>{`${l10n.tagsTitle} :`}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {repo.tagDefs.map((t) => (
          <FilterChip key={t.key} selected={s.tagKeys.has(t.key)} onClick={() => s.toggleTag(t.key)}>
            {t.label}
          </FilterChip>
        ))}
      </div>
      <DuplicateBanner l10n={l10n} existing={s.existing} />
      <div style={{ display: 'flex', gap: 10 }}>
        <IonButton
          style={{ flex: 3, margin: 0 }}
          disabled={s.busy}
          data-testid="scan-save-next"
          onClick={() => void s.save(true)}
        >
          <IonIcon slot="start" icon={camera} aria-hidden="true" />
          <span style={{ whiteSpace: 'normal' }}>{l10n.scanCardSaveNext}</span>
        </IonButton>
        <IonButton
          fill="outline"
          style={{ flex: 2, margin: 0 }}
          disabled={s.busy}
          data-testid="scan-save"
          onClick={() => void s.save(false)}
        >
          <PlainText>{l10n.commonSave}</PlainText>
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The screen draws this only once `saved` is above zero, so the text is not asked for a count of 0
 * there.
 */
export function SessionCount({ l10n, saved }: { l10n: AppLocalizations; saved: number }) {
  // It sits in the header beside a button, hence the inline box and the ban on wrapping, which
  // keep the count on one line.
  return (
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
  );
}
