/*
 * Loads one article by its id when the screen initialises and keeps what is displayed in signals.
 * The reply passes from `ContentApi` through a check for its text into an `ArticleView`, with the
 * markup converted by `UnitProvider` on the way. The loading flag starts true and drops once the
 * reply has been handled.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../../components/back-button/back-button.component';
import { LoadingComponent } from '../../../../components/loading/loading.component';
import { MomentMsgPipe } from '../../../../pipes/moment-msg.pipe';
import { ContentApi } from '../../../../providers/api/content.api';
import { UnitProvider } from '../../../../providers/unit/unit.provider';
import { ArticleMarkupDirective } from './article-markup.directive';

/** What the detail shows of an article. */
export interface ArticleView {
  title?: string;
  author?: string;
  time?: string;
  readNum?: number | string;
  /** Cleaned and sanitised markup. */
  content?: string;
}

/** One article with its author, age, read count and text. */
@Component({
  selector: 'page-information-dateil',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    LoadingComponent,
    MomentMsgPipe,
    ArticleMarkupDirective,
  ],
  templateUrl: './information-dateil.page.html',
  styleUrl: './information-dateil.page.scss',
})
export class InformationDateilPage implements OnInit {
  private readonly content = inject(ContentApi);
  private readonly unit = inject(UnitProvider);

  /**
   * Read once in `ngOnInit`, when inputs are already bound; a later change of id loads nothing.
   */
  readonly id = input<string | number>();
  readonly articleDeatil = signal<ArticleView>({});
  readonly showLoading = signal(true);

  async ngOnInit(): Promise<void> {
    // Only a null or undefined id becomes an empty string; an id of 0 is sent as it is.
    const r = await this.content.articleDeatil(this.id() ?? '');
    // A failed request (reported by the request layer), a refusal or an article without its text fill nothing.
    const data = r.ok ? r.value : undefined;
    if (data?.articleData) {
      this.articleDeatil.set({
        title: data.title,
        author: data.createBy,
        time: data.createDate,
        readNum: data.hits,
        content: this.unit.tranHtmltoText(data.articleData.content),
      });
    }
    // Outside the `if`, so the indicator also ends when nothing was filled in.
    this.showLoading.set(false);
  }
}
