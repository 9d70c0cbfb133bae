/*
 * Tests uploads and the device-file helpers without a network. The upload tests swap the global
 * XMLHttpRequest for a fake that records the request and answers by itself, then inspect the form
 * it was given. The helper tests call address lookup, picture sizing and base64 decoding directly.
 */
import { dataToBlob, fitWithin, keepPickedFile, keptFile } from './device-files';
import type { TransferProgress } from './file-transfer';
import { BrowserFileTransferObject } from './file-upload';

/** Stands in for XMLHttpRequest: keeps what was sent and answers with the status it is told. */
class FakeXhr {
  /**
   * upload creates its request internally, so the constructor leaves the newest instance here for
   * the tests to inspect.
   */
  static last?: FakeXhr;
  static status = 200;
  method = '';
  url = '';
  body?: FormData;
  status = 0;
  responseText = '';
  headers: Record<string, string> = {};
  upload: { onprogress?: (e: { loaded: number; total: number; lengthComputable: boolean }) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: FormData): void {
    this.body = body;
    // The answer waits for a microtask so that it arrives after send has returned. Progress comes
    // first, and status is set before onload because the upload code reads it inside that handler.
    queueMicrotask(() => {
      this.upload.onprogress?.({ loaded: 5, total: 10, lengthComputable: true });
      this.status = FakeXhr.status;
      this.onload?.();
    });
  }
}

describe('file transfer upload', () => {
  const realXhr = globalThis.XMLHttpRequest;
  beforeEach(() => {
    FakeXhr.status = 200;
    globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    // Puts the real class back so the fake does not leak into other tests.
    globalThis.XMLHttpRequest = realXhr;
  });

  const params = { key: 'a/videos/1.mp4', policy: 'p', OSSAccessKeyId: 'id', success_action_status: '200', signature: 's' };

  it('posts the form fields in order and then the picked file itself, with its given type', async () => {
    // The Blob's own type differs from the mimeType passed to upload, so the check on the part's
    // type shows that the option wins.
    const clip = new Blob(['0123456789'], { type: 'video/quicktime' });
    const address = keepPickedFile(clip, 'clip one.mov');
    const t = new BrowserFileTransferObject();
    const seen: TransferProgress[] = [];
    t.onProgress((p) => seen.push(p));
    const result = await t.upload(address, 'http://oss.test/oss', { fileKey: 'file', fileName: '1.mp4', mimeType: 'video/mp4', params });
    const xhr = FakeXhr.last!;
    expect(xhr.method).toBe('POST');
    expect(xhr.url).toBe('http://oss.test/oss');
    const entries = [...xhr.body!.entries()];
    // FormData keeps the order of appending, so this proves that the params precede the file.
    expect(entries.map(([k]) => k)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file']);
    const part = entries[5][1] as File;
    expect(part.name).toBe('1.mp4');
    expect(part.type).toBe('video/mp4');
    expect(part.size).toBe(10);
    expect(result.responseCode).toBe(200);
    expect(seen).toEqual([{ loaded: 5, total: 10, lengthComputable: true }]);
  });

  it('sends base64 data text as its bytes, typed image/jpeg when no type is given', async () => {
    const t = new BrowserFileTransferObject();
    await t.upload('data:image/png;base64,AAEC', 'http://oss.test/oss', { fileKey: 'file', fileName: '2.jpg', params });
    const part = FakeXhr.last!.body!.get('file') as File;
    expect(part.type).toBe('image/jpeg');
    // "AAEC" decodes to the bytes 0, 1, 2. The image/png named in the data text does not carry
    // over to the part.
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([0, 1, 2]);
  });

  it('fails on a refused post and on a file that is not there', async () => {
    // The fake reads this static when it answers, so it has to be set before the upload;
    // beforeEach returns it to 200.
    FakeXhr.status = 403;
    const t = new BrowserFileTransferObject();
    await expect(
      t.upload('data:image/jpeg;base64,AA==', 'http://oss.test/oss', { fileKey: 'file', fileName: '3.jpg' }),
    ).rejects.toMatchObject({
      code: 'connection',
      http_status: 403,
    });
    // Rejects while the source is being looked up, before a request is created, so the 403 set
    // above plays no part.
    await expect(
      t.upload('file:///picked/999/none.jpg', 'http://oss.test/oss', { fileKey: 'file', fileName: '4.jpg' }),
    ).rejects.toMatchObject({
      code: 'file_not_found',
    });
  });
});

describe('device files', () => {
  it('finds a kept file however its address is written', () => {
    const blob = new Blob(['x']);
    const address = keepPickedFile(blob, '视频.mp4');
    // Each of the two Chinese characters becomes an underscore. The number comes from a counter
    // shared by the whole module, so only its digits are matched.
    expect(address).toMatch(/^file:\/\/\/picked\/\d+\/__\.mp4$/);
    const path = address.slice('file:///'.length);
    // The full address is found directly in the map; the forms without a scheme or with an extra
    // slash are found after the prefix is stripped and rebuilt.
    for (const a of [address, path, '/' + path, 'file:///' + path, 'file:////' + path]) expect(keptFile(a)).toBe(blob);
  });

  // The smaller ratio decides: 1200x5000 within 1000x1000 gives min(0.83, 0.2) = 0.2, so 240x1000.
  // With no height target, 3000x4000 scales by 1/3 and 1333.3 rounds to 1333. 800x600 already fits
  // and stays as it is.
  it.each([
    [4000, 3000, 1000, 1000, { width: 1000, height: 750 }],
    [3000, 4000, 1000, undefined, { width: 1000, height: 1333 }],
    [800, 600, 1000, 1000, { width: 800, height: 600 }],
    [1200, 5000, 1000, 1000, { width: 240, height: 1000 }],
  ])('a %dx%d picture within %s x %s', (w, h, tw, th, expected) => {
    expect(fitWithin(w, h, tw, th)).toEqual(expected);
  });

  it('reads base64 data text with its type', async () => {
    const b = dataToBlob('data:image/jpeg;base64,/9j/');
    expect(b.type).toBe('image/jpeg');
    // "/9j/" is four base64 digits, which make exactly these three bytes.
    expect([...new Uint8Array(await b.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
  });
});
