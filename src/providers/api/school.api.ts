import { Injectable, inject } from '@angular/core';
import type { CourseInfo, DictDataReply, DictItem } from '../models';
import { isRecord } from '../state/records';
import type { CourseDay, CourseTable } from '../timetable.models';
import { ApiBase, listOf, nothing, pageOf, recordOf } from './api-base';
import type { Done, Outcome, Page } from './outcome';

type Id = string | number;

/** A lesson of the timetable as it is saved; the change form also carries `className`. */
export interface CourseArrangeForm {
  id: string;
  classCode: string;
  className?: string;
  courseId: string;
  courseName: string;
  teacherId: string;
  teacherName: string;
  weekType: string;
  courseDayId: string;
  courseDayName: string;
}

/** A period of the school day as it is saved. */
export interface CourseDayForm {
  name: string;
  startTime: string;
  endTime: string;
  type: string;
  schoolCode: string;
}

/** The dictionaries asked for: each type's entries, and the reply whole for the one place that keeps it. */
export interface Dictionaries {
  readonly entries: Readonly<Record<string, DictItem[]>>;
  /** Whether the service said "true". */
  readonly accepted: boolean;
  readonly reply: DictDataReply;
}

/** Dictionaries, the school's courses and periods, the class timetable and the office tree. */
@Injectable({ providedIn: 'root' })
export class SchoolApi {
  private readonly base = inject(ApiBase);
  private readonly http = this.base.http;

  /** The type list goes out unchanged, a trailing comma included; asked also while nobody is signed in. */
  getDictData(types: string): Promise<Outcome<Dictionaries>> {
    const pending = this.http.httpGet(this.base.path('a/common/dictData'), { dictType: types }, { publicData: true });
    return this.base.answered(pending, (r) => {
      const data = isRecord(r['data']) ? r['data'] : {};
      const entries: Record<string, DictItem[]> = {};
      for (const type of Object.keys(data)) entries[type] = listOf<DictItem>(data[type]);
      return { entries, accepted: r['result'] === 'true', reply: r as DictDataReply };
    });
  }

  /** The reply carries `courseTable` at its top level; none when it has no table. */
  getCourseTable(classCode?: Id): Promise<Outcome<CourseTable | undefined>> {
    const params = { classCode: classCode || this.base.chosenClass().id || '' };
    return this.base.answered(this.http.httpGet(this.base.path('a/course/courseArrange/courseTableData'), params), (r) =>
      recordOf<CourseTable>(r['courseTable']),
    );
  }

  getCourseList(schoolCode?: string): Promise<Outcome<Page<CourseInfo>>> {
    const params = {
      isAll: '',
      name: '',
      description: '',
      schoolCode: schoolCode || this.base.chosenClass().schoolCode || '',
      schoolName: '',
      pageNo: '',
      pageSize: '100',
      orderBy: '',
    };
    return this.base.answered(this.http.httpGet(this.base.path('a/course/courseInfo/listData'), params), (r) => pageOf<CourseInfo>(r));
  }

  getCourseDayList(): Promise<Outcome<Page<CourseDay>>> {
    const body = { isAll: '', name: '', description: '', schoolCode: '', schoolName: '', pageNo: '', pageSize: '', orderBy: '' };
    return this.base.answered(this.http.httpPost(this.base.path('a/course/courseDay/listData'), body), (r) => pageOf<CourseDay>(r));
  }

  courseDayDelete(id: Id): Promise<Done> {
    return this.base.accepted(this.http.httpGet(this.base.path('a/course/courseDay/delete'), { id }), nothing);
  }

  addCourse(form: CourseDayForm): Promise<Done> {
    const fields = { name: form.name, startTime: form.startTime, endTime: form.endTime, type: form.type, schoolCode: form.schoolCode };
    return this.base.accepted(this.http.httpPostForm(this.base.path('a/course/courseDay/save'), fields), nothing);
  }

  courseArrangeSave(form: CourseArrangeForm): Promise<Done> {
    const fields: Record<string, string> = { id: form.id, classCode: form.classCode };
    if (form.className !== undefined) fields['className'] = form.className;
    Object.assign(fields, {
      courseId: form.courseId,
      courseName: form.courseName,
      teacherId: form.teacherId,
      teacherName: form.teacherName,
      weekType: form.weekType,
      courseDayId: form.courseDayId,
      courseDayName: form.courseDayName,
    });
    return this.base.accepted(this.http.httpPostForm(this.base.path('a/course/courseArrange/save'), fields), nothing);
  }

  courseArrangeDelete(id: Id): Promise<Done> {
    return this.base.accepted(this.http.httpGet(this.base.path('a/course/courseArrange/delete'), { id }), nothing);
  }

  // Operations of the catalogue that nothing in the app calls yet; each answers the reply as it came.

  getofficeTree(): Promise<Outcome<unknown>> {
    return this.base.answered(this.http.httpGet(this.base.path('a/sys/office/treeData'), { t: Date.now() }), (r) => r);
  }

  getpublisherIdDiv(): Promise<Outcome<unknown>> {
    return this.base.answered(this.http.httpGet(this.base.path('a/sys/office/treeData'), { t: Date.now(), isLoadUser: true }), (r) => r);
  }
}
