import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { ToastComponent } from '../../../providers/toast/toast.provider';
import { DirectivesModule } from '../../../directives/directives.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { schoolClock } from '../../../pipes/service-time';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { HomeworkApi, type TaskDetail } from '../../../providers/api/homework.api';
import type { StudentTaskRecord, StudentTaskRecordComment } from '../../../providers/models';
import { SignInState } from '../../../providers/state/sign-in.state';
import { UnitProvider } from '../../../providers/unit/unit.provider';
import { countRecords, courseBadge, detailPoster, isPending, ownRecord, recordMedia } from './task-dateil-view';

type Tab = 'pending' | 'submitted';

/** One homework task with its records: who has not submitted, the submissions with their comments. */
@Component({
  selector: 'page-task-dateil',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonButton,
    IonContent,
    IonFooter,
    PipesModule,
    DirectivesModule,
  ],
  templateUrl: './task-dateil.page.html',
  styleUrls: ['../task-badges.scss', './task-dateil.page.scss'],
})
export class TaskDateilPage {
  private readonly api = inject(HomeworkApi);
  private readonly auth = inject(AuthProvider);
  private readonly signIn = inject(SignInState);
  private readonly unit = inject(UnitProvider);
  private readonly toast = inject(ToastComponent);
  private readonly navigation = inject(NavigationService);

  readonly id = input<string>();
  /** Passed by the homework list; not read. */
  readonly role = input<string>();

  /** Decided once, when the screen is built. */
  readonly userRole: 'teacher' | 'parent' = this.auth.isHeader() || this.auth.isTeacher() ? 'teacher' : 'parent';
  readonly task = signal<TaskDetail>({ studentTaskRecordList: [] });
  readonly tab = signal<Tab>('pending');
  /** The typed comment of each record, by its place in the list; emptied by each load. */
  readonly drafts = signal<Record<number, string>>({});
  /** Records whose comment is on its way. */
  readonly sending = signal<ReadonlySet<number>>(new Set());
  /** On its way, then done: one reminder per visit. */
  readonly remind = signal<'idle' | 'sending' | 'sent'>('idle');
  readonly footerHidden = signal(false);
  /** Whether a detail reply has arrived: until then nobody is known to be missing, nor to remind. */
  readonly known = signal(false);

  readonly records = computed(() => this.task().studentTaskRecordList);
  readonly counts = computed(() => countRecords(this.records()));
  readonly own = computed(() => ownRecord(this.records(), this.signIn.user().userCode));
  readonly pending = computed(() => this.records().filter((r) => r?.user && isPending(r)));
  readonly submitted = computed(() =>
    this.records()
      .map((record, at) => ({ record, at }))
      .filter(({ record }) => record?.user && !isPending(record))
      .map(({ record, at }) => ({
        record,
        at,
        ...recordMedia(record.attachments),
        comments: record.studentTaskRecordCommentList ?? [],
      })),
  );
  readonly ended = computed(() => String(this.task().statusType ?? '') === '2');
  readonly badge = computed(() => courseBadge(this.task().courseName));
  readonly due = computed(() => {
    const end = this.task().endTime;
    const d = end ? schoolClock(end) : undefined;
    return d?.isValid() ? d.format('MM-DD HH:mm') : '';
  });
  /** The parent's state in the task block: only 0 and 1 are worded. */
  readonly ownState = computed(() => {
    const t = this.own()?.submitType;
    if (t === undefined || t === null) return '';
    return isPending(this.own()) ? '未提交' : String(t) === '1' ? '已提交' : '';
  });

  private loads = 0;

  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const id = this.id();
    if (!id) return;
    const ticket = ++this.loads;
    const params = this.userRole === 'parent' ? { parentId: this.signIn.user().id ?? '' } : undefined;
    const r = await this.api.studentTaskDetail(id, params);
    // A later load wins over an earlier one that answers after it. A failed load has been reported by
    // the request layer; the screen keeps what it showed.
    if (ticket !== this.loads || !r.ok) return;
    this.task.set(r.value);
    this.known.set(true);
    this.drafts.set({});
  }

  selectTab(tab: Tab): void {
    this.tab.set(tab);
  }

  avatar(url: unknown): string {
    return this.unit.getAvatar(typeof url === 'string' ? url : '');
  }

  /** "name:" before a comment; nothing when the comment has no commenter. */
  commenter(c: StudentTaskRecordComment): string {
    return c.commentUser ? `${c.commentUser.userName ?? ''}:` : '';
  }

  poster(path: string): string {
    return detailPoster(path);
  }

  draft(at: number): string {
    return this.drafts()[at] ?? '';
  }

  setDraft(at: number, value: string): void {
    this.drafts.update((d) => ({ ...d, [at]: value }));
  }

  canSend(at: number): boolean {
    return this.draft(at).trim() !== '' && !this.sending().has(at);
  }

  submit(): void {
    void this.navigation.push('SubmitTaskPage', { data: this.task(), itemRecord: this.own() });
  }

  /** A comment under one record, by the signed-in user. */
  async sendComment(record: StudentTaskRecord, at: number): Promise<void> {
    if (!this.canSend(at)) return;
    this.sending.update((s) => new Set(s).add(at));
    try {
      const r = await this.api.studentTaskRecordComment({
        taskId: record.studentTaskId ?? '',
        taskRecordId: record.id ?? '',
        commentatorId: this.signIn.user().userCode ?? '',
        createTime: String(new Date()),
        contents: this.draft(at),
      });
      if (r.ok) await this.load();
      // A failed request has been reported by the request layer; the draft stays for another try.
      else if (r.refused) this.toast.error(r.message);
    } finally {
      this.sending.update((s) => {
        const next = new Set(s);
        next.delete(at);
        return next;
      });
    }
  }

  /** Has the service remind every parent who has not submitted. */
  async remindParents(): Promise<void> {
    const id = this.task().id;
    if (this.remind() !== 'idle' || !id) return;
    this.remind.set('sending');
    const r = await this.api.remindParent(id);
    if (r.ok) {
      this.toast.msg(r.message);
      this.remind.set('sent');
      return;
    }
    // A failed request has been reported by the request layer.
    if (r.refused) this.toast.error(r.message);
    this.remind.set('idle');
  }

  /** Nothing calls it: hides the reminder footer. */
  reply(): void {
    this.footerHidden.set(true);
  }

  trackByFn(_index: number, item: StudentTaskRecordComment): unknown {
    return item.createTime;
  }
}
