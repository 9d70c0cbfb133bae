import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { COOKIE_JAR } from '../../platform/cookies';
import { PAGE_RELOAD } from '../../platform/page-reload';
import { SHOW_SIGN_IN } from '../http/sign-in-root';
import { LocalStorageProvider } from '../local-storage/local-storage.provider';
import { ToastComponent } from '../toast/toast.provider';
import { ENV } from '../../environments/environment';

/** One request of the catalogue: the address after the base address and "Orvane/", and the body sent. */
export type WireRow<A> = [name: string, call: (api: A) => unknown, method: string, address: string, body: string | null];

export interface Wire<A> {
  api: () => A;
  backend: () => HttpTestingController;
  cookieWrites: string[];
  /** A signed-in user with a chosen class, as sign-in leaves them. */
  store: (avatar?: string) => void;
  storage: () => LocalStorageProvider;
}

/** A test bed for one area of the catalogue over a fake backend; every request must be answered. */
export function wireBed<A>(area: Type<A>): Wire<A> {
  let api: A;
  let backend: HttpTestingController;
  const wire: Wire<A> = {
    api: () => api,
    backend: () => backend,
    cookieWrites: [],
    storage: () => TestBed.inject(LocalStorageProvider),
    store: (avatar?: string) => {
      const storage = TestBed.inject(LocalStorageProvider);
      storage.set('loginInfo', { sessionid: 'S', user: { id: 'U1', userCode: 'UC', avatar } });
      storage.set('class', { id: 'C1', officeId: 'O1', schoolCode: 'SC' });
    },
  };
  beforeEach(() => {
    localStorage.clear();
    wire.cookieWrites.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastComponent, useValue: { errorBlack: () => undefined, settled: () => Promise.resolve() } },
        { provide: COOKIE_JAR, useValue: { read: () => 'JSESSIONID=1', write: (c: string) => wire.cookieWrites.push(c) } },
        { provide: PAGE_RELOAD, useValue: { reload: () => undefined } },
        { provide: SHOW_SIGN_IN, useValue: () => undefined },
      ],
    });
    api = TestBed.inject(area);
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
  });
  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });
  return wire;
}

/** Each row's request goes out as written; and every request method of the area has a row. */
export function wireTable<A extends object>(wire: Wire<A>, rows: WireRow<A>[], notRequests: string[] = []): void {
  it('has a row for every request of the area', () => {
    const proto = Object.getPrototypeOf(wire.api()) as object;
    const methods = Object.getOwnPropertyNames(proto).filter(
      (n) => n !== 'constructor' && typeof (proto as Record<string, unknown>)[n] === 'function' && !notRequests.includes(n),
    );
    expect(new Set(rows.map(([name]) => name.replace(/\(.*/, '')))).toEqual(new Set(methods));
  });

  it.each(rows)('%s', (_name, call, method, address, body) => {
    wire.store();
    void call(wire.api());
    const req = wire.backend().expectOne(() => true);
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(ENV.http + 'Orvane/' + address);
    expect(req.request.body ?? null).toBe(body);
    req.flush(req.request.responseType === 'arraybuffer' ? new ArrayBuffer(1) : '{}');
  });
}
