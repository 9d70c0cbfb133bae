/*
 * Plays short sounds by id in a browser. Preloading only stores the asset path in a map; playing
 * looks the path up and starts a new audio element on it, so an id has to be preloaded before it
 * is played.
 */
import { InjectionToken } from '@angular/core';
import { recordShellCall } from './shell';

/** Short sounds preloaded by id. */
export interface NativeAudio {
  preloadSimple(id: string, assetPath: string): Promise<void>;
  play(id: string): Promise<void>;
}

export class BrowserNativeAudio implements NativeAudio {
  private readonly sounds = new Map<string, string>();

  preloadSimple(id: string, assetPath: string): Promise<void> {
    recordShellCall('nativeAudio.preloadSimple', id, assetPath);
    this.sounds.set(id, assetPath);
    return Promise.resolve();
  }

  play(id: string): Promise<void> {
    recordShellCall('nativeAudio.play', id);
    const path = this.sounds.get(id);
    // An unknown id rejects here, and so does an id stored with an empty path.
    if (!path) return Promise.reject(new Error(`sound ${id} not loaded`));
    return new Audio(path).play();
  }
}

export const NATIVE_AUDIO = new InjectionToken<NativeAudio>('native audio', {
  providedIn: 'root',
  factory: () => new BrowserNativeAudio(),
});
