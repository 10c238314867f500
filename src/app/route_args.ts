// What each route is pushed with and pops with, in one table. The types are the features'
// own; the navigator's layer may not import them, so this file, above every feature, merges
// them into its `RouteTable`. The compiler then checks every push and every reading of a
// route's arguments against this table. Only types: nothing imports this file.
import type { CategoryPageArgs } from '../settings/settings_screen';
import type { ContactDetailArgs } from '../record/contact_detail_screen';
import type { AddContactArgs } from '../record/add_contact/add_contact_screen';
import type { CompanyPageArgs } from '../lists/companies/company_screen';
import type { DeepLookupArgs, EnrichmentScreenArgs } from '../enrichment/enrichment_routes';
import type { DialpadArgs } from '../dialer/dialpad_screen';
import type { PhoningSessionArgs } from '../dialer/phoning_source_sheet';
import type { Meeting } from '../meetings/meeting_records';
import type { NoteEditorArgs } from '../notes/note_editor_state';
import type { ProfileImportArgs } from '../capture/profiles/profile_import_screen';
import type { ScanCardArgs } from '../capture/scan_card_screen';
import type { RouteEntry } from '../navigation/route_paths';

declare module '../navigation/route_paths' {
  interface RouteTable {
    /** Pops with the index of a tab to show, or nothing. */
    dialpad: RouteEntry<DialpadArgs, number>;
    addContact: RouteEntry<AddContactArgs>;
    contactDetail: RouteEntry<ContactDetailArgs>;
    tasks: RouteEntry;
    sos: RouteEntry;
    digest: RouteEntry;
    guardianAlert: RouteEntry<{ alertId: string }>;
    /** Null: the list of bookings, without one opened. */
    bookings: RouteEntry<{ bookingKey: string | null }>;
    myCard: RouteEntry;
    noteEditor: RouteEntry<NoteEditorArgs>;
    linkedInImport: RouteEntry<ProfileImportArgs>;
    scanCard: RouteEntry<ScanCardArgs>;
    contactsMap: RouteEntry;
    csvImport: RouteEntry;
    /** Pops with true once the user's data was restored. */
    recovery: RouteEntry<undefined, boolean>;
    protectData: RouteEntry;
    /** Pops with the scanned or typed text, nothing when left. */
    qrScan: RouteEntry<{ title: string }, string>;
    /** The bearer is the current sync secret. */
    devices: RouteEntry<{ serverUrl: string }>;
    firstRunChoice: RouteEntry;
    onboardingReview: RouteEntry;
    signalMap: RouteEntry;
    blocked: RouteEntry;
    /** The contacts in calling order. */
    phoningSession: RouteEntry<PhoningSessionArgs>;
    callTime: RouteEntry;
    settingsCategory: RouteEntry<CategoryPageArgs>;
    about: RouteEntry;
    feedback: RouteEntry;
    companies: RouteEntry;
    /** The name as the opener has it. */
    company: RouteEntry<CompanyPageArgs>;
    duplicates: RouteEntry;
    trash: RouteEntry;
    tagSuggestions: RouteEntry;
    enrichment: RouteEntry<EnrichmentScreenArgs>;
    deepLookup: RouteEntry<DeepLookupArgs>;
    postCallTagRules: RouteEntry;
    postCallExceptions: RouteEntry;
    postCallExcluded: RouteEntry;
    meetings: RouteEntry;
    meetingDetail: RouteEntry<{ meetingId: string }>;
    meetingRecord: RouteEntry;
    /** Pops with true after writing. */
    meetingFactsReview: RouteEntry<{ meeting: Meeting }, boolean>;
    veille: RouteEntry;
    pipeline: RouteEntry;
    activityStats: RouteEntry;
  }
}
