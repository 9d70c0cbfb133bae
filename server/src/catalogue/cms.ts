// Content articles: banners and news of the content area; public, like a school's web site, so no session is needed.
import { Hono } from 'hono';
import { dateOnly, dateTime } from '../time';
import type { Article } from '../model';
import { fail, ok, param } from './common';
import type { SessionEnv } from './session';
import type { Store } from '../store';

export function cmsArea(store: Store): Hono<SessionEnv> {
  const area = new Hono<SessionEnv>();
  const row = (a: Article) => ({
    id: a.id,
    title: a.title,
    description: a.description,
    image: a.image,
    createDate: dateTime(a.createTime),
    time: dateOnly(a.createTime),
    hits: a.hits,
    category: { id: a.category },
  });

  area.get('/app/cms/article/list/:code', (c) => {
    const list = store.db.articles
      .filter((a) => a.category === param(c, 'code'))
      .sort((a, b) => b.createTime - a.createTime)
      .map(row);
    return ok(c, '', { data: { list, pageNo: 1, last: 1, count: list.length } });
  });

  // Reading an article counts a hit.
  area.get('/app/cms/article/:id', (c) => {
    const a = store.db.articles.find((x) => x.id === param(c, 'id'));
    if (!a) return fail(c, '文章不存在');
    a.hits++;
    return ok(c, '', { data: { ...row(a), createBy: a.createBy, articleData: { content: a.content } } });
  });
  return area;
}
