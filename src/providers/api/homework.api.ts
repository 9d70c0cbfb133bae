import { Injectable, inject } from '@angular/core';
import type { StudentTask, StudentTaskQuery, StudentTaskRecord, StudentTaskRecordComment, UploadTicket } from '../models';
import { isRecord } from '../state/records';
import { ApiBase, dataOf, listOf, nothing, pageOf, recordOf } from './api-base';
import type { Done, Outcome, Page } from './outcome';

type Id = string | number;

/** A new homework task as a teacher publishes it (times as "YYYY-MM-DD HH:mm"). */
export interface TaskPublishForm {
  subject: string;
  contents: string;
  attachments: string;
  courseId: string;
  courseName: string;
  classCode: string;
  publisherIdName: string;
  startTime: string;
  endTime: string;
  stopTime: string;
  remindTime: string;
  statusType: string;
  receiveNum: string;
  submitNum: string;
  createTime: string;
  delFlag: string;
  studentTaskType: string;
  /** The class as its label reads. */
  officeName: string;
}

/** A parent's submission to a task's record; `attachments` is the JSON text of the upload list, when there is one. */
export interface TaskRecordForm {
  studentTaskId: string;
  submitType: string;
  submiterId: string;
  contents: string;
  isRemand: string;
  attachments?: string;
}

/** A comment on a submission. */
export interface TaskCommentForm {
  taskId: string;
  taskRecordId: string;
  commentatorId: string;
  createTime: string;
  contents: string;
}

/** A task as its detail shows it: its records always a list, each record's comments always a list. */
export type TaskDetail = StudentTask & { studentTaskRecordList: StudentTaskRecord[] };

/** The detail reply read once: a record that is not one stays as it came (it counts as no record). */
function taskDetailOf(reply: unknown): TaskDetail {
  const task = recordOf<StudentTask>(reply) ?? {};
  const records = listOf<StudentTaskRecord>(task.studentTaskRecordList).map((record) =>
    isRecord<StudentTaskRecord>(record)
      ? { ...record, studentTaskRecordCommentList: listOf<StudentTaskRecordComment>(record.studentTaskRecordCommentList) }
      : record,
  );
  return { ...task, studentTaskRecordList: records };
}

/** The homework list asked with form fields of the caller's choice. */
export type TaskListForm = Partial<Record<keyof StudentTaskQuery | 'pageNo' | 'pageSize', unknown>>;

/** Homework: the list, the detail with its records, publishing, submitting, comments, reminders and upload tickets. */
@Injectable({ providedIn: 'root' })
export class HomeworkApi {
  private readonly base = inject(ApiBase);
  private readonly http = this.base.http;

  /** The query's fields in their order, then `pageNo` and `pageSize` 10; the page stands at the top level. */
  getstudentTask(pageNo: number, query: StudentTaskQuery): Promise<Outcome<Page<StudentTask>>> {
    const form = { ...query, pageNo, pageSize: 10 };
    return this.base.answered(this.http.httpPostForm(this.base.path('a/student/studentTask/listData'), form), (r) =>
      pageOf<StudentTask>(r),
    );
  }

  getStudentTaskList(form: TaskListForm): Promise<Outcome<Page<StudentTask>>> {
    return this.base.answered(this.http.httpPostForm(this.base.path('a/student/studentTask/listData'), form), (r) =>
      pageOf<StudentTask>(r),
    );
  }

  /** The task with its records stands at the top level of the reply; a parent asks with his own id. */
  studentTaskDetail(studentTaskId: Id, query?: { parentId: string }): Promise<Outcome<TaskDetail>> {
    const address = this.base.path('a/student/studentTask/findStudentTaskDetail/', studentTaskId);
    const params = query ? { parentId: query.parentId } : undefined;
    return this.base.answered(this.http.httpGet(address, params), taskDetailOf);
  }

  saveStudentTask(form: TaskPublishForm): Promise<Done> {
    const fields = {
      subject: form.subject,
      contents: form.contents,
      attachments: form.attachments,
      courseId: form.courseId,
      courseName: form.courseName,
      classCode: form.classCode,
      publisherIdName: form.publisherIdName,
      startTime: form.startTime,
      endTime: form.endTime,
      stopTime: form.stopTime,
      remindTime: form.remindTime,
      statusType: form.statusType,
      receiveNum: form.receiveNum,
      submitNum: form.submitNum,
      createTime: form.createTime,
      delFlag: form.delFlag,
      studentTaskType: form.studentTaskType,
      'office.officeName': form.officeName,
    };
    return this.base.accepted(this.http.httpPostForm(this.base.path('a/student/studentTask/save'), fields), nothing);
  }

  remindParent(studentTaskId: Id): Promise<Done> {
    return this.base.accepted(this.http.httpGet(this.base.path('a/api/v1/oneClickPush/', studentTaskId)), nothing);
  }

  updateStudentTaskRecord(form: TaskRecordForm): Promise<Done> {
    const fields: Record<string, string> = {
      studentTaskId: form.studentTaskId,
      submitType: form.submitType,
      submiterId: form.submiterId,
      contents: form.contents,
      isRemand: form.isRemand,
    };
    if (form.attachments !== undefined) fields['attachments'] = form.attachments;
    return this.base.accepted(this.http.httpPostForm(this.base.path('a/student/studentTaskRecord/save'), fields), nothing);
  }

  studentTaskRecordComment(form: TaskCommentForm): Promise<Done> {
    const query = {
      taskId: form.taskId,
      taskRecordId: form.taskRecordId,
      commentatorId: form.commentatorId,
      createTime: form.createTime,
      contents: form.contents,
    };
    return this.base.accepted(this.http.httpPost(this.base.path('a/student/studentTaskRecordComment/save'), null, query), nothing);
  }

  /** The object-storage ticket for a folder; read whatever `result` says (no ticket, no upload). */
  getTicker(userDir: string): Promise<Outcome<UploadTicket | undefined>> {
    return this.base.answered(this.http.httpGet(this.base.path('a/oss/getTicker'), { userDir }), (r) => {
      const ticket = recordOf<UploadTicket>(r['data']);
      return ticket && typeof ticket.host === 'string' && ticket.host !== '' ? ticket : undefined;
    });
  }

  /** Nothing in the app calls it yet; answers the reply's `data`. */
  studentTaskParent(): Promise<Outcome<unknown>> {
    const params = { 'user.userCode': this.base.user().userCode ?? '' };
    return this.base.accepted(this.http.httpGet(this.base.path('a/api/v1/findTaskAndRecordByUser'), params), dataOf);
  }
}
