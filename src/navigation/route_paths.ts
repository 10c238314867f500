// Where the app's screens live, by name. Imports nothing, so any module may name a screen
// without loading it or the route table.
/**
 * Where the screens that the shell and the notification handlers open live. The arguments
 * travel with the navigation (`useRouteArgs` of ./messenger), not in the address.
 */
export const ROUTES = {
  /** Args: `{ number?: string }`; pops with the index of a tab to show, or nothing. */
  dialpad: '/dialpad',
  /** Args: `{ name?, numbers?: PhoneNumber[], phoneBookContactId?, company? }` (all optional). */
  addContact: '/contact-new',
  /** Args: `{ contact: Contact, embedded: false }`. */
  contactDetail: '/contact',
  tasks: '/tasks',
  sos: '/sos',
  digest: '/digest',
  /** Args: `{ alertId: string }`. */
  guardianAlert: '/guardian',
  /** Args: `{ bookingKey: string | null }`. */
  bookings: '/bookings',
  myCard: '/mycard',
  /** Args: `{ number, displayName, initialText, simLineKey, fromPendingDraft }`. */
  noteEditor: '/note',
  /** Args: `{ sharedText?: string, screenshotPath?: string }`. */
  linkedInImport: '/profile-import',
  /** Args: `{ sharedText?: string, imagePath?: string }`. */
  scanCard: '/scan-card',
  contactsMap: '/contacts-map',
  csvImport: '/csv-import',
  /** Pops with true once the user's data was restored. */
  recovery: '/recovery',
  protectData: '/protect-data',
  /** Args: `{ title: string }`; pops with the scanned or typed text, nothing when left. */
  qrScan: '/qr-scan',
  /** Args: `{ serverUrl: string }`; the bearer is the current sync secret. */
  devices: '/devices',
  firstRunChoice: '/first-run',
  onboardingReview: '/onboarding',
  signalMap: '/signal-map',
  blocked: '/blocked',
  /** Args: `{ label: string, contacts: Contact[] }`, the contacts in calling order. */
  phoningSession: '/phoning',
  callTime: '/call-time',
  /** Args: `{ key: SettingsCategoryKey, target: number | null }` (src/settings/settings_categories). */
  settingsCategory: '/settings-category',
  about: '/about',
  feedback: '/feedback',
  companies: '/companies',
  /** Args: `{ company: string }`, the name as the opener has it. */
  company: '/company',
  duplicates: '/duplicates',
  trash: '/trash',
  tagSuggestions: '/tag-suggestions',
  /** Args: `{ contact: Contact, sources?: Record<string, boolean>, companyName?: string }`. */
  enrichment: '/enrich',
  /** Args: `{ contact?: Contact, query?: string }`. */
  deepLookup: '/deep-lookup',
  postCallTagRules: '/post-call-rules',
  postCallExceptions: '/post-call-exceptions',
  postCallExcluded: '/post-call-excluded',
  meetings: '/meetings',
  /** Args: `{ meetingId: string }`. */
  meetingDetail: '/meeting',
  /** Replaces itself with the meetings list after a successful upload. */
  meetingRecord: '/meeting-record',
  /** Args: `{ meeting: Meeting }` (src/meetings/meeting_records); pops with true after writing. */
  meetingFactsReview: '/meeting-facts',
  /** The news-watch feed; pushed with the name "veille". */
  veille: '/veille',
  pipeline: '/pipeline',
  activityStats: '/activity-stats',
} as const;
