/** What a catalogue request came to; screens take every reply in this one shape. */
export type Outcome<T> = Accepted<T> | Refused | Failed;

/** The service did it (or, for an operation that answers with its data, answered). */
export interface Accepted<T> {
  readonly ok: true;
  readonly value: T;
  /** The reply's `message`, "" when there is none. */
  readonly message: string;
}

/** The service answered, but not "true". */
export interface Refused {
  readonly ok: false;
  readonly refused: true;
  readonly message: string;
  /** The reply's `result` as it came; null when the reply was empty. */
  readonly result: unknown;
}

/** No usable reply: the request layer has already shown what it had to. */
export interface Failed {
  readonly ok: false;
  readonly refused: false;
  readonly message: '';
  readonly error: unknown;
}

/** An outcome with nothing to carry beyond success. */
export type Done = Outcome<void>;

/** A page of rows, its list always a list. */
export interface Page<T> {
  list: T[];
  pageNo?: number | string;
  last?: number | string;
  [key: string]: unknown;
}
