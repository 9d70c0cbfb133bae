import { InjectionToken } from '@angular/core';
import { type ShellFacts, recordShellCall, shellFacts } from './shell';

/** What the shell stand-in is told about the album before the page loads. */
export interface PhotoAlbumFacts extends ShellFacts {
  /** "denied": the user refuses album access; anything else grants it. */
  photoLibrary?: 'granted' | 'denied';
}

export interface AlbumAccess {
  read: boolean;
  write: boolean;
}

/** The phone's photo album. Failures reject with a text meant for the user. */
export interface PhotoAlbum {
  /** Resolves when access is granted, rejects when it is refused. */
  requestAuthorization(access: AlbumAccess): Promise<void>;
  /** Saves the image found at the address into the album of that name. */
  saveImage(url: string, album: string): Promise<void>;
}

/** In a browser the "album" is the downloads folder: the image is saved as a PNG file. */
export class BrowserPhotoAlbum implements PhotoAlbum {
  async requestAuthorization(access: AlbumAccess): Promise<void> {
    recordShellCall('photoLibrary.requestAuthorization', access);
    if ((shellFacts() as PhotoAlbumFacts).photoLibrary === 'denied') throw '未获得相册权限';
  }

  async saveImage(url: string, album: string): Promise<void> {
    recordShellCall('photoLibrary.saveImage', url, album);
    let reply: Response;
    try {
      reply = await fetch(url);
    } catch {
      throw '图片下载失败';
    }
    if (!reply.ok) throw `图片下载失败（${reply.status}）`;
    const png = await asPng(await reply.blob());
    const link = document.createElement('a');
    const address = URL.createObjectURL(png);
    link.href = address;
    link.download = fileName(url);
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  }
}

/** The picture as PNG, redrawn when it came in another format. */
async function asPng(blob: Blob): Promise<Blob> {
  if (blob.type === 'image/png') return blob;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    throw '不是有效的图片';
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  return new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject('图片转换失败')), 'image/png'));
}

/** The address's last segment as a .png file name. */
function fileName(url: string): string {
  let last = '';
  try {
    last = decodeURIComponent(new URL(url, location.href).pathname.split('/').pop() ?? '');
  } catch {
    // an address the browser cannot read keeps the default name
  }
  const stem = last.replace(/\.[^.]*$/, '') || 'image';
  return stem + '.png';
}

export const PHOTO_ALBUM = new InjectionToken<PhotoAlbum>('photo album', {
  providedIn: 'root',
  factory: () => new BrowserPhotoAlbum(),
});
