import { Injectable, inject } from '@angular/core';
import { Overlays } from '../overlays/overlays.service';
import { WECHAT_SHARE, WxSharePayload } from '../../platform/wechat';

/** Sends a class invitation link to WeChat as a web-page message. */
@Injectable({ providedIn: 'root' })
export class AppShareProvider {
  private readonly overlays = inject(Overlays);
  private readonly wechat = inject(WECHAT_SHARE);

  /** scene 0 sends to a chat, anything else to the timeline; the outcome shows in an alert box. */
  wxShare(link: string, scene: number): void {
    void this.run(link, scene);
  }

  private async run(link: string, scene: number): Promise<void> {
    const loading = await this.overlays.loading({ showBackdrop: false });
    const payload: WxSharePayload = {
      message: {
        title: '邀请',
        description: '请点击进班级，半小时有效',
        media: { type: 7, webpageUrl: link },
      },
      scene: scene === 0 ? 0 : 1,
    };
    try {
      await this.wechat.share(payload);
      await loading?.dismiss();
      alert('分享成功');
    } catch (reason) {
      await loading?.dismiss();
      alert('Failed: ' + errorText(reason));
    }
  }
}

/** A share error as readable text: its message, else its `errMsg`, else its own text; never "[object Object]". */
export function errorText(reason: unknown): string {
  if (typeof reason !== 'object' || reason === null) return String(reason);
  const { message, errMsg } = reason as { message?: unknown; errMsg?: unknown };
  for (const text of [message, errMsg]) if (typeof text === 'string' && text !== '') return text;
  try {
    const own = String(reason);
    if (!/^\[object \w*\]$/.test(own)) return own;
  } catch {
    // A record without a prototype has no text of its own.
  }
  try {
    return JSON.stringify(reason) ?? '';
  } catch {
    return '';
  }
}
