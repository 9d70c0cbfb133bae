import { Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { ToastComponent } from '../../../providers/toast/toast.provider';
import { BaseApiProvider } from '../../../providers/base-api/base-api.provider';
import type { OwnerClass } from '../../../providers/models';
import { listOf, settle } from '../../../providers/reply';
import type { SchoolTeacher } from '../../../providers/class.models';
import { popSelf } from '../pop-self';
import { text } from '../roster';
import { TextPiecesComponent } from '../text-pieces.component';
import { choose, teacherIds } from './teacher-choice';

/** The school's teachers with a check box each; "确定" adds the checked ones to the class. */
@Component({
  selector: 'page-contact-add-teacher',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, TextPiecesComponent],
  templateUrl: './contact-add-teacher.page.html',
  styleUrl: './contact-add-teacher.page.scss',
})
export class ContactAddTeacherPage implements OnInit {
  private readonly api = inject(BaseApiProvider);
  private readonly toast = inject(ToastComponent);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly schoolCode = input<string>();
  readonly class = input<OwnerClass>();

  readonly list = signal<SchoolTeacher[] | undefined>(undefined);
  /** Rows whose box is checked, by position in the list. */
  readonly checked = signal<ReadonlySet<number>>(new Set());
  selectedArray: unknown[] = [];
  teachers = '';
  /** "确定" waits for the reply of its request. */
  readonly sending = signal(false);

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const reply = await this.api.getSchoolTeacher(text(this.schoolCode()));
      this.list.set(listOf<SchoolTeacher>(reply?.list));
    } catch {
      // the request layer has said what went wrong
    }
  }

  protected label(row: SchoolTeacher): string {
    return `${text(row.userName)}  (${text(row.userId)})`;
  }

  protected onToggle(at: number, event: Event): void {
    const now = (event.target as HTMLInputElement).checked;
    const next = new Set(this.checked());
    if (now) next.add(at);
    else next.delete(at);
    this.checked.set(next);
    this.selectteacher(this.list()?.[at] ?? {}, now);
  }

  selectteacher(data: SchoolTeacher, checked: boolean): void {
    this.selectedArray = choose(this.selectedArray, data.id, checked);
    this.teachers = teacherIds(this.selectedArray);
  }

  async save(): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    const r = await settle(this.api.contactAddTeacher(text(this.class()?.id), this.teachers));
    this.sending.set(false);
    if (r.ok) await popSelf(this.host.nativeElement);
    else if (r.refused) this.toast.error(r.message);
  }
}
