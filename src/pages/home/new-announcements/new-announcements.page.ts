import { Component, ElementRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IconComponent as IonIcon } from '../../../components/icon/icon.component';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { ValidErrorComponent } from '../../../components/valid-error/valid-error.component';
import { ToastComponent } from '../../../providers/toast/toast.provider';
import { type BulletinForm, NoticesApi } from '../../../providers/api/notices.api';
import { SchoolApi } from '../../../providers/api/school.api';
import { TextField, required } from '../../../providers/forms/form-field';
import { type DictItem, ErrorMessage } from '../../../providers/models';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { Overlays } from '../../../providers/overlays/overlays.service';
import { ClassContext } from '../../../providers/state/class-context';
import { SignInState } from '../../../providers/state/sign-in.state';
import { publishTime, shownTime } from './publish-time';

const CLOSE_DELAY_MS = 2000;

/** A head teacher publishes a bulletin to the chosen class. */
@Component({
  selector: 'page-new-announcements',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon, IonButton, ValidErrorComponent],
  templateUrl: './new-announcements.page.html',
  styleUrl: './new-announcements.page.scss',
})
export class NewAnnouncementsPage implements OnInit, OnDestroy {
  private readonly notices = inject(NoticesApi);
  private readonly school = inject(SchoolApi);
  private readonly toast = inject(ToastComponent);
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  // Taken at the opening, like the publish time: the bulletin goes to the class and from the user the
  // screen opened with.
  private readonly chosen = inject(ClassContext).chosen();
  private readonly user = inject(SignInState).user();

  /** Fixed at the opening: the time that is sent is that of the opening, not of the tap. */
  readonly depositDate = { fbsj: publishTime(Date.now()) };
  readonly publicer = this.user.userName ?? '';
  readonly bulletinTypelist = signal<DictItem[]>([]);
  readonly bulletinType = signal('');
  readonly subject = new TextField('', [required]);
  readonly contents = new TextField('', [required]);
  protected readonly errors = {
    subject: [new ErrorMessage('required', '标题必须要填写！')],
    contents: [new ErrorMessage('required', '内容必须要填写！')],
  };
  readonly valid = computed(() => this.bulletinType() !== '' && this.subject.value() !== '' && this.contents.value() !== '');
  /** From the tap until the reply, and for good once the bulletin is published. */
  readonly sending = signal(false);

  /** Only the entries of value "2" are offered. */
  protected readonly typeOptions = computed(() => this.bulletinTypelist().filter((d) => String(d.value) === '2'));
  /** The chosen type's name; none when the chosen value is not among the offered ones. */
  protected readonly typeName = computed(() => this.typeOptions().find((d) => String(d.value) === this.bulletinType())?.name ?? '');
  protected readonly shownTime = shownTime(this.depositDate.fbsj);
  private closeTimer?: ReturnType<typeof setTimeout>;

  async ngOnInit(): Promise<void> {
    const r = await this.school.getDictData('bulletin_type');
    // Without the dictionary (the request layer has said why) the user picks the type from what the list holds.
    if (!r.ok) return;
    const list = r.value.entries['bulletin_type'] ?? [];
    this.bulletinTypelist.set(list);
    if (list.length > 1) this.bulletinType.set(String(list[1].value ?? ''));
  }

  ngOnDestroy(): void {
    clearTimeout(this.closeTimer);
  }

  /** The bulletin as it is sent, field by field in the service's order. */
  form(): BulletinForm {
    return {
      schoolCode: String(this.chosen?.schoolCode ?? ''),
      classCode: String(this.chosen?.officeId ?? ''),
      publisherId: String(this.user.id ?? ''),
      bulletinType: this.bulletinType(),
      subject: this.subject.value(),
      contents: this.contents.value(),
      createTime: this.depositDate.fbsj,
      receiveNum: '',
      readNum: '',
      isNeedConfirm: '',
      delFlag: '',
    };
  }

  /** The type selection, offered as a list of choices with "取消" and "完成". */
  async openTypes(): Promise<void> {
    await this.overlays.alert({
      header: '类型',
      cssClass: 'select-alert',
      inputs: this.typeOptions().map((d) => ({
        type: 'radio' as const,
        label: d.name,
        value: String(d.value),
        checked: String(d.value) === this.bulletinType(),
      })),
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '完成',
          handler: (value: unknown) => this.bulletinType.set(value === undefined || value === null ? this.bulletinType() : String(value)),
        },
      ],
    });
  }

  async save(): Promise<void> {
    if (this.sending() || !this.valid()) return;
    this.sending.set(true);
    const r = await this.notices.bulletinInfoSave(this.form());
    if (r.ok) {
      this.toast.msg('添加公告成功！');
      // Closes this screen only, and only while it is the one shown on its stack.
      this.closeTimer = setTimeout(() => void this.navigation.close(this.host.nativeElement), CLOSE_DELAY_MS);
      return;
    }
    this.sending.set(false);
    if (r.refused) this.toast.error('添加失败！');
  }
}
