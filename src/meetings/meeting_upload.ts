// The finish flow's upload: the recorded file and the sheet's answer sent to the meetings
// server. Any failure on the way counts as a refusal, so the screen never waits forever.
import { debugPrint, errorText } from '../platform/debug_log';
import type { MeetingMeta } from './finish_sheet';
import type { Meeting } from './meeting_records';
import type { MeetingsClient } from './meetings_client';

export async function uploadRecording(
  client: Pick<MeetingsClient, 'upload'> | null,
  deviceId: () => Promise<string>,
  path: string,
  seconds: number,
  meta: MeetingMeta | null,
): Promise<Meeting | null> {
  if (!client || !meta) return null;
  try {
    return await client.upload(path, {
      title: meta.title,
      companyName: meta.company,
      participants: meta.participants,
      durationSec: seconds,
      deviceId: await deviceId(),
    });
  } catch (e) {
    // A cut connection or a time-out counts as a refusal: the file stays.
    debugPrint(`MeetingRecordScreen.upload failed: ${errorText(e)}`);
    return null;
  }
}
