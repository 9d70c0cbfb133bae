import { Component } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IconComponent as IonIcon } from '../../components/icon/icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

export interface ShortcutEntry {
  text: string;
  /** A glyph of the app's own icon set. */
  icon: string;
  /** The block's own gradient. */
  iconColor: string;
  /** Route to open; none of the tools has one yet. */
  src: string;
}

/** Further tools; none of them has a screen yet. */
@Component({
  selector: 'page-shortcut-more',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon],
  templateUrl: './shortcut-more.page.html',
  styleUrl: './shortcut-more.page.scss',
})
export class ShortcutMorePage {
  readonly shortcut: readonly ShortcutEntry[] = [
    { text: '足迹', icon: 'zuji', iconColor: 'var(--app-shortcut-footprints)', src: '' },
    { text: '支出', icon: 'zhichu', iconColor: 'var(--app-shortcut-spending)', src: '' },
    { text: '收款', icon: 'shouru', iconColor: 'var(--app-shortcut-income)', src: '' },
    { text: '报表', icon: 'zhangdan', iconColor: 'var(--app-shortcut-reports)', src: '' },
    { text: '请假', icon: 'tiaocha', iconColor: 'var(--app-shortcut-leave)', src: '' },
  ];

  iconSrc(name: string): string {
    return `assets/imgs/icon/${name}.svg`;
  }

  /** An entry opens nothing while it has no target. */
  open(entry: ShortcutEntry): void {
    void entry;
  }
}
