import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';

export interface ScaleTick {
  sc: string;
  src: string;
}

/** Twenty dial ticks; the last one marks the top of the scale. */
export const SCALE_TICKS: readonly ScaleTick[] = Array.from({ length: 20 }, (_, i) => ({
  sc: 's' + (i + 1),
  src: i < 19 ? './assets/imgs/personal/scale1.svg' : './assets/imgs/personal/scale2.svg',
}));

/** Where a tick stands: from the dial's left foot (tick 1) over the top to its right foot (tick 20), turned along the arc. */
export function tickTransform(index: number, count: number, radius: number): string {
  const deg = -90 + (180 * index) / (count - 1);
  return `rotate(${deg}deg) translateY(-${radius}px)`;
}

/** The credit points: a dial over a banner and a record timeline, all sample content. */
@Component({
  selector: 'page-integral',
  imports: [IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent],
  templateUrl: './integral.page.html',
  styleUrl: './integral.page.scss',
})
export class IntegralPage {
  readonly scaleCon = SCALE_TICKS;
  protected readonly score = 726;
  protected readonly assessed = '2019-06-30';
  protected readonly records = [
    { date: '2019-06-28', text: '按时提交本周全部作业，积分 +10' },
    { date: '2019-06-21', text: '参加家长会并完成签到，积分 +20' },
    { date: '2019-06-14', text: '阅读并确认班级公告，积分 +5' },
    { date: '2019-06-07', text: '作业逾期未提交，积分 -5' },
  ];

  protected transform(index: number): string {
    return tickTransform(index, this.scaleCon.length, 96);
  }
}
