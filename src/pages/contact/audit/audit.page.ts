import { Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { ToastComponent } from '../../../providers/toast/toast.provider';
import { BaseApiProvider } from '../../../providers/base-api/base-api.provider';
import { listOf, settle } from '../../../providers/reply';
import { SignInState } from '../../../providers/state/sign-in.state';
import type { ClassApply } from '../../../providers/class.models';
import { popSelf } from '../pop-self';
import { TextPiecesComponent } from '../text-pieces.component';

/** How far a pending row slides open: the width of its two buttons. */
const OPTIONS_WIDTH = 144;

/** The one reason every refusal gives: the screen asks for none. */
export const REFUSAL_REASON = '班主任未通过您的入班申请';

/** Join applications for the signed-in user to review: pending ones (type 0) with approve and refuse, or reviewed ones. */
@Component({
  selector: 'page-audit',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, TextPiecesComponent],
  templateUrl: './audit.page.html',
  styleUrl: './audit.page.scss',
})
export class AuditPage implements OnInit {
  private readonly api = inject(BaseApiProvider);
  private readonly signIn = inject(SignInState);
  private readonly toast = inject(ToastComponent);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** 0 (or none) pending, 1 reviewed. */
  readonly type = input<number | string>();
  /** A tapped notice's object id; the list does not depend on it. */
  readonly id = input<unknown>();

  listType = 0;
  title = '';
  readonly auditData = signal<ClassApply[]>([]);
  /** Applications whose decision is under way: their buttons wait for the reply. */
  readonly pending = signal<ReadonlySet<ClassApply>>(new Set());
  /** The row swiped open, and the one under the finger with how far it has moved. */
  readonly openRow = signal<ClassApply | undefined>(undefined);
  readonly drag = signal<{ row: ClassApply; dx: number } | undefined>(undefined);
  private swipeFrom?: { x: number; y: number; base: number; sideways?: boolean };

  ngOnInit(): void {
    const t = this.type();
    this.listType = t === undefined || t === null || t === '' ? 0 : Number(t);
    this.title = this.listType === 0 ? '待审核' : this.listType === 1 ? '已审核' : '';
    void this.initList();
  }

  async initList(): Promise<void> {
    const userCode = this.signIn.user().userCode;
    if (!userCode) return;
    try {
      const reply = await this.api.getClassApplyAudit(userCode, this.listType);
      this.auditData.set(listOf<ClassApply>(reply?.data));
    } catch {
      // the request layer has said what went wrong
    }
  }

  protected shownName(a: ClassApply): unknown {
    return a.userName ? a.userName : a.userCode;
  }

  async pass(a: ClassApply): Promise<void> {
    if (!this.begin(a)) return;
    const r = await settle(this.api.saveParentClassApplyAudit({ id: a.id ?? '', applyStatus: 1 }));
    this.end(a);
    if (!r.ok) return;
    this.toast.defaultMsg('top', r.reply.message);
    this.auditData.update((rows) => rows.filter((row) => row !== a));
  }

  /** Only an accepted refusal closes the screen; a refused one says why and stays. */
  async noPass(a: ClassApply): Promise<void> {
    if (!this.begin(a)) return;
    const r = await settle(this.api.saveParentClassApplyAudit({ id: a.id ?? '', applyStatus: 2, feedBack: REFUSAL_REASON }));
    this.end(a);
    if (r.ok) await popSelf(this.host.nativeElement);
    else if (r.refused) this.toast.error(r.message);
  }

  /** Where a row's front stands: dragged, swiped open to uncover both buttons, or closed. */
  protected offset(a: ClassApply): string {
    const d = this.drag();
    const x = d?.row === a ? d.dx : this.openRow() === a ? -OPTIONS_WIDTH : 0;
    return x ? `translateX(${x}px)` : '';
  }

  protected swipeStart(event: TouchEvent, a: ClassApply): void {
    const t = event.touches[0];
    if (!t || this.listType !== 0) return;
    if (this.openRow() !== a) this.openRow.set(undefined);
    this.swipeFrom = { x: t.clientX, y: t.clientY, base: this.openRow() === a ? -OPTIONS_WIDTH : 0 };
  }

  protected swipeMove(event: TouchEvent, a: ClassApply): void {
    const t = event.touches[0];
    const from = this.swipeFrom;
    if (!t || !from) return;
    const dx = t.clientX - from.x;
    // A mostly vertical move is the list scrolling, not a swipe.
    from.sideways ??= Math.abs(dx) > Math.abs(t.clientY - from.y);
    if (!from.sideways) return;
    if (event.cancelable) event.preventDefault();
    this.drag.set({ row: a, dx: Math.max(-OPTIONS_WIDTH, Math.min(0, from.base + dx)) });
  }

  protected swipeEnd(a: ClassApply): void {
    const d = this.drag();
    this.swipeFrom = undefined;
    this.drag.set(undefined);
    if (d?.row === a) this.openRow.set(d.dx < -OPTIONS_WIDTH / 3 ? a : undefined);
  }

  private begin(a: ClassApply): boolean {
    if (this.pending().has(a)) return false;
    this.pending.update((s) => new Set(s).add(a));
    return true;
  }

  private end(a: ClassApply): void {
    this.pending.update((s) => {
      const next = new Set(s);
      next.delete(a);
      return next;
    });
  }
}
