// The route table: the full screens pushed over the tabs, one line each. A screen is loaded
// when first opened. Only the root app imports this file, so no screen reaches it back.
import { createElement } from 'react';
import { APP_ROUTES, registerTabScreen } from './routes';
import { ROUTES } from './route_paths';
import { ContactsScreen } from '../lists/contacts/contacts_screen';

APP_ROUTES.push(
  {
    path: ROUTES.firstRunChoice,
    screen: () => import('./first_run_choice').then((m) => m.FirstRunChoiceScreen),
  },
  {
    path: ROUTES.onboardingReview,
    screen: () => import('./onboarding_screen').then((m) => m.OnboardingReviewScreen),
  },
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
    screen: () => import('../record/contact_detail_screen').then((m) => m.ContactDetailPage),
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
  { path: ROUTES.digest, screen: () => import('../tasks/digest_screen').then((m) => m.DigestScreen) },
);

// The tabs' screens are built with the shell, so they are loaded with it.
registerTabScreen('contacts', () => createElement(ContactsScreen));
