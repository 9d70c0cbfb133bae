/**
 * The browser stand-in for the files picked or shot on the device: each is kept as a Blob under a file
 * address, so upload and base64 can find it again (downloads are kept apart, beside the file transfer).
 */
const pickedFiles = new Map<string, Blob>();

/** Raised when the person closes a picker without choosing anything. */
export class PickCancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'PickCancelled';
  }
}

export function isPickCancelled(e: unknown): boolean {
  return e instanceof PickCancelled;
}

let picked = 0;

/** Keeps a picked file and answers its file address ("file:///picked/<n>/<name>"). */
export function keepPickedFile(file: Blob, name: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'file';
  const address = `file:///picked/${++picked}/${safe}`;
  pickedFiles.set(address, file);
  return address;
}

/** The kept file of a file address, however many slashes follow the scheme; undefined when none is kept. */
export function keptFile(address: string): Blob | undefined {
  const exact = pickedFiles.get(address);
  if (exact) return exact;
  const m = /^(?:file:)?\/*(.*)$/.exec(address);
  return m ? pickedFiles.get(`file:///${m[1]}`) : undefined;
}

/** The Blob behind an address: a kept file, base64 data text, or anything fetch can read (blob:, http:). */
export async function blobOf(source: string): Promise<Blob> {
  const kept = keptFile(source);
  if (kept) return kept;
  if (source.startsWith('data:')) return dataToBlob(source);
  if (source.startsWith('file:')) throw new Error(`no file at ${source}`);
  const reply = await fetch(source);
  if (!reply.ok) throw new Error(`cannot read ${source}: ${reply.status}`);
  return reply.blob();
}

/** Base64 data text ("data:<type>;base64,<digits>") as a Blob of its bytes. */
export function dataToBlob(data: string): Blob {
  const comma = data.indexOf(',');
  const head = data.slice(5, comma < 0 ? 5 : comma);
  const body = comma < 0 ? '' : data.slice(comma + 1);
  const type = head.split(';')[0] ?? '';
  if (!/;base64/i.test(head)) return new Blob([decodeURIComponent(body)], { type });
  const bin = atob(body);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

export interface ChooseOptions {
  /** The input's `accept`: "image/*", "video/*". */
  accept: string;
  /** Ask for the camera rather than the album. */
  capture?: boolean;
  multiple?: boolean;
}

/** The chooser still waiting for a choice, if any. */
let waiting: { input: HTMLInputElement; reject: (e: unknown) => void } | undefined;

/**
 * Opens the browser's own file chooser and resolves to the chosen files. A chooser closed without a choice
 * leaves its pick waiting (and its input in the page, where a tester can still hand files to it); the next
 * pick ends it with PickCancelled.
 */
export function chooseFiles(options: ChooseOptions): Promise<File[]> {
  if (waiting) {
    waiting.input.remove();
    waiting.reject(new PickCancelled());
    waiting = undefined;
  }
  return new Promise<File[]>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = !!options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    input.style.display = 'none';
    const me = { input, reject };
    waiting = me;
    input.addEventListener(
      'change',
      () => {
        const files = Array.from(input.files ?? []);
        input.remove();
        if (waiting === me) waiting = undefined;
        if (files.length) resolve(files);
        else reject(new PickCancelled());
      },
      { once: true },
    );
    document.body.appendChild(input);
    input.click();
  });
}

export interface ReduceOptions {
  /** Encoding quality in percent. */
  quality?: number;
  targetWidth?: number;
  targetHeight?: number;
  /** "jpeg" when left out. */
  encodingType?: 'jpeg' | 'png';
  /** Turn the picture upright as its camera recorded it; true when left out. */
  correctOrientation?: boolean;
}

/** The size a picture is drawn at: within the targets, aspect kept, never enlarged. */
export function fitWithin(width: number, height: number, targetWidth?: number, targetHeight?: number): { width: number; height: number } {
  let scale = 1;
  if (targetWidth && targetWidth > 0) scale = Math.min(scale, targetWidth / width);
  if (targetHeight && targetHeight > 0) scale = Math.min(scale, targetHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Redraws a picture within the given size and quality (JPEG unless PNG is asked for). */
export async function reduceImage(file: Blob, options: ReduceOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file, { imageOrientation: options.correctOrientation === false ? 'none' : 'from-image' });
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.targetWidth, options.targetHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D drawing surface');
    const type = options.encodingType === 'png' ? 'image/png' : 'image/jpeg';
    if (type === 'image/jpeg') {
      // JPEG has no transparency: a white ground rather than black.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, size.width, size.height);
    }
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const quality = Math.min(100, Math.max(0, options.quality ?? 100)) / 100;
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('picture not encoded'))), type, quality),
    );
  } finally {
    bitmap.close();
  }
}

/** A Blob as base64 data text. */
export function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('not read'));
    reader.readAsDataURL(blob);
  });
}

/** The name a redrawn picture is kept under: "photo.heic" → "photo.jpg". */
export function pictureName(name: string, encodingType?: 'jpeg' | 'png'): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name || 'picture') + (encodingType === 'png' ? '.png' : '.jpg');
}
