// Fetched ahead, the record's code comes in parts one after the other, each evaluated in a
// task of its own: the whole of it at once is one long evaluation on a slow phone. Few parts
// of its own, as each is one more file for a record opened on a slow connection.
export const RECORD_STEPS: readonly (() => Promise<unknown>)[] = [
  // Shared with the settings, with the toolkit's select and range elements.
  () => import('../dialer/ringtones/ringtone_rows'),
  () => import('../record/photos/photo_crop'),
  // The detail sections, the largest part of the record's own code.
  () => import('../record/sections/register_sections'),
];
