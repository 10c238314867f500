// @vitest-environment jsdom
// A file shared in the browser build reaches the browser: its share dialog where it takes
// files, else a download under the file's name; the record keeps every share either way.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet, type WebShare } from '../../src/platform/browser_share_sheet';
import { RecordingShareSheet } from '../../src/platform/share_sheet';

const file = {
  fileName: 'dunmerel_backup_2026-03-14T09-05-07.dunmerel',
  mimeType: 'application/json',
  bytes: new TextEncoder().encode('{"enc":true}'),
};

afterEach(() => vi.restoreAllMocks());

/**
 * The list is filled as clicks happen, so a test reads it after the share has finished.
 */
function downloads(): { name: string; href: string }[] {
  const seen: { name: string; href: string }[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    seen.push({ name: this.download, href: this.href });
  });
  return seen;
}

describe('a shared file in the browser', () => {
  // The columns are the label, the answer of canShare, the name of the error share throws, what
  // the dialog came to, and the number of downloads. Both errors count as refused, yet
  // NotAllowedError leads to a download and AbortError to none.
  it.each([
    ['takes files', true, null, 'shared', 0],
    ['takes no files', false, null, 'none', 1],
    ['has no Web Share', undefined, null, 'none', 1],
    ['refuses it (no user gesture left)', true, 'NotAllowedError', 'refused', 1],
    ['had its dialog closed by the user', true, 'AbortError', 'refused', 0],
  ] as const)('where the browser %s', async (_label, takesFiles, failure, reached, downloaded) => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1/x');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const got = downloads();
    const asked: ShareData[] = [];
    let outcome = 'none';
    // Undefined gives an object with neither method, which is a different case from a canShare
    // that answers false.
    const web: WebShare =
      takesFiles === undefined
        ? {}
        : {
            canShare: (d) => takesFiles && (d.files?.length ?? 0) === 1,
            share: async (d) => {
              asked.push(d);
              if (failure !== null) {
                // Noted before the throw, so the refusal can be checked even though shareFile
                // itself resolves.
                outcome = 'refused';
                throw new DOMException('no', failure);
              }
              outcome = 'shared';
            },
          };
    const record = new RecordingShareSheet();
    await new BrowserShareSheet(record, web, document).shareFile(file, 'Backup', 'keep it');
    expect(outcome).toBe(reached);
    if (reached !== 'none') {
      expect(asked[0].files?.[0].name).toBe(file.fileName);
      expect(asked[0].files?.[0].type).toBe('application/json');
      expect([asked[0].title, asked[0].text]).toEqual(['Backup', 'keep it']);
    }
    // With downloaded at 0 the expected array is empty, so the same check proves that nothing was
    // downloaded.
    expect(got).toEqual(
      Array.from({ length: downloaded }, () => ({ name: file.fileName, href: 'blob:http://127.0.0.1/x' })),
    );
    // An anchor made for the download must not stay in the page.
    expect(document.querySelectorAll('a').length).toBe(0);
    expect(record.shared.map((s) => [s.file.fileName, s.text, s.message])).toEqual([
      [file.fileName, '{"enc":true}', 'keep it'],
    ]);
  });
});
