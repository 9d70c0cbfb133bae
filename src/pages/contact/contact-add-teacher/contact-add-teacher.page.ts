import { Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { ToastComponent } from '../../../providers/toast/toast.provider';
import { ClassesApi } from '../../../providers/api/classes.api';
import type { OwnerClass } from '../../../providers/models';
import type { SchoolTeacher } from '../../../providers/class.models';
import { NavigationService } from '../../../providers/navigation/navigation.service';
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
  private readonly api = inject(ClassesApi);
  private readonly navigation = inject(NavigationService);
  private readonly toast = inject(ToastComponent);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly schoolCode = input<string>();
  readonly class = input<OwnerClass>();

  /**
   * Stays undefined while the load runs and after it has failed.
   */
  readonly list = signal<SchoolTeacher[] | undefined>(undefined);
  /** Rows whose box is checked, by position in the list. */
  readonly checked = signal<ReadonlySet<number>>(new Set());
  /** The checked teachers' record ids, in the order they were checked. */
  selectedArray: unknown[] = [];
  teachers = '';
  /** "确定" waits for the reply of its request. */
  readonly sending = signal(false);

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const r = await this.api.getSchoolTeacher(text(this.schoolCode()));
    // A failed list shows no rows; the request layer has said what went wrong.
    if (r.ok) this.list.set(r.value.list);
  }

  protected label(row: SchoolTeacher): string {
    return `${text(row.userName)}  (${text(row.userId)})`;
  }

  protected onToggle(at: number, event: Event): void {
    const now = (event.target as HTMLInputElement).checked;
    // A copy is needed because a signal compares by identity: changing the same Set in place would
    // notify nobody.
    const next = new Set(this.checked());
    if (now) next.add(at);
    else next.delete(at);
    this.checked.set(next);
    this.selectteacher(this.list()?.[at] ?? {}, now);
  }

  selectteacher(data: SchoolTeacher, checked: boolean): void {
    // Checking A, then B, then unchecking A leaves ['B'], so `teachers` is rebuilt as "B".
    this.selectedArray = choose(this.selectedArray, data.id, checked);
    this.teachers = teacherIds(this.selectedArray);
  }

  async save(): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    const r = await this.api.contactAddTeacher(text(this.class()?.id), this.selectedArray.map(text));
    this.sending.set(false);
    if (r.ok) await this.navigation.close(this.host.nativeElement);
    else if (r.refused) this.toast.error(r.message);
  }
}
