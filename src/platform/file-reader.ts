/*
 * Turns a file address into base64 data text by finding its Blob and then encoding it.
 */
import { InjectionToken } from '@angular/core';
import { blobOf, dataUrlOf } from './device-files';
import { recordShellCall } from './shell';

/** Reads a file of the device as base64 data text ("data:<type>;base64,..."). */
export interface FileToBase64 {
  encodeFile(fileUrl: string): Promise<string>;
}

export class BrowserFileToBase64 implements FileToBase64 {
  async encodeFile(fileUrl: string): Promise<string> {
    recordShellCall('base64.encodeFile', fileUrl);
    // A failure in either step rejects the returned promise, for example when no file is kept
    // under a "file:" address.
    return dataUrlOf(await blobOf(fileUrl));
  }
}

export const FILE_TO_BASE64 = new InjectionToken<FileToBase64>('file to base64', {
  providedIn: 'root',
  factory: () => new BrowserFileToBase64(),
});
