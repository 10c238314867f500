// The native layer's face scan of the photo library: whether the app may read the library,
// and one page of the faces found in it. Channel failures reach the caller.
import { NativeChannel } from './native_channel';
import type { ChannelArgs } from './native_transport';
import { expectBool, expectMap, integerOf, readFlag, readInt, readMapList, readText } from './reply_readers';

/** One face found in the library. */
export interface GalleryFace {
  /** The native layer's id of the photo the face was found in. */
  readonly id: number;
  /** Path of a thumbnail of the face; never empty. */
  readonly thumb: string;
  /** Resemblance to the reference face as a fraction; null when no ranking was made. */
  readonly score: number | null;
}

export interface GalleryFacesPage {
  /** The app may read the photo library. */
  readonly granted: boolean;
  readonly faces: readonly GalleryFace[];
  readonly nextOffset: number;
  /** The scan has reached the end of the library. */
  readonly done: boolean;
  /** "active", "no_ref_face", "no_model", or null. */
  readonly ranking: string | null;
}

const invoke = (method: string, args?: ChannelArgs) => NativeChannel.instance.invokeMethod(method, args);

export class GalleryBridge {
  private constructor() {}

  /** No answer counts as no permission. */
  static async hasPermission(): Promise<boolean> {
    return expectBool(await invoke('galleryPermStatus'), 'galleryPermStatus') ?? false;
  }

  /** Path of the full-size image of the photo, or null when it is gone. */
  static async fullImage(id: number): Promise<string | null> {
    const reply = await invoke('galleryFullImage', { id });
    return typeof reply === 'string' && reply !== '' ? reply : null;
  }

  /** The outcome arrives as the native permissions-changed event. */
  static async requestPermission(): Promise<void> {
    await invoke('galleryRequestPermission');
  }

  static async facesPage(
    offset: number,
    pageSize = 24,
    refPath: string | null = null,
  ): Promise<GalleryFacesPage> {
    const reply =
      expectMap(await invoke('galleryFacesPage', { offset, pageSize, refPath }), 'galleryFacesPage') ?? {};
    const faces = readMapList(reply, 'faces')
      .map((f) => ({
        id: integerOf(f.id, 'faces.id'),
        thumb: readText(f, 'thumb'),
        score: typeof f.score === 'number' ? f.score : null,
      }))
      .filter((f) => f.thumb !== '');
    return {
      granted: readFlag(reply, 'granted'),
      faces,
      nextOffset: readInt(reply, 'nextOffset', 0),
      // Only an explicit false means more pages follow: a missing value ends the scan.
      done: reply.done !== false,
      ranking: typeof reply.ranking === 'string' ? reply.ranking : null,
    };
  }
}
