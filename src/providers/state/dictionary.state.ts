import { Injectable, computed, inject } from '@angular/core';
import { LocalStorageProvider } from '../local-storage/local-storage.provider';
import type { DictDataReply, DictItem } from '../models';
import { isRecord } from './records';

/** The homework dictionaries (task types and task states), kept under `codeData` as the service sent them. */
@Injectable({ providedIn: 'root' })
export class DictionaryState {
  private readonly storage = inject(LocalStorageProvider);
  private readonly stored = this.storage.stored<DictDataReply>('codeData');

  /** Only an accepted dictionary reply counts as stored; anything else is asked for again. */
  readonly held = computed(() => {
    const reply = this.stored();
    return isRecord<DictDataReply>(reply) && reply.result === 'true';
  });

  /** Whether anything is stored at all, accepted or not (the home tab asks only when nothing is). */
  readonly present = computed(() => !!this.stored());

  /** Each dictionary type's entries; a malformed entry list counts as none. */
  readonly entries = computed<Readonly<Record<string, DictItem[]>>>(() => {
    const data = this.stored()?.data;
    return isRecord<Record<string, unknown>>(data) ? (data as Record<string, DictItem[]>) : {};
  });

  /** The entries of one type. */
  of(type: string): DictItem[] {
    const list = this.entries()[type];
    return Array.isArray(list) ? list : [];
  }

  /** Keeps a reply only while none is stored: the first one stays. */
  keep(reply: DictDataReply): void {
    if (!this.stored()) this.storage.set('codeData', reply);
  }
}
