/*
 * Checks what a service keeps in its data folder and how it starts again from that folder. A
 * restart is played by building a second service on the same directory, while the first is simply
 * left behind. The tests sign in, rename a user, save bulletins or upload a file through one
 * service, sometimes damage the files on disk, and then read the result through the next.
 * Temporary folders are collected in one shared list and removed after each test.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { service, type Service } from './helpers';

const made: string[] = [];
function dataDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'scholvia-data-'));
  made.push(dir);
  return dir;
}
afterEach(() => {
  // Taking everything out with splice empties the list as it is walked, so a folder is removed
  // once and not again after later tests.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const signIn = async (s: Service) => (await s.get('/Orvane/a/login?username=zhangwei&password=123456')).body.sessionid as string;
const rename = (s: Service, sid: string, name: string) =>
  s.post(`/Orvane/a/sys/user/infoSaveBase?userName=${encodeURIComponent(name)}`, sid);
const nameOf = async (s: Service, sid: string) =>
  (await s.get('/Orvane/api/common/user/info', sid)).body.user?.userName as string | undefined;

const KEY = 'studentTask/c01/3001/images/1.png';
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

async function upload(s: Service, sid: string): Promise<number> {
  // The ticket is asked for the folder part of the key, trailing slash included:
  // studentTask/c01/3001/images/.
  const t = (await s.get(`/Orvane/a/oss/getTicker?userDir=${KEY.slice(0, KEY.lastIndexOf('/') + 1)}`, sid)).body.data;
  const fd = new FormData();
  for (const [k, v] of [
    ['key', KEY],
    ['policy', t.policy],
    ['OSSAccessKeyId', t.accessid],
    ['success_action_status', '200'],
    ['signature', t.signature],
  ])
    fd.append(k, v);
  fd.append('file', new Blob([BYTES], { type: 'image/png' }), '1.png');
  // The ticket's host is a full address, yet the request stays inside the app and opens no
  // connection.
  return (await s.app.request(t.host, { method: 'POST', body: fd })).status;
}
const download = (s: Service) => s.app.request(`http://school.test/oss/${KEY}`);

const bulletin = (subject: string): [string, string][] => [
  ['classCode', 'o01'],
  ['publisherId', '1001'],
  ['bulletinType', '2'],
  ['subject', subject],
  ['contents', '内容'],
  ['isNeedConfirm', '0'],
];

describe('data folder', () => {
  it('keeps sessions, records and uploads across a restart, and numbers new records on', async () => {
    const dir = dataDir();
    const first = service({ dataDir: dir });
    const sid = await signIn(first);
    await rename(first, sid, '张大伟');
    const header = await first.session('wangfang');
    const before = (await first.post('/Orvane/a/notify/bulletinInfo/save', header, bulletin('运动会'))).body.data.id;
    expect(await upload(first, sid)).toBe(200);

    // Nothing closes or flushes the first service, so the second one sees just what the earlier
    // requests have already written to the folder.
    const again = service({ dataDir: dir });
    // The session id from before the restart is used again here, which covers the kept session and
    // the kept name in one call.
    expect(await nameOf(again, sid)).toBe('张大伟');
    const back = await download(again);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(BYTES);
    const after = (await again.post('/Orvane/a/notify/bulletinInfo/save', header, bulletin('家长会'))).body.data.id;
    // An id counter that began again at its seeded value could hand out the first bulletin's id a
    // second time.
    expect(after).not.toBe(before);
    const subjects = (await again.post('/Orvane/a/notify/bulletinInfo/listData', header, [['classCode', 'o01']])).body.list.map(
      (b: { subject: string }) => b.subject,
    );
    // The list is expected newest first, so the bulletin saved after the restart precedes the one
    // saved before it.
    expect(subjects.slice(0, 2)).toEqual(['家长会', '运动会']);
  });

  it('keeps the uploaded bytes in files of the folder and no session id in clear', async () => {
    const dir = dataDir();
    const s = service({ dataDir: dir });
    const sid = await signIn(s);
    await upload(s, sid);
    const files = readdirSync(join(dir, 'objects'));
    expect(files).toHaveLength(1);
    // The stored size equals the eight bytes sent, so the object file holds the upload alone, with
    // no header or encoding around it.
    expect(statSync(join(dir, 'objects', files[0]!)).size).toBe(BYTES.length);
    // The restart test shows that the same id still signs in, so whatever is stored must allow a
    // lookup without holding the id as text.
    expect(readFileSync(join(dir, 'school.json'), 'utf8')).not.toContain(sid);
  });

  // The expected name tells which state was loaded. A stray temporary file leaves school.json
  // whole, so the second rename, 张二伟, survives. A truncated school.json loses that one, and the
  // state before it still holds 张大伟.
  it.each([
    ['a leftover temporary file', '张二伟', (dir: string) => writeFileSync(join(dir, 'school.json.tmp'), '{"format":1,"db":{"us')],
    ['a truncated state file', '张大伟', (dir: string) => truncateSync(join(dir, 'school.json'), 100)],
  ])('starts from the last good state after %s', async (_label, name, damage) => {
    const dir = dataDir();
    const first = service({ dataDir: dir });
    const sid = await signIn(first);
    await rename(first, sid, '张大伟');
    // Two renames are needed so that the newest state and the one before it carry different names.
    await rename(first, sid, '张二伟');
    damage(dir);

    const again = service({ dataDir: dir });
    expect(await nameOf(again, sid)).toBe(name);
    // Starting up must also clear the temporary file away, or leftovers would pile up in the
    // folder.
    expect(readdirSync(dir).filter((f) => f.endsWith('.tmp'))).toEqual([]);
    // A damaged file is set aside, not deleted.
    if (name === '张大伟') expect(readdirSync(dir).some((f) => f.startsWith('school.json.broken-'))).toBe(true);
  });

  it('starts from the seed when no state reads whole', async () => {
    const dir = dataDir();
    const first = service({ dataDir: dir });
    const sid = await signIn(first);
    await rename(first, sid, '张大伟');
    // Both the current and the previous state are cut to ten bytes, which leaves nothing to fall
    // back on but the seed.
    for (const f of ['school.json', 'school.prev.json']) truncateSync(join(dir, f), 10);

    const again = service({ dataDir: dir });
    // The session was part of the lost state, so the old id gets 401 and a new sign-in is needed
    // to read the seeded name.
    expect((await again.get('/Orvane/api/common/user/info', sid)).status).toBe(401);
    expect(await nameOf(again, await signIn(again))).toBe('张伟');
  });

  it.each([
    ['a fresh start', (dir: string) => service({ dataDir: dir, fresh: true })],
    [
      'a reset',
      async (dir: string, old: Service) => {
        // The reset goes to the service that is still running, and a new one is then opened on the
        // folder without the fresh option.
        await old.app.request('http://school.test/__test/reset', { method: 'POST' });
        return service({ dataDir: dir });
      },
    ],
  ])('%s drops the old data for good', async (_label, restart) => {
    const dir = dataDir();
    const first = service({ dataDir: dir });
    const sid = await signIn(first);
    await rename(first, sid, '张大伟');
    await upload(first, sid);

    const seeded = await restart(dir, first);
    expect((await seeded.get('/Orvane/api/common/user/info', sid)).status).toBe(401);
    expect((await download(seeded)).status).toBe(404);
    expect(readdirSync(join(dir, 'objects'))).toEqual([]);
    // A third service, opened with plain options, shows that the old data is gone from the disk
    // and not merely from the memory of the one before.
    const later = service({ dataDir: dir });
    expect(await nameOf(later, await signIn(later))).toBe('张伟');
    expect(existsSync(join(dir, 'school.json'))).toBe(true);
  });
});
