import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/**
 * The icon element the framework's own components use, so one icon runtime ships. Icons are drawn from
 * what `addIcons` registered (no icon file is fetched).
 */
@Component({
  selector: 'ion-icon',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconComponent {
  readonly name = input<string>();
  readonly icon = input<string>();
  /** A picture of the app's own assets. */
  readonly src = input<string>();
  readonly color = input<string>();
  private readonly host = inject<ElementRef<HTMLElement & { name?: string; icon?: string; src?: string; color?: string }>>(ElementRef);

  constructor() {
    defineCustomElement();
    effect(() => {
      const el = this.host.nativeElement;
      el.name = this.name();
      el.icon = this.icon();
      el.src = this.src();
      el.color = this.color();
    });
  }
}

/** The registry every icon element reads: name (and its kebab-case form) to the SVG data address. */
function iconMap(): Map<string, string> {
  const w = window as unknown as { Ionicons?: { map?: Map<string, string> } };
  w.Ionicons ??= {};
  w.Ionicons.map ??= new Map();
  return w.Ionicons.map;
}

/** Registers icons from `ionicons/icons` under their names, as `name="chevron-forward"` asks for them. */
export function addIcons(icons: Record<string, string>): void {
  const map = iconMap();
  for (const [name, data] of Object.entries(icons)) {
    map.set(name, data);
    map.set(
      name
        .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
        .replace(/([a-zA-Z])([0-9])/g, '$1-$2')
        .toLowerCase(),
      data,
    );
  }
}
