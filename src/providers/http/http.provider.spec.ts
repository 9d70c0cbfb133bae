/*
 * Runs HttpProvider against Angular's HTTP testing backend, with the toast, cookie jar, page
 * reload and sign-in screen replaced by recorders. A typical test stores a login record, starts a
 * request, inspects the one the backend caught and then answers it, which settles the provider's
 * promise. The cases cover how the session id gets into addresses, how bodies are encoded, how
 * replies are read, and what each failure shows or triggers. The central rule is that a 401 forces
 * a sign-out only if the request carried a stored session id.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastComponent } from '../toast/toast.provider';
import { COOKIE_JAR, CookieJar } from '../../platform/cookies';
import { PAGE_RELOAD } from '../../platform/page-reload';
import { LocalStorageProvider } from '../local-storage/local-storage.provider';
import { HttpProvider, NoSessionError, formBody, isTimeout } from './http.provider';
import { SHOW_SIGN_IN } from './sign-in-root';

const BASE = 'http://svc.test/Orvane/';

describe('HttpProvider', () => {
  let http: HttpProvider;
  let backend: HttpTestingController;
  let toasts: string[];
  let reloads: number;
  let signIns: number;
  let cookieText: string;
  let written: string[];

  beforeEach(() => {
    localStorage.clear();
    toasts = [];
    reloads = 0;
    signIns = 0;
    cookieText = '';
    written = [];
    // The jar reads cookieText when called, so a test can set the text after the provider exists.
    // Writes are only collected and do not change what is read back.
    const jar: CookieJar = { read: () => cookieText, write: (c) => written.push(c) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastComponent, useValue: { errorBlack: (m: string) => toasts.push(m), settled: () => Promise.resolve() } },
        { provide: COOKIE_JAR, useValue: jar },
        { provide: PAGE_RELOAD, useValue: { reload: () => reloads++ } },
        { provide: SHOW_SIGN_IN, useValue: () => signIns++ },
      ],
    });
    // The stubs must be registered before this first inject; the test module cannot be
    // reconfigured once something has been injected from it.
    http = TestBed.inject(HttpProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request went out that it never matched, so an unexpected extra call cannot
  // go unnoticed.
  afterEach(() => backend.verify());

  // Stores the record through the provider and not through localStorage directly, so no resync is
  // needed.
  const signIn = (sessionid: unknown) => TestBed.inject(LocalStorageProvider).set('loginInfo', { sessionid, user: { id: 'u1' } });
  // match() takes every open request off the backend's list and this returns just the first. Use
  // it only with a single request pending; with two, the second could no longer be answered. Tests
  // with several requests call backend.match themselves.
  const next = (): TestRequest => backend.match(() => true)[0];
  // Turns either outcome into a plain value. The rejection handler is attached at once, so a
  // failure flushed before the await does not surface as an unhandled rejection.
  const settle = async <T>(p: Promise<T>) =>
    p.then(
      (v) => ({ ok: true, v }),
      (e) => ({ ok: false, v: e }),
    );

  describe('addresses', () => {
    it('sends "undefined" as the session id for public data before any sign-in', async () => {
      const p = http.httpGet(BASE + 'a/x', undefined, { publicData: true });
      const req0 = next();
      // With no id known, the parameter is still sent, as the text "undefined".
      expect(req0.request.urlWithParams).toBe(BASE + 'a/x?__sid=undefined');
      req0.flush('{"result":"true"}');
      expect(await p).toEqual({ result: 'true' });
    });

    it('sends nothing that needs a session while none is stored', async () => {
      const asked = [http.httpGet(BASE + 'a/x'), http.httpPost(BASE + 'a/y', {}), http.httpPostForm(BASE + 'a/z', {})];
      for (const p of asked) await expect(p).rejects.toBeInstanceOf(NoSessionError);
      // The refusal happens before anything reaches the backend, and it shows no toast, so the
      // caller sees only the NoSessionError.
      backend.expectNone(() => true);
      expect(toasts).toEqual([]);
    });

    it('puts the stored session id first and the parameters after it, encoded', async () => {
      signIn('S1');
      void http.httpGet(BASE + 'a/x');
      void http.httpGet(BASE + 'a/y', { a: 1, b: 'x y', c: '' });
      const [plain, withParams] = backend.match(() => true);
      expect(plain.request.urlWithParams).toBe(BASE + 'a/x?__sid=S1');
      // An empty value keeps its name, as c= shows, and a space is written as %20, not as a plus
      // sign.
      expect(withParams.request.urlWithParams).toBe(BASE + 'a/y?__sid=S1&a=1&b=x%20y&c=');
      expect(plain.request.method).toBe('GET');
      expect(plain.request.timeout).toBe(15000);
      expect(plain.request.headers.get('Content-Type')).toBe('application/json');
      expect(plain.request.withCredentials).toBe(false);
      plain.flush('{}');
      withParams.flush('{}');
    });

    it('percent-encodes a session id with reserved characters', () => {
      signIn('a&b=c');
      void http.httpGet(BASE + 'a/x');
      const req0 = next();
      // Left raw, the & would end the id after "a" and "b=c" would arrive as a parameter of its
      // own.
      expect(req0.request.urlWithParams).toBe(BASE + 'a/x?__sid=a%26b%3Dc');
      req0.flush('{}');
    });

    // The provider remembers the last usable id apart from the storage. S1 has to survive a
    // cleared storage, a record with an empty id and a record that is not valid JSON; only a
    // confirmed sign-out drops it, as the sign-out tests show.
    it('keeps the last session id when the storage is cleared or the record has none', () => {
      signIn('S1');
      void http.httpGet(BASE + 'a/1');
      TestBed.inject(LocalStorageProvider).clear();
      void http.httpGet(BASE + 'a/2');
      signIn('');
      void http.httpGet(BASE + 'a/3');
      localStorage.setItem('loginInfo', '{broken');
      // The broken text was written past the storage provider, so it has to be taken in before the
      // next request can meet it.
      TestBed.inject(LocalStorageProvider).resync();
      void http.httpGet(BASE + 'a/4');
      // The comma expression answers each request and then yields its address.
      const urls = backend.match(() => true).map((r) => (r.flush('{}'), r.request.urlWithParams));
      expect(urls.every((u) => u.endsWith('?__sid=S1'))).toBe(true);
    });

    it('posts the query after the session id with an empty body', () => {
      signIn('S');
      void http.httpPost(BASE + 'a/pwd', null, { oldPassword: 'o', newPassword: 'n', confirmNewPassword: 'n' });
      void http.httpPost(BASE + 'a/empty', '', {});
      void http.httpPost(BASE + 'a/none', { k: 'v' });
      const [pwd, empty, none] = backend.match(() => true);
      expect(pwd.request.urlWithParams).toBe(BASE + 'a/pwd?__sid=S&oldPassword=o&newPassword=n&confirmNewPassword=n');
      expect(pwd.request.body).toBeNull();
      // An empty query object still adds the joining &, so the address ends in one. Without a
      // query argument, as in the next case, nothing follows the id and the record travels as a
      // JSON body.
      expect(empty.request.urlWithParams).toBe(BASE + 'a/empty?__sid=S&');
      expect(empty.request.body).toBeNull();
      expect(none.request.urlWithParams).toBe(BASE + 'a/none?__sid=S');
      expect(none.request.body).toBe('{"k":"v"}');
      expect(none.request.method).toBe('POST');
      expect(none.request.timeout).toBe(15000);
      for (const r of [pwd, empty, none]) r.flush('{}');
    });

    it('serialises query values as URI components', () => {
      // Keys are encoded as well as values. The marks !*'()~ stay as they are because
      // encodeURIComponent leaves them alone, while / becomes %2F and é its two UTF-8 bytes.
      expect(http.serializePostParams({ 'a b': "x&y=z/é!*'()~", n: 3 })).toBe("a%20b=x%26y%3Dz%2F%C3%A9!*'()~&n=3");
    });

    it('sends a form body with one level of flattening and no time limit', () => {
      signIn('S');
      void http.httpPostForm(BASE + 'a/form', { ids: ['a', 'b'], op: 'edit' });
      const req = next();
      expect(req.request.urlWithParams).toBe(BASE + 'a/form?__sid=S');
      // An array is flattened by index, giving ids.0 and ids.1, while a plain value keeps its bare
      // key.
      expect(req.request.body).toBe('ids.0=a&ids.1=b&op=edit');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(req.request.timeout).toBeUndefined();
      req.flush('{}');
    });

    it('flattens nested records in field order and keeps dotted names', () => {
      // The nested record becomes studentTaskRecord.submiterId, and the key that already contains
      // a dot goes out unchanged. Pairs keep the order in which the fields were written.
      const body = formBody({
        userRole: 't',
        classCode: 'c 1',
        studentTaskRecord: { submiterId: 'p1' },
        'office.officeName': '2019级1年2班',
        pageNo: 1,
      });
      expect(body).toBe(
        'userRole=t&classCode=c%201&studentTaskRecord.submiterId=p1&office.officeName=' + encodeURIComponent('2019级1年2班') + '&pageNo=1',
      );
    });

    it('sends sign-in style requests without a session id or time limit', () => {
      signIn('S');
      void http.httpCommonGet(BASE + 'a/login?__login=true', { username: 'u', password: 'p w' });
      void http.httpCommonGet(BASE + 'api/send/13800000001');
      const [login, sms] = backend.match(() => true);
      // The address already has a query, so the parameters are joined with & and not with a second
      // question mark. The other request has no parameters and its address stays untouched.
      expect(login.request.urlWithParams).toBe(BASE + 'a/login?__login=true&username=u&password=p%20w');
      expect(sms.request.urlWithParams).toBe(BASE + 'api/send/13800000001');
      expect(login.request.timeout).toBeUndefined();
      login.flush('{}');
      sms.flush('{}');
    });

    it('fetches raw image data without the session id', async () => {
      signIn('S');
      const p = http.httpGetImage(BASE + 'api/qr/abc');
      const req = next();
      // A session id is stored at this point, so its absence from the address is a property of the
      // image call and not of the set-up.
      expect(req.request.urlWithParams).toBe(BASE + 'api/qr/abc');
      expect(req.request.responseType).toBe('arraybuffer');
      expect(req.request.timeout).toBe(15000);
      const bytes = new Uint8Array([1, 2, 3]).buffer;
      req.flush(bytes);
      expect(new Uint8Array((await p)!)).toEqual(new Uint8Array([1, 2, 3]));
    });
  });

  describe('sign-out', () => {
    it('carries the session id before the fixed query and forgets it after "true"', async () => {
      signIn('S');
      const p = http.httpLogout(BASE + 'a/logout?__login=true&__ajax=json');
      const req = next();
      // The id goes directly after the question mark, ahead of the query the caller had already
      // written into the address.
      expect(req.request.urlWithParams).toBe(BASE + 'a/logout?__sid=S&__login=true&__ajax=json');
      expect(req.request.timeout).toBe(15000);
      req.flush('{"result":"true"}');
      await p;
      // The provider forgets its remembered id after "true", but the login record is still in the
      // storage. Clearing that too leaves no source for an id, so public data goes out with
      // "undefined" and private calls are refused.
      TestBed.inject(LocalStorageProvider).clear();
      void http.httpGet(BASE + 'a/after', undefined, { publicData: true });
      const req0 = next();
      expect(req0.request.urlWithParams).toBe(BASE + 'a/after?__sid=undefined');
      req0.flush('{}');
      await expect(http.httpGet(BASE + 'a/private')).rejects.toBeInstanceOf(NoSessionError);
    });

    it('keeps the session id when the service refuses the sign-out', async () => {
      signIn('S');
      const p = http.httpLogout(BASE + 'a/logout?__login=true&__ajax=json');
      // The reply is a normal 200 with a negative result, so the result text decides whether the
      // id is forgotten, not the HTTP status.
      next().flush('{"result":"false"}');
      await p;
      void http.httpGet(BASE + 'a/after');
      const req0 = next();
      expect(req0.request.urlWithParams).toBe(BASE + 'a/after?__sid=S');
      req0.flush('{}');
    });
  });

  describe('replies', () => {
    it('resolves an empty body as no value', async () => {
      signIn('S');
      const p = http.httpPostForm(BASE + 'a/f', {});
      next().flush('');
      expect(await p).toBeNull();
    });

    it('rejects a 2xx body that is not JSON, without a toast', async () => {
      signIn('S');
      const p = settle(http.httpGet(BASE + 'a/x'));
      next().flush('<html>oops</html>');
      const r = await p;
      expect(r.ok).toBe(false);
      // The failure carries status 200, so a caller cannot conclude from a rejection that the
      // service answered with an error status.
      expect((r.v as HttpErrorResponse).status).toBe(200);
      expect(toasts).toEqual([]);
    });
  });

  describe('failures', () => {
    // Only some statuses are announced: 403 by its code, 500 and 504 by a fixed sentence, 404 and
    // 502 not at all. The promise rejects in each case, so the silent ones are left to the caller.
    it.each([
      [403, ['错误代码403']],
      [500, ['服务器异常!']],
      [504, ['服务器连接超时!']],
      [404, []],
      [502, []],
    ])('status %i shows %j and rejects with the failure unchanged', async (status, expected) => {
      signIn('S');
      const p = settle(http.httpGet(BASE + 'a/x'));
      next().flush('', { status, statusText: 'E' });
      const r = await p;
      expect(r.ok).toBe(false);
      expect((r.v as HttpErrorResponse).status).toBe(status);
      expect(toasts).toEqual(expected);
      // None of these statuses touches the login record, reloads the page or opens the sign-in
      // screen; that is reserved for 401.
      expect(localStorage.getItem('loginInfo')).not.toBeNull();
      expect(reloads + signIns).toBe(0);
    });

    it('shows nothing when there is no connection', async () => {
      signIn('S');
      const p = settle(http.httpPostForm(BASE + 'a/x', {}));
      // A lost connection and a time-out both arrive with status 0. The error object tells them
      // apart: a ProgressEvent here, a DOMException named TimeoutError in the time-out test below.
      next().error(new ProgressEvent('error'), { status: 0 });
      expect((await p).ok).toBe(false);
      expect(toasts).toEqual([]);
    });

    it('forces the sign-out on a 401 to a request that carried a stored session id', async () => {
      signIn('S');
      localStorage.setItem('class', '{"id":"c"}');
      cookieText = 'a=1; b=2';
      const p = settle(http.httpPostForm(BASE + 'a/x', {}));
      next().flush('', { status: 401, statusText: 'Unauthorized' });
      const r = await p;
      expect(r.ok).toBe(false);
      expect((r.v as HttpErrorResponse).status).toBe(401);
      expect(toasts).toEqual(['错误代码401']);
      expect(localStorage.length).toBe(0);
      // Both cookies are expired, last first: the text "a=1; b=2" gives b and then a.
      expect(written.map((c) => c.split('=')[0])).toEqual(['b', 'a']);
      // Reload and sign-in are polled for, since they need not have happened by the time the
      // request's promise has rejected.
      await vi.waitFor(() => expect([reloads, signIns]).toEqual([1, 1]));
    });

    // Three requests without a stored id: public data and a sign-out before any sign-in, then a
    // login call made while an id is stored but not sent. Each 401 still shows its toast, yet the
    // storage stays and nothing reloads. Without this rule a refused login could reload the page
    // under the user.
    it('never reloads on a 401 when no stored session id was sent', async () => {
      const plain = settle(http.httpGet(BASE + 'a/x', undefined, { publicData: true }));
      next().flush('', { status: 401, statusText: 'Unauthorized' });
      const logout = settle(http.httpLogout(BASE + 'a/logout?__login=true&__ajax=json'));
      next().flush('', { status: 401, statusText: 'Unauthorized' });
      expect((await plain).ok).toBe(false);
      expect((await logout).ok).toBe(false);
      signIn('S');
      const login = settle(http.httpCommonGet(BASE + 'a/login'));
      next().flush('', { status: 401, statusText: 'Unauthorized' });
      expect((await login).ok).toBe(false);
      expect(toasts).toEqual(['错误代码401', '错误代码401', '错误代码401']);
      expect([reloads, signIns]).toEqual([0, 0]);
      expect(localStorage.getItem('loginInfo')).not.toBeNull();
    });

    // The counterpart of the sign-out above: once the call carries a stored id, a 401 has the same
    // full effect as on an ordinary request.
    it('forces the sign-out on a 401 to a sign-out that carried the stored session id', async () => {
      signIn('S');
      const logout = settle(http.httpLogout(BASE + 'a/logout?__login=true&__ajax=json'));
      next().flush('', { status: 401, statusText: 'Unauthorized' });
      expect((await logout).ok).toBe(false);
      expect(toasts).toEqual(['错误代码401']);
      expect(localStorage.length).toBe(0);
      await vi.waitFor(() => expect([reloads, signIns]).toEqual([1, 1]));
    });

    it('shows "连接超时!" on a time-out of a limited request and rejects', async () => {
      signIn('S');
      const p = settle(http.httpPost(BASE + 'a/x', null, {}));
      // The cast is needed because error() is typed for a ProgressEvent, while isTimeout has to
      // recognise the TimeoutError inside the failure.
      next().error(new DOMException('signal timed out', 'TimeoutError') as unknown as ProgressEvent, { status: 0 });
      const r = await p;
      expect(r.ok).toBe(false);
      expect(isTimeout(r.v)).toBe(true);
      expect(toasts).toEqual(['连接超时!']);
    });
  });

  describe('cookie expiry', () => {
    it('expires every name before "=", last first, without path or domain', () => {
      // Each run of characters directly before an equals sign counts as a name, so "x=k=v; y=2"
      // yields x, k and y, although k is really part of a value. Expiring goes from the end, hence
      // y, k, x.
      cookieText = 'x=k=v; y=2';
      http.cleanCookies();
      expect(written).toEqual([
        'y=0; expires=Thu, 01 Jan 1970 00:00:00 GMT',
        'k=0; expires=Thu, 01 Jan 1970 00:00:00 GMT',
        'x=0; expires=Thu, 01 Jan 1970 00:00:00 GMT',
      ]);
    });

    it('does nothing without cookie text', () => {
      // cookieText is reset to an empty string before each test, so the jar reads nothing and no
      // write may follow.
      http.cleanCookies();
      expect(written).toEqual([]);
    });
  });
});
