// The texts the first screens draw (the shell, the home tab, onboarding, the boot failure
// screen) and those the services started before the first frame format. They load before
// the first frame; every other section (later_sections.ts) follows right after it.

import { type SectionsTexts } from './catalogue';
import { callCardTexts } from './sections/call_cards';
import { commonTexts } from './sections/common';
import { contactRecordTexts } from './sections/contact_record';
import { dialerTexts } from './sections/dialer';
import { formattingTexts } from './sections/formatting';
import { homeFeedTexts } from './sections/home_feed';
import { noteEditorTexts } from './sections/note_editor';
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
  shellSharedTexts,
  contactRecordTexts,
  dialerTexts,
  tasksRemindersTexts,
  syncStatusTexts,
  homeFeedTexts,
] as const;

export type StartTexts = SectionsTexts<typeof START_SECTIONS>;
