import { Injectable, inject } from '@angular/core';
import { ToastComponent } from '../providers/toast/toast.provider';
import { BaseApiProvider } from '../providers/base-api/base-api.provider';
import { Events } from '../providers/events/events.provider';
import { TOPICS } from '../providers/events/topics';
import { HttpProvider } from '../providers/http/http.provider';
import type { LoginInfo, OwnerClass, ServiceReply } from '../providers/models';
import { isTrue, messageOf } from '../providers/reply';
import { ClassContext } from '../providers/state/class-context';
import { SignInState } from '../providers/state/sign-in.state';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { NavigationService } from '../providers/navigation/navigation.service';

/** The session refresh and the class loading that follows it. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly api = inject(BaseApiProvider);
  private readonly http = inject(HttpProvider);
  private readonly toast = inject(ToastComponent);
  private readonly events = inject(Events);
  private readonly signIn = inject(SignInState);
  private readonly classes = inject(ClassContext);
  private readonly navigation = inject(NavigationService);
  private readonly splash = inject(SPLASH_SCREEN);

  autoLogin(): void {
    if (!this.signIn.sessionid()) {
      void this.navigation.setRootPage('LoginPage');
      this.splash.hide();
      return;
    }
    void this.navigation.setRootPage('TabsPage');
    this.api.loginExpire().then(
      (reply: LoginInfo | null) => {
        if (isTrue(reply)) {
          this.signIn.save(reply);
          this.getClasses();
          return;
        }
        this.splash.hide();
        this.http.reset();
        this.toast.defaultMsg('top', messageOf(reply));
        void this.navigation.setRootPage('LoginPage');
      },
      // The request layer has said what it has to; the launch picture must not stay up.
      () => this.splash.hide(),
    );
  }

  getClasses(): void {
    this.api.getOwnerClass().then(
      (reply: ServiceReply<OwnerClass[]> | null) => {
        this.splash.hide();
        if (!reply || reply.result === 'login') {
          this.http.reset();
          void this.navigation.setRootPage('LoginPage');
          return;
        }
        if (!isTrue(reply) || !Array.isArray(reply.data)) return;
        const list = reply.data;
        if (list.length === 0) {
          this.toast.error('暂时无班级信息,无法登陆！');
          this.api.cleanCookies();
          void this.navigation.setRootPage('LoginPage');
          return;
        }
        this.classes.adopt(list);
        this.events.publish(TOPICS.classesLoaded, list);
      },
      () => {
        this.splash.hide();
        void this.navigation.setRootPage('LoginPage');
      },
    );
  }
}
