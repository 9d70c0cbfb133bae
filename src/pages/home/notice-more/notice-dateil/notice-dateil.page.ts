import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IconComponent as IonIcon } from '../../../../components/icon/icon.component';
import { BackButtonComponent } from '../../../../components/back-button/back-button.component';
import { ToastComponent } from '../../../../providers/toast/toast.provider';
import { MomentMsgPipe } from '../../../../pipes/moment-msg.pipe';
import { AuthProvider } from '../../../../providers/auth/auth.provider';
import { listOf } from '../../../../providers/api/api-base';
import { NoticesApi } from '../../../../providers/api/notices.api';
import type { Bulletin } from '../../../../providers/models';
import { Overlays } from '../../../../providers/overlays/overlays.service';
import { SignInState } from '../../../../providers/state/sign-in.state';
import { UnitProvider } from '../../../../providers/unit/unit.provider';

/** One receiver of a bulletin, as the read lists carry it. */
export interface BulletinReader {
  /** The receiver's read record. */
  id?: string;
  user?: { userName?: string; avatar?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** The bulletin as its detail reply carries it. */
export interface BulletinDetail extends Bulletin {
  office?: { fullName?: string; [key: string]: unknown };
  trueRead?: BulletinReader[];
  falseRead?: BulletinReader[];
}

/** One bulletin with, for the class's head teacher, who has read it and a reminder for the others. */
@Component({
  selector: 'page-notice-dateil',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonButton, IonIcon, IonContent, IonFooter, MomentMsgPipe],
  templateUrl: './notice-dateil.page.html',
  styleUrl: './notice-dateil.page.scss',
})
export class NoticeDateilPage implements OnInit {
  private readonly notices = inject(NoticesApi);
  private readonly auth = inject(AuthProvider);
  private readonly signIn = inject(SignInState);
  private readonly overlays = inject(Overlays);
  private readonly toast = inject(ToastComponent);
  protected readonly unit = inject(UnitProvider);

  readonly id = input<string | number>();
  /** The detail record; undefined until the reply is in. */
  readonly detail = signal<BulletinDetail | undefined>(undefined);
  readonly unreadTab = signal(false);
  /** From the tap until the reply, and for good once the reminder went out. */
  readonly reminding = signal(false);

  protected readonly readers = computed(() => listOf<BulletinReader>(this.detail()?.trueRead));
  protected readonly nonReaders = computed(() => listOf<BulletinReader>(this.detail()?.falseRead));

  /** Read at every display, so a class switch elsewhere shows at once. */
  protected readonly isHeader = this.auth.isHeader;

  async ngOnInit(): Promise<void> {
    const r = await this.notices.bulletinInfoDetail({
      bulletinId: String(this.id() ?? ''),
      receiverId: String(this.signIn.user().userCode ?? ''),
      asHeader: this.auth.isHeader(),
    });
    // After a failed request (reported by the request layer) the screen stays without content.
    if (r.ok) this.detail.set(r.value);
  }

  oneBlock(): void {
    this.unreadTab.set(false);
  }

  twoBlock(): void {
    this.unreadTab.set(true);
  }

  async remindAll(): Promise<void> {
    if (this.reminding()) return;
    this.reminding.set(true);
    const r = await this.notices.bulletinRemind(this.id() ?? '');
    if (r.ok) {
      this.toast.msg(r.message);
      return;
    }
    this.reminding.set(false);
    if (r.refused) this.toast.error(r.message);
  }

  more(): void {
    void this.overlays.toast({ message: '分享功能暂未开发', duration: 3000, position: 'middle' });
  }

  /** The count between a head's parentheses: empty until the reply is in. */
  protected count(list: BulletinReader[]): string {
    return this.detail() ? String(list.length) : '';
  }
}
