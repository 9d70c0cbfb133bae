import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ModalOptions, PopoverOptions, ToastOptions } from '@ionic/core/components';

interface OverlayController<O, E> {
  create(opts: O): Promise<E>;
  getTop(): Promise<E | undefined>;
}

type Loader<C> = () => Promise<C>;

/**
 * Alerts, toasts, action sheets, loading overlays, modals and popovers, each loaded the first time it is
 * shown so none of them weighs on the start. A part that cannot be loaded (offline) shows nothing and
 * answers undefined: callers have no overlay to wait for or to close.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly env = inject(EnvironmentInjector);
  private readonly loaded = new Map<string, Promise<unknown>>();

  private controller<C>(key: string, load: Loader<C>): Promise<C> {
    let pending = this.loaded.get(key) as Promise<C> | undefined;
    if (!pending) {
      pending = load();
      // A failed fetch is tried again at the next use.
      pending.catch(() => this.loaded.delete(key));
      this.loaded.set(key, pending);
    }
    return pending;
  }

  private readonly alerts = (): Promise<OverlayController<AlertOptions, HTMLIonAlertElement>> =>
    this.controller('alert', () => import('@ionic/angular/alert-controller').then((m) => this.make(m.AlertController)));
  private readonly toasts = (): Promise<OverlayController<ToastOptions, HTMLIonToastElement>> =>
    this.controller('toast', () => import('@ionic/angular/toast-controller').then((m) => this.make(m.ToastController)));
  private readonly sheets = (): Promise<OverlayController<ActionSheetOptions, HTMLIonActionSheetElement>> =>
    this.controller('actionSheet', () => import('@ionic/angular/action-sheet-controller').then((m) => this.make(m.ActionSheetController)));
  private readonly loadings = (): Promise<OverlayController<LoadingOptions, HTMLIonLoadingElement>> =>
    this.controller('loading', () => import('@ionic/angular/loading-controller').then((m) => this.make(m.LoadingController)));
  private readonly modals = (): Promise<OverlayController<ModalOptions, HTMLIonModalElement>> =>
    this.controller('modal', () => import('@ionic/angular/modal-controller').then((m) => this.make(m.ModalController)));
  private readonly popovers = (): Promise<OverlayController<PopoverOptions, HTMLIonPopoverElement>> =>
    this.controller('popover', () => import('@ionic/angular/popover-controller').then((m) => this.make(m.PopoverController)));

  /** The framework's controllers take their collaborators with inject(); they are made in the app's injector. */
  private make<C>(type: new () => C): C {
    return runInInjectionContext(this.env, () => new type());
  }

  /** Creates and shows an overlay; undefined when its part could not be loaded. */
  private async show<O, E extends HTMLElement & { present(): Promise<void> }>(
    controller: () => Promise<OverlayController<O, E>>,
    opts: O,
    beforePresent?: (overlay: E) => void,
  ): Promise<E | undefined> {
    let overlay: E;
    try {
      overlay = await (await controller()).create(opts);
    } catch (e) {
      console.log('overlay not shown', e);
      return undefined;
    }
    beforePresent?.(overlay);
    await overlay.present();
    return overlay;
  }

  alert(opts: AlertOptions): Promise<HTMLIonAlertElement | undefined> {
    return this.show(this.alerts, opts);
  }

  toast(opts: ToastOptions, beforePresent?: (toast: HTMLIonToastElement) => void): Promise<HTMLIonToastElement | undefined> {
    return this.show(this.toasts, opts, beforePresent);
  }

  actionSheet(opts: ActionSheetOptions): Promise<HTMLIonActionSheetElement | undefined> {
    return this.show(this.sheets, opts);
  }

  loading(opts: LoadingOptions): Promise<HTMLIonLoadingElement | undefined> {
    return this.show(this.loadings, opts);
  }

  modal(opts: ModalOptions): Promise<HTMLIonModalElement | undefined> {
    return this.show(this.modals, opts);
  }

  popover(opts: PopoverOptions): Promise<HTMLIonPopoverElement | undefined> {
    return this.show(this.popovers, opts);
  }

  /**
   * Fetches the toast part ahead of need: the request layer's messages must show at once, even right
   * before a forced sign-out reloads the page.
   */
  prefetchToasts(): void {
    this.toasts().catch(() => undefined);
  }

  /** The modal on top, inline ones included; none when the modal part cannot be loaded. */
  async topModal(): Promise<HTMLIonModalElement | undefined> {
    try {
      return await (await this.modals()).getTop();
    } catch {
      return undefined;
    }
  }
}
