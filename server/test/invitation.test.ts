/*
 * Checks the public page behind a class's invitation link: its text while the code is valid, its
 * text once it is not, and how stored names are written into the HTML. A test builds its own
 * service, usually takes a path from invitation() with the head teacher's session, and reads it
 * through page(), which sends no session. Temporary folders and the mocked clock are undone after
 * each test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BASE, service, type Service } from './helpers';

const made: string[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) empties the list while handing the folders over, so later tests do not remove them
  // again.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** The invitation link the head teacher of c01 shares, as a path of this origin. */
async function invitation(s: Service): Promise<string> {
  const r = await s.get('/Orvane/a/school/classInfo/code/c01', await s.session('wangfang'));
  // The link must be absolute, as URL without a base throws on a relative one; page() puts BASE
  // before the path kept here.
  return new URL(r.body.link as string).pathname;
}

async function page(s: Service, path: string) {
  const r = await s.app.request(BASE + path);
  return { status: r.status, type: r.headers.get('content-type'), csp: r.headers.get('content-security-policy'), html: await r.text() };
}

describe('the invitation page', () => {
  it('names the class, its school and head teacher, and says how to join, to a browser without a session', async () => {
    const s = service();
    const path = await invitation(s);
    expect(path).toMatch(/^\/Orvane\/api\/school\/clz\/join\/[A-Za-z0-9]+$/);
    const p = await page(s, path);
    expect(p.status).toBe(200);
    expect(p.type).toBe('text/html; charset=utf-8');
    expect(p.csp).toContain("default-src 'none'");
    expect(p.html).toContain('星河实验小学 3年级2班');
    expect(p.html).toContain('班主任：王芳');
    expect(p.html).toContain('加入方式：');
    expect(p.html).toContain('30 分钟内有效');
    expect(p.html).not.toContain('邀请已失效');
  });

  it.each([
    ['an unknown code', async () => '/Orvane/api/school/clz/join/NOSUCH00'],
    [
      'an expired code',
      async (s: Service) => {
        const path = await invitation(s);
        // The path is fetched and the time read before the mock takes over, so the code is issued
        // now and opened 31 minutes later, one past the 30 the page states.
        const now = Date.now();
        vi.spyOn(Date, 'now').mockReturnValue(now + 31 * 60 * 1000);
        return path;
      },
    ],
  ])('says "邀请已失效" for %s', async (_label, pathOf) => {
    const s = service();
    const p = await page(s, await pathOf(s));
    expect(p.status).toBe(404);
    expect(p.type).toBe('text/html; charset=utf-8');
    expect(p.html).toContain('邀请已失效');
    expect(p.html).not.toContain('3年级2班');
  });

  it('shows names of the school, the class and the head teacher as text, never as markup', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'scholvia-invite-'));
    made.push(dir);
    const first = service({ dataDir: dir });
    const header = await first.session('wangfang');
    const name = '<b>王&"芳\'</b>';
    expect((await first.post(`/Orvane/a/sys/user/infoSaveBase?userName=${encodeURIComponent(name)}`, header)).body.result).toBe('true');
    const path = await invitation(first);
    // The school's records as another tool might have left them.
    const file = join(dir, 'school.json');
    const state = JSON.parse(readFileSync(file, 'utf8'));
    state.db.schools[0].schoolName = '<script>alert(1)</script>';
    state.db.classes.find((c: { id: string }) => c.id === 'c01').gradeType = '<img src=x onerror=alert(2)>';
    writeFileSync(file, JSON.stringify(state));

    const p = await page(service({ dataDir: dir }), path);
    expect(p.status).toBe(200);
    expect(p.html).not.toMatch(/<script|<img|<b>/);
    expect(p.html).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
    expect(p.html).toContain('&#60;img src=x onerror=alert(2)&#62;');
    // Each character becomes one decimal reference: < is 60, & is 38. Escaping & after < would
    // turn &#60; into &#38;#60; and fail here.
    expect(p.html).toContain('班主任：&#60;b&#62;王&#38;&#34;芳&#39;&#60;/b&#62;');
  });
});
