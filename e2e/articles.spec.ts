/*
 * Drives the news list and article screens through a browser and checks what they show and what
 * they ask of the server. Every test starts from a reset server whose banners and bulletins are
 * stubbed empty; tests that need fixed articles stub them before signing in, because the home tab
 * already requests the article list. openList and openDetail walk from the home tab to a screen
 * and hand back its locator for the checks. Counts in the server log tell whether a screen asked
 * again or kept what it had.
 */
import { Page, expect } from '@playwright/test';
import { fault, openSignedIn, resetServer, serverLog, settle, test } from './support';
import { stack, waitStack } from './shell.support';
import { P, openWithClasses, quietStart, snap, stub } from './screens.support';
import { N, goBack, top } from './notices.support';

/**
 * Order matters here: openDetail opens the first row, so a test that uses it has to prepare the
 * reply for a1. The image paths are relative, as the screens must resolve them against the app's
 * origin.
 */
const LIST = {
  result: 'true',
  data: {
    list: [
      {
        id: 'a1',
        title: '如何培养孩子的阅读习惯',
        description: '每天二十分钟亲子共读。',
        image: 'oss/demo/article/article-1.svg',
        createDate: '2026-12-20 08:00:00',
      },
      {
        id: 'a2',
        title: '冬季儿童常见病预防',
        description: '勤洗手、多通风。',
        image: 'oss/demo/article/article-2.svg',
        createDate: '2026-12-21 08:00:00',
      },
    ],
  },
};

/**
 * Builds an accepted article reply. The overrides are spread last and replace whole keys of data,
 * so passing a title keeps hits at 0 and the given content, while passing articleData would
 * discard the content argument.
 */
function detailOf(content: string, over: Record<string, unknown> = {}) {
  return {
    result: 'true',
    data: { title: '科技节活动回顾', createBy: '教务处', createDate: '2026-12-20 08:00:00', hits: 0, articleData: { content }, ...over },
  };
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await quietStart(request);
  await stub(request, P.articles('ZUN_APP_BANNER'), { result: 'true', data: { list: [] } });
  await stub(request, P.bulletinRead, { list: [], pageNo: 1, last: 1 });
});

/**
 * Needs the home tab in front, since the button is looked up inside page-home.
 */
async function openList(page: Page): Promise<ReturnType<typeof top>> {
  await page.locator('page-home').getByRole('button', { name: '查看全部' }).click();
  await settle(page);
  return top(page, 'page-information-more');
}

/**
 * Goes through the list, so the article is the third page of the stack (home, list, article).
 * Opened straight from a home row it is the second, which is why that test waits for 2 instead of
 * 3.
 */
async function openDetail(page: Page): Promise<ReturnType<typeof top>> {
  const list = await openList(page);
  await list.getByRole('button').first().click();
  await waitStack(page, 2, 3);
  return top(page, 'page-information-dateil');
}

test('the demo articles: the list, an article with its markup, and back to the same list', async ({ page, request }) => {
  await openSignedIn(page, request, 'zhangwei');
  const list = await openList(page);
  await expect(list.locator('ion-title')).toHaveText('最新资讯');
  const rows = list.getByRole('button', { name: /如何培养孩子的阅读习惯/ });
  await expect(rows).toHaveCount(1);
  await expect(list.locator('.article')).toHaveCount(6);
  await expect(list.locator('.article').first().locator('.time')).toContainText('前');
  const origin = new URL(page.url()).origin;
  // The src must be a full address on the app's own origin, ending in one digit and .svg; a
  // relative path left as it came would not match.
  await expect(list.locator('.article img').first()).toHaveAttribute('src', new RegExp(`^${origin}/oss/demo/article/article-\\d\\.svg$`));
  await expect(list.locator('loading')).toHaveCount(0);
  await settle(page);
  await snap(page, 'information-more');
  // Taken before the article is opened, as the baseline for the check after going back.
  const listRequests = (await serverLog(request, P.articles('ZUN_APP_SITE'))).length;

  // Read from the row before leaving, so the heading is compared with whichever article stands
  // first.
  const title = (await list.locator('.article .title').first().textContent()) ?? '';
  await list.locator('.article').first().click();
  await waitStack(page, 2, 3);
  const detail = top(page, 'page-information-dateil');
  await expect(detail.locator('ion-title')).toHaveText('资讯');
  await expect(detail.getByRole('heading')).toHaveText(title);
  await expect(detail.locator('.meta')).toContainText(/教务处|德育处/);
  await expect(detail.locator('.meta')).toContainText(/阅读 \d+/);
  const image = detail.locator('.content img');
  await expect(image).toHaveAttribute('src', new RegExp(`^${origin}/oss/demo/article/`));
  await expect(image).toHaveClass('content-img');
  // A correct src does not prove that the picture loads; naturalWidth stays 0 until the browser
  // has decoded the image, hence the poll.
  await expect.poll(() => image.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  const link = detail.getByRole('link', { name: '学校网站' });
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(detail.locator('loading')).toHaveCount(0);
  await settle(page);
  await snap(page, 'information-dateil');

  await goBack(page);
  await expect(list.locator('.article')).toHaveCount(6);
  // An unchanged count shows that going back returned to the list already loaded instead of
  // fetching it anew.
  expect(await serverLog(request, P.articles('ZUN_APP_SITE'))).toHaveLength(listRequests);
});

test('the home tab opens an article from its rows by id', async ({ page, request }) => {
  await stub(request, P.articles('ZUN_APP_SITE'), LIST);
  // The second article is used on purpose: a screen that took the first row whatever was pressed
  // would fail here.
  await stub(request, N.article('a2'), detailOf('<p>正文</p>', { title: '冬季儿童常见病预防' }));
  await openWithClasses(page, request);
  await page
    .locator('page-home')
    .getByRole('button', { name: /冬季儿童常见病预防/ })
    .click();
  await waitStack(page, 2, 2);
  expect(await stack(page, 2)).toMatchObject({ tag: 'page-information-dateil', params: { id: 'a2' } });
  await expect(top(page, 'page-information-dateil').getByRole('heading')).toHaveText('冬季儿童常见病预防');
});

test('article markup is cleaned: no handlers, styles or foreign addresses, and links open outside the app', async ({ page, request }) => {
  // Each piece breaks a different rule, and each script path sets __hit to its own number, 1 to 4,
  // so a leak can be traced to its source.
  const content =
    '<p style="color:red" onclick="window.__hit=1">第一段<span>文字</span></p>' +
    '<img src="x.png" onerror="window.__hit=2">' +
    '<p><a href="javascript:window.__hit=3">脚本</a><a href="mailto:x@s.test">邮件</a></p>' +
    '<p><a href="https://www.example.edu.cn/" target="_self">学校网站</a></p>' +
    '<p><img src=data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=></p><script>window.__hit=4</script>';
  await stub(request, P.articles('ZUN_APP_SITE'), LIST);
  await stub(request, N.article('a1'), detailOf(content));
  await openWithClasses(page, request);
  const detail = await openDetail(page);
  const box = detail.locator('.content');
  await expect(box).toContainText('第一段文字');
  // Flattens the attributes of all elements in the article to strings such as "img src=x", so one
  // pattern can search tag names, attribute names and values together.
  const attrs = await box.evaluate((el) =>
    Array.from(el.querySelectorAll('*')).flatMap((n) =>
      Array.from(n.attributes).map((a) => `${n.tagName.toLowerCase()} ${a.name}=${a.value}`),
    ),
  );
  const origin = new URL(page.url()).origin;
  // The blank before "on" ties the match to the start of an attribute name: "p onclick=..." is
  // caught, while a tag or value that merely contains "on" is not.
  expect(attrs.filter((a) => / on|style=|script|javascript:|mailto:|data:/i.test(a))).toEqual([]);
  expect(attrs).toContain(`img src=${origin}/x.png`);
  // The span goes but its text stays, as the earlier check for the joined words shows.
  expect(await box.locator('script, span').count()).toBe(0);
  // Presses the paragraph that came with an onclick, so a surviving handler would have set __hit
  // before it is read.
  await detail.locator('.content p').first().click();
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();

  const link = detail.getByRole('link', { name: '学校网站' });
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  const appAddress = page.url();
  // Set on the context, not the page, because the link opens a new page that must get this reply
  // too. Nothing goes out to the network.
  await page.context().route('https://www.example.edu.cn/**', (route) => route.fulfill({ body: '<title>学校网站</title>' }));
  // The wait starts together with the click; started afterwards, it could miss the new page.
  const [outside] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
  await outside.waitForLoadState();
  expect(outside.url()).toBe('https://www.example.edu.cn/');
  // The effect of noopener: the outside page holds no handle on the app's window.
  expect(await outside.evaluate(() => window.opener)).toBeNull();
  expect(page.url()).toBe(appAddress);
  await expect(detail.getByRole('heading')).toHaveText('科技节活动回顾');
});

test('an article read 0 times says "阅读 0"', async ({ page, request }) => {
  await stub(request, P.articles('ZUN_APP_SITE'), LIST);
  await stub(request, N.article('a1'), detailOf('<p>正文</p>'));
  await openWithClasses(page, request);
  const detail = await openDetail(page);
  // Zero is a real count and must be printed. Without an article the same span reads "阅读" with no
  // number.
  await expect(detail.locator('.meta span').last()).toHaveText('阅读 0');
  await expect(detail.locator('.meta span').first()).toContainText('教务处');
});

// The last reply is accepted and carries a title and 9 reads but no articleData; it is expected to
// leave the heading and the count as empty as an error does.
for (const [name, reply] of [
  ['a failed article', { status: 500 }],
  ['a refused article', { body: JSON.stringify({ result: 'false', message: '文章不存在' }) }],
  ['an article without its text', { body: JSON.stringify({ result: 'true', data: { title: '无正文', hits: 9 } }) }],
] as const) {
  test(`${name} ends the indicator and fills nothing`, async ({ page, request }) => {
    await stub(request, P.articles('ZUN_APP_SITE'), LIST);
    await fault(request, { path: N.article('a1'), ...reply });
    await openWithClasses(page, request);
    const detail = await openDetail(page);
    // The heading is empty before any reply as well, so the test first makes sure that the article
    // was requested.
    await expect.poll(async () => (await serverLog(request, N.article('a1'))).length).toBe(1);
    await expect(detail.locator('loading')).toHaveCount(0);
    await expect(detail.getByRole('heading')).toHaveText('');
    await expect(detail.locator('.meta span').last()).toHaveText('阅读');
  });
}

for (const [name, reply] of [
  ['a failed list', { status: 500 }],
  ['a list reply without rows', { body: JSON.stringify({ result: 'true', data: {} }) }],
] as const) {
  test(`${name} ends the indicator and shows no rows`, async ({ page, request }) => {
    await stub(request, P.articles('ZUN_APP_SITE'), { result: 'true', data: { list: [] } });
    await openWithClasses(page, request);
    // Laid after the home tab is open, so that the home tab gets the empty list and the failure
    // meets the list screen's request.
    await fault(request, { path: P.articles('ZUN_APP_SITE'), ...reply });
    const list = await openList(page);
    // One request from the home tab and one from the list screen.
    await expect.poll(async () => (await serverLog(request, P.articles('ZUN_APP_SITE'))).length).toBe(2);
    await expect(list.locator('loading')).toHaveCount(0);
    await expect(list.locator('.article')).toHaveCount(0);
  });
}
