// The change feed: reading 10,000 pending changes page by page, beside one plain query
// of the same rows.
import { rmSync } from 'node:fs';
import { CHANGES, deviceDir, rows, sender } from './feed_devices';
import { report, timeIt, type Figure } from './report';

export default async function run(): Promise<Figure[]> {
  const dir = deviceDir();
  try {
    const device = await sender(dir, rows());
    // Runs before the paging, because both read the rows with synced = 0 and the loop below marks
    // them as synced page after page.
    const raw = await timeIt(() =>
      device.db.query(
        'SELECT l.seq, l.entity, l.row_uuid, l.op, CAST(l.hlc AS TEXT) AS hlc, c.*, n.* FROM change_log l ' +
          'LEFT JOIN contacts c ON c.uuid = l.row_uuid LEFT JOIN notes n ON n.uuid = l.row_uuid WHERE l.synced = 0 ORDER BY l.seq',
      ),
    );
    let handed = 0;
    const paged = await timeIt(async () => {
      for (;;) {
        // No cursor is passed, so progress rests on markSynced getting the seq of the page's last
        // row. An empty page ends the loop.
        const page = await device.repo.pendingChanges();
        if (page.length === 0) return;
        for (const c of page) c.toJson();
        handed += page.length;
        await device.repo.markSynced(page[page.length - 1].seq);
      }
    });
    // A feed that stopped early would look fast, so the count has to match before the ratio means
    // anything.
    if (handed !== CHANGES) throw new Error(`pendingChanges handed out ${handed} of ${CHANGES}`);
    await device.db.close();
    return [
      report({
        name: `pendingChanges, ${CHANGES} in pages, vs one plain query`,
        value: paged.ms / raw.ms,
        unit: 'x',
        max: 3,
        detail: `${paged.ms.toFixed(0)} ms against ${raw.ms.toFixed(0)} ms`,
      }),
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
