import { Injectable, inject } from '@angular/core';
import type { Bulletin, BulletinReadRecord, BulletinSummary, NotificationGroup, NotificationItem } from '../models';
import { isRecord } from '../state/records';
import { ApiBase, dataOf, listOf, nothing, pageOf, recordOf, required } from './api-base';
import type { Done, Outcome, Page } from './outcome';

type Id = string | number;

/** A bulletin as the head teacher publishes it, in the service's field order. */
export interface BulletinForm {
  schoolCode: string;
  classCode: string;
  publisherId: string;
  bulletinType: string;
  subject: string;
  contents: string;
  createTime: string;
  receiveNum: string;
  readNum: string;
  isNeedConfirm: string;
  delFlag: string;
}

/** Which bulletin to show, for whom; the head teacher's view carries the read lists. */
export interface BulletinDetailQuery {
  bulletinId: string;
  receiverId: string;
  asHeader: boolean;
}

/** Notifications, unread counts and class bulletins. */
@Injectable({ providedIn: 'root' })
export class NoticesApi {
  private readonly base = inject(ApiBase);
  private readonly http = this.base.http;

  /** The service groups by the signed-in user; the class is not sent. Each named group gets its first letter. */
  notifiGroup(): Promise<Outcome<NotificationGroup[]>> {
    return this.base.accepted(this.http.httpGet(this.base.path('a/notify/notificationInfo/groupByCount/')), (r) =>
      listOf<unknown>(r['data'])
        .filter((g) => isRecord<NotificationGroup>(g))
        .map((g) => (typeof g.names === 'string' && g.names.length > 0 ? { ...g, header: g.names.charAt(0) } : g)),
    );
  }

  /** The page stands under `data`; a reply without one is refused like any other. */
  async notifiTypePage(page: number, notifiType: Id): Promise<Outcome<Page<NotificationItem>>> {
    const address = this.base.path('a/notify/notificationInfo/simpleFindList/', notifiType);
    const outcome = await this.base.accepted(this.http.httpGet(address, { pageNo: page, pageSize: 10 }), (r) =>
      recordOf(r['data']) ? pageOf<NotificationItem>(r['data']) : undefined,
    );
    return required(outcome);
  }

  /** Marks the notification read. */
  notifiDetail(id: Id): Promise<Outcome<unknown>> {
    return this.base.answered(this.http.httpGet(this.base.path('a/notify/notificationInfo/findNotifyDetail/', id)), dataOf);
  }

  /** The newest bulletin of the chosen class, with the unread count: the record, or the first of a list; none for an empty list. */
  getMyNewBulletin(): Promise<Outcome<BulletinSummary | undefined>> {
    const address = this.base.path('a/notify/bulletinInfo/getMyNewBulletin/', this.base.chosenClass().officeId);
    return this.base.accepted(this.http.httpGet(address), (r) => {
      const data = r['data'];
      return recordOf<BulletinSummary>(Array.isArray(data) ? data[0] : data);
    });
  }

  getNoticeNum(): Promise<Outcome<number>> {
    return this.base.answered(this.http.httpGet(this.base.path('a/notify/notificationInfo/findNotReadNum')), (r) => {
      const n = Number(r['data']);
      return Number.isFinite(n) ? n : 0;
    });
  }

  /** The page stands at the top level of the reply. */
  bulletinReadRecord(page: number): Promise<Outcome<Page<BulletinReadRecord>>> {
    const form = { receiverId: this.base.user().id ?? '', pageNo: page, pageSize: 10 };
    return this.base.answered(this.http.httpPostForm(this.base.path('a/notify/bulletinReadRecord/listData'), form), (r) =>
      pageOf<BulletinReadRecord>(r),
    );
  }

  bulletinInfoDetail(query: BulletinDetailQuery): Promise<Outcome<Bulletin>> {
    const { bulletinId, receiverId } = query;
    const params = query.asHeader ? { bulletinId, receiverId, isAdmin: '1' } : { receiverId, bulletinId };
    const address = this.base.path('a/notify/bulletinInfo/findBulletinInfoById');
    return this.base.answered(this.http.httpGet(address, params), (r) => recordOf<Bulletin>(r['data']) ?? {});
  }

  bulletinInfoSave(form: BulletinForm): Promise<Done> {
    const fields = {
      schoolCode: form.schoolCode,
      classCode: form.classCode,
      publisherId: form.publisherId,
      bulletinType: form.bulletinType,
      subject: form.subject,
      contents: form.contents,
      createTime: form.createTime,
      receiveNum: form.receiveNum,
      readNum: form.readNum,
      isNeedConfirm: form.isNeedConfirm,
      delFlag: form.delFlag,
    };
    return this.base.accepted(this.http.httpPostForm(this.base.path('a/notify/bulletinInfo/save'), fields), nothing);
  }

  bulletinRemind(id: Id): Promise<Done> {
    return this.base.accepted(this.http.httpGet(this.base.path('a/notify/bulletinReadRecord/bulletinRemind/', id)), nothing);
  }

  // Operations of the catalogue that nothing in the app calls yet; each answers the reply's `data`.

  notificationInfo(): Promise<Outcome<unknown>> {
    const form = {
      schoolCode: '',
      classCode: '',
      operatorId: '',
      receiverId: this.base.user().id ?? '',
      objectId: '',
      notificationType: '',
      subject: '',
      contents: '',
      createTime: '',
      readStatusType: '',
      receiveStatusType: '',
      pageNo: '',
      pageSize: '',
      orderBy: '',
    };
    return this.base.accepted(this.http.httpPostForm(this.base.path('a/notify/notificationInfo/listData'), form), dataOf);
  }

  bulletinInfo(): Promise<Outcome<unknown>> {
    const form = {
      schoolCode: '',
      classCode: '',
      publisherId: '',
      bulletinType: '',
      subject: '',
      contents: '',
      createTime: '',
      receiveNum: '',
      readNum: '',
      isNeedConfirm: '',
      pageNo: '',
      pageSize: '',
      orderBy: '',
    };
    return this.base.accepted(this.http.httpPostForm(this.base.path('a/notify/bulletinInfo/listData'), form), dataOf);
  }
}
