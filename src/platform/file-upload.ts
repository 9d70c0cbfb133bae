import { blobOf } from './device-files';
import type { FileTransferError, FileTransferObject, FileUploadOptions, FileUploadResult, TransferProgress } from './transfer-types';
import { recordShellCall } from './shell';

const DEFAULT_UPLOAD_TYPE = 'image/jpeg';

/** Uploads with XMLHttpRequest, whose upload progress fetch does not report; a picked file goes up as itself, never copied. */
export class BrowserFileTransferObject implements FileTransferObject {
  private listener?: (p: TransferProgress) => void;

  /** `stallMs`: how long an upload may go without a sign of life. */
  constructor(private readonly stallMs: number) {}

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
      // Each sign of life (bytes sent, or the answer coming in) gives the upload another stall limit.
      let watch: ReturnType<typeof setTimeout> | undefined;
      const alive = (): void => {
        clearTimeout(watch);
        watch = setTimeout(() => xhr.abort(), this.stallMs);
      };
      const ended = (): void => clearTimeout(watch);
      xhr.open('POST', url);
      for (const [name, value] of Object.entries(options.headers ?? {})) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (e) => {
        alive();
        this.listener?.({ loaded: e.loaded, total: e.total, lengthComputable: e.lengthComputable });
      };
      xhr.onprogress = alive;
      xhr.onload = () => {
        ended();
        if (xhr.status >= 200 && xhr.status < 300) resolve({ responseCode: xhr.status, response: xhr.responseText, bytesSent: file.size });
        else reject(transferError('connection', source, url, xhr.status, xhr.responseText));
      };
      xhr.onerror = () => {
        ended();
        reject(transferError('connection', source, url, 0, ''));
      };
      xhr.onabort = () => {
        ended();
        reject(transferError('aborted', source, url, 0, ''));
      };
      xhr.send(form);
      alive();
    });
  }
}

function transferError(code: FileTransferError['code'], source: string, target: string, status: number, body: string): FileTransferError {
  return { code, source: source.startsWith('data:') ? 'data:…' : source, target, http_status: status, body };
}
