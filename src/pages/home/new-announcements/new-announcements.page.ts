import { Component, ElementRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IconComponent as IonIcon } from '../../../components/icon/icon.component';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { ToastComponent } from '../../../providers/toast/toast.provider';
import { BaseApiProvider } from '../../../providers/base-api/base-api.provider';
import type { DictItem } from '../../../providers/models';
import { Overlays } from '../../../providers/overlays/overlays.service';
import { listOf, settle } from '../../../providers/reply';
import { ClassContext } from '../../../providers/state/class-context';
import { SignInState } from '../../../providers/state/sign-in.state';
import { publishTime, shownTime } from './publish-time';
import { TextField, required } from '../../../providers/forms/form-field';

const CLOSE_DELAY_MS = 2000;

/** A head teacher publishes a bulletin to the chosen class. */
@Component({
  selector: 'page-new-announcements',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon, IonButton],
  templateUrl: './new-announcements.page.html',
  styleUrl: './new-announcements.page.scss',
})
export class NewAnnouncementsPage implements OnInit, OnDestroy {
  private readonly api = inject(BaseApiProvider);
  private readonly toast = inject(ToastComponent);
  private readonly overlays = inject(Overlays);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly chosen = inject(ClassContext).chosen();
  private readonly user = inject(SignInState).user();

  /** Fixed at the opening: the time that is sent is that of the opening, not of the tap. */
  readonly depositDate = { fbsj: publishTime(Date.now()) };
  readonly publicer = this.user.userName ?? '';
  readonly bulletinTypelist = signal<DictItem[]>([]);
  readonly bulletinType = signal('');
  readonly subject = new TextField('', [required]);
  readonly contents = new TextField('', [required]);
  protected readonly subjectError = '标题必须要填写！';
  protected readonly contentsError = '内容必须要填写！';
  readonly valid = computed(() => this.bulletinType() !== '' && this.subject.value() !== '' && this.contents.value() !== '');
  /** From the tap until the reply, and for good once the bulletin is published. */
  readonly sending = signal(false);

  /** Only the entries of value "2" are offered. */
  protected readonly typeOptions = computed(() => this.bulletinTypelist().filter((d) => String(d.value) === '2'));
  /** The chosen type's name; none when the chosen value is not among the offered ones. */
  protected readonly typeName = computed(() => this.typeOptions().find((d) => String(d.value) === this.bulletinType())?.name ?? '');
  protected readonly shownTime = shownTime(this.depositDate.fbsj);
  private closeTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.api.getDictData('bulletin_type').then(
      (reply) => {
        const list = listOf<DictItem>(reply?.data?.['bulletin_type']);
        this.bulletinTypelist.set(list);
        if (list.length > 1) this.bulletinType.set(String(list[1].value ?? ''));
      },
      // Without the dictionary the user picks the type from what the list holds.
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    clearTimeout(this.closeTimer);
  }

  /** The bulletin as it is sent, field by field in the service's order. */
  form(): Record<string, string> {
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
    const r = await settle(this.api.bulletinInfoSave(this.form()));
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
