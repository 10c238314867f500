// The contact photos in a temporary documents folder, on the test repository's clock and store.
import { ContactPhotos } from '../../src/data/contact_photos';
import { NodeAppFiles } from '../../src/platform/node_files';
import type { TestRepo } from '../helpers/test_repo';

export function photosIn(docs: string, t: TestRepo): void {
  ContactPhotos.resetForTesting();
  ContactPhotos.setDependencies({
    files: () => new NodeAppFiles([docs]),
    prefs: () => t.prefs,
    documentsDir: async () => docs,
    clock: () => t.clock.now,
  });
}
