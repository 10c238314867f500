// Fetched ahead, the record's parts come one after the other, each evaluated in a task of
// its own: the whole of its code at once is one long evaluation on a slow phone. Those that
// register into the record keep the order the record imports them in.
export const RECORD_STEPS: readonly (() => Promise<unknown>)[] = [
  () => import('../dialer/ringtones/ringtone_rows'),
  () => import('../record/sim_selection_section'),
  () => import('../record/brief_card'),
  () => import('../record/history_section'),
  () => import('../record/tasks_section'),
  () => import('../record/unified_timeline'),
  () => import('../record/record_header'),
  () => import('../record/record_actions'),
  () => import('../record/sections/register_sections'),
  () => import('../record/messaging/message_sheets'),
  () => import('../record/photos/contact_photo_sheet'),
  () => import('../record/register_record_parts'),
];
