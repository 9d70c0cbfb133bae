import { Component, ElementRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { ToastComponent } from '../../../components/toast/toast.component';
import { ValidErrorComponent } from '../../../components/valid-error/valid-error.component';
import { BaseApiProvider } from '../../../providers/base-api/base-api.provider';
import { type DictItem, ErrorMessage } from '../../../providers/models';
import { listOf, settle } from '../../../providers/reply';
import { ClassContext } from '../../../providers/state/class-context';
import { SignInState } from '../../../providers/state/sign-in.state';
import { publishTime, shownTime } from './publish-time';

const CLOSE_DELAY_MS = 2000;

/** A head teacher publishes a bulletin to the chosen class. */
@Component({
  selector: 'page-new-announcements',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonButton,
    ValidErrorComponent,
  ],
  templateUrl: './new-announcements.page.html',
  styleUrl: './new-announcements.page.scss',
})
export class NewAnnouncementsPage implements OnInit, OnDestroy {
  private readonly api = inject(BaseApiProvider);
  private readonly toast = inject(ToastComponent);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly chosen = inject(ClassContext).chosen();
  private readonly user = inject(SignInState).user();

  /** Fixed at the opening: the time that is sent is that of the opening, not of the tap. */
  readonly depositDate = { fbsj: publishTime(Date.now()) };
  readonly publicer = this.user.userName ?? '';
  readonly bulletinTypelist = signal<DictItem[]>([]);
  protected readonly typeOptions = computed(() => this.bulletinTypelist().filter((d) => String(d.value) === '2'));
  protected readonly shownTime = shownTime(this.depositDate.fbsj);

  /** The bulletin as it is sent, field by field in the service's order. */
  readonly form = new FormGroup({
    schoolCode: new FormControl(String(this.chosen?.schoolCode ?? ''), { nonNullable: true }),
    classCode: new FormControl(String(this.chosen?.officeId ?? ''), { nonNullable: true }),
    publisherId: new FormControl(String(this.user.id ?? ''), { nonNullable: true }),
    bulletinType: new FormControl('', { nonNullable: true, validators: Validators.required }),
    subject: new FormControl('', { nonNullable: true, validators: Validators.required }),
    contents: new FormControl('', { nonNullable: true, validators: Validators.required }),
    createTime: new FormControl(this.depositDate.fbsj, { nonNullable: true }),
    receiveNum: new FormControl('', { nonNullable: true }),
    readNum: new FormControl('', { nonNullable: true }),
    isNeedConfirm: new FormControl('', { nonNullable: true }),
    delFlag: new FormControl('', { nonNullable: true }),
  });
  readonly errors = {
    subject: [new ErrorMessage('required', '标题必须要填写！')],
    contents: [new ErrorMessage('required', '内容必须要填写！')],
  };

  /** From the tap until the reply, and for good once the bulletin is published. */
  readonly sending = signal(false);
  /** Follows the form, which does not redraw the screen by itself. */
  protected readonly valid = signal(false);
  private closeTimer?: ReturnType<typeof setTimeout>;
  private readonly statusSub = this.form.statusChanges.subscribe(() => this.valid.set(this.form.valid));

  ngOnInit(): void {
    this.api.getDictData('bulletin_type').then(
      (reply) => {
        const list = listOf<DictItem>(reply?.data?.['bulletin_type']);
        this.bulletinTypelist.set(list);
        if (list.length > 1) this.form.controls.bulletinType.setValue(String(list[1].value ?? ''));
      },
      // Without the dictionary the user picks the type from what the list holds.
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.statusSub.unsubscribe();
    clearTimeout(this.closeTimer);
  }

  async save(): Promise<void> {
    if (this.sending() || !this.form.valid) return;
    this.sending.set(true);
    const r = await settle(this.api.bulletinInfoSave(this.form.getRawValue()));
    if (r.ok) {
      this.toast.msg('添加公告成功！');
      this.closeTimer = setTimeout(() => void this.close(), CLOSE_DELAY_MS);
      return;
    }
    this.sending.set(false);
    if (r.refused) this.toast.error('添加失败！');
  }

  /** Closes this screen only, and only while it is the one shown on its stack. */
  private async close(): Promise<void> {
    const page = this.host.nativeElement;
    const nav = page.closest('ion-nav');
    if (!nav) return;
    const active = (await nav.getActive()) as { element?: HTMLElement } | undefined;
    if (active?.element === page) await nav.pop();
  }
}
