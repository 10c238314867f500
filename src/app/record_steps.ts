// Fetched ahead, the record's code comes in parts one after the other, each evaluated in a
// task of its own: the whole of it at once is one long evaluation on a slow phone. Only
// files the record fetches anyway: each part of its own would be one more file, which a
// record opened on a slow connection waits for.
export const RECORD_STEPS: readonly (() => Promise<unknown>)[] = [
  // Shared with the settings, with the toolkit's select and range elements.
  () => import('../dialer/ringtones/ringtone_rows'),
  () => import('../record/photos/photo_crop'),
];
