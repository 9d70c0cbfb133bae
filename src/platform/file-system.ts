/*
 * Gives the app's folder addresses from the shell facts, with fixed file addresses as fallback.
 */
import { InjectionToken } from '@angular/core';
import { shellFacts } from './shell';

/** The app's folders on the device, as file addresses ending in "/". */
export interface FileSystemFolders {
  readonly documentsDirectory: string;
  readonly externalDataDirectory: string;
}

export class BrowserFileSystem implements FileSystemFolders {
  get documentsDirectory(): string {
    // Asked for on each access rather than stored. Only null or undefined falls back; an empty
    // string is returned as it is.
    return shellFacts().documentsDirectory ?? 'file:///documents/';
  }
  get externalDataDirectory(): string {
    return shellFacts().externalDataDirectory ?? 'file:///external/';
  }
}

export const FILE_SYSTEM = new InjectionToken<FileSystemFolders>('file system', {
  providedIn: 'root',
  factory: () => new BrowserFileSystem(),
});
