import { Injectable, inject } from '@angular/core';
import type { ClassApply, ClassRoster, SchoolTeacher, ShareCode } from '../class.models';
import type { OwnerClass } from '../models';
import { ApiBase, dataOf, listOf, nothing, pageOf, recordOf } from './api-base';
import type { Done, Outcome, Page } from './outcome';

type Id = string | number;

/** The head teacher's decision on a join application: 1 passes, 2 refuses with a reason. */
export type AuditDecision = { id: string; applyStatus: 1 } | { id: string; applyStatus: 2; feedBack: string };

/** The user's classes, class rosters, share codes, teachers and join applications. */
@Injectable({ providedIn: 'root' })
export class ClassesApi {
  private readonly base = inject(ApiBase);
  private readonly http = this.base.http;

  /** The class QR image is this address, "/", the share code and ".png" (no session id). */
  readonly classInfoQrPath: string = this.base.baseUrl + 'Orvane/api/school/clz/qr';

  /** `result` is "login" when the session is gone; the list is missing when the reply holds none. */
  getOwnerClass(): Promise<Outcome<OwnerClass[] | undefined>> {
    return this.base.accepted(this.http.httpGet(this.base.path('a/school/classInfo/ownerClass')), (r) =>
      Array.isArray(r['data']) ? (r['data'] as OwnerClass[]) : undefined,
    );
  }

  /** The class with its teachers and parents. */
  getClassInfo(classId: Id): Promise<Outcome<ClassRoster>> {
    return this.base.accepted(this.http.httpGet(this.base.path('a/school/classInfo/', classId)), (r) => {
      const data = recordOf<Record<string, unknown>>(r['data']) ?? {};
      return { ...data, teacher: listOf(data['teacher']), studentParent: listOf(data['studentParent']) };
    });
  }

  /** The share-code fields (`code`, `link`) stand beside `result` at the top level. */
  getRandomCode(classId: Id): Promise<Outcome<ShareCode>> {
    return this.base.accepted(this.http.httpGet(this.base.path('a/school/classInfo/code', classId)), (r) => r as ShareCode);
  }

  /** The class a share code invites to. */
  getClassInfoClz(randomCode: string): Promise<Outcome<unknown>> {
    return this.base.accepted(this.http.httpGet(this.base.path('a/school/classInfo/clz', randomCode)), dataOf);
  }

  /** The class QR image's bytes (no session id). */
  async getQrCode(randomCode: string): Promise<Outcome<ArrayBuffer>> {
    try {
      const image = await this.http.httpGetImage(this.base.path('api/school/clz/qr', randomCode));
      if (image) return { ok: true, value: image, message: '' };
      return { ok: false, refused: true, message: '', result: null };
    } catch (error) {
      return { ok: false, refused: false, message: '', error };
    }
  }

  /** The school's teachers; the page stands at the top level. */
  getSchoolTeacher(schoolCode: string): Promise<Outcome<Page<SchoolTeacher>>> {
    return this.base.answered(this.http.httpGet(this.base.path('a/school/teacherInfo/schoolTeacher/', schoolCode)), (r) =>
      pageOf<SchoolTeacher>(r),
    );
  }

  /** The teachers' ids go out joined by ",". */
  contactAddTeacher(classId: Id, teacherIds: readonly Id[]): Promise<Done> {
    const address = this.base.path('a/school/classTeacher/inserts/', classId);
    return this.base.accepted(this.http.httpGet(address, { teacherIds: teacherIds.join(',') }), nothing);
  }

  /** auditType: 0 not yet reviewed, 1 passed, 2 refused, 3 reviewed. */
  getClassApplyAudit(userCode: string, auditType: Id): Promise<Outcome<ClassApply[]>> {
    return this.base.answered(this.http.httpGet(this.base.path('a/school/classApply/audit', userCode, auditType)), (r) =>
      listOf<ClassApply>(r['data']),
    );
  }

  saveParentClassApplyAudit(decision: AuditDecision): Promise<Done> {
    const params =
      decision.applyStatus === 2 ? { id: decision.id, applyStatus: 2, feedBack: decision.feedBack } : { id: decision.id, applyStatus: 1 };
    return this.base.accepted(this.http.httpGet(this.base.path('a/school/classApply/audit'), params), nothing);
  }

  // Operations of the catalogue that nothing in the app calls yet; each answers the reply's `data`.

  findClassStudentParent(studentParentId: Id): Promise<Outcome<unknown>> {
    const params = { 'studentParent.userId': studentParentId };
    return this.base.accepted(this.http.httpGet(this.base.path('a/api/v1/findClassStudentParent'), params), dataOf);
  }

  findClassTeacher(teacherId: Id): Promise<Outcome<unknown>> {
    return this.base.accepted(this.http.httpGet(this.base.path('a/api/v1/findClassTeacher'), { 'teacherInfo.userId': teacherId }), dataOf);
  }
}
