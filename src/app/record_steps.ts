// Fetched ahead, the record's code comes in a few parts one after the other, each evaluated
// in a task of its own: the whole of it at once is one long evaluation on a slow phone. Few
// parts, as each is one more file for a record opened on a slow connection; those that
// register into the record keep the order the record imports them in.
export const RECORD_STEPS: readonly (() => Promise<unknown>)[] = [
  // Shared with the settings already, with the toolkit's select and range elements.
  () => import('../dialer/ringtones/ringtone_rows'),
  () => import('../record/unified_timeline'),
  () => import('../record/sections/register_sections'),
  () => import('../record/register_record_parts'),
];
