/*
 * Collects free text for another screen and returns it through the event bus instead of a return
 * value. NewTaskPage subscribes to the topic before pushing this page, and confirm closes the
 * page, then publishes what was typed. Leaving with the back button publishes nothing, so the
 * homework form keeps the content it had.
 */
import { Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { Events } from '../../../providers/events/events.provider';
import { TOPICS } from '../../../providers/events/topics';

/** The homework's content, typed on a screen of its own and handed back once the return has finished. */
@Component({
  selector: 'page-new-task-con',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>发布作业</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="new-task-con">
      <textarea
        rows="10"
        aria-label="内容"
        placeholder="您有什么好的想法或建议...."
        [value]="text()"
        (input)="text.set($any($event.target).value)"
      ></textarea>
      <div class="actions">
        <ion-button expand="block" [disabled]="done()" (click)="confirm()">确认提交</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    ion-content.new-task-con {
      --background: var(--app-page-background);
    }
    textarea {
      display: block;
      box-sizing: border-box;
      width: 100%;
      padding: 14px 16px;
      border: 0;
      border-bottom: 1px solid var(--app-form-line);
      background: var(--app-surface);
      font: inherit;
      font-size: 15px;
      line-height: 1.6;
      color: var(--app-text-title);
      resize: none;
      outline: none;
    }
    .actions {
      padding: 24px 16px;
    }
    .actions ion-button {
      margin: 0;
      height: 46px;
      font-size: 16px;
    }
  `,
})
export class NewTaskConPage {
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly text = signal('');
  /**
   * Set by the first confirm and not reset, as the page is on its way out; it also disables the
   * button.
   */
  readonly done = signal(false);

  async confirm(): Promise<void> {
    // A second tap can land before the button is redrawn as disabled; without this check it would
    // close and publish again.
    if (this.done()) return;
    this.done.set(true);
    await this.navigation.close(this.host.nativeElement);
    // The text goes out untrimmed, and an untouched box sends '', which NewTaskPage.onText stores
    // over any earlier content. If the close rejects, this line is not reached.
    this.events.publish(TOPICS.textEntered, this.text());
  }
}
