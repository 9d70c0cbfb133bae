import { InjectionToken } from '@angular/core';
import { blobOf, browserFiles } from './device-files';
import { recordShellCall } from './shell';

export { browserFiles } from './device-files';

export interface TransferProgress {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

export interface FileEntry {
  toURL(): string;
}

/** A multipart upload: the file part's field name, file name and type, extra headers, and the form fields in order. */
export interface FileUploadOptions {
  fileKey: string;
  fileName: string;
  /** The file part's content type; "image/jpeg" when left out. */
  mimeType?: string;
  headers?: Record<string, string>;
  /** Sent before the file part, in their order. */
  params?: Record<string, string>;
}

export interface FileUploadResult {
  responseCode: number;
  response: string;
  bytesSent: number;
}

/** What a failed transfer rejects with. */
export interface FileTransferError {
  code: 'file_not_found' | 'connection' | 'aborted';
  source: string;
  target: string;
  http_status: number;
  body: string;
}

/** One transfer object: its uploads share the one progress listener set on it. */
export interface FileTransferObject {
  /** Posts a source (a file address or base64 data text) to an address; resolves on a 2xx answer. */
  upload(source: string, url: string, options: FileUploadOptions): Promise<FileUploadResult>;
  /** Replaces the listener that hears the progress of every upload of this object. */
  onProgress(listener: (p: TransferProgress) => void): void;
}

/** Moves files between the device and the network. */
export interface FileTransfer {
  download(source: string, target: string, onProgress?: (p: TransferProgress) => void): Promise<FileEntry>;
  create(): FileTransferObject;
}

const DEFAULT_UPLOAD_TYPE = 'image/jpeg';

/** Uploads with XMLHttpRequest, whose upload progress fetch does not report; a picked file goes up as itself, never copied. */
export class BrowserFileTransferObject implements FileTransferObject {
  private listener?: (p: TransferProgress) => void;

  onProgress(listener: (p: TransferProgress) => void): void {
    this.listener = listener;
  }

  async upload(source: string, url: string, options: FileUploadOptions): Promise<FileUploadResult> {
    recordShellCall('fileTransfer.upload', source.startsWith('data:') ? 'data:…' : source, url, options);
    let file: Blob;
    try {
      file = await blobOf(source);
    } catch {
      throw transferError('file_not_found', source, url, 0, '');
    }
    const form = new FormData();
    for (const [name, value] of Object.entries(options.params ?? {})) form.append(name, value);
    // A slice with its own type refers to the same bytes.
    form.append(options.fileKey, file.slice(0, file.size, options.mimeType ?? DEFAULT_UPLOAD_TYPE), options.fileName);
    return new Promise<FileUploadResult>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      for (const [name, value] of Object.entries(options.headers ?? {})) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (e) => this.listener?.({ loaded: e.loaded, total: e.total, lengthComputable: e.lengthComputable });
      xhr.onload = () => {
        if (xhr.status >= 200 && xhr.status < 300) resolve({ responseCode: xhr.status, response: xhr.responseText, bytesSent: file.size });
        else reject(transferError('connection', source, url, xhr.status, xhr.responseText));
      };
      xhr.onerror = () => reject(transferError('connection', source, url, 0, ''));
      xhr.onabort = () => reject(transferError('aborted', source, url, 0, ''));
      xhr.send(form);
    });
  }
}

function transferError(code: FileTransferError['code'], source: string, target: string, status: number, body: string): FileTransferError {
  return { code, source: source.startsWith('data:') ? 'data:…' : source, target, http_status: status, body };
}

/** Downloads with fetch, reporting progress as the body streams in. */
export class BrowserFileTransfer implements FileTransfer {
  create(): FileTransferObject {
    return new BrowserFileTransferObject();
  }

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
