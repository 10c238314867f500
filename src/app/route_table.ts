// The route table: the full screens pushed over the tabs, one line each. A screen is loaded
// when first opened. Only the root app imports this file, so no screen reaches it back.
import { createElement, Suspense, type ComponentType, type ReactElement } from 'react';
import {
  APP_ROUTES,
  otherTabsWanted,
  tabCodeArrived,
  registerEmbeddedContact,
  registerTabScreen,
  registerVoicemailOverlay,
  TAB_KEYS,
  type TabKey,
} from '../navigation/routes';
import { ROUTES } from '../navigation/route_paths';
import { storedStartScreen } from './start_screen';
import { startTabIndex } from './shell_rules';
import { prefetchInIdle } from '../platform/idle_fetch';
import { fetchCode, inSteps, stepByStep } from '../platform/code_fetch';
import { ViewFailureBoundary } from '../widgets/view_failure';
import { preloadLaterStores } from '../data/repository';
import { loadedView, preloadedView, preloadRoute } from './route_screens';
import { provideShellServices } from './shell_services';
import { recordExtensions } from '../record/record_extensions';
import { navigatorKey } from '../navigation/messenger';
import { openDeepLookup, openEnrichment } from '../enrichment/enrichment_routes';
import { registerNewsWatch } from '../newswatch/register_newswatch';
import { registerPipeline } from '../pipeline/register_pipeline';
import { registerReports } from '../reports/register_reports';

// The record is the screen most often opened: its code is also fetched in idle time after start-up.
const loadRecordScreen = () => import('../record/contact_detail_screen');

APP_ROUTES.push(
  {
    path: ROUTES.firstRunChoice,
    screen: () => import('./first_run_choice').then((m) => m.FirstRunChoiceScreen),
  },
  {
    path: ROUTES.onboardingReview,
    screen: () => import('./onboarding_review_screen').then((m) => m.OnboardingReviewScreen),
  },
  {
    path: ROUTES.recovery,
    screen: () => import('../accounts/recovery_screen').then((m) => m.RecoveryScreen),
  },
  {
    path: ROUTES.protectData,
    screen: () => import('../accounts/protect_data_screen').then((m) => m.ProtectDataScreen),
  },
  { path: ROUTES.qrScan, screen: () => import('../accounts/qr_scan_screen').then((m) => m.QrScanScreen) },
  { path: ROUTES.devices, screen: () => import('../accounts/devices_screen').then((m) => m.DevicesScreen) },
  {
    path: ROUTES.signalMap,
    screen: () => import('../telephony/signal_map_screen').then((m) => m.SignalMapScreen),
  },
  {
    path: ROUTES.blocked,
    screen: () => import('../telephony/blocks_screen').then((m) => m.BlockedNumbersScreen),
  },
  {
    path: ROUTES.contactDetail,
    screen: () => loadRecordScreen().then((m) => m.ContactDetailPage),
  },
  {
    path: ROUTES.addContact,
    screen: () => import('../record/add_contact/add_contact_screen').then((m) => m.AddContactPage),
  },
  {
    path: ROUTES.myCard,
    screen: () => import('../record/cards/my_card_screen').then((m) => m.MyCardScreen),
  },
  {
    path: ROUTES.dialpad,
    screen: () => import('../dialer/dialpad_screen').then((m) => m.DialpadScreen),
  },
  {
    path: ROUTES.phoningSession,
    screen: () => import('../dialer/phoning_session_screen').then((m) => m.PhoningSessionScreen),
  },
  {
    path: ROUTES.callTime,
    screen: () => import('../dialer/call_time_screen').then((m) => m.CallTimeScreen),
  },
  { path: ROUTES.tasks, screen: () => import('../tasks/tasks_screen').then((m) => m.TasksScreen) },
  {
    path: ROUTES.noteEditor,
    screen: () => import('../notes/note_editor_screen').then((m) => m.NoteEditorScreen),
  },
  { path: ROUTES.digest, screen: () => import('../tasks/digest_screen').then((m) => m.DigestScreen) },
  { path: ROUTES.sos, screen: () => import('../sos/sos_screen').then((m) => m.SosScreen) },
  {
    path: ROUTES.bookings,
    screen: () => import('../booking/bookings_screen').then((m) => m.BookingsScreen),
  },
  {
    path: ROUTES.guardianAlert,
    screen: () => import('../sos/guardian_alert_screen').then((m) => m.GuardianAlertScreen),
  },
  {
    path: ROUTES.settingsCategory,
    screen: () => import('../settings/settings_screen').then((m) => m.SettingsCategoryPage),
  },
  { path: ROUTES.about, screen: () => import('../settings/about_screen').then((m) => m.AboutScreen) },
  {
    path: ROUTES.feedback,
    screen: () => import('../settings/feedback_screen').then((m) => m.FeedbackScreen),
  },
);

APP_ROUTES.push(
  {
    path: ROUTES.companies,
    screen: () => import('../lists/companies/companies_screen').then((m) => m.CompaniesScreen),
  },
  {
    path: ROUTES.company,
    screen: () => import('../lists/companies/company_screen').then((m) => m.CompanyPage),
  },
  {
    path: ROUTES.duplicates,
    screen: () => import('../lists/housekeeping/duplicates_screen').then((m) => m.DuplicatesScreen),
  },
  {
    path: ROUTES.trash,
    screen: () => import('../lists/housekeeping/trash_screen').then((m) => m.TrashScreen),
  },
  {
    path: ROUTES.scanCard,
    screen: () => import('../capture/scan_card_screen').then((m) => m.ScanCardScreen),
  },
  {
    path: ROUTES.contactsMap,
    screen: () => import('../capture/contacts_map_screen').then((m) => m.ContactsMapScreen),
  },
  {
    path: ROUTES.csvImport,
    screen: () => import('../capture/csv_import_screen').then((m) => m.CsvImportScreen),
  },
  {
    path: ROUTES.linkedInImport,
    screen: () => import('../capture/profiles/profile_import_screen').then((m) => m.ProfileImportScreen),
  },
  {
    path: ROUTES.tagSuggestions,
    screen: () => import('../lists/housekeeping/tag_suggestions_screen').then((m) => m.TagSuggestionsScreen),
  },
  {
    path: ROUTES.enrichment,
    screen: () => import('../enrichment/enrichment_screen').then((m) => m.EnrichmentPage),
  },
  {
    path: ROUTES.deepLookup,
    screen: () => import('../enrichment/deep_lookup_screen').then((m) => m.DeepLookupPage),
  },
  {
    path: ROUTES.postCallTagRules,
    screen: () => import('../notes/post_call/tag_note_rules_screen').then((m) => m.TagNoteRulesScreen),
  },
  {
    path: ROUTES.postCallExceptions,
    screen: () =>
      import('../notes/post_call/post_call_note_overrides_screen').then((m) => m.PostCallNoteOverridesScreen),
  },
  {
    path: ROUTES.postCallExcluded,
    screen: () =>
      import('../notes/post_call/post_call_note_muted_screen').then((m) => m.PostCallNoteMutedScreen),
  },
);

APP_ROUTES.push(
  {
    path: ROUTES.meetings,
    screen: () => import('../meetings/meetings_screen').then((m) => m.MeetingsScreen),
  },
  {
    path: ROUTES.meetingDetail,
    screen: () => import('../meetings/meeting_detail_screen').then((m) => m.MeetingDetailPage),
  },
  {
    path: ROUTES.meetingRecord,
    screen: () => import('../meetings/meeting_record_screen').then((m) => m.MeetingRecordScreen),
  },
  {
    path: ROUTES.meetingFactsReview,
    screen: () => import('../meetings/meeting_facts_review_screen').then((m) => m.MeetingFactsReviewPage),
  },
);

/** A lazily loaded view inside its own failure boundary, with nothing drawn while it loads. */
function inOwnPlace(retry: () => void, view: ReactElement, withAppBar = false): ReactElement {
  return createElement(
    ViewFailureBoundary,
    { onRetry: retry, withAppBar },
    createElement(Suspense, { fallback: null }, view),
  );
}

// The voicemail list over the tabs, loaded at its first opening.
const voicemailView = preloadedView(() =>
  import('../voicemail/voicemail_screen').then((m) => m.VoicemailScreen),
);
registerVoicemailOverlay(() => inOwnPlace(voicemailView.retry, createElement(voicemailView.View), true));

// The record embedded in the two-pane layouts (home, contacts), loaded at its first opening there.
const embeddedRecord = preloadedView(() => loadRecordScreen().then((m) => m.ContactDetailScreen));
registerEmbeddedContact((args) =>
  inOwnPlace(
    embeddedRecord.retry,
    createElement(embeddedRecord.View, { key: args.contact.id, ...args, embedded: true }),
  ),
);

// Each tab's screen is a chunk of its own, so the shell draws without waiting for the
// tabs it does not show; the start tab's is fetched while the database opens. The home tab
// draws with the first screens' texts, every other tab waits for the rest.
const TAB_MODULES: Record<TabKey, () => Promise<ComponentType>> = {
  home: () => import('../home/home_screen').then((m) => m.HomeScreen),
  favorites: () => import('../lists/favourites/favorites_view').then((m) => m.FavoritesScreen),
  search: () => import('../lists/search/search_screen').then((m) => m.SearchScreen),
  contacts: () => import('../lists/contacts/contacts_screen').then((m) => m.ContactsScreen),
  settings: () => import('../settings/settings_screen').then((m) => m.SettingsScreen),
};

// Evaluated ahead of a tab's own code, each on its own: for the settings, the QR library and
// the sync section, chunks of their own already, so that opening the tab fetches no more files.
const TAB_STEPS: Partial<Record<TabKey, readonly (() => Promise<unknown>)[]>> = {
  settings: [() => import('../widgets/qr_image'), () => import('../accounts/sync_section')],
};

/** The onboarding screen, loaded only when the app opens on it. */
export const onboardingView = loadedView(async () => (await import('./onboarding_screen')).OnboardingScreen);

const tabViews = new Map(
  (Object.keys(TAB_MODULES) as TabKey[]).map((t) => [
    t,
    t === 'home' ? loadedView(TAB_MODULES.home, { drawsPartial: true }) : preloadedView(TAB_MODULES[t]),
  ]),
);

/** Starts loading a tab's screen; later calls share the first load, a failed one is tried again. */
export function preloadTabScreen(tab: TabKey): Promise<ComponentType> {
  return tabViews.get(tab)!.preload();
}

provideShellServices({
  prefetchFirstScreen: async () => {
    const { onboarded, startTab } = await storedStartScreen();
    if (!onboarded) await onboardingView.preload();
    else await tabViews.get(TAB_KEYS[startTabIndex(startTab)])!.preload();
  },
  // A failed fetch is left to the record's or the tab's first opening, or the first write, to try again.
  // In idle time, behind what the user opens, most used first; a failed fetch is tried again
  // later, and by the first opening or the first write.
  prefetchLaterScreens: () => {
    if (otherTabsWanted.value) return;
    prefetchInIdle(preloadLaterStores);
    // The embedded record shares the page's code: fetched after it, it adds no long evaluation.
    // The list of the record's parts is code fetched too, kept out of the first screen's.
    prefetchInIdle(async () => {
      const { RECORD_STEPS } = await fetchCode(() => import('./record_steps'));
      await stepByStep(RECORD_STEPS, () => preloadRoute(ROUTES.contactDetail));
      await embeddedRecord.preload();
    });
    for (const tab of TAB_KEYS) {
      const view = tabViews.get(tab)!;
      const steps = TAB_STEPS[tab] ?? [];
      prefetchInIdle(() => inSteps(steps, () => view.preload()).then(() => void (tabCodeArrived.value += 1)));
    }
    otherTabsWanted.value = true;
  },
});

// The shell wraps each tab's screen in its own Suspense, which shows the tab's empty state.
for (const [tab, view] of tabViews) {
  // One element for good: when the shell draws again, a tab whose own state did not change is not drawn again.
  const element = createElement(view.View);
  registerTabScreen(tab, { render: () => element, ready: view.isLoaded, retry: view.retry });
}

// The record's company name opens the company page.
recordExtensions.companyPage = {
  open: (company) => void navigatorKey.current?.push(ROUTES.company, { args: { company } }),
};

// The news watch, the pipeline board and block, the activity statistics and the PDFs.
registerNewsWatch();
registerPipeline();
registerReports();
APP_ROUTES.push(
  { path: ROUTES.veille, screen: () => import('../newswatch/veille_screen').then((m) => m.VeilleScreen) },
  {
    path: ROUTES.pipeline,
    screen: () => import('../pipeline/pipeline_screen').then((m) => m.PipelineScreen),
  },
  {
    path: ROUTES.activityStats,
    screen: () => import('../reports/activity_stats_screen').then((m) => m.ActivityStatsScreen),
  },
);

// The record's menu and brief card open the enrichment and the contact-details lookup.
recordExtensions.enrich = { open: (contact) => openEnrichment({ contact }) };
recordExtensions.deepLookup = { open: (contact) => openDeepLookup({ contact }) };
