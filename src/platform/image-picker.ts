import { InjectionToken } from '@angular/core';
import { chooseFiles, dataUrlOf, keepPickedFile, pictureName, reduceImage } from './device-files';
import { recordShellCall } from './shell';

/** What the album picker is asked for; sizes in pixels (the picture keeps its aspect), quality in percent. */
export interface ImagePickerOptions {
  /** At most this many pictures; 1 when left out. */
  maximumImagesCount?: number;
  quality?: number;
  width?: number;
  height?: number;
  /** "fileUri" (file addresses, the default) or "base64" (data text). */
  outputType?: 'fileUri' | 'base64';
}

/** Picks pictures from the album; resolves to their file addresses; backing out rejects with PickCancelled. */
export interface ImagePicker {
  getPictures(options: ImagePickerOptions): Promise<string[]>;
}

/** In a browser: the file chooser for pictures; each is redrawn to the asked size and quality. */
export class BrowserImagePicker implements ImagePicker {
  async getPictures(options: ImagePickerOptions): Promise<string[]> {
    recordShellCall('imagePicker.getPictures', options);
    const max = Math.max(1, options.maximumImagesCount ?? 1);
    const files = (await chooseFiles({ accept: 'image/*', multiple: max > 1 })).slice(0, max);
    const out: string[] = [];
    for (const file of files) {
      const picture = await reduceImage(file, { quality: options.quality, targetWidth: options.width, targetHeight: options.height });
      out.push(options.outputType === 'base64' ? await dataUrlOf(picture) : keepPickedFile(picture, pictureName(file.name)));
    }
    return out;
  }
}

export const IMAGE_PICKER = new InjectionToken<ImagePicker>('image picker', {
  providedIn: 'root',
  factory: () => new BrowserImagePicker(),
});
