import { Pipe, PipeTransform } from '@angular/core';
import { serviceTime } from './service-time';

type Timed = { createTime?: unknown };

/** Sorts the list itself ascending by `createTime` and returns the same list; nothing for an empty list. */
@Pipe({ name: 'sort' })
export class SortPipe implements PipeTransform {
  transform<T extends Timed>(list: T[] | null | undefined): T[] | undefined {
    if (!list || list.length === 0) return undefined;
    list.sort((a, b) => compare(a?.createTime, b?.createTime));
    console.log('sort', list);
    return list;
  }
}

/** Two readable times by the moments they name (a time without a zone is the school's clock); anything else as it is. */
function compare(a: unknown, b: unknown): number {
  const x = serviceTime(a);
  const y = serviceTime(b);
  if (!Number.isNaN(x) && !Number.isNaN(y)) return Math.sign(x - y);
  if ((a as number) < (b as number)) return -1;
  if ((a as number) > (b as number)) return 1;
  return 0;
}
