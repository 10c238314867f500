// The right pane of the two-pane layout: the opened record, embedded. The record screen is
// loaded when a record is first opened there, as its own page would be.
import { lazy, Suspense } from 'react';
import type { Contact } from '../../data/models';

const ContactDetailScreen = lazy(() =>
  import('../../record/contact_detail_screen').then((m) => ({ default: m.ContactDetailScreen })),
);

export function ContactDetailPane({ contact }: { contact: Contact }) {
  return (
    <div className="contact-detail-embedded" style={{ flex: 1, minWidth: 0, minHeight: 0 }}>
      <Suspense fallback={null}>
        <ContactDetailScreen key={contact.id} contact={contact} embedded />
      </Suspense>
    </div>
  );
}
