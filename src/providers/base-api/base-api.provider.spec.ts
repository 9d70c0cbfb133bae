/*
 * Checks the facade from outside: that its operations are all there, that one of them gets through
 * to the backend, and that its address fields are composed as expected.
 */
import { wireBed } from '../api/wire.testing';
import { BaseApiProvider } from './base-api.provider';

describe('BaseApiProvider', () => {
  const wire = wireBed(BaseApiProvider);

  it('names every operation of the catalogue, each reaching its area', async () => {
    const api = wire.api() as unknown as Record<string, unknown>;
    // The operations are bound functions held as instance fields, so Object.keys finds them;
    // methods on the prototype would not be listed. The injected areas are objects and drop out
    // here.
    const operations = Object.keys(api).filter((k) => typeof api[k] === 'function');
    expect(operations).toHaveLength(62);
    wire.store();
    const pending = wire.api().bulletinRemind('b1');
    wire
      .backend()
      .expectOne((r) => r.url.includes('/a/notify/bulletinReadRecord/bulletinRemind/b1?'))
      .flush({ result: 'true', message: '已提醒' });
    expect(await pending).toEqual({ ok: true, value: undefined, message: '已提醒' });
  });

  it('keeps the addresses screens build on', () => {
    const api = wire.api();
    expect(api.baseUrl.endsWith('/')).toBe(true);
    expect(api.classInfoQrPath).toBe(api.baseUrl + 'Orvane/api/school/clz/qr');
    expect(api.userAvatarUrlPath).toBe(api.baseUrl + 'Orvane');
  });
});
