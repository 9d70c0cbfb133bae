// The demo's data kept in a folder across restarts: one state file, replaced whole, and one file per uploaded object.
// Every file is written to a temporary name, flushed to disk and renamed into place, so a crash mid-write leaves
// the previous version intact; the state before the last one is kept beside it in case the state file is damaged.
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

const STATE = 'school.json';
const PREVIOUS = 'school.prev.json';
const OBJECTS = 'objects';
const TEMP = '.tmp';

function syncDir(dir: string): void {
  // Makes the rename itself durable; not every platform can open a folder for this.
  try {
    const fd = openSync(dir, 'r');
    try {
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  } catch {
    // best effort
  }
}

/** Writes the file under a temporary name, flushes it and renames it into place. */
function replaceFile(path: string, data: string | Uint8Array, before?: () => void): void {
  const tmp = path + TEMP;
  const fd = openSync(tmp, 'w');
  try {
    writeFileSync(fd, data);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  before?.();
  renameSync(tmp, path);
}

export class DataFolder {
  private readonly objects: string;

  constructor(
    readonly dir: string,
    private readonly log: (line: string) => void = () => undefined,
  ) {
    this.objects = join(dir, OBJECTS);
    mkdirSync(this.objects, { recursive: true });
    // A temporary file is a write that never finished: what it replaced is still in place.
    for (const folder of [dir, this.objects])
      for (const name of readdirSync(folder)) if (name.endsWith(TEMP)) rmSync(join(folder, name), { force: true });
  }

  /** The newest state that reads whole and passes the check; an unreadable state file is moved aside, not lost. */
  load<T>(check: (value: unknown) => value is T): T | undefined {
    for (const name of [STATE, PREVIOUS]) {
      const path = join(this.dir, name);
      if (!existsSync(path)) continue;
      try {
        const value: unknown = JSON.parse(readFileSync(path, 'utf8'));
        if (check(value)) return value;
      } catch {
        // unreadable: set aside below
      }
      const aside = `${path}.broken-${Date.now()}`;
      renameSync(path, aside);
      this.log(`Could not read ${path}; kept it as ${aside}`);
    }
    return undefined;
  }

  save(text: string): void {
    const path = join(this.dir, STATE);
    const previous = join(this.dir, PREVIOUS);
    replaceFile(path, text, () => {
      if (existsSync(path)) renameSync(path, previous);
    });
    syncDir(this.dir);
  }

  writeObject(key: string, body: Uint8Array): void {
    replaceFile(this.objectPath(key), body);
    syncDir(this.objects);
  }

  async readObject(key: string): Promise<Uint8Array | undefined> {
    try {
      return new Uint8Array(await readFile(this.objectPath(key)));
    } catch {
      return undefined;
    }
  }

  hasObject(key: string): boolean {
    return existsSync(this.objectPath(key));
  }

  /** Forgets everything: the states and every object. */
  clear(): void {
    for (const name of [STATE, PREVIOUS]) rmSync(join(this.dir, name), { force: true });
    for (const name of readdirSync(this.objects)) rmSync(join(this.objects, name), { force: true });
  }

  private objectPath(key: string): string {
    return join(this.objects, objectFile(key));
  }
}

// Keys are folder paths; a digest gives every object one flat, safe file name.
function objectFile(key: string): string {
  return createHash('sha256').update(key).digest('hex');
}
