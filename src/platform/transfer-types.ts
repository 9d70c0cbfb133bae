/** The records of file transfers, shared by the transfer and its upload part. */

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
  /**
   * Posts a source (a file address or base64 data text) to an address; resolves on a 2xx answer. An upload
   * that reports no progress for the stall limit is abandoned and rejects as aborted.
   */
  upload(source: string, url: string, options: FileUploadOptions): Promise<FileUploadResult>;
  /** Replaces the listener that hears the progress of every upload of this object. */
  onProgress(listener: (p: TransferProgress) => void): void;
}
