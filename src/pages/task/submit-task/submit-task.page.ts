import { Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { ToastComponent } from '../../../providers/toast/toast.provider';
import { type UploadEvent, UploadComponent } from '../../../components/upload/upload.component';
import { HomeworkApi, type TaskRecordForm } from '../../../providers/api/homework.api';
import type { StudentTask, StudentTaskRecord } from '../../../providers/models';
import { ClassContext } from '../../../providers/state/class-context';

/** A parent hands in a homework task: a text and any number of photos and videos. */
@Component({
  selector: 'page-submit-task',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonButton, UploadComponent],
  templateUrl: './submit-task.page.html',
  styleUrl: './submit-task.page.scss',
})
export class SubmitTaskPage implements OnInit {
  private readonly api = inject(HomeworkApi);
  private readonly classes = inject(ClassContext);
  private readonly toast = inject(ToastComponent);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The task as the detail shows it. */
  readonly data = input<StudentTask>();
  /** The parent's own record of the task. */
  readonly itemRecord = input<StudentTaskRecord>();

  private readonly upload = viewChild(UploadComponent);
  readonly useDir = signal('');
  readonly contents = signal('');
  /** Sending, then sent: the button stays off from the tap until the screen closes after a success. */
  readonly saving = signal<'idle' | 'sending' | 'saved'>('idle');
  private form?: TaskRecordForm;
  readonly uploading = computed(() => (this.upload()?.uploading() ?? 0) > 0);
  readonly canSave = computed(() => !!this.form && this.saving() === 'idle' && !this.uploading());

  ngOnInit(): void {
    const record = this.itemRecord();
    // The folder names the class chosen when the screen opened.
    this.useDir.set(`studentTask/${this.classes.chosen()?.id ?? ''}/${this.data()?.id ?? ''}/`);
    // Without a record there is nothing to submit to.
    if (!record) return;
    this.form = {
      studentTaskId: String(record.studentTaskId ?? ''),
      submitType: '1',
      submiterId: String(record.submiterId ?? ''),
      contents: '',
      isRemand: '0',
    };
  }

  /** After each upload and each removal: the whole current list. */
  uplodaerImg(event: UploadEvent): void {
    if (this.form) this.form.attachments = JSON.stringify(event.data);
  }

  async save(): Promise<void> {
    const form = this.form;
    if (!form || !this.canSave()) return;
    form.contents = this.contents();
    this.saving.set('sending');
    const r = await this.api.updateStudentTaskRecord({ ...form });
    if (r.ok) {
      this.saving.set('saved');
      this.toast.msg(r.message);
      await this.navigation.close(this.host.nativeElement);
      return;
    }
    // A failed request has been reported by the request layer.
    if (r.refused) this.toast.error(r.message);
    this.saving.set('idle');
  }
}
