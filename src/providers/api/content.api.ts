import { Injectable, inject } from '@angular/core';
import type { AppRelease, Article } from '../models';
import { ApiBase, listOf, pageOf, recordOf } from './api-base';
import type { Outcome, Page } from './outcome';

type Id = string | number;

/** The school's public content: articles, banners and the app's published versions. */
@Injectable({ providedIn: 'root' })
export class ContentApi {
  private readonly base = inject(ApiBase);
  private readonly http = this.base.http;

  /** code: `ZUN_APP_BANNER` for the home banners, `ZUN_APP_SITE` for the articles; the page stands under `data`. */
  articleList(code: string): Promise<Outcome<Page<Article>>> {
    const pending = this.http.httpGet(this.base.path('app/cms/article/list/', code), undefined, { publicData: true });
    return this.base.answered(pending, (r) => pageOf<Article>(r['data']));
  }

  /** The article, when the service said "true" and sent one. */
  articleDeatil(id: Id): Promise<Outcome<Article | undefined>> {
    const pending = this.http.httpGet(this.base.path('app/cms/article/', id), undefined, { publicData: true });
    return this.base.accepted(pending, (r) => recordOf<Article>(r['data']));
  }

  /** The published Android versions, newest first, at the top level of the reply. */
  getAndroirVersion(): Promise<Outcome<AppRelease[]>> {
    return this.versions();
  }

  updateNotify(): Promise<Outcome<AppRelease[]>> {
    return this.versions();
  }

  private versions(): Promise<Outcome<AppRelease[]>> {
    const pending = this.http.httpGet(this.base.path('a/apps/managerApps/listData'), { appType: 'android' }, { publicData: true });
    return this.base.answered(pending, (r) => listOf<AppRelease>(r['list']));
  }
}
