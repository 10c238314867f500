// Contacts from a CSV file of another CRM or a spreadsheet: the file is read on the device,
// its separator and columns guessed, the mapping corrected while the first rows are
// previewed, and nothing is written until "Import", which creates every usable row in one
// write (all of them or, on a failure, none).
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark, cloudUploadOutline } from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
import { repo } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { debugPrint, errorText } from '../platform/debug_log';
import { appFiles } from '../platform/app_files';
import { filePicker } from '../platform/file_picker';
import { documentsDir } from '../data/audio_paths';
import { BackHeader } from '../widgets/back_button';
import { oneLine } from '../widgets/sheets';
import { showSnackMessage } from '../widgets/snack_bar';
import { AppCard, roles, SectionTitle, textSize } from '../widgets/view_elements';
import { runCsvImport } from './csv_import';
import { parseCsvFile } from './csv_reader';
import {
  CSV_FIELDS,
  csvColumnLabel,
  csvField,
  csvPhones,
  guessCsvMapping,
  nameParts,
  type CsvColumn,
  type CsvField,
  type CsvMapping,
} from './csv_mapping';
import { csvFailureText, denseField, mutedText } from './capture_ui';

/**
 * The state before a file is read: with name and phone null, canImport stays false.
 */
const NO_MAPPING: CsvMapping = { name: null, company: null, phone: null, phone2: null, email: null };

/**
 * The star marks name and phone, the two fields that canImport requires. The switch covers each
 * CsvField and has no default, so a field added to CSV_FIELDS needs a case here.
 */
export function csvFieldLabel(l10n: AppLocalizations, key: CsvField): string {
  switch (key) {
    case 'name':
      return `${l10n.nameLabel} *`;
    case 'company':
      return l10n.myCardCompany;
    case 'phone':
      return `${l10n.myCardPhone} *`;
    case 'phone2':
      return `${l10n.myCardPhone} 2`;
    case 'email':
      return l10n.myCardEmail;
  }
}

/** The preview line of a row: name, phone, company and e-mail, the empty ones left out. */
export function csvPreviewLine(row: readonly string[], mapping: CsvMapping): string {
  // The phone goes through csvPhones, as in the import, so the preview shows the number the row
  // would really bring: with an empty mapped cell and a number in another number column, that
  // other number appears. A row shown here may still be skipped, for instance because a contact
  // already holds its number.
  return [
    csvField(row, mapping, 'name'),
    csvPhones(row, mapping).phone[0] ?? '',
    csvField(row, mapping, 'company'),
    csvField(row, mapping, 'email'),
  ]
    .filter((v) => v !== '')
    .join(' · ');
}

/** The drop-down's choices of a field: each column, and for the name the given and family names together. */
export function csvColumnChoices(header: readonly string[], key: CsvField): CsvColumn[] {
  // With the header "First name, Last name, Phone", the name gets [0, 1], 0, 1 and 2, while the
  // other fields get 0, 1 and 2. The pair is a new array at each call, so choices must be compared
  // by choiceValue and not by identity.
  const parts = key === 'name' ? nameParts(header) : null;
  return [...(parts ? [parts] : []), ...header.map((_, i) => i)];
}

/** The user's choice of a column: taken as picked, whatever the column's labels say. */
export function pickColumn(mapping: CsvMapping, key: CsvField, col: CsvColumn | null): CsvMapping {
  // The key is taken out before it is appended, so it stands in picked once however often the user
  // changes it. csvPhones reads picked to skip the label column of that field, which lets a column
  // be imported even when its labels say fax. The spread keeps numbers and labels from the guess.
  return { ...mapping, [key]: col, picked: [...(mapping.picked ?? []).filter((k) => k !== key), key] };
}

/**
 * A select holds strings, so each choice needs a distinct one: null gives "", column 0 gives "0"
 * and the pair [0, 1] gives "0+1".
 */
const choiceValue = (col: CsvColumn | null) =>
  col === null ? '' : typeof col === 'number' ? String(col) : col.join('+');

// A timer, not a frame callback: frames stop in the background and the write would wait.
const paint = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Header, rows and mapping belong to one file: pick replaces them together, the drop-downs edit
 * the mapping alone, and runImport sends rows and mapping to the repository. Both handlers can
 * outlast the screen, so they test shown after their awaits.
 */
export function CsvImportScreen() {
  const l10n = useL10n();
  const [header, setHeader] = useState<string[]>([]);
  const [rows, setRows] = useState<string[][]>([]);
  const [mapping, setMapping] = useState<CsvMapping>(NO_MAPPING);
  const [importing, setImporting] = useState(false);
  const [progress, setProgress] = useState(0);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, since an effect that is cleaned up and run again
    // would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pick = async () => {
    try {
      const file = await filePicker(documentsDir).pickFile(['csv', 'txt']);
      // A cancelled choice keeps the file and mapping already on screen.
      if (!file) return;
      let parsed;
      try {
        if (!shown.current) return;
        parsed = parseCsvFile(await appFiles().read(file.path));
      } finally {
        // Runs after the read has ended, and also when reading fails or the screen was left, so
        // the picked file is discarded on each of these paths. The parsed rows are in memory by
        // then.
        await file.discard();
      }
      // Checked again because discarding was awaited too.
      if (!shown.current) return;
      // An unusable file gives a message and leaves an earlier file's rows in place.
      if (parsed === null) {
        showSnackMessage(l10n, l10n.csvBadFile);
        return;
      }
      setHeader(parsed.header);
      setRows(parsed.rows);
      // Column indexes mean nothing in another file, so the new guess replaces the whole mapping,
      // including the user's own picks.
      setMapping(guessCsvMapping(parsed.header, parsed.rows));
    } catch (e) {
      debugPrint(`CsvImportScreen._pick failed: ${errorText(e)}`);
      // Reached when picking, reading, parsing or discarding throws.
      if (shown.current) showSnackMessage(l10n, csvFailureText(l10n, e));
    }
  };

  const runImport = async () => {
    // Swaps the import button for the progress bar and disables the file button, so the rows can't
    // change and a second import can't be started meanwhile.
    setImporting(true);
    // Clears the count left by a failed attempt.
    setProgress(0);
    try {
      // The handled count starts at the skipped rows. With 25 rows of which 3 are skipped, and
      // each creation reported, it goes 3, 13, 23, 25: every tenth contact and the last one. The
      // bar divides by rows.length, so it ends at 100%.
      const result = await runCsvImport(repo, rows, mapping, async (handled) => {
        if (shown.current) setProgress(handled);
        // The import awaits this callback, so the pause lets the screen draw the new count before
        // the work goes on. It happens even after the screen is left, and the import continues.
        await paint();
      });
      // If the user has already left, the pop below would close some other screen.
      if (!shown.current) return;
      setImporting(false);
      showSnackMessage(l10n, l10n.csvReport(result.imported, result.skipped));
      navigatorKey.current?.pop();
    } catch (e) {
      debugPrint(`CsvImportScreen._import failed: ${errorText(e)}`);
      // The rows and mapping are kept, so the same import can be tried again from here.
      if (shown.current) {
        setImporting(false);
        showSnackMessage(l10n, l10n.scanCardFailed(errorText(e)));
      }
    }
  };

  // Compared with null because column 0 is a valid choice and would be falsy.
  const canImport = rows.length > 0 && mapping.name !== null && mapping.phone !== null;
  return (
    <IonPage className="csv-import-screen">
      <BackHeader title={l10n.csvImportTitle} />
      <IonContent>
        <div className="dm-readable" style={{ padding: '8px 16px 60px' }}>
          <IonButton expand="block" disabled={importing} data-testid="csv-pick" onClick={() => void pick()}>
            <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
            {l10n.csvPick}
          </IonButton>
          {rows.length > 0 && (
            <>
              <div data-testid="csv-rows" style={{ ...mutedText, margin: '8px 0' }}>
                {l10n.csvRows(rows.length)}
              </div>
              <AppCard padding="8px 12px">
                {CSV_FIELDS.map((key) => (
                  <label key={key} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 52 }}>
                    <span
                      style={{ width: 110, flex: '0 0 110px', fontWeight: 700, overflowWrap: 'anywhere' }}
                    >
                      {csvFieldLabel(l10n, key)}
                    </span>
                    <select
                      aria-label={csvFieldLabel(l10n, key)}
                      data-testid={`csv-map-${key}`}
                      value={choiceValue(mapping[key])}
                      onChange={(e) => {
                        // The dash option's "" matches no column, so find gives undefined and the
                        // field becomes null, that is, not imported.
                        const chosen =
                          csvColumnChoices(header, key).find((c) => choiceValue(c) === e.target.value) ??
                          null;
                        // An emptied field is recorded as picked too. For phone 2, null also stops
                        // csvPhones from filling it out of another number column.
                        setMapping((m) => pickColumn(m, key, chosen));
                      }}
                      style={{ ...denseField, textOverflow: 'ellipsis' }}
                    >
                      <option value="">—</option>
                      {csvColumnChoices(header, key).map((c) => (
                        <option key={choiceValue(c)} value={choiceValue(c)}>
                          {csvColumnLabel(header, c)}
                        </option>
                      ))}
                    </select>
                  </label>
                ))}
              </AppCard>
              <SectionTitle text={l10n.csvPreview} />
              <AppCard padding="8px 12px">
                {rows.slice(0, 3).map((r, i) => (
                  <div
                    key={i}
                    data-testid="csv-preview-row"
                    style={{ ...oneLine, fontSize: textSize(14), padding: '4px 0' }}
                  >
                    {csvPreviewLine(r, mapping)}
                  </div>
                ))}
              </AppCard>
              {importing ? (
                <div style={{ marginTop: 16 }} data-testid="csv-progress">
                  <div
                    style={{
                      height: 5,
                      borderRadius: 4,
                      background: roles.secondaryContainer,
                      overflow: 'hidden',
                    }}
                  >
                    <div
                      style={{
                        height: '100%',
                        width: `${Math.round((100 * progress) / rows.length)}%`,
                        background: roles.primary,
                      }}
                    />
                  </div>
                  <div
                    style={{ ...mutedText, marginTop: 6 }}
                  >{`${l10n.liImportBtn}… ${progress} / ${rows.length}`}</div>
                </div>
              ) : (
                <IonButton
                  expand="block"
                  style={{ marginTop: 16 }}
                  disabled={!canImport}
                  data-testid="csv-import"
                  onClick={() => void runImport()}
                >
                  <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
                  {l10n.liImportBtn}
                </IonButton>
              )}
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
