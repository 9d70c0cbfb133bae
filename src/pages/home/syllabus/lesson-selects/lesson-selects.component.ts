import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { ClassesApi } from '../../../../providers/api/classes.api';
import type { Outcome } from '../../../../providers/api/outcome';
import { SchoolApi } from '../../../../providers/api/school.api';
import type { CourseInfo, DictItem } from '../../../../providers/models';
import { type ChoiceOption, ChoiceRowComponent } from '../choice-row/choice-row.component';
import type { SchoolTeacher } from '../../../../providers/class.models';
import type { CourseDay } from '../../../../providers/timetable.models';

/** The four choices of a lesson, each the value put in the form field. */
export interface LessonChoice {
  courseId: string;
  teacherId: string;
  weekType: string;
  courseDayId: string;
}

export type LessonField = keyof LessonChoice;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function courseOptions(rows: CourseInfo[]): ChoiceOption[] {
  return rows.map((c) => ({ value: text(c?.id), label: text(c?.name) }));
}

/** A lesson stores the teacher's user id, never the teacher record's id. */
export function teacherOptions(rows: SchoolTeacher[]): ChoiceOption[] {
  return rows.map((t) => ({ value: text(t?.userId), label: text(t?.userName) }));
}

export function dictOptions(rows: DictItem[]): ChoiceOption[] {
  return rows.map((d) => ({ value: text(d?.value), label: text(d?.name) }));
}

export function periodOptions(rows: CourseDay[]): ChoiceOption[] {
  return rows.map((d) => ({ value: text(d?.id), label: `${text(d?.name)}(${text(d?.startTime)}-${text(d?.endTime)})` }));
}

/** Course, teacher, weekday and period of a lesson, each from a list loaded once when the form opens. */
@Component({
  selector: 'lesson-selects',
  imports: [ChoiceRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lesson-selects.component.html',
  styleUrls: ['../form-rows.scss', './lesson-selects.component.scss'],
})
export class LessonSelectsComponent implements OnInit {
  private readonly schoolApi = inject(SchoolApi);
  private readonly classesApi = inject(ClassesApi);

  readonly schoolCode = input('');
  readonly value = input.required<LessonChoice>();
  readonly picked = output<{ field: LessonField; value: string }>();

  readonly courses = signal<ChoiceOption[]>([]);
  readonly teachers = signal<ChoiceOption[]>([]);
  readonly weekdays = signal<ChoiceOption[]>([]);
  readonly periods = signal<ChoiceOption[]>([]);

  ngOnInit(): void {
    const schoolCode = this.schoolCode();
    void this.fill(this.schoolApi.getCourseList(schoolCode), (page) => this.courses.set(courseOptions(page.list)));
    void this.fill(this.classesApi.getSchoolTeacher(schoolCode), (page) => this.teachers.set(teacherOptions(page.list)));
    void this.fill(this.schoolApi.getCourseDayList(), (page) => this.periods.set(periodOptions(page.list)));
    void this.fill(this.schoolApi.getDictData('weekday_type,'), (dict) =>
      this.weekdays.set(dictOptions(dict.entries['weekday_type'] ?? [])),
    );
  }

  /** Each list fills its choice when its own reply comes; a failed one stays empty (the request layer has reported it). */
  private async fill<T>(pending: Promise<Outcome<T>>, show: (value: T) => void): Promise<void> {
    const r = await pending;
    if (r.ok) show(r.value);
  }

  protected pick(field: LessonField, value: string): void {
    this.picked.emit({ field, value });
  }
}
