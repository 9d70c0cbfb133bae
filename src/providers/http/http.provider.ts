import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ToastComponent } from '../toast/toast.provider';
import { COOKIE_JAR } from '../../platform/cookies';
import { PAGE_RELOAD } from '../../platform/page-reload';
import { LocalStorageProvider } from '../local-storage/local-storage.provider';
import { isTrue } from '../reply';
import { SignInState } from '../state/sign-in.state';
import { expireCookies } from './cookie-expiry';
import { SHOW_SIGN_IN } from './sign-in-root';

/** A parameter record, sent in its own field order. */
export type ParamRecord = Record<string, unknown>;

const TIME_LIMIT = 15000;
const RELOAD_WAIT = 1000;

/** How a catalogue request may go out. */
export interface RequestKind {
  /** The school's public data (versions, dictionaries, articles): asked also while nobody is signed in. */
  publicData?: boolean;
}

/** A request that only a signed-in user can ask, refused before sending because no session is stored. */
export class NoSessionError extends Error {
  constructor() {
    super('no session');
    this.name = 'NoSessionError';
  }
}

interface SendOptions {
  body?: string | null;
  headers: HttpHeaders;
  timeout?: number;
  raw?: boolean;
  /** A 401 forces the sign-out only when the request carried a session id from a stored sign-in record. */
  carriesSession: boolean;
}

/** The one component that talks HTTP to the school service. */
@Injectable({ providedIn: 'root' })
export class HttpProvider {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(LocalStorageProvider);
  private readonly signIn = inject(SignInState);
  private readonly toast = inject(ToastComponent);
  private readonly cookies = inject(COOKIE_JAR);
  private readonly page = inject(PAGE_RELOAD);
  private readonly showSignIn = inject(SHOW_SIGN_IN);

  /** The last session id read from the stored sign-in record. */
  sessionid?: string;
  headers = new HttpHeaders();
  headersForm = new HttpHeaders();

  getHeader(): void {
    const sid = this.signIn.sessionid();
    if (sid) this.sessionid = sid;
    this.headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    this.headersForm = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });
  }

  httpGet<T = unknown>(url: string, params?: ParamRecord, kind: RequestKind = {}): Promise<T | null> {
    this.getHeader();
    if (!this.mayAsk(kind)) return Promise.reject(new NoSessionError());
    const address = this.withSession(url) + (params ? prefixed('&', queryOf(params)) : '');
    return this.limited(this.send<T>('GET', address, { headers: this.headers, timeout: TIME_LIMIT, carriesSession: this.hasSession() }));
  }

  /** A JSON post; the query record, when given, follows the session id (an empty record leaves a lone "&"). */
  httpPost<T = unknown>(url: string, body?: unknown, query?: ParamRecord, kind: RequestKind = {}): Promise<T | null> {
    this.getHeader();
    if (!this.mayAsk(kind)) return Promise.reject(new NoSessionError());
    const address = this.withSession(url) + (query ? '&' + this.serializePostParams(query) : '');
    const text = body === undefined || body === null || body === '' ? null : typeof body === 'string' ? body : JSON.stringify(body);
    return this.limited(
      this.send<T>('POST', address, { body: text, headers: this.headers, timeout: TIME_LIMIT, carriesSession: this.hasSession() }),
    );
  }

  /** A form post with no time limit. */
  httpPostForm<T = unknown>(url: string, form: ParamRecord, kind: RequestKind = {}): Promise<T | null> {
    this.getHeader();
    if (!this.mayAsk(kind)) return Promise.reject(new NoSessionError());
    return this.send<T>('POST', this.withSession(url), {
      body: formBody(form),
      headers: this.headersForm,
      carriesSession: this.hasSession(),
    });
  }

  /** Sign-in, phone sign-in and the SMS code: no session id, no time limit. */
  httpCommonGet<T = unknown>(url: string, params?: ParamRecord): Promise<T | null> {
    this.headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    const query = params ? queryOf(params) : '';
    const address = query ? url + (url.includes('?') ? '&' : '?') + query : url;
    return this.send<T>('GET', address, { headers: this.headers, carriesSession: false });
  }

  /**
   * Sign-out. It carries the session id so the service can end that session, and after a "true"
   * reply the id is forgotten so nothing goes on using it. It has the time limit of the other
   * requests: a sign-out that never answers must not hold the user's "退出登录" for good.
   */
  async httpLogout<T = unknown>(url: string): Promise<T | null> {
    this.getHeader();
    const [path, query] = splitQuery(url);
    const address = this.withSession(path) + (query ? '&' + query : '');
    const reply = await this.limited(
      this.send<T>('GET', address, { headers: this.headers, timeout: TIME_LIMIT, carriesSession: this.hasSession() }),
    );
    if (isTrue(reply as { result?: unknown } | null)) this.sessionid = undefined;
    return reply;
  }

  /** Raw image data, without the session id. */
  httpGetImage(url: string, params?: ParamRecord): Promise<ArrayBuffer | null> {
    this.getHeader();
    const query = params ? queryOf(params) : '';
    const address = query ? url + (url.includes('?') ? '&' : '?') + query : url;
    return this.limited(
      this.send<ArrayBuffer>('GET', address, { headers: this.headers, timeout: TIME_LIMIT, raw: true, carriesSession: false }),
    );
  }

  /** Each own field as a percent-encoded name=value pair, in order, joined by "&". */
  serializePostParams(record: ParamRecord): string {
    return queryOf(record);
  }

  /** The forced sign-out: clear everything, expire cookies, reload, and show the sign-in screen meanwhile. */
  reset(): void {
    this.storage.clear();
    this.cleanCookies();
    this.showSignIn();
    // The reload waits until the toasts of this moment (the status, the refusal's message) are up, at most a second.
    void Promise.resolve()
      .then(() => Promise.race([this.toast.settled(), new Promise((r) => setTimeout(r, RELOAD_WAIT))]))
      .then(() => this.page.reload());
  }

  cleanCookies(): void {
    expireCookies(this.cookies);
  }

  /** The shared failure step: the status toasts, the forced sign-out where it applies, then the failure again. */
  errResponse(err: unknown, carriesSession = false): never {
    const status = (err as { status?: unknown } | null)?.status;
    if (status === 401) {
      this.toast.errorBlack('错误代码' + status);
      // Without a stored session a reload would only come back here: never loop through reloads.
      if (carriesSession) this.reset();
    }
    if (status === 403) this.toast.errorBlack('错误代码' + status);
    if (status === 500) this.toast.errorBlack('服务器异常!');
    if (status === 504) this.toast.errorBlack('服务器连接超时!');
    throw err;
  }

  /** Without a stored session only public data is asked for: the rest would only come back refused. */
  private mayAsk(kind: RequestKind): boolean {
    return kind.publicData === true || this.hasSession();
  }

  private hasSession(): boolean {
    return this.sessionid !== undefined;
  }

  private withSession(url: string): string {
    return url + '?__sid=' + encodeURIComponent(String(this.sessionid));
  }

  private async send<T>(method: string, url: string, options: SendOptions): Promise<T | null> {
    let response: HttpResponse<string | ArrayBuffer>;
    try {
      const request = this.http.request(method, url, {
        body: options.body ?? null,
        headers: options.headers,
        observe: 'response',
        responseType: (options.raw ? 'arraybuffer' : 'text') as 'text',
        timeout: options.timeout,
      });
      response = (await firstValueFrom(request)) as HttpResponse<string | ArrayBuffer>;
    } catch (err) {
      if (isTimeout(err)) throw err;
      return this.errResponse(err, options.carriesSession);
    }
    if (options.raw) return (response.body ?? null) as T | null;
    const text = typeof response.body === 'string' ? response.body : '';
    // An empty reply is no value; callers read it as a reply that is not "true".
    if (text.trim() === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch (error) {
      const failure = new HttpErrorResponse({
        error: { error, text },
        headers: response.headers,
        status: response.status,
        statusText: response.statusText,
        url: response.url ?? undefined,
      });
      return this.errResponse(failure, options.carriesSession);
    }
  }

  /** A request with a time limit: a time-out shows its own toast before the failure step. */
  private async limited<T>(pending: Promise<T>): Promise<T> {
    try {
      return await pending;
    } catch (err) {
      if (!isTimeout(err)) throw err;
      this.toast.errorBlack('连接超时!');
      return this.errResponse(err);
    }
  }
}

/** A time-out of the HTTP client arrives as status 0 carrying a TimeoutError. */
export function isTimeout(err: unknown): boolean {
  if (!(err instanceof HttpErrorResponse) || err.status !== 0) return false;
  const inner = err.error as { name?: unknown } | null;
  return inner?.name === 'TimeoutError';
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Percent-encoded name=value pairs in the record's own order. */
function queryOf(record: ParamRecord): string {
  return Object.keys(record)
    .map((name) => encodeURIComponent(name) + '=' + encodeURIComponent(text(record[name])))
    .join('&');
}

function prefixed(sep: string, query: string): string {
  return query ? sep + query : '';
}

function splitQuery(url: string): [string, string] {
  const at = url.indexOf('?');
  return at < 0 ? [url, ''] : [url.slice(0, at), url.slice(at + 1)];
}

/** Form fields; a record or list value is flattened one level (ids.0, studentTaskRecord.submiterId). */
export function formBody(form: ParamRecord): string {
  const pairs: string[] = [];
  const add = (name: string, value: unknown): void => {
    pairs.push(encodeURIComponent(name) + '=' + encodeURIComponent(text(value)));
  };
  for (const name of Object.keys(form)) {
    const value = form[name];
    if (Array.isArray(value) || (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)) {
      for (const member of Object.keys(value)) add(name + '.' + member, (value as Record<string, unknown>)[member]);
    } else {
      add(name, value);
    }
  }
  return pairs.join('&');
}
