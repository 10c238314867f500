// Video-call apps that the address book knows for a number.

import { fallback } from './failure_policies';
import { NativeChannel } from './native_channel';
import { numberKeyOf } from './native_records';
import { expectBool, mapList, readInt, readText } from './reply_readers';

/** One way to video-call a number: an app's data row in the address book. */
export class VideoCallApp {
  constructor(
    readonly label: string,
    readonly dataId: number,
    readonly mimetype: string,
  ) {}
}

export class VideoBridge {
  // Kept for the life of the process, failures and empty answers included.
  private static _cache = new Map<string, VideoCallApp[]>();

  static _reset(): void {
    this._cache = new Map();
  }

  static async appsFor(number: string): Promise<VideoCallApp[]> {
    const key = numberKeyOf(number);
    if (key === '') return [];
    const cached = this._cache.get(key);
    if (cached) return cached;
    const apps = await fallback([] as VideoCallApp[], async () =>
      (
        mapList(await NativeChannel.instance.invokeMethod('videoCallApps', { number }), 'videoCallApps') ?? []
      ).map((m) => new VideoCallApp(readText(m, 'label'), readInt(m, 'dataId', 0), readText(m, 'mimetype'))),
    );
    this._cache.set(key, apps);
    return apps;
  }

  static launch(app: VideoCallApp): Promise<boolean> {
    return fallback(false, async () => {
      const started = await NativeChannel.instance.invokeMethod('launchVideoCall', {
        dataId: app.dataId,
        mimetype: app.mimetype,
      });
      return expectBool(started, 'launchVideoCall') ?? false;
    });
  }
}
