/*
 * Checks how GalleryBridge turns native replies into a permission flag and pages of faces, then
 * lets GalleryIndexer walk the simulated library through that bridge. Small gaps in a reply are
 * filled with defaults, while a wrong structure or a channel error reaches the caller. The log
 * sink is shared state, set and cleared around the indexer tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GalleryIndexer } from '../../src/record/gallery_indexer';
import { GalleryBridge } from '../../src/native/gallery_bridge';
import { NativeError, ReplyTypeError } from '../../src/native/native_channel';
import { setLogSink } from '../../src/platform/debug_log';
import { registerGallerySim, type GallerySimState } from '../../src/platform/gallery_sim';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { callCount, freshPhone, lastArgs } from './sim_setup';

let sim: PhoneSimulator;
let gallery: GallerySimState;
beforeEach(() => {
  sim = freshPhone();
  gallery = registerGallerySim(sim);
});

describe('GalleryBridge', () => {
  // No answer counts as not granted.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('hasPermission answered %j gives %j', async (reply, granted) => {
    sim.replyNext('galleryPermStatus', reply);
    expect(await GalleryBridge.hasPermission()).toBe(granted);
  });

  it('a channel failure reaches the caller', async () => {
    sim.failNext('galleryPermStatus');
    await expect(GalleryBridge.hasPermission()).rejects.toBeInstanceOf(NativeError);
    sim.failNext('galleryFacesPage');
    await expect(GalleryBridge.facesPage(0)).rejects.toBeInstanceOf(NativeError);
  });

  it('asks for 24 faces without a reference photo unless told', async () => {
    // Only the offset is given, so the page size falls back to 24 and the reference path is sent
    // as null, not left out.
    await GalleryBridge.facesPage(48);
    expect(lastArgs(sim, 'galleryFacesPage')).toEqual({ offset: 48, pageSize: 24, refPath: null });
    await GalleryBridge.facesPage(0, 48, '/documents/ref.jpg');
    expect(lastArgs(sim, 'galleryFacesPage')).toEqual({
      offset: 0,
      pageSize: 48,
      refPath: '/documents/ref.jpg',
    });
  });

  // Entries 8 and 9 have an empty or absent thumbnail and vanish, an absent score becomes null,
  // and 12.7 becomes 12. In the last row `done: 0` is not the boolean false, so the page reads as
  // finished and a malformed reply cannot keep a scan running.
  it.each([
    [
      'none reads as an empty, finished page',
      null,
      { granted: false, faces: [], nextOffset: 0, done: true, ranking: null },
    ],
    [
      'faces without a thumbnail are dropped; a real offset is truncated',
      {
        granted: true,
        faces: [
          { id: 7, thumb: '/t/7.jpg', score: 0.8 },
          { id: 8, thumb: '' },
          { id: 9.0 },
          { id: 10, thumb: '/t/10.jpg' },
        ],
        nextOffset: 12.7,
        done: false,
        ranking: 'active',
      },
      {
        granted: true,
        faces: [
          { id: 7, thumb: '/t/7.jpg', score: 0.8 },
          { id: 10, thumb: '/t/10.jpg', score: null },
        ],
        nextOffset: 12,
        done: false,
        ranking: 'active',
      },
    ],
    [
      'only the boolean true grants, only false keeps the scan going',
      { granted: 'true', done: 0 },
      { granted: false, faces: [], nextOffset: 0, done: true, ranking: null },
    ],
  ])('facesPage: %s', async (_, reply, page) => {
    sim.replyNext('galleryFacesPage', reply);
    expect(await GalleryBridge.facesPage(0)).toEqual(page);
  });

  // In contrast to a missing thumbnail, which drops one face, a missing or non-numeric id fails
  // the whole page.
  it.each([
    ['faces is not a list', { faces: 'many' }],
    ['a face id is not a number', { faces: [{ id: '7', thumb: '/t/7.jpg' }] }],
    ['a face id is missing', { faces: [{ thumb: '/t/7.jpg' }] }],
    ['the reply is not a map', [1, 2]],
  ])('facesPage fails when %s', async (_, reply) => {
    sim.replyNext('galleryFacesPage', reply);
    await expect(GalleryBridge.facesPage(0)).rejects.toBeInstanceOf(ReplyTypeError);
  });
});

describe('the indexer over the simulated gallery', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((l) => lines.push(l));
  });
  // Clears the sink so that later log lines do not land in this test's array.
  afterEach(() => setLogSink(null));

  // The wait between steps resolves immediately, which keeps the walk free of real pauses. Each
  // call gives a new indexer with its own progress.
  const indexer = () => new GalleryIndexer({ gallery: GalleryBridge, wait: async () => {} });

  it('walks the whole library in pages of 48 and counts its faces', async () => {
    const walk = indexer();
    await walk.run();
    expect(walk.done).toBe(true);
    expect(walk.offset).toBe(120);
    // The walk ends at offset 120, and with 48 per page that takes three requests: 48, 96, 120.
    expect(callCount(sim, 'galleryFacesPage')).toBe(3);
    expect(lines).toEqual(['GalleryIndexer: photothèque indexée (40 visages vus cette session)']);
  });

  it('stays idle while the library may not be read, and walks once it may', async () => {
    gallery.granted = false;
    const walk = indexer();
    await walk.run();
    // The permission is checked before any page is requested, so a refused library costs no page
    // call.
    expect(callCount(sim, 'galleryFacesPage')).toBe(0);
    // The `||` makes one check of two: false means that the walk is neither running nor marked
    // done. Had it been marked done, the second run on the same indexer would have no reason to
    // start.
    expect(walk.running || walk.done).toBe(false);
    gallery.granted = true;
    await walk.run();
    expect(walk.done).toBe(true);
  });
});
