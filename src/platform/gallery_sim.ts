// The simulated native side of the gallery face scan: a photo library of a fixed size in
// which some photos show a face, a read permission the test or the developer can toggle,
// and pages of faces as the host layer answers them.
import type { PhoneSimulator } from './phone_simulator/phone_simulator';

export interface GallerySimState {
  /** The user has allowed this app to read the photo library. */
  granted: boolean;
  /** Photos in the library, ids 1 to this number. */
  photoCount: number;
  /** Every photo whose id is a multiple of this shows one face. */
  faceEvery: number;
  /** Folder of the face thumbnails, without a trailing "/". */
  thumbDir: string;
}

type MethodHost = Pick<PhoneSimulator, 'registerMethod'>;

export function defaultGallerySimState(): GallerySimState {
  return { granted: true, photoCount: 120, faceEvery: 3, thumbDir: '/simulator/gallery' };
}

/** Registers the gallery permission and face page methods on the simulator and gives their state. */
export function registerGallerySim(
  sim: MethodHost,
  state: GallerySimState = defaultGallerySimState(),
): GallerySimState {
  sim.registerMethod('galleryPermStatus', () => state.granted);
  sim.registerMethod('galleryFacesPage', (a) => {
    const offset = a.int('offset');
    const pageSize = a.int('pageSize');
    const refPath = a.optText('refPath');
    if (!state.granted) return { granted: false, faces: [], nextOffset: offset, done: true };
    const end = Math.min(Math.max(offset, 0) + Math.max(pageSize, 1), state.photoCount);
    const faces = [];
    for (let id = Math.max(offset, 0) + 1; id <= end; id++) {
      if (id % state.faceEvery !== 0) continue;
      faces.push({
        id,
        thumb: `${state.thumbDir}/face_${id}.jpg`,
        // A reference photo ranks the faces; without one there is no score.
        ...(refPath === null ? {} : { score: ((id * 37) % 100) / 100 }),
      });
    }
    return {
      granted: true,
      faces,
      nextOffset: end,
      done: end >= state.photoCount,
      ...(refPath === null ? {} : { ranking: 'active' }),
    };
  });
  sim.registerMethod('galleryFullImage', (a) => {
    const id = a.int('id');
    return id >= 1 && id <= state.photoCount && id % state.faceEvery === 0
      ? `${state.thumbDir}/photo_${id}.jpg`
      : null;
  });
  sim.registerMethod('galleryRequestPermission', () => {
    state.granted = true;
    return null;
  });
  return state;
}
