import { InjectionToken } from '@angular/core';
import { chooseFiles, keepPickedFile } from './device-files';
import { recordShellCall } from './shell';

export interface CaptureVideoOptions {
  /** How many clips; 1 when left out. */
  limit?: number;
  /** Longest clip in seconds. */
  duration?: number;
  /** 0 low, 1 high. */
  quality?: number;
}

/** One recorded clip. */
export interface MediaFile {
  name: string;
  /** The clip's file address. */
  fullPath: string;
  type: string;
  size: number;
}

/** Records video clips; backing out rejects with PickCancelled. */
export interface VideoCapture {
  captureVideo(options: CaptureVideoOptions): Promise<MediaFile[]>;
}

/**
 * In a browser: the file chooser with the camera for videos. A browser cannot cap the clip's length or
 * quality; the clip is kept as the chosen file itself, never copied.
 */
export class BrowserVideoCapture implements VideoCapture {
  async captureVideo(options: CaptureVideoOptions): Promise<MediaFile[]> {
    recordShellCall('mediaCapture.captureVideo', options);
    const limit = Math.max(1, options.limit ?? 1);
    const files = (await chooseFiles({ accept: 'video/*', capture: true, multiple: limit > 1 })).slice(0, limit);
    return files.map((f) => ({ name: f.name, fullPath: keepPickedFile(f, f.name), type: f.type, size: f.size }));
  }
}

export const VIDEO_CAPTURE = new InjectionToken<VideoCapture>('video capture', {
  providedIn: 'root',
  factory: () => new BrowserVideoCapture(),
});
