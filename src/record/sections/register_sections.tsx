// Puts the detail sections into their places in the record.
import { recordSectionSlots } from '../record_extensions';
import { AddressesSection } from './addresses_section';
import { CustomFieldsSection } from './custom_fields_section';
import { DatesSection } from './dates_section';
import { EmailsSection } from './emails_section';
import { FactsSection } from './facts_section';
import { LinksSection } from './links_section';
import { NumbersSection } from './numbers_section';
import { PeopleSection } from './people_section';
import { ProfileSection } from './profile_section';
import { ContactRingtoneSection } from '../../dialer/ringtones/contact_ringtone_section';

// These assignments run when the module is loaded, and nothing is exported, so it has to be
// imported for its effect before the slots are read. The key makes React build a section anew when
// another contact is shown; without it, state held inside a section could carry over from one
// contact to the next.
recordSectionSlots.numbers = (c, saved) => <NumbersSection key={c.id} contact={c} saved={saved} />;
// From here on the slots use just the contact; numbers alone also passes on a second argument,
// saved.
recordSectionSlots.profile = (c) => <ProfileSection key={c.id} contact={c} />;
recordSectionSlots.emails = (c) => <EmailsSection key={c.id} contact={c} />;
recordSectionSlots.addresses = (c) => <AddressesSection key={c.id} contact={c} />;
recordSectionSlots.links = (c) => <LinksSection key={c.id} contact={c} />;
recordSectionSlots.people = (c) => <PeopleSection key={c.id} contact={c} />;
recordSectionSlots.dates = (c) => <DatesSection key={c.id} contact={c} />;
recordSectionSlots.customFields = (c) => <CustomFieldsSection key={c.id} contact={c} />;
recordSectionSlots.facts = (c) => <FactsSection key={c.id} contact={c} />;
recordSectionSlots.ringtone = (c) => <ContactRingtoneSection key={c.id} contact={c} />;
