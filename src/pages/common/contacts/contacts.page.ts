import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../app/navigation.service';
import { AlphaListModule } from '../../../components/alpha-list/alpha-list.module';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import type { ContactEntry, ContactGroup } from '../../contact/contact.models';
import { TextPiecesComponent } from '../../contact/text-pieces.component';
import { hasContent, searchEntries } from './contact-search';

/** People handed over in lettered groups, with an index bar and a search that lists the matches flat. */
@Component({
  selector: 'page-contacts',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon, AlphaListModule, TextPiecesComponent],
  templateUrl: './contacts.page.html',
  styleUrl: './contacts.page.scss',
})
export class ContactsPage implements OnInit {
  private readonly navigation = inject(NavigationService);

  readonly title = input<string>();
  readonly data = input<ContactGroup[]>();

  protected groups: ContactGroup[] = [];
  items: ContactEntry[] = [];
  allItems: ContactEntry[] = [];
  readonly searchText = signal('');
  readonly isFilter = signal(false);
  readonly searchItems = signal<ContactEntry[]>([]);

  ngOnInit(): void {
    this.getContact();
  }

  /** Every entry of every group, in order; built once. */
  getContact(): void {
    const data = this.data();
    this.groups = Array.isArray(data) ? data : [];
    this.items = this.groups.flatMap((g) => (Array.isArray(g?.items) ? g.items : []));
    this.allItems = [...this.items];
  }

  protected onInput(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
    this.getCurrentItems();
  }

  getCurrentItems(): void {
    const text = this.searchText();
    if (text === '') {
      this.searchItems.set([...this.allItems]);
      this.isFilter.set(false);
      return;
    }
    this.isFilter.set(true);
    // White space alone keeps the rows the flat list last held.
    if (hasContent(text)) this.searchItems.set(searchEntries(this.allItems, text));
  }

  /** The clear control and "取消" both empty the field and bring the grouped list back. */
  onClearFilter(): void {
    this.searchText.set('');
    this.isFilter.set(false);
  }

  goDetail(item: ContactEntry): void {
    void this.navigation.push('contacts-detail', { item });
  }
}
