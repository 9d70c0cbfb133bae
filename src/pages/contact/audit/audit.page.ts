import { Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { ToastComponent } from '../../../providers/toast/toast.provider';
import { ClassesApi } from '../../../providers/api/classes.api';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { SignInState } from '../../../providers/state/sign-in.state';
import type { ClassApply } from '../../../providers/class.models';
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
  private readonly api = inject(ClassesApi);
  private readonly navigation = inject(NavigationService);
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
  /** The row swiped open, and the one under the finger (or the pressed mouse) with how far it has moved. */
  readonly openRow = signal<ClassApply | undefined>(undefined);
  readonly drag = signal<{ row: ClassApply; dx: number } | undefined>(undefined);
  /** The row that holds the keyboard's focus: it stands open while the focus is in it. */
  readonly focusedRow = signal<ClassApply | undefined>(undefined);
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
    const r = await this.api.getClassApplyAudit(userCode, this.listType);
    // A failed list stays empty; the request layer has said what went wrong.
    if (r.ok) this.auditData.set(r.value);
  }

  protected shownName(a: ClassApply): unknown {
    return a.userName ? a.userName : a.userCode;
  }

  async pass(a: ClassApply): Promise<void> {
    if (!this.begin(a)) return;
    const r = await this.api.saveParentClassApplyAudit({ id: a.id ?? '', applyStatus: 1 });
    this.end(a);
    // A refused approval is silent by design; a failed one has been reported by the request layer.
    if (!r.ok) return;
    this.toast.defaultMsg('top', r.message);
    this.auditData.update((rows) => rows.filter((row) => row !== a));
  }

  /** Only an accepted refusal closes the screen; a refused one says why and stays. */
  async noPass(a: ClassApply): Promise<void> {
    if (!this.begin(a)) return;
    const r = await this.api.saveParentClassApplyAudit({ id: a.id ?? '', applyStatus: 2, feedBack: REFUSAL_REASON });
    this.end(a);
    if (r.ok) await this.navigation.close(this.host.nativeElement);
    else if (r.refused) this.toast.error(r.message);
  }

  /** Whether a row's buttons stand uncovered: swiped open, or holding the keyboard's focus. */
  protected uncovered(a: ClassApply): boolean {
    return this.openRow() === a || this.focusedRow() === a;
  }

  /** A covered button is left out of the keyboard's way. */
  protected tabStop(a: ClassApply): number {
    return this.uncovered(a) ? 0 : -1;
  }

  /** Where a row's front stands: dragged, open to uncover both buttons, or closed. */
  protected offset(a: ClassApply): string {
    const d = this.drag();
    const x = d?.row === a ? d.dx : this.uncovered(a) ? -OPTIONS_WIDTH : 0;
    return x ? `translateX(${x}px)` : '';
  }

  protected swipeStart(event: TouchEvent, a: ClassApply): void {
    const t = event.touches[0];
    if (t) this.dragFrom(t.clientX, t.clientY, a);
  }

  protected swipeMove(event: TouchEvent, a: ClassApply): void {
    const t = event.touches[0];
    if (t) this.dragTo(t.clientX, t.clientY, a, event);
  }

  protected swipeEnd(a: ClassApply): void {
    const d = this.drag();
    this.swipeFrom = undefined;
    this.drag.set(undefined);
    if (d?.row !== a) return;
    // Where the drag let go decides, also for a row the keyboard had opened.
    this.focusedRow.set(undefined);
    this.openRow.set(d.dx < -OPTIONS_WIDTH / 3 ? a : undefined);
  }

  /** A mouse drags a row as a finger swipes it; touches keep to the touch events above. */
  protected mouseDown(event: PointerEvent, a: ClassApply): void {
    if (event.pointerType !== 'mouse' || event.button !== 0 || this.listType !== 0) return;
    // Neither a text selection nor a picture drag follows the pressed mouse.
    event.preventDefault();
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    this.dragFrom(event.clientX, event.clientY, a);
  }

  protected mouseMove(event: PointerEvent, a: ClassApply): void {
    if (event.pointerType === 'mouse') this.dragTo(event.clientX, event.clientY, a, event);
  }

  protected mouseUp(event: PointerEvent, a: ClassApply): void {
    if (event.pointerType === 'mouse' && this.swipeFrom) this.swipeEnd(a);
  }

  /** Focus the keyboard moved into a row opens it; the mouse's and the finger's focus do not. */
  protected focusIn(event: FocusEvent, a: ClassApply): void {
    const target = event.target;
    if (target instanceof Element && target.matches(':focus-visible')) this.focusedRow.set(a);
  }

  /** The row closes once the focus has gone to something outside it. */
  protected focusOut(event: FocusEvent, a: ClassApply): void {
    const next = event.relatedTarget;
    const row = event.currentTarget as HTMLElement;
    if (next instanceof Node && !row.contains(next) && this.focusedRow() === a) this.focusedRow.set(undefined);
  }

  private dragFrom(x: number, y: number, a: ClassApply): void {
    if (this.listType !== 0) return;
    if (this.openRow() !== a) this.openRow.set(undefined);
    if (this.focusedRow() !== a) this.focusedRow.set(undefined);
    this.swipeFrom = { x, y, base: this.uncovered(a) ? -OPTIONS_WIDTH : 0 };
  }

  private dragTo(x: number, y: number, a: ClassApply, event: Event): void {
    const from = this.swipeFrom;
    if (!from) return;
    const dx = x - from.x;
    // A mostly vertical move is the list scrolling, not a swipe.
    from.sideways ??= Math.abs(dx) > Math.abs(y - from.y);
    if (!from.sideways) return;
    if (event.cancelable) event.preventDefault();
    this.drag.set({ row: a, dx: Math.max(-OPTIONS_WIDTH, Math.min(0, from.base + dx)) });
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
