// The right pane of a two-pane layout: the opened record, embedded. The shell gives the
// record screen (src/navigation/routes), loaded when a record is first opened there.
import type { Contact } from '../data/models';
import { embeddedContactScreen } from '../navigation/routes';

export function EmbeddedContact({ contact }: { contact: Contact }) {
  return (
    <div className="contact-detail-embedded" style={{ flex: 1, minWidth: 0, minHeight: 0 }}>
      {embeddedContactScreen(contact)}
    </div>
  );
}
