import { Injectable, inject } from '@angular/core';
import { ToastComponent } from '../providers/toast/toast.provider';
import { ClassesApi } from '../providers/api/classes.api';
import { SessionApi } from '../providers/api/session.api';
import { Events } from '../providers/events/events.provider';
import { TOPICS } from '../providers/events/topics';
import { HttpProvider } from '../providers/http/http.provider';
import { ClassContext } from '../providers/state/class-context';
import { SignInState } from '../providers/state/sign-in.state';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { NavigationService, type RootPage } from '../providers/navigation/navigation.service';

/** The root screen a start shows: the tabs while a session is stored, else the sign-in screen. */
export function firstRootPage(signIn: SignInState): RootPage {
  return signIn.sessionid() ? 'TabsPage' : 'LoginPage';
}

/** The session refresh and the class loading that follows it. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly sessionApi = inject(SessionApi);
  private readonly classesApi = inject(ClassesApi);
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
    void this.refresh();
  }

  private async refresh(): Promise<void> {
    const r = await this.sessionApi.loginExpire();
    if (r.ok) {
      this.signIn.save(r.value);
      this.getClasses();
      return;
    }
    // A failed request: the request layer has said what it has to; the launch picture must not stay up.
    this.splash.hide();
    if (!r.refused) return;
    this.http.reset();
    this.toast.defaultMsg('top', r.message);
    void this.navigation.setRootPage('LoginPage');
  }

  getClasses(): void {
    void this.loadClasses();
  }

  private async loadClasses(): Promise<void> {
    const r = await this.classesApi.getOwnerClass();
    this.splash.hide();
    if (!r.ok && !r.refused) {
      void this.navigation.setRootPage('LoginPage');
      return;
    }
    // An empty reply or a gone session: signed out.
    if (!r.ok && (r.result === null || r.result === 'login')) {
      this.http.reset();
      void this.navigation.setRootPage('LoginPage');
      return;
    }
    // Any other refusal, or a reply without a list, changes nothing.
    if (!r.ok || !r.value) return;
    const list = r.value;
    if (list.length === 0) {
      this.toast.error('暂时无班级信息,无法登陆！');
      this.sessionApi.cleanCookies();
      void this.navigation.setRootPage('LoginPage');
      return;
    }
    this.classes.adopt(list);
    this.events.publish(TOPICS.classesLoaded, list);
  }
}
