import { Component, ElementRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IconComponent as IonIcon } from '../../../components/icon/icon.component';
import { NavigationService } from '../../../providers/navigation/navigation.service';

/** A search over the messages, shown over the messages tab; its rows are fixed samples. */
@Component({
  selector: 'page-search-dateil',
  imports: [IonHeader, IonToolbar, IonIcon, IonContent],
  templateUrl: './search-dateil.page.html',
  styleUrl: './search-dateil.page.scss',
})
export class SearchDateilPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly navigation = inject(NavigationService);

  /** The messages tab opens it as a modal of its own; opened on a stack, it closes like any screen. */
  goBack(): void {
    const page = this.host.nativeElement;
    const modal = page.closest('ion-modal');
    if (modal) void modal.dismiss();
    else void this.navigation.close(page);
  }
}
