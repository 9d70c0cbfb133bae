import type { UploadImageItem, UploadItem, UploadVideoItem } from '../../providers/models';

export type UploadKind = 'image' | 'video';

/** The storage service's still frame of a video: at `timeMs`, as JPEG, 800 by 600, fast. */
export function posterOf(path: string, timeMs = 0): string {
  return `${path}?x-oss-process=video/snapshot,t_${timeMs},f_jpg,w_800,h_600,m_fast`;
}

let lastStamp = 0;

/** One clock reading per upload; a reading not past the last one is moved 1 ms past it, so no two keys meet. */
export function uploadStamp(now: number = Date.now()): number {
  const stamp = now > lastStamp ? now : lastStamp + 1;
  lastStamp = stamp;
  return stamp;
}

/** Where one upload goes: folder, file name, object key. */
export interface UploadTarget {
  folder: string;
  fileName: string;
  key: string;
}

export function uploadTarget(useDir: string, kind: UploadKind, stamp: number): UploadTarget {
  const folder = useDir + (kind === 'image' ? 'images/' : 'videos/');
  const fileName = String(stamp) + (kind === 'image' ? '.jpg' : '.mp4');
  return { folder, fileName, key: folder + fileName };
}

/** The attachment of a finished upload, its fields in the order they are stored. */
export function uploadedItem(kind: UploadKind, host: string, target: UploadTarget, stamp: number): UploadItem {
  const address = `${host}/${target.key}`;
  if (kind === 'image') {
    const image: UploadImageItem = { imageId: String(stamp), imagePath: address, thumbnail: address, type: 'image' };
    return image;
  }
  const video: UploadVideoItem = { path: address, poster: posterOf(address), type: 'video' };
  return video;
}

/** The images of a list, in their order (what the gallery shows). */
export function imagesOf(list: readonly UploadItem[]): UploadImageItem[] {
  return list.filter((i): i is UploadImageItem => i.type === 'image');
}
