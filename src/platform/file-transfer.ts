import { InjectionToken } from '@angular/core';
import { recordShellCall } from './shell';

export interface TransferProgress {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

export interface FileEntry {
  toURL(): string;
}

/** Moves files between the device and the network. */
export interface FileTransfer {
  download(source: string, target: string, onProgress?: (p: TransferProgress) => void): Promise<FileEntry>;
}

/** Files the browser stand-in has "written", by their file address. */
export const browserFiles = new Map<string, Blob>();

/** Downloads with fetch, reporting progress as the body streams in. */
export class BrowserFileTransfer implements FileTransfer {
  async download(source: string, target: string, onProgress?: (p: TransferProgress) => void): Promise<FileEntry> {
    recordShellCall('fileTransfer.download', source, target);
    const reply = await fetch(source);
    if (!reply.ok) throw new Error(`download failed with status ${reply.status}`);
    const total = Number(reply.headers.get('content-length') ?? 0);
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    const reader = reply.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.byteLength;
        onProgress?.({ loaded, total, lengthComputable: total > 0 });
      }
    }
    browserFiles.set(target, new Blob(chunks as BlobPart[], { type: reply.headers.get('content-type') ?? '' }));
    return { toURL: () => target };
  }
}

export const FILE_TRANSFER = new InjectionToken<FileTransfer>('file transfer', {
  providedIn: 'root',
  factory: () => new BrowserFileTransfer(),
});
