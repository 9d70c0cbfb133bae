/** What the gallery directive is given: the items shown and the one to start at. */
export interface GalleryInput {
  data: readonly GalleryItem[];
  index: number;
}

/** An attachment, or any record with `imagePath` or `path`. */
export interface GalleryItem {
  imagePath?: string;
  path?: string;
}

/** One photo per item, in order: its `imagePath`, else its `path`. */
export function galleryPhotos(data: readonly GalleryItem[] | null | undefined): string[] {
  return (data ?? []).map((item) => String(item.imagePath || item.path || ''));
}
