import { InjectionToken, inject } from '@angular/core';
import { recordShellCall, shellFacts } from './shell';
import type { FileEntry, FileTransferObject, TransferProgress } from './transfer-types';

/** How long a transfer may go without a progress report before it is abandoned as stalled. */
export const TRANSFER_STALL_MS = 30_000;

/** The stall limit of uploads and package downloads, in ms: 30 s unless a tester tells the shell a shorter one. */
export const TRANSFER_STALL_LIMIT = new InjectionToken<number>('transfer stall limit', {
  providedIn: 'root',
  factory: () => stallLimit(shellFacts().transferStallMs),
});

/** 30 s, unless a shorter positive limit is given. */
export function stallLimit(given: unknown): number {
  return typeof given === 'number' && Number.isFinite(given) && given > 0 ? given : TRANSFER_STALL_MS;
}

/** Files the browser stand-in has downloaded, by their file address. */
export const browserFiles = new Map<string, Blob>();

export type {
  FileEntry,
  FileTransferError,
  FileTransferObject,
  FileUploadOptions,
  FileUploadResult,
  TransferProgress,
} from './transfer-types';

/** Moves files between the device and the network. */
export interface FileTransfer {
  /** An abort of `signal` ends the download, which then rejects. */
  download(source: string, target: string, onProgress?: (p: TransferProgress) => void, signal?: AbortSignal): Promise<FileEntry>;
  create(): FileTransferObject;
}

/** Downloads with fetch, reporting progress as the body streams in. */
export class BrowserFileTransfer implements FileTransfer {
  constructor(private readonly stallMs = TRANSFER_STALL_MS) {}

  /** The upload part is fetched at the first upload, so the start does not carry it. */
  create(): FileTransferObject {
    const made = import('./file-upload').then((m) => new m.BrowserFileTransferObject(this.stallMs));
    return {
      onProgress: (listener) => void made.then((t) => t.onProgress(listener)),
      upload: (source, url, options) => made.then((t) => t.upload(source, url, options)),
    };
  }

  async download(source: string, target: string, onProgress?: (p: TransferProgress) => void, signal?: AbortSignal): Promise<FileEntry> {
    recordShellCall('fileTransfer.download', source, target);
    const reply = await fetch(source, { signal });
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
  factory: () => new BrowserFileTransfer(inject(TRANSFER_STALL_LIMIT)),
});
