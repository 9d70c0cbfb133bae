/*
 * Turns a tapped notice into a screen on the home tab. Both push topics end in openTopWin(), which
 * maps the type code to a route, clears the shown tab's stack, switches to the home tab and pushes
 * the screen there with the notice's object id. initJpush() has to run first, as it makes the
 * subscriptions.
 */
import { Injectable, inject } from '@angular/core';
import { Events } from '../providers/events/events.provider';
import { TOPICS } from '../providers/events/topics';
import { NotificationTypePages, type NoticeWindowPayload, type PushExtras } from '../providers/models';
import { PUSH_SDK } from '../platform/push';
import { NavigationService } from '../providers/navigation/navigation.service';
import { HOME_TAB } from '../providers/navigation/tabs';

/** Tapped notices open their screen on the home tab, whatever tab was shown. */
@Injectable({ providedIn: 'root' })
export class PushRoutingService {
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly push = inject(PUSH_SDK);

  initJpush(): void {
    this.push.init();
    this.events.subscribe(TOPICS.pushOpened, (extras) => this.jPushOpenNotification(extras));
    this.events.subscribe(TOPICS.noticeWindow, (payload) => this.openNotifiWin(payload));
  }

  jPushOpenNotification(extras: PushExtras | undefined): void {
    void this.openTopWin(extras?.notifiyType, { id: extras?.objectId });
  }

  openNotifiWin(payload: NoticeWindowPayload | undefined): void {
    void this.openTopWin(payload?.typeCode, { id: payload?.objectId });
  }

  async openTopWin(typeCode: unknown, param: Record<string, unknown>): Promise<void> {
    // The own-property check keeps a code such as "constructor" from finding an inherited member;
    // a missing code becomes "undefined" and is looked up like any other.
    const route = Object.prototype.hasOwnProperty.call(NotificationTypePages, String(typeCode))
      ? NotificationTypePages[String(typeCode)]
      : undefined;
    if (!route) {
      alert('暂未开放');
      return;
    }
    const tabs = this.navigation.tabsHost();
    const active = await this.navigation.rootNav()?.getActive();
    if (!tabs || active?.component !== tabs.component) return;
    // Loaded before any stack is touched: if this rejects, the user stays on the current tab with
    // its pages intact.
    await this.navigation.resolve(route);
    const current = tabs.selectedNav();
    if (current && (await current.getLength()) > 1) await current.popToRoot();
    await tabs.select(HOME_TAB);
    const home = tabs.navAt(HOME_TAB);
    if (home) await this.navigation.pushOn(home, route, param);
  }
}
