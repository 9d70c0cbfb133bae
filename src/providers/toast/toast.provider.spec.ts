/*
 * Checks what ToastComponent asks of the overlay service, with a fake Overlays in its place. Each
 * toast request lands in `made` with its options and a dismissed flag, and console output lands in
 * `logs`. The component's methods return nothing to await, so a test calls one, waits until `made`
 * has filled, then asserts. Screen changes are played by dispatching Ionic's page events on the
 * body.
 */
import { TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/core/components';
import { Overlays } from '../overlays/overlays.service';
import { ToastComponent } from './toast.provider';

interface FakeToast {
  options: ToastOptions;
  dismissed: boolean;
}

describe('ToastComponent', () => {
  let made: FakeToast[];
  let logs: unknown[];

  beforeEach(() => {
    made = [];
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a.join(' ')));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Overlays,
          useValue: {
            toast: async (options: ToastOptions, beforePresent?: (t: unknown) => void) => {
              let done!: () => void;
              // Settles only through `dismiss`, as no duration runs here: a toast left alone stays
              // open and keeps its screen-change listeners.
              const closed = new Promise<void>((r) => (done = r));
              const toast: FakeToast = { options, dismissed: false };
              made.push(toast);
              const el = {
                dismiss: async () => {
                  toast.dismissed = true;
                  done();
                },
                onDidDismiss: () => closed,
              };
              // Runs in the same step as the push, so a toast counted in `made` already has its
              // listeners attached.
              beforePresent?.(el);
              return el;
            },
            alert: async () => undefined,
          },
        },
      ],
    });
  });
  afterEach(() => {
    // Close what a test left open so its listeners do not reach the next test.
    document.body.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    vi.restoreAllMocks();
  });

  const shown = () => vi.waitFor(() => expect(made.length).toBeGreaterThan(0));

  it.each([
    ['msg', (t: ToastComponent) => t.msg('ok'), 2000, 'middle', 'toast-success'],
    ['error', (t: ToastComponent) => t.error('ok'), 3000, 'middle', 'toast-error'],
    ['defaultMsg', (t: ToastComponent) => t.defaultMsg('top', 'ok'), 1000, 'top', 'toast-default'],
    ['errorBlack', (t: ToastComponent) => t.errorBlack('ok'), 2000, 'middle', 'toast-black'],
  ])('%s shows its kind', async (_n, show, duration, position, cssClass) => {
    show(TestBed.inject(ToastComponent));
    await shown();
    expect(made[0].options).toEqual({ message: 'ok', duration, position, cssClass });
  });

  it('closes success and neutral toasts on a screen change, never the failure ones', async () => {
    const toast = TestBed.inject(ToastComponent);
    toast.msg('a');
    toast.error('b');
    toast.defaultMsg('top', 'c');
    toast.errorBlack('d');
    await vi.waitFor(() => expect(made.length).toBe(4));
    await Promise.resolve();
    // The event does not bubble; it reaches the component because that listens on `document` in
    // the capture phase.
    document.body.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(made.map((t) => t.dismissed)).toEqual([true, false, true, false]);
    // Two of four: only `msg` and `defaultMsg` were closed, and the log line follows a promise,
    // hence the wait.
    await vi.waitFor(() => expect(logs.filter((l) => l === 'Dismissed toast').length).toBe(2));
  });

  it('passes a missing text on as an empty one', async () => {
    TestBed.inject(ToastComponent).error(undefined);
    await shown();
    expect(made[0].options.message).toBe('');
  });
});
