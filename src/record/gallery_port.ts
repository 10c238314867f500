// The native gallery the background face walk asks, installed at start. Kept apart from the
// walk so that installing it loads none of the walk's code.

/** The part of a gallery faces page the walk reads. */
export interface GalleryFacesPageInfo {
  readonly granted: boolean;
  readonly faces: readonly unknown[];
  readonly nextOffset: number;
  readonly done: boolean;
}

/** The native gallery bridge, as far as the walk needs it. */
export interface GalleryPages {
  hasPermission(): Promise<boolean>;
  facesPage(offset: number, pageSize: number): Promise<GalleryFacesPageInfo>;
}

let installed: GalleryPages | null = null;

export function installGallery(gallery: GalleryPages | null): void {
  installed = gallery;
}

export function installedGallery(): GalleryPages | null {
  return installed;
}
