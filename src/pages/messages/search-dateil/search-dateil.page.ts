import { Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IconComponent as IonIcon, addIcons } from '../../../components/icon/icon.component';
import { chevronBack } from 'ionicons/icons';

/** A search over the messages, shown over the messages tab; its rows are fixed samples. */
@Component({
  selector: 'page-search-dateil',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonSearchbar, IonContent],
  templateUrl: './search-dateil.page.html',
  styleUrl: './search-dateil.page.scss',
})
export class SearchDateilPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    addIcons({ chevronBack });
  }

  goBack(): void {
    const page = this.host.nativeElement;
    const modal = page.closest('ion-modal');
    if (modal) void modal.dismiss();
    else void page.closest('ion-nav')?.pop();
  }
}
