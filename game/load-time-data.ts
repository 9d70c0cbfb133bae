/**
 * Keeps one dictionary of values and hands them out by key, with typed getters built on getValue
 * and two methods that fill placeholders in a text. Checks do not stop the caller: a failed one
 * writes to the console and the getter still returns what it found, so a result can differ from
 * its declared type. Data should be set once before the first getValue; overrideValues then
 * changes single keys in the same object.
 */
export type LoadTimeValue = string | number | boolean;
export type LoadTimeDictionary = Record<string, LoadTimeValue>;

export interface SubstitutedPiece {
  value: string;
  arg: string | null;
}

/** Reports a failed check on the console; the caller goes on. */
function expect(condition: unknown, message: string): void {
  if (!condition) {
    const href = typeof document !== 'undefined' ? document.location.href : '';
    console.error('Unexpected condition on ' + href + ': ' + message);
  }
}

function expectIsType(id: string, value: unknown, type: string): void {
  expect(typeof value === type, '[' + value + '] (' + id + ') is not a ' + type);
}

const UNESCAPED = 'Unescaped $ found in localized string.';

/** The page's store of named texts, numbers and truth values. */
export class LoadTimeData {
  data_: LoadTimeDictionary | undefined = undefined;

  set data(value: LoadTimeDictionary) {
    // A second assignment is reported but still carried out.
    expect(!this.data_, 'Re-setting data.');
    this.data_ = value;
  }

  valueExists(id: string): boolean {
    // The empty dictionary counts as set, so assigning data after this call is reported as a
    // re-set.
    if (!this.data_) this.data_ = {};
    return Object.prototype.hasOwnProperty.call(this.data_, id);
  }

  getValue(id: string): LoadTimeValue | undefined {
    expect(this.data_, 'No data. Did you remember to include strings?');
    if (!this.data_) return undefined;
    // The own-property test keeps a key such as "toString" from being found on the prototype.
    const value = Object.prototype.hasOwnProperty.call(this.data_, id) ? this.data_[id] : undefined;
    expect(typeof value !== 'undefined', 'Could not find value for ' + id);
    return value;
  }

  getString(id: string): string {
    const value = this.getValue(id);
    expectIsType(id, value, 'string');
    return value as string;
  }

  getStringF(id: string, ...args: unknown[]): string {
    const value = this.getString(id);
    // Covers an empty text and also a missing key, for which getString returns undefined.
    if (!value) return '';
    return this.substituteString(value, ...args);
  }

  /** Fills "$1" to "$9" with the values; "$$" is a dollar sign. A stray "$" is reported and kept. */
  substituteString(label: string, ...args: unknown[]): string {
    // [\s\S] also takes a line break after the "$", and the second alternative matches a "$" at
    // the very end.
    return label.replace(/\$([\s\S]|$)/g, (m: string) => {
      if (m === '$$') return '$';
      if (/^\$[1-9]$/.test(m)) {
        const index = Number(m[1]) - 1;
        // With one value, "$3" has index 2 and stays in the text without a report.
        return index < args.length ? String(args[index]) : m;
      }
      expect(false, UNESCAPED);
      return m;
    });
  }

  /** The label as pieces of plain text and filled placeholders; "$$" is read as in substituteString. */
  getSubstitutedStringPieces(label: string, ...args: unknown[]): SubstitutedPiece[] {
    const pieces: SubstitutedPiece[] = [];
    let run = '';
    // Counts the signs of the source text: a "$$" adds two here but one "$" to run. An odd total
    // is reported when the run is closed.
    let dollars = 0;
    const flush = () => {
      if (run) {
        expect(dollars % 2 === 0, UNESCAPED);
        pieces.push({ value: run, arg: null });
      }
      run = '';
      dollars = 0;
    };
    // The two alternatives cover every character of the label, so no text is skipped between
    // tokens.
    for (const [token] of label.matchAll(/\$[$1-9]?|[^$]+/g)) {
      if (/^\$[1-9]$/.test(token)) {
        flush();
        const index = Number(token[1]) - 1;
        pieces.push({ value: index < args.length ? String(args[index]) : token, arg: token });
      } else if (token === '$$') {
        run += '$';
        dollars += 2;
      } else {
        if (token === '$') dollars++;
        run += token;
      }
    }
    // Text after the last placeholder is still waiting in run.
    flush();
    return pieces;
  }

  getBoolean(id: string): boolean {
    const value = this.getValue(id);
    expectIsType(id, value, 'boolean');
    return value as boolean;
  }

  getInteger(id: string): number {
    const value = this.getValue(id);
    expectIsType(id, value, 'number');
    expect(typeof value !== 'number' || value === Math.floor(value), "Number isn't integer: " + value);
    return value as number;
  }

  overrideValues(replacements: unknown): void {
    const isDictionary = typeof replacements === 'object' && replacements !== null && !Array.isArray(replacements);
    expect(isDictionary, 'Replacements must be a dictionary object.');
    if (!isDictionary) return;
    if (!this.data_) this.data_ = {};
    for (const key of Object.keys(replacements)) {
      this.data_[key] = (replacements as LoadTimeDictionary)[key];
    }
  }
}
