import { TestBed } from '@angular/core/testing';
import { WECHAT_SHARE, WxSharePayload } from '../../platform/wechat';
import { Overlays } from '../overlays/overlays.service';
import { AppShareProvider, errorText } from './app-share.provider';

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

  it('reports an error record by its text, never as "[object Object]"', async () => {
    fail = { errCode: -2, errMsg: '用户取消' };
    await share(0);
    expect(steps).toEqual(['show', 'close', 'alert Failed: 用户取消']);
  });
});

describe('the text of a share error', () => {
  const circular: Record<string, unknown> = { code: 1 };
  circular['self'] = circular;
  it.each<[string, unknown, string]>([
    ['a text', 'ERR_USER_CANCEL', 'ERR_USER_CANCEL'],
    ['an Error', new Error('网络不可用'), '网络不可用'],
    ['a DOMException', new DOMException('Share canceled', 'AbortError'), 'Share canceled'],
    ['an Error without a message', new Error(''), 'Error'],
    ['an SDK record', { errCode: -2, errMsg: 'share:fail cancel' }, 'share:fail cancel'],
    ['a record with a message', { message: '未安装微信', errMsg: 'ignored' }, '未安装微信'],
    ['a record with an empty message', { message: '', errMsg: 'share:fail' }, 'share:fail'],
    ['a record with a text of its own', { toString: () => '分享被拒绝' }, '分享被拒绝'],
    ['a record without those', { code: -1, detail: 'x' }, '{"code":-1,"detail":"x"}'],
    ['an empty record', {}, '{}'],
    ['a record without a prototype', Object.assign(Object.create(null), { code: 3 }), '{"code":3}'],
    ['a record that cannot be written out', circular, ''],
    ['a number', 404, '404'],
    ['nothing', undefined, 'undefined'],
  ])('%s reads %j', (_what, reason, text) => {
    expect(errorText(reason)).toBe(text);
    expect(errorText(reason)).not.toContain('[object');
  });
});
