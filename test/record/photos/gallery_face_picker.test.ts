/*
 * Checks the scan that collects faces from the phone's gallery page by page, and how they are then
 * ordered and explained to the user. The scan writes into a state object passed in by the caller,
 * so the tests read its outcome there. A simulated phone supplies the pages, either from its own
 * gallery or from replies queued in advance. Sorting and banner text are plain functions of the
 * ranking status, the user's choice and the reference photo.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GalleryBridge } from '../../../src/native/gallery_bridge';
import { l10nFor } from '../../../src/l10n/app_locale';
import { registerGallerySim, type GallerySimState } from '../../../src/platform/gallery_sim';
import type { PhoneSimulator } from '../../../src/platform/phone_simulator/phone_simulator';
import { displayFaces, rankingLabel, runScan } from '../../../src/record/photos/gallery_face_picker';
import type { GalleryFace } from '../../../src/native/gallery_bridge';
import { freshPhone } from '../../native/sim_setup';

let sim: PhoneSimulator;
let gallery: GallerySimState;
beforeEach(() => {
  sim = freshPhone();
  gallery = registerGallerySim(sim);
});

/**
 * Built anew for each test because the scan changes the object, its set of ids included.
 */
const fresh = () => ({
  faces: [] as GalleryFace[],
  ids: new Set<number>(),
  next: 0,
  done: false,
  granted: true,
  running: false,
  ranking: null,
});
const face = (id: number, score: number | null) => ({ id, thumb: `/t/${id}.jpg`, score });

describe('the face scan', () => {
  it('walks the whole library in pages and keeps each photo once', async () => {
    const s = fresh();
    // An empty page that is not marked done must not stop the scan; the faces only come with the
    // next one.
    sim.replyNext('galleryFacesPage', { granted: true, faces: [], nextOffset: 24, done: false });
    // Photo 30 comes twice here and once more on the next page, so repeats must be caught within a
    // page and across pages. Photo 33 has no thumbnail and is left out.
    sim.replyNext('galleryFacesPage', {
      granted: true,
      faces: [
        { id: 30, thumb: '/a' },
        { id: 30, thumb: '/a' },
        { id: 33, thumb: '' },
      ],
      nextOffset: 48,
      done: false,
    });
    sim.replyNext('galleryFacesPage', { granted: true, faces: [{ id: 30, thumb: '/a' }], nextOffset: 60 });
    await runScan(
      s,
      null,
      () => true,
      () => undefined,
    );
    expect(s.faces.map((f) => f.id)).toEqual([30]);
    // A reply without "done" ends the scan.
    expect(s.done).toBe(true);
    // The last offset is stored even though the scan ended on that page.
    expect(s.next).toBe(60);
  });

  // A refusal also marks the scan as done, so it does not look as if more pages were coming.
  it('a refusal ends the scan and shows the permission', async () => {
    gallery.granted = false;
    const s = fresh();
    await runScan(
      s,
      null,
      () => true,
      () => undefined,
    );
    expect([s.granted, s.done, s.faces.length]).toEqual([false, true, 0]);
  });

  it('stops at once when the picker closes', async () => {
    const s = fresh();
    let pages = 0;
    // The third argument tells whether the picker is still open. It answers yes once and no from
    // then on, like a picker closed during the first page.
    await runScan(
      s,
      null,
      () => pages++ < 1,
      () => undefined,
    );
    expect(s.faces.length).toBeLessThan(10);
    // The running mark has to be cleared on this early way out too, not just at the normal end.
    expect(s.running).toBe(false);
  });

  it('answers the full image, or nothing when the photo is gone', async () => {
    expect(await GalleryBridge.fullImage(3)).toBe('/simulator/gallery/photo_3.jpg');
    expect(await GalleryBridge.fullImage(4)).toBeNull();
  });
});

describe('the order and the banner', () => {
  // Photos 1 and 4 share a score and photo 2 has none, which covers ties and missing scores.
  const faces = [face(1, 0.2), face(2, null), face(3, 0.9), face(4, 0.2)];
  // Sorting needs both an active ranking and the user's choice. Then 0.9 leads, the two at 0.2
  // keep their order and the unscored photo goes last; otherwise the list stays as it came.
  it.each([
    ['active', true, [3, 1, 4, 2]],
    ['active', false, [1, 2, 3, 4]],
    ['no_model', true, [1, 2, 3, 4]],
  ])('ranking %s by resemblance %s', (ranking, by, ids) => {
    expect(displayFaces(faces, ranking, by).map((f) => f.id)).toEqual(ids);
  });

  const en = l10nFor('en');
  // The choice of order only matters while ranking is active. With no ranking status the hint to
  // add a photo shows only if there is no reference photo; with one, there is no banner.
  it.each([
    ['active', true, null, en.galleryRankedBanner],
    ['active', false, '/r.jpg', en.galleryChronoBanner],
    ['no_ref_face', true, '/r.jpg', en.galleryNoRefFace],
    ['no_model', true, null, en.galleryNoModel],
    [null, true, null, en.galleryAddPhotoHint],
    [null, true, '/r.jpg', null],
  ])('ranking %s (%s, ref %s) shows %j', (ranking, by, ref, text) => {
    expect(rankingLabel(en, ranking, by, ref)).toBe(text);
  });
});
