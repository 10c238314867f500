// The right pane of a two-pane layout: the opened record, embedded. The shell gives the
// record screen (src/navigation/routes), loaded when a record is first opened there.
import type { RecordArgs } from '../navigation/record_args';
import { embeddedContactScreen } from '../navigation/routes';

/** Opened with `recordArgs(contact)`. */
export function EmbeddedContact(args: RecordArgs) {
  return (
    <div className="contact-detail-embedded" style={{ flex: 1, minWidth: 0, minHeight: 0 }}>
      {embeddedContactScreen(args)}
    </div>
  );
}
