// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { contactSingle } from '../../src/data/models';
import { exportCallTime } from '../../src/dialer/call_time_screen';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { RecordingShareSheet, installShareSheet, type ShareSheet } from '../../src/platform/share_sheet';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';

const fr = lookupAppLocalizations({ languageCode: 'fr' });
/**
 * One row that touches several rules of the CSV at once: a ";" in the name, a company starting
 * with "@", and 61 seconds, which export as 2 minutes.
 */
const rows = [
  { contact: { ...contactSingle('c1', 'Zoé; Roux', '0611', 0), company: '@corp' }, calls: 2, seconds: 61 },
];

afterEach(() => {
  // The installed sheet and the open overlays outlive a test, so both are put back here; otherwise
  // the failing sheet or its message could reach the next test.
  installShareSheet(null);
  resetOverlaysForTesting();
});

describe('the call time export', () => {
  it('shares one CSV file named after the month, header in the screen language', async () => {
    const sheet = new RecordingShareSheet();
    installShareSheet(sheet);
    await exportCallTime(fr, new Date(2025, 11, 1), rows);
    expect(sheet.shared).toHaveLength(1);
    expect(sheet.shared[0].file.fileName).toBe('corvelo-temps-appels-2025-12.csv');
    expect(sheet.shared[0].text).toBe('Contact;Société;Appels;Minutes\n"Zoé, Roux";"\'@corp";2;2\n');
  });

  it('says so when sharing fails', async () => {
    const failing: ShareSheet = {
      shareFile: () => Promise.reject(new Error('no share target')),
      shareText: () => Promise.reject(new Error('no share target')),
    };
    installShareSheet(failing);
    // The failure message is rendered by React, and act lets that update finish before the screen
    // is read. The export itself must resolve, since a rejection would come out of this await.
    await act(() => exportCallTime(fr, new Date(2026, 0, 1), rows));
    expect(screen.getByRole('status').textContent).toContain('L’export a échoué');
  });
});
