import { Pipe, PipeTransform, inject } from '@angular/core';
import { LocalStorageProvider } from '../providers/local-storage/local-storage.provider';
import { DictDataReply, DictItem } from '../providers/models';

/** A dictionary value to its name, from the stored `codeData`; nothing when it is not found. */
@Pipe({ name: 'code' })
export class CodePipe implements PipeTransform {
  private readonly storage = inject(LocalStorageProvider);

  transform(value: unknown, dictType: string): string | undefined {
    const reply = this.storage.get<DictDataReply>('codeData');
    const data = reply && typeof reply === 'object' ? reply.data : undefined;
    const list = data && typeof data === 'object' ? (data as Record<string, unknown>)[dictType] : undefined;
    if (!Array.isArray(list)) return undefined;
    const entry = (list as DictItem[]).find((item) => item && looselyEqual(item.value, value));
    return entry?.name;
  }
}

/** Equal texts match, and a number matches a text that reads as that number. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  return false;
}
