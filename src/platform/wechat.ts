import { InjectionToken } from '@angular/core';
import { recordShellCall } from './shell';

/** The web-page message the WeChat sharing SDK sends. */
export interface WxSharePayload {
  message: {
    title: string;
    description: string;
    media: { type: number; webpageUrl: string };
  };
  /** 0 a chat, 1 the timeline. */
  scene: number;
}

/** The WeChat sharing SDK: ends in success, or rejects with the SDK's error value. */
export interface WechatShare {
  share(payload: WxSharePayload): Promise<void>;
}

/** In a browser: the system share sheet where there is one, else a copy of the link. */
export class BrowserWechatShare implements WechatShare {
  async share(payload: WxSharePayload): Promise<void> {
    recordShellCall('wechat.share', payload);
    const { title, description, media } = payload.message;
    if (typeof navigator.share === 'function') {
      await navigator.share({ title, text: description, url: media.webpageUrl });
      return;
    }
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(media.webpageUrl);
      return;
    }
    throw '未安装微信';
  }
}

export const WECHAT_SHARE = new InjectionToken<WechatShare>('wechat share', {
  providedIn: 'root',
  factory: () => new BrowserWechatShare(),
});
