// The texts the first screens draw (the shell, the home tab, onboarding, the boot failure
// screen) and those the services started before the first frame format. They load before
// the first frame; every other section (later_sections.ts) follows right after it.

import { type SectionsTexts } from './catalogue';
import { blockedScreeningTexts } from './sections/blocked_screening';
import { callCardTexts } from './sections/call_cards';
import { commonTexts } from './sections/common';
import { contactRecordTexts } from './sections/contact_record';
import { contactsListTexts } from './sections/contacts_list';
import { dialerTexts } from './sections/dialer';
import { formattingTexts } from './sections/formatting';
import { homeFeedTexts } from './sections/home_feed';
import { meetingsTexts } from './sections/meetings';
import { noteEditorTexts } from './sections/note_editor';
import { searchFavoritesTexts } from './sections/search_favorites';
import { settingsScreenTexts } from './sections/settings_screen';
import { shellSharedTexts } from './sections/shell_shared';
import { simSignalTexts } from './sections/sim_signal';
import { startupShellTexts } from './sections/startup_shell';
import { syncStatusTexts } from './sections/sync_status';
import { tasksRemindersTexts } from './sections/tasks_reminders';
import { voicemailAiTexts } from './sections/voicemail_ai';

export const START_SECTIONS = [
  startupShellTexts,
  formattingTexts,
  noteEditorTexts,
  voicemailAiTexts,
  simSignalTexts,
  commonTexts,
  callCardTexts,
  blockedScreeningTexts,
  shellSharedTexts,
  contactRecordTexts,
  contactsListTexts,
  dialerTexts,
  tasksRemindersTexts,
  syncStatusTexts,
  homeFeedTexts,
  settingsScreenTexts,
  searchFavoritesTexts,
  meetingsTexts,
] as const;

export type StartTexts = SectionsTexts<typeof START_SECTIONS>;
