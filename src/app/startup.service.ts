import { Injectable, inject, signal } from '@angular/core';
import type { TaskFilterService } from '../pages/task/task-filter/task-filter.service';
import { DeviceFacts } from '../providers/device-facts/device-facts.service';
import { Events } from '../providers/events/events.provider';
import { TOPICS } from '../providers/events/topics';
import { Overlays } from '../providers/overlays/overlays.service';
import { SettingsProvider } from '../providers/settings/settings.provider';
import { SharedDataService } from '../providers/sharedata/sharedata.service';
import { ANDROID_PERMISSIONS, ANDROID_PERMISSION_NAMES } from '../platform/android-permissions';
import { AUTOSTART } from '../platform/autostart';
import { BACKGROUND_MODE } from '../platform/background-mode';
import { DEVICE } from '../platform/device';
import { STATUS_BAR } from '../platform/status-bar';
import { AppUpdateService } from '../providers/app-update/app-update.service';
import { BackButtonRule } from './back-button-rule.service';
import { FirstContent } from '../providers/navigation/first-content';
import { NavigationService } from '../providers/navigation/navigation.service';
import { PushRoutingService } from './push-routing.service';
import { SessionService } from './session.service';
import { TaskFilterLoader } from './task-filter-loader';

/** The start-up: once the shell is ready and the root stack exists, the platform set-up runs in its fixed order. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly navigation = inject(NavigationService);
  private readonly session = inject(SessionService);
  private readonly taskFilters = inject(TaskFilterLoader);
  private readonly firstContent = inject(FirstContent);
  private readonly backButtonRule = inject(BackButtonRule);
  private readonly pushRouting = inject(PushRoutingService);
  private readonly updates = inject(AppUpdateService);
  private readonly overlays = inject(Overlays);
  private readonly events = inject(Events);
  private readonly settings = inject(SettingsProvider);
  private readonly device = inject(DEVICE);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly deviceFacts = inject(DeviceFacts);
  private readonly permissions = inject(ANDROID_PERMISSIONS);
  private readonly autostart = inject(AUTOSTART);
  private readonly backgroundMode = inject(BACKGROUND_MODE);

  /** The start-up check's own record, apart from the me tab's. */
  readonly updateRecord = new SharedDataService();
  private selectedTheme = 'default-theme';
  private started = false;
  /** Set once the ready sequence has run: what the first screen does not need is built from then on. */
  readonly over = signal(false);

  /** Waits for the shell, the root stack and the first screen's content, then runs the ready sequence once. */
  begin(): void {
    // The homework filter is not part of the app's file. Its part is taken once the first screen stands, so it
    // does not hold that screen up, and is there by the time the screen's own requests go out: the filter asks
    // for its dictionaries before the home tab's reply is kept, as it always has.
    const taskFilter = this.navigation.rootReady
      .then(() => this.taskFilters.load())
      .catch((e: unknown) => {
        // Offline: the filter steps fail, the others still run; the homework tab loads the filter itself.
        console.error('homework filter not loaded', e);
        return undefined;
      });
    // The ready sequence steers the root stack, so it waits for that stack as well as for the shell; and on a
    // slow phone its requests would hold up the first screen, so it waits for that too. Its reaction is queued
    // behind what the screens left waiting for the first content, so their requests still go out first.
    void Promise.all([
      this.device.ready(),
      customElements.whenDefined('ion-nav'),
      this.navigation.rootReady,
      this.firstContent.painted,
      taskFilter,
    ]).then(([, , , , filter]) => this.ready(filter));
  }

  /** The ready sequence: one pass; a failing step keeps the later ones from nothing. */
  private ready(taskFilter: TaskFilterService | undefined): void {
    if (this.started) return;
    this.started = true;
    const filter = (): TaskFilterService => {
      if (!taskFilter) throw new Error('homework filter not loaded');
      return taskFilter;
    };
    const steps: (() => void)[] = [
      () => {
        this.statusBar.styleDefault();
        this.statusBar.backgroundColorByName('white');
      },
      () => this.session.autoLogin(),
      () => this.settings.getActiveTheme().subscribe((name) => this.applyTheme(name)),
      () => filter().getMenu(),
      () => this.autostart.enable(),
      () => this.backgroundMode.setDefaults({ title: 'Scholvia', text: '设置通知', hidden: true, bigText: true, silent: true }),
      () =>
        this.backgroundMode.on('activate', () => {
          this.backgroundMode.disableWebViewOptimizations();
          this.session.autoLogin();
          this.events.publish(TOPICS.notifyNum);
        }),
      () => this.backgroundMode.on('deactivate', () => this.session.autoLogin()),
      () => this.backgroundMode.enable(),
      () => this.setPermissions(),
      () => this.backButtonRule.registerBackButtonAction(),
      () => this.deviceFacts.store(),
      () => this.update(),
      () => this.pushRouting.initJpush(),
      () => {
        const once = (): void => {
          this.events.unsubscribe(TOPICS.menuReload, once);
          // Loaded by now, unless the start was offline: then it is fetched here.
          this.taskFilters.use((f) => f.getMenu());
        };
        this.events.subscribe(TOPICS.menuReload, once);
      },
    ];
    for (const step of steps) {
      try {
        step();
      } catch (e) {
        console.error('start-up step failed', e);
      }
    }
    // The request layer's messages must be able to show at once; the other start screens arrive on idle.
    this.overlays.prefetchToasts();
    this.over.set(true);
    whenIdle(() => this.navigation.prefetchStartScreens());
  }

  update(): void {
    void this.updates.update(this.updateRecord, false);
  }

  setPermissions(): void {
    if (this.device.platform !== 'Android') return;
    const names = [
      ANDROID_PERMISSION_NAMES.CAMERA,
      ANDROID_PERMISSION_NAMES.GET_ACCOUNTS,
      ANDROID_PERMISSION_NAMES.READ_PHONE_STATE,
      ANDROID_PERMISSION_NAMES.WRITE_EXTERNAL_STORAGE,
      ANDROID_PERMISSION_NAMES.READ_EXTERNAL_STORAGE,
    ];
    for (const name of names) {
      // Nothing waits for a permission: the outcome of a request is not looked at.
      const request = (): void => void this.permissions.requestPermission(name).catch(() => undefined);
      this.permissions.checkPermission(name).then((r) => (r?.hasPermission ? undefined : request()), request);
    }
  }

  /** The root stack's style class follows the colour theme. */
  private applyTheme(name: string): void {
    const el = this.navigation.rootNav();
    if (!el) return;
    if (this.selectedTheme) el.classList.remove(this.selectedTheme);
    this.selectedTheme = name;
    if (name) el.classList.add(name);
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
