import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent as IonIcon, addIcons } from '../../components/icon/icon.component';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { IonItem } from '@ionic/angular/ion-item';
import { eye, eyeOff, repeat } from 'ionicons/icons';
import { FirstContent } from '../../providers/navigation/first-content';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ToastComponent } from '../../providers/toast/toast.provider';
import { ClassesApi } from '../../providers/api/classes.api';
import { SessionApi } from '../../providers/api/session.api';
import type { Outcome } from '../../providers/api/outcome';
import { Events } from '../../providers/events/events.provider';
import { TOPICS } from '../../providers/events/topics';
import type { LoginInfo } from '../../providers/models';
import { ClassContext } from '../../providers/state/class-context';
import { SignInState } from '../../providers/state/sign-in.state';

/**
 * Eleven digits in all: a 1, one digit from 3 to 9, then nine more. A number starting with 12
 * fails, and the anchors also refuse spaces or a country prefix.
 */
export const PHONE_PATTERN = /^1[3456789]\d{9}$/;

/**
 * The state of the code button, kept as one value so that its text, its count and its availability
 * change together on each tick.
 */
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
  private readonly sessionApi = inject(SessionApi);
  private readonly classesApi = inject(ClassesApi);
  private readonly signIn = inject(SignInState);
  private readonly classes = inject(ClassContext);
  private readonly toast = inject(ToastComponent);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly firstContent = inject(FirstContent);

  /**
   * Stays undefined until a number is set; sendCode treats that like an empty text and asks for
   * the number.
   */
  readonly phone = signal<string | undefined>(undefined);
  readonly code = signal<string | undefined>(undefined);
  readonly username = signal('');
  readonly password = signal('');
  readonly pwShow = signal(false);
  /**
   * True while a sign-in request is waiting. Both login and loginPhone test it, so neither can
   * start during the other; it drops before the classes are fetched.
   */
  readonly loginBtn = signal(false);
  /**
   * Starts as the opposite of accounts, and the two swap methods set both so that they stay
   * opposite.
   */
  readonly phoneBox = signal(false);
  readonly accounts = signal(true);
  /** A code request is on its way: a second tap would send a second code and void the first. */
  protected readonly codeSending = signal(false);
  readonly verifyCode = signal<VerifyCode>({ verifyCodeTips: '获取验证码', countdown: 60, disable: true });

  constructor() {
    defineInput();
    addIcons({ eye, eyeOff, repeat });
  }

  ionViewDidEnter(): void {
    this.firstContent.shown();
  }

  /**
   * Takes the value out of an Ionic input event; a missing or null value becomes an empty text, so
   * callers get a string in each case.
   */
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

  async sendCode(phone: string | undefined): Promise<void> {
    if (!phone) {
      this.toast.defaultMsg('top', '请输入手机号');
      return;
    }
    if (!PHONE_PATTERN.test(phone)) {
      this.toast.defaultMsg('top', '请输入正确的手机号');
      return;
    }
    // The button is drawn disabled a frame after the state changes: a tap in between must not send a
    // second code, neither while the request is out nor once the countdown runs.
    if (this.codeSending() || !this.verifyCode().disable) return;
    this.codeSending.set(true);
    const r = await this.sessionApi.sendMsgCode(phone);
    this.codeSending.set(false);
    if (!r.ok && !r.refused) {
      this.toast.defaultMsg('top', '发送失败!');
      return;
    }
    this.toast.defaultMsg('top', r.message);
    if (r.ok && this.verifyCode().disable) {
      this.verifyCode.update((v) => ({ ...v, disable: false }));
      this.settime();
    }
  }

  /**
   * Takes one off the count and books the next call a second later. Started at 60 it shows 59 at
   * once; the call that finds 1 restores the first state and books nothing, so the button is free
   * again about 59 seconds after the start.
   */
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

  async login(): Promise<void> {
    if (this.loginBtn()) return;
    this.loginBtn.set(true);
    await this.signedIn(await this.sessionApi.login(this.username(), this.password()), 'password');
  }

  async loginPhone(): Promise<void> {
    if (this.loginBtn()) return;
    this.loginBtn.set(true);
    await this.signedIn(await this.sessionApi.loginByPhone(this.phone() ?? '', this.code() ?? ''), 'code');
  }

  /** A refused code sign-in expires the cookies, a refused password sign-in keeps them; a failed one says so. */
  private async signedIn(r: Outcome<LoginInfo>, way: 'password' | 'code'): Promise<void> {
    this.loginBtn.set(false);
    if (r.ok) {
      this.signIn.save(r.value);
      await this.loadClasses(way);
      return;
    }
    if (!r.refused) {
      this.toast.defaultMsg('top', '登录失败!');
      this.sessionApi.cleanCookies();
      return;
    }
    this.toast.defaultMsg('top', r.message);
    if (way === 'code') this.sessionApi.cleanCookies();
  }

  private async loadClasses(way: 'password' | 'code'): Promise<void> {
    const r = await this.classesApi.getOwnerClass();
    // A failed request has been reported by the request layer, and a refusal or a reply without a list
    // changes nothing: the sign-in screen stays for another try.
    if (!r.ok || !r.value) return;
    const list = r.value;
    if (list.length === 0) {
      this.toast.error('暂时无班级信息,无法登陆！');
      this.sessionApi.cleanCookies();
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
  }

  /** A fresh sign-in screen as the root of the app's root stack; nothing in the app calls this yet. */
  goLogin(): void {
    void this.navigation.setRoot(LoginPage);
  }

  /** The tab screen takes the sign-in screen's place; over the tabs (after a sign-out) it replaces the whole app. */
  private async showTabs(): Promise<void> {
    const TabsPage = await this.navigation.rootComponent('TabsPage');
    const modal = (this.host.nativeElement as HTMLElement).closest('ion-modal');
    // A modal that will not close still gives way to the new root.
    if (modal) await modal.dismiss().catch(() => undefined);
    // Outside a modal the sign-in screen is the root stack's only screen.
    await this.navigation.setRoot(TabsPage);
  }
}
