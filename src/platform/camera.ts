import { InjectionToken } from '@angular/core';
import { PickCancelled, chooseFiles, dataUrlOf, keepPickedFile, pictureName, reduceImage } from './device-files';
import { recordShellCall } from './shell';

export type PictureSource = 'camera' | 'photoLibrary';
export type CameraMediaType = 'picture' | 'video' | 'allMedia';

/** What the camera is asked for; sizes in pixels, quality in percent. */
export interface CameraOptions {
  sourceType: PictureSource;
  /** "picture" when left out. */
  mediaType?: CameraMediaType;
  quality?: number;
  /** "fileUri": the result is a file address; "dataUrl": base64 data text. */
  destinationType?: 'fileUri' | 'dataUrl';
  encodingType?: 'jpeg' | 'png';
  correctOrientation?: boolean;
  /** The picture is scaled down to fit within these, its aspect kept. */
  targetWidth?: number;
  targetHeight?: number;
}

/**
 * Takes a picture with the camera or picks one from the library. Pictures resolve to a file address
 * (or base64 data text when asked); a video picked from the library resolves, as the shell gives it,
 * to its path without the "file:///" in front. Backing out rejects with PickCancelled (in a browser, at the
 * next pick: see chooseFiles), so callers do nothing on it.
 */
export interface Camera {
  getPicture(options: CameraOptions): Promise<string>;
}

/** In a browser: the file chooser, with the camera for shooting; pictures are redrawn to the asked size and quality. */
export class BrowserCamera implements Camera {
  async getPicture(options: CameraOptions): Promise<string> {
    recordShellCall('camera.getPicture', options);
    const media = options.mediaType ?? 'picture';
    const accept = media === 'video' ? 'video/*' : media === 'allMedia' ? 'image/*,video/*' : 'image/*';
    const [file] = await chooseFiles({ accept, capture: options.sourceType === 'camera' });
    if (!file) throw new PickCancelled();
    if (media === 'video' || (media === 'allMedia' && !file.type.startsWith('image/'))) {
      // Kept as the chosen file itself: a clip is never copied into memory.
      return keepPickedFile(file, file.name).slice('file:///'.length);
    }
    const picture = await reduceImage(file, options);
    if (options.destinationType === 'dataUrl') return dataUrlOf(picture);
    return keepPickedFile(picture, pictureName(file.name, options.encodingType));
  }
}

export const CAMERA = new InjectionToken<Camera>('camera', { providedIn: 'root', factory: () => new BrowserCamera() });
