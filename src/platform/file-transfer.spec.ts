/*
 * Exercises uploads, the stall limit and the picked-file helpers without touching the network.
 * FakeXhr takes the place of the global XMLHttpRequest before each upload test, and the real one
 * is put back afterwards. An upload builds its own request, which registers itself as `last`; the
 * test then inspects what was sent, or fires the handlers itself when `answers` is off. These
 * static fields carry over from test to test, so hooks set `answers` before each upload test. The
 * stall suite also swaps in fake timers, so limits pass without real waiting.
 */
import { dataToBlob, fitWithin, keepPickedFile, keptFile } from './device-files';
import { TestBed } from '@angular/core/testing';
import { type FileTransferError, TRANSFER_STALL_LIMIT, TRANSFER_STALL_MS, type TransferProgress } from './file-transfer';
import { BrowserFileTransferObject } from './file-upload';

/** Stands in for XMLHttpRequest: keeps what was sent and answers with the status it is told. */
class FakeXhr {
  /**
   * The newest request made. It is not cleared between tests, so read it after the upload under
   * test has sent.
   */
  static last?: FakeXhr;
  /**
   * Copied into a request when it answers by itself; set it before the upload starts.
   */
  static status = 200;
  /** Whether the post is answered at once; otherwise the test drives it. */
  static answers = true;
  aborted = false;
  method = '';
  url = '';
  body?: FormData;
  status = 0;
  responseText = '';
  headers: Record<string, string> = {};
  upload: { onprogress?: (e: { loaded: number; total: number; lengthComputable: boolean }) => void } = {};
  onprogress?: () => void;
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
  /**
   * Reports through onabort within the call itself, with no turn in between.
   */
  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }
  send(body: FormData): void {
    this.body = body;
    if (!FakeXhr.answers) return;
    // Answers after send has returned, with one progress report of 5 out of 10 before the load.
    queueMicrotask(() => {
      this.upload.onprogress?.({ loaded: 5, total: 10, lengthComputable: true });
      this.status = FakeXhr.status;
      this.onload?.();
    });
  }
}

describe('file transfer upload', () => {
  // Taken while the suite is being defined, before a hook swaps in the fake.
  const realXhr = globalThis.XMLHttpRequest;
  beforeEach(() => {
    FakeXhr.status = 200;
    FakeXhr.answers = true;
    globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    globalThis.XMLHttpRequest = realXhr;
  });

  // String keys keep their insertion order, which the first test compares with the order of the
  // posted fields.
  const params = { key: 'a/videos/1.mp4', policy: 'p', OSSAccessKeyId: 'id', success_action_status: '200', signature: 's' };

  it('posts the form fields in order and then the picked file itself, with its given type', async () => {
    const clip = new Blob(['0123456789'], { type: 'video/quicktime' });
    const address = keepPickedFile(clip, 'clip one.mov');
    const t = new BrowserFileTransferObject(TRANSFER_STALL_MS);
    const seen: TransferProgress[] = [];
    t.onProgress((p) => seen.push(p));
    const result = await t.upload(address, 'http://oss.test/oss', { fileKey: 'file', fileName: '1.mp4', mimeType: 'video/mp4', params });
    const xhr = FakeXhr.last!;
    expect(xhr.method).toBe('POST');
    expect(xhr.url).toBe('http://oss.test/oss');
    const entries = [...xhr.body!.entries()];
    expect(entries.map(([k]) => k)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file']);
    // The five params fill entries 0 to 4, so the file is entry 5. Its type is the one given, not
    // the Blob's own video/quicktime.
    const part = entries[5][1] as File;
    expect(part.name).toBe('1.mp4');
    expect(part.type).toBe('video/mp4');
    expect(part.size).toBe(10);
    expect(result.responseCode).toBe(200);
    expect(seen).toEqual([{ loaded: 5, total: 10, lengthComputable: true }]);
  });

  it('sends base64 data text as its bytes, typed image/jpeg when no type is given', async () => {
    const t = new BrowserFileTransferObject(TRANSFER_STALL_MS);
    // "AAEC" decodes to the bytes 0, 1, 2; the image/png in the text does not decide the part's
    // type.
    await t.upload('data:image/png;base64,AAEC', 'http://oss.test/oss', { fileKey: 'file', fileName: '2.jpg', params });
    const part = FakeXhr.last!.body!.get('file') as File;
    expect(part.type).toBe('image/jpeg');
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([0, 1, 2]);
  });

  // The 403 arrives through onload, not onerror, so the status itself has to make the upload fail.
  it('fails on a refused post and on a file that is not there', async () => {
    FakeXhr.status = 403;
    const t = new BrowserFileTransferObject(TRANSFER_STALL_MS);
    await expect(
      t.upload('data:image/jpeg;base64,AA==', 'http://oss.test/oss', { fileKey: 'file', fileName: '3.jpg' }),
    ).rejects.toMatchObject({
      code: 'connection',
      http_status: 403,
    });
    // Picked files are numbered from 1 and this spec keeps just two, so number 999 leads to
    // nothing.
    await expect(
      t.upload('file:///picked/999/none.jpg', 'http://oss.test/oss', { fileKey: 'file', fileName: '4.jpg' }),
    ).rejects.toMatchObject({
      code: 'file_not_found',
    });
  });
});

describe('a stalled upload', () => {
  const realXhr = globalThis.XMLHttpRequest;
  const options = { fileKey: 'file', fileName: '5.jpg' };
  beforeEach(() => {
    // Installed before the upload starts, so that its stall timer runs on the fake clock.
    vi.useFakeTimers();
    FakeXhr.answers = false;
    globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    vi.useRealTimers();
    FakeXhr.answers = true;
    globalThis.XMLHttpRequest = realXhr;
  });

  /** Starts an upload under a 1000 ms limit and answers its outcome so far after each step. */
  async function started() {
    const t = new BrowserFileTransferObject(1000);
    let outcome: 'pending' | 'done' | FileTransferError = 'pending';
    // Both outcomes are handled from the start, so a rejection while the clock advances is
    // recorded instead of going unhandled.
    t.upload('data:image/jpeg;base64,AA==', 'http://oss.test/oss', options).then(
      () => (outcome = 'done'),
      (e: FileTransferError) => (outcome = e),
    );
    // Moves no time, but lets pending promise steps run so that the request exists before `last`
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    return { xhr: FakeXhr.last!, outcome: () => outcome };
  }

  it('is abandoned once it has reported nothing for the limit, and fails as aborted', async () => {
    const { xhr, outcome } = await started();
    // 999 ms is still within the 1000 ms limit; the single millisecond after it reaches the limit.
    await vi.advanceTimersByTimeAsync(999);
    expect(outcome()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(xhr.aborted).toBe(true);
    expect(outcome()).toMatchObject({ code: 'aborted', target: 'http://oss.test/oss' });
  });

  it.each([
    ['bytes going up', (x: FakeXhr) => x.upload.onprogress?.({ loaded: 1, total: 10, lengthComputable: true })],
    ['the answer coming in', (x: FakeXhr) => x.onprogress?.()],
  ])('goes on past the limit while it reports %s, then ends as answered', async (_what, report) => {
    const { xhr, outcome } = await started();
    // Four steps of 800 ms make 3200 ms, well past the limit, yet no silence lasts longer than 800
    // ms.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(800);
      report(xhr);
    }
    expect(xhr.aborted).toBe(false);
    xhr.status = 200;
    xhr.onload?.();
    // Five more limits go by after the answer: a stall timer still running would abort the
    // finished request here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(xhr.aborted).toBe(false);
    expect(outcome()).toBe('done');
  });
});

describe('the stall limit', () => {
  // Takes the told facts away again, so the next row starts with none.
  afterEach(() => {
    delete (globalThis as { scholviaShell?: unknown }).scholviaShell;
  });

  it.each([
    ['nothing told', undefined, 30_000],
    ['a shorter limit told', { transferStallMs: 1500 }, 1500],
    ['a limit that is no duration', { transferStallMs: -1 }, 30_000],
  ])('%s', (_what, facts, limit) => {
    // Must be set before the inject below, because the token's factory reads the facts when it
    // runs. A limit of -1 is not above zero, so 30 s stands.
    if (facts) (globalThis as { scholviaShell?: unknown }).scholviaShell = facts;
    expect(TRANSFER_STALL_MS).toBe(30_000);
    expect(TestBed.inject(TRANSFER_STALL_LIMIT)).toBe(limit);
  });
});

describe('device files', () => {
  it('finds a kept file however its address is written', () => {
    const blob = new Blob(['x']);
    const address = keepPickedFile(blob, '视频.mp4');
    // Each of the two Chinese characters becomes one underscore. The number depends on how many
    // files were kept before, so any digits match.
    expect(address).toMatch(/^file:\/\/\/picked\/\d+\/__\.mp4$/);
    const path = address.slice('file:///'.length);
    for (const a of [address, path, '/' + path, 'file:///' + path, 'file:////' + path]) expect(keptFile(a)).toBe(blob);
  });

  it.each([
    [4000, 3000, 1000, 1000, { width: 1000, height: 750 }],
    [3000, 4000, 1000, undefined, { width: 1000, height: 1333 }],
    [800, 600, 1000, 1000, { width: 800, height: 600 }],
    [1200, 5000, 1000, 1000, { width: 240, height: 1000 }],
  ])('a %dx%d picture within %s x %s', (w, h, tw, th, expected) => {
    // The smaller ratio wins: 1200x5000 gives 0.83 and 0.2, so 240x1000. With a width alone, 4000
    // / 3 rounds to 1333. The scale starts at 1, so 800x600 is not enlarged.
    expect(fitWithin(w, h, tw, th)).toEqual(expected);
  });

  it('reads base64 data text with its type', async () => {
    // All three bytes lie above 0x7f, so they would come out changed if the decoded string were
    // stored as UTF-8 text.
    const b = dataToBlob('data:image/jpeg;base64,/9j/');
    expect(b.type).toBe('image/jpeg');
    expect([...new Uint8Array(await b.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
  });
});
