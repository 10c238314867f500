// The life of test devices bound to a sync engine: texts in English, the log kept for the
// test to read, and every device a test opened disposed and closed after it.
import { afterEach, beforeEach } from 'vitest';
import { localeNotifier, makeLocale } from '../../src/l10n/app_locale';
import { setLogSink } from '../../src/platform/debug_log';
import { tempDirsPerTest } from './temp_dir';
import { closeTestRepo, type TestRepo } from './test_repo';

export function engineDevicesPerTest<D extends TestRepo & { engine: { dispose(): void } }>() {
  const tempDir = tempDirsPerTest();
  const open: D[] = [];
  const lines: string[] = [];
  beforeEach(() => {
    localeNotifier.value = makeLocale('en');
    lines.length = 0;
    setLogSink((l) => lines.push(l));
  });
  afterEach(async () => {
    for (const d of open.splice(0)) {
      d.engine.dispose();
      await closeTestRepo(d);
    }
    localeNotifier.value = null;
    setLogSink(null);
  });
  return { tempDir, open, lines };
}
