import { InjectionToken } from '@angular/core';
import { browserFiles } from './file-transfer';
import { recordShellCall } from './shell';

/** Hands a file to the system app for its type (the installer for packages). */
export interface FileOpener {
  open(fileUrl: string, mimeType: string): Promise<void>;
}

/** A browser has no installer: the file is offered as a download instead. */
export class BrowserFileOpener implements FileOpener {
  open(fileUrl: string, mimeType: string): Promise<void> {
    recordShellCall('fileOpener.open', fileUrl, mimeType);
    const blob = browserFiles.get(fileUrl);
    if (!blob) return Promise.reject(new Error(`no file at ${fileUrl}`));
    const a = document.createElement('a');
    a.href = URL.createObjectURL(new Blob([blob], { type: mimeType }));
    a.download = fileUrl.slice(fileUrl.lastIndexOf('/') + 1);
    a.click();
    setTimeout(() => URL.revokeObjectURL(a.href), 60_000);
    return Promise.resolve();
  }
}

export const FILE_OPENER = new InjectionToken<FileOpener>('file opener', { providedIn: 'root', factory: () => new BrowserFileOpener() });
