/*
 * Checks the request each content operation sends and how a page of articles is read from the
 * reply. The rows pair a call with its expected method, address and body; the separate tests cover
 * encoding and a call made without stored data.
 */
import { ContentApi } from './content.api';
import { type WireRow, wireBed, wireTable } from './wire.testing';

const ROWS: WireRow<ContentApi>[] = [
  ['articleList', (a) => a.articleList('ZUN_APP_BANNER'), 'GET', 'app/cms/article/list/ZUN_APP_BANNER?__sid=S', null],
  ['articleDeatil', (a) => a.articleDeatil('ar1'), 'GET', 'app/cms/article/ar1?__sid=S', null],
  ['getAndroirVersion', (a) => a.getAndroirVersion(), 'GET', 'a/apps/managerApps/listData?__sid=S&appType=android', null],
  ['updateNotify', (a) => a.updateNotify(), 'GET', 'a/apps/managerApps/listData?__sid=S&appType=android', null],
];

describe('ContentApi', () => {
  const wire = wireBed(ContentApi);
  // `versions` is private and is reached through the two Android rows.
  wireTable(wire, ROWS, ['versions']);

  it('percent-encodes values appended as segments', () => {
    wire.store();
    void wire.api().articleDeatil('a/b?c');
    const detail = wire.backend().expectOne(() => true);
    // Left raw, the slash in the id would add a path segment and the question mark would start the
    // query too early.
    expect(detail.request.urlWithParams).toMatch(/Orvane\/app\/cms\/article\/a%2Fb%3Fc\?__sid=S$/);
    detail.flush('{}');
  });

  it('asks for public content also while nobody is signed in', async () => {
    const pending = wire.api().articleList('ZUN_APP_SITE');
    const req = wire.backend().expectOne(() => true);
    req.flush({ result: 'true', data: { list: [{ id: 'a1' }] } });
    expect(await pending).toMatchObject({ ok: true, value: { list: [{ id: 'a1' }] } });
  });
});
