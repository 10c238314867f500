// Walks the phone's photo gallery in the background, one page of faces at a time, so the
// face picker finds the gallery already scanned. The scanning is the native layer's; this
// side only asks for the pages, 250 ms apart, and never keeps the faces.
import { debugPrint, errorText } from '../platform/debug_log';
import { installedGallery, type GalleryPages } from './gallery_port';

export type { GalleryFacesPageInfo, GalleryPages } from './gallery_port';

const PAGE_SIZE = 48;
const PAGE_GAP_MS = 250;

export interface GalleryIndexerDeps {
  /** None: the gallery installed at start. */
  gallery: GalleryPages | null;
  /** Waits between pages. */
  wait: (ms: number) => Promise<void>;
}

// The defaults are the real collaborators: the gallery installed at start (a walk without one
// fails naming this service) and the timer's wait; tests hand a gallery and a wait of their own.
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class GalleryIndexer {
  private static _instance: GalleryIndexer | null = null;

  static get instance(): GalleryIndexer {
    return (this._instance ??= new GalleryIndexer());
  }

  /** Drops the single instance: the next use starts afresh (tests). */
  static resetForTesting(): void {
    this._instance = null;
  }

  running = false;
  paused = false;
  done = false;
  /** Gallery position of the next page; kept across pauses. */
  offset = 0;
  private _asking = false;
  private readonly _deps: GalleryIndexerDeps;

  constructor(deps: Partial<GalleryIndexerDeps> = {}) {
    this._deps = { gallery: null, wait: sleep, ...deps };
  }

  get gallery(): GalleryPages | null {
    return this._deps.gallery ?? installedGallery();
  }

  async run(): Promise<void> {
    // A walk that is asking for the permission counts as running: two walks never overlap.
    if (this.running || this.done || this._asking) return;
    const gallery = this.gallery;
    if (!gallery) throw new Error('GalleryIndexer: no gallery bridge installed');
    this._asking = true;
    let granted: boolean;
    try {
      granted = await gallery.hasPermission();
    } finally {
      this._asking = false;
    }
    if (!granted) return;
    this.running = true;
    let seen = 0;
    try {
      while (!this.paused) {
        const page = await gallery.facesPage(this.offset, PAGE_SIZE);
        if (!page.granted) break;
        const from = this.offset;
        this.offset = page.nextOffset;
        seen += page.faces.length;
        if (page.done) {
          this.done = true;
          debugPrint(`GalleryIndexer: photothèque indexée (${seen} visages vus cette session)`);
          break;
        }
        // A host that does not move the offset on would be asked for the same page for ever.
        if (!(page.nextOffset > from)) {
          this.offset = from;
          debugPrint(`GalleryIndexer: interrompu: offset ${page.nextOffset} after ${from}`);
          break;
        }
        await this._deps.wait(PAGE_GAP_MS);
      }
    } catch (e) {
      debugPrint(`GalleryIndexer: interrompu: ${errorText(e)}`);
    } finally {
      this.running = false;
    }
  }

  /** Stops the walk before its next page (the face picker is open). */
  pause(): void {
    this.paused = true;
  }

  /** Goes on from where the walk stopped. */
  resume(): void {
    this.paused = false;
    this.run().catch((e) => debugPrint(`GalleryIndexer: interrompu: ${errorText(e)}`));
  }
}
