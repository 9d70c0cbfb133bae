import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent as IonIcon, addIcons } from '../../components/icon/icon.component';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { IonItem } from '@ionic/angular/ion-item';
import { eye, eyeOff, repeat } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ToastComponent } from '../../providers/toast/toast.provider';
import { BaseApiProvider } from '../../providers/base-api/base-api.provider';
import { Events } from '../../providers/events/events.provider';
import { TOPICS } from '../../providers/events/topics';
import type { LoginInfo, OwnerClass, ServiceReply } from '../../providers/models';
import { isTrue, messageOf } from '../../providers/reply';
import { ClassContext } from '../../providers/state/class-context';
import { SignInState } from '../../providers/state/sign-in.state';

export const PHONE_PATTERN = /^1[3456789]\d{9}$/;

interface VerifyCode {
  verifyCodeTips: string;
  countdown: number;
  /** True while the code button may be tapped. */
  disable: boolean;
}

/** Sign-in by SMS code or by account and password. */
@Component({
  selector: 'page-login',
  imports: [IonContent, IonItem, IonButton, IonIcon],
  // The inputs are the framework's element itself: its form binding would bring the forms library into the start.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly api = inject(BaseApiProvider);
  private readonly signIn = inject(SignInState);
  private readonly classes = inject(ClassContext);
  private readonly toast = inject(ToastComponent);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject(ElementRef<HTMLElement>);

  readonly phone = signal<string | undefined>(undefined);
  readonly code = signal<string | undefined>(undefined);
  readonly username = signal('');
  readonly password = signal('');
  readonly pwShow = signal(false);
  readonly loginBtn = signal(false);
  readonly phoneBox = signal(false);
  readonly accounts = signal(true);
  /** A code request is on its way: a second tap would send a second code and void the first. */
  protected readonly codeSending = signal(false);
  readonly verifyCode = signal<VerifyCode>({ verifyCodeTips: '获取验证码', countdown: 60, disable: true });

  constructor() {
    defineInput();
    addIcons({ eye, eyeOff, repeat });
  }

  text(ev: Event): string {
    return String((ev as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  swapClick(): void {
    this.phoneBox.set(true);
    this.accounts.set(false);
  }

  swapClick2(): void {
    this.phoneBox.set(false);
    this.accounts.set(true);
  }

  sendCode(phone: string | undefined): void {
    if (!phone) {
      this.toast.defaultMsg('top', '请输入手机号');
      return;
    }
    if (!PHONE_PATTERN.test(phone)) {
      this.toast.defaultMsg('top', '请输入正确的手机号');
      return;
    }
    if (this.codeSending()) return;
    this.codeSending.set(true);
    this.api.sendMsgCode(phone).then(
      (reply: ServiceReply | null) => {
        this.codeSending.set(false);
        this.toast.defaultMsg('top', messageOf(reply));
        // A second "true" while counting keeps the one countdown going.
        if (isTrue(reply) && this.verifyCode().disable) {
          this.verifyCode.update((v) => ({ ...v, disable: false }));
          this.settime();
        }
      },
      () => {
        this.codeSending.set(false);
        this.toast.defaultMsg('top', '发送失败!');
      },
    );
  }

  settime(): void {
    const v = this.verifyCode();
    if (v.countdown === 1) {
      this.verifyCode.set({ verifyCodeTips: '获取验证码', countdown: 60, disable: true });
      return;
    }
    const countdown = v.countdown - 1;
    this.verifyCode.set({ verifyCodeTips: '重新获取(' + countdown + ')', countdown, disable: false });
    setTimeout(() => this.settime(), 1000);
  }

  login(): void {
    if (this.loginBtn()) return;
    this.loginBtn.set(true);
    this.api.login(this.username(), this.password()).then(
      (reply: LoginInfo | null) => {
        this.loginBtn.set(false);
        if (isTrue(reply)) {
          this.signIn.save(reply);
          this.loadClasses('password');
        } else {
          this.toast.defaultMsg('top', messageOf(reply));
        }
      },
      () => this.failed(),
    );
  }

  loginPhone(): void {
    if (this.loginBtn()) return;
    this.loginBtn.set(true);
    this.api.loginByPhone(this.phone() ?? '', this.code() ?? '').then(
      (reply: LoginInfo | null) => {
        this.loginBtn.set(false);
        if (isTrue(reply)) {
          this.signIn.save(reply);
          this.loadClasses('code');
        } else {
          this.toast.defaultMsg('top', messageOf(reply));
          this.api.cleanCookies();
        }
      },
      () => this.failed(),
    );
  }

  private failed(): void {
    this.loginBtn.set(false);
    this.toast.defaultMsg('top', '登录失败!');
    this.api.cleanCookies();
  }

  private loadClasses(way: 'password' | 'code'): void {
    this.api.getOwnerClass().then(
      async (reply: ServiceReply<OwnerClass[]> | null) => {
        if (!isTrue(reply) || !Array.isArray(reply.data)) return;
        const list = reply.data;
        if (list.length === 0) {
          this.toast.error('暂时无班级信息,无法登陆！');
          this.api.cleanCookies();
          return;
        }
        this.classes.adopt(list);
        if (way === 'password') {
          this.events.publish(TOPICS.classesLoaded, list);
          await this.showTabs();
        } else {
          await this.showTabs();
          this.events.publish(TOPICS.classesLoaded, list);
        }
      },
      // The request layer has shown its message; the sign-in screen stays for another try.
      () => undefined,
    );
  }

  /** A fresh sign-in screen as the root of the app's root stack. */
  goLogin(): void {
    void this.navigation.setRoot(LoginPage);
  }

  /** The tab screen takes the sign-in screen's place; over the tabs (after a sign-out) it replaces the whole app. */
  private async showTabs(): Promise<void> {
    const TabsPage = await this.navigation.rootComponent('TabsPage');
    const el = this.host.nativeElement as HTMLElement;
    const modal = el.closest('ion-modal');
    if (modal) {
      await modal.dismiss().catch(() => undefined);
      await this.navigation.setRoot(TabsPage);
      return;
    }
    const nav = el.closest('ion-nav');
    if (nav) await nav.setRoot(TabsPage);
    else await this.navigation.setRoot(TabsPage);
  }
}
