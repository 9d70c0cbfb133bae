// Content articles: banners and news of the content area.
import { dateOnly, dateTime } from '../time';
import type { Article } from '../model';
import { type Area, fail, ok, param } from './common';

export function registerCms({ app, store, auth }: Area): void {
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

  app.get(
    '/Orvane/app/cms/article/list/:code',
    auth((c) => {
      const list = store.db.articles
        .filter((a) => a.category === param(c, 'code'))
        .sort((a, b) => b.createTime - a.createTime)
        .map(row);
      return ok(c, '', { data: { list, pageNo: 1, last: 1, count: list.length } });
    }),
  );

  // Reading an article counts a hit.
  app.get(
    '/Orvane/app/cms/article/:id',
    auth((c) => {
      const a = store.db.articles.find((x) => x.id === param(c, 'id'));
      if (!a) return fail(c, '文章不存在');
      a.hits++;
      return ok(c, '', { data: { ...row(a), createBy: a.createBy, articleData: { content: a.content } } });
    }),
  );
}
