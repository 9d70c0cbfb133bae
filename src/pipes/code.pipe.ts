import { Pipe, PipeTransform, inject } from '@angular/core';
import { DictionaryState } from '../providers/state/dictionary.state';

/** A dictionary value to its name, from the stored dictionaries; nothing when it is not found. */
@Pipe({ name: 'code' })
export class CodePipe implements PipeTransform {
  private readonly dictionaries = inject(DictionaryState);

  transform(value: unknown, dictType: string): string | undefined {
    // The state parses the stored dictionaries once; each row only searches its type's entries.
    return this.dictionaries.of(dictType).find((item) => item && looselyEqual(item.value, value))?.name;
  }
}

/** Equal texts match, and a number matches a text that reads as that number. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  return false;
}
