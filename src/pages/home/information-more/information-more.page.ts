/*
 * Requests the article list once at initialisation, holds it in a signal and opens the detail
 * screen for a chosen entry. The loading flag is true from creation until the reply has been
 * handled, whether or not it brought a list.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { LoadingComponent } from '../../../components/loading/loading.component';
import { MomentMsgPipe } from '../../../pipes/moment-msg.pipe';
import { ApiBase } from '../../../providers/api/api-base';
import { ContentApi } from '../../../providers/api/content.api';
import type { Article } from '../../../providers/models';

/** The newest articles of the content area, all in one reply. */
@Component({
  selector: 'page-information-more',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, LoadingComponent, MomentMsgPipe],
  templateUrl: './information-more.page.html',
  styleUrl: './information-more.page.scss',
})
export class InformationMorePage implements OnInit {
  private readonly content = inject(ContentApi);
  private readonly navigation = inject(NavigationService);

  readonly articles = signal<Article[]>([]);
  readonly showLoading = signal(true);
  /**
   * Read once at creation, so the prefix stays the same for the life of the screen.
   */
  protected readonly imgHeader = inject(ApiBase).baseUrl;

  async ngOnInit(): Promise<void> {
    // The same key as the home tab's article list, so a change here makes the two differ.
    const r = await this.content.articleList('ZUN_APP_SITE');
    // After a failed request (reported by the request layer) the list stays empty.
    if (r.ok) this.articles.set(r.value.list);
    this.showLoading.set(false);
  }

  openArticle(item: Article): void {
    // Hands over the id alone; the detail page requests the article itself, so nothing from this
    // list entry is reused there.
    void this.navigation.push('InformationDateilPage', { id: item.id });
  }
}
