import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/zh-cn';
import relativeTime from 'dayjs/esm/plugin/relativeTime';
import { serviceTime } from './service-time';

dayjs.extend(relativeTime);

/** A time as the service sends it, as a relative time in Chinese ("3 分钟前"); nothing for a record without a time. */
@Pipe({ name: 'momentMsg' })
export class MomentMsgPipe implements PipeTransform {
  transform(value: unknown): string {
    // The locale is global on purpose: every relative time in the app reads the same.
    dayjs.locale('zh-cn');
    const at = serviceTime(value);
    return Number.isNaN(at) ? '' : dayjs(at).fromNow();
  }
}
