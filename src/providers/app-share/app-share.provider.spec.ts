/*
 * Tests that a share goes out with the right payload and that overlay and alert follow in order.
 * The fake overlay and the mocked alert write into steps, the fake share into sent, and beforeEach
 * resets both. Setting fail before the call makes the fake share reject with that value.
 */
import { TestBed } from '@angular/core/testing';
import { WECHAT_SHARE, WxSharePayload } from '../../platform/wechat';
import { Overlays } from '../overlays/overlays.service';
import { AppShareProvider } from './app-share.provider';

describe('AppShareProvider', () => {
  let steps: string[];
  let sent: WxSharePayload[];
  let fail: unknown;

  beforeEach(() => {
    steps = [];
    sent = [];
    fail = undefined;
    const loading = { present: async () => steps.push('show'), dismiss: async () => steps.push('close') };
    TestBed.configureTestingModule({
      providers: [
        { provide: Overlays, useValue: { loading: async () => (await loading.present(), loading) } },
        {
          provide: WECHAT_SHARE,
          useValue: {
            share: async (p: WxSharePayload) => {
              sent.push(p);
              if (fail !== undefined) throw fail;
            },
          },
        },
      ],
    });
    vi.spyOn(window, 'alert').mockImplementation((m) => void steps.push('alert ' + m));
  });
  afterEach(() => vi.restoreAllMocks());

  const share = async (scene: number) => {
    TestBed.inject(AppShareProvider).wxShare('https://s.test/j?c=1', scene);
    // wxShare returns nothing to await, so the helper waits for the alert, which comes last on
    // success and on failure alike.
    await vi.waitFor(() => expect(steps.some((s) => s.startsWith('alert'))).toBe(true));
  };

  // Rows pair the scene asked for with the scene sent: 0 stays 0, while 5 becomes 1.
  it.each([
    [0, 0],
    [1, 1],
    [5, 1],
  ])('scene %i goes out as %i with the invitation texts', async (scene, expected) => {
    await share(scene);
    expect(sent).toEqual([
      {
        message: { title: '邀请', description: '请点击进班级，半小时有效', media: { type: 7, webpageUrl: 'https://s.test/j?c=1' } },
        scene: expected,
      },
    ]);
    expect(steps).toEqual(['show', 'close', 'alert 分享成功']);
  });

  it('closes the overlay and reports a failed share', async () => {
    fail = 'ERR_USER_CANCEL';
    await share(0);
    expect(steps).toEqual(['show', 'close', 'alert Failed: ERR_USER_CANCEL']);
  });
});
