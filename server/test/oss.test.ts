/*
 * Exercises the upload store end to end: a signed-in user gets a ticket for one folder, posts a
 * form with the ticket's policy and signature to the ticket's host, and reads the object back from
 * the same host. ticket() and upload() perform the first two steps, so a test varies only the
 * folder, key, content or a single form field. The other tests cover folders that get no ticket,
 * the built-in pictures, and paths whose percent escapes cannot be decoded.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BASE, service, type Service } from './helpers';

interface Ticket {
  host: string;
  policy: string;
  accessid: string;
  signature: string;
}

async function ticket(s: Service, dir: string, host = 'school.test'): Promise<Ticket> {
  const sid = await s.session('zhangwei');
  const r = await s.app.request(`${BASE}/Orvane/a/oss/getTicker?__sid=${sid}&userDir=${dir}`, { headers: { host } });
  return ((await r.json()) as { data: Ticket }).data;
}

/**
 * A field given in fields replaces the ticket's value while the other stays as issued, so a case
 * can break the policy or the signature alone. The file name is the last segment of the key.
 */
function upload(s: Service, t: Ticket, key: string, file: Blob, fields: Partial<Record<'policy' | 'signature', string>> = {}) {
  const fd = new FormData();
  fd.append('key', key);
  fd.append('policy', fields.policy ?? t.policy);
  fd.append('OSSAccessKeyId', t.accessid);
  fd.append('success_action_status', '200');
  fd.append('signature', fields.signature ?? t.signature);
  fd.append('file', file, key.split('/').pop());
  return s.app.request(t.host, { method: 'POST', body: fd });
}

describe('object storage', () => {
  it('names this server as the ticket host, keeps an upload and serves it back with its type', async () => {
    const s = service();
    const t = await ticket(s, 'studentTask/c01/3001/videos/', 'phone.local:8131');
    expect(t.host).toBe('http://phone.local:8131/oss');
    const key = 'studentTask/c01/3001/videos/1700000000000.mp4';
    const bytes = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);
    expect((await upload(s, t, key, new Blob([bytes], { type: 'video/mp4' }))).status).toBe(200);

    const back = await s.app.request(`${t.host}/${key}`);
    expect(back.headers.get('content-type')).toBe('video/mp4');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
    // Both ends of a range are inclusive: 2-4 asks for three bytes, at indexes 2, 3 and 4, which
    // hold 0, 24 and 102.
    const part = await s.app.request(`${t.host}/${key}`, { headers: { range: 'bytes=2-4' } });
    expect(part.status).toBe(206);
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([0, 24, 102]);

    const still = await s.app.request(`${t.host}/${key}?x-oss-process=video/snapshot,t_0,f_jpg,w_800,h_600,m_fast`);
    expect(still.headers.get('content-type')).toBe('image/png');
    const png = new Uint8Array(await still.arrayBuffer());
    // A PNG keeps its width at byte 16, after the 8-byte signature and the header chunk's 4-byte
    // length and 4-byte type, and its height in the next four bytes. Both are big-endian, the
    // DataView default, and must match w_800 and h_600.
    expect(new DataView(png.buffer).getUint32(16)).toBe(800);
    expect(new DataView(png.buffer).getUint32(20)).toBe(600);
  });

  // The tampered policy would allow any key, since every key starts with an empty string, but it
  // arrives with the signature issued for another policy. The climbing key does start with the
  // ticket's folder, so a plain prefix comparison would let it through.
  it.each([
    ['a signature that does not match the policy', 'user/u_zhangwei/avatar/images/1.jpg', { signature: 'forged' }],
    [
      'a tampered policy',
      'user/u_zhangwei/avatar/images/1.jpg',
      { policy: Buffer.from('{"expiration":"2999-01-01T00:00:00Z","conditions":[["starts-with","$key",""]]}').toString('base64') },
    ],
    ['a key outside the ticket folder', 'user/u_other/avatar/images/1.jpg', {}],
    ['a key that climbs out of its folder', 'user/u_zhangwei/avatar/images/../../x.jpg', {}],
  ])('refuses an upload with %s', async (_label, key, fields) => {
    const s = service();
    const t = await ticket(s, 'user/u_zhangwei/avatar/images/');
    const r = await upload(s, t, key, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), fields);
    expect(r.status).toBe(403);
    // The status alone would not show that nothing was stored. For the climbing key, URL parsing
    // collapses the dots, so this asks for user/u_zhangwei/x.jpg, where the climb would land.
    expect((await s.app.request(`${t.host}/${key}`)).status).toBe(404);
  });

  it('serves an uploaded page or script only as a download, never as markup of this origin', async () => {
    const s = service();
    const t = await ticket(s, 'studentTask/c01/3001/images/');
    const key = 'studentTask/c01/3001/images/evil.html';
    expect((await upload(s, t, key, new Blob(['<script>alert(1)</script>'], { type: 'text/html' }))).status).toBe(200);
    const back = await s.app.request(`${t.host}/${key}`);
    expect(back.headers.get('content-type')).toBe('application/octet-stream');
    expect(back.headers.get('content-disposition')).toBe('attachment');
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
    const jpg = 'studentTask/c01/3001/images/2.jpg';
    await upload(s, t, jpg, new Blob(['<svg onload=alert(1)>'], { type: 'image/svg+xml' }));
    // The upload declares image/svg+xml, yet the answer is image/jpeg: the type follows the ending
    // of the key, not what the sender declared.
    expect((await s.app.request(`${t.host}/${jpg}`)).headers.get('content-type')).toBe('image/jpeg');
  });

  // A refusal is told by result in the body, and data must be absent so that no part of a ticket
  // leaks out with it.
  it.each(['../images/', 'system/avatar/', '/abs/images/', 'no-slash'])('gives no ticket for the folder %s', async (dir) => {
    const s = service();
    const sid = await s.session('zhangwei');
    const r = await s.get(`/Orvane/a/oss/getTicker?userDir=${encodeURIComponent(dir)}`, sid);
    expect(r.body.result).toBe('false');
    expect(r.body.data).toBeUndefined();
  });

  it('serves the default avatar as a PNG and the demo pictures as SVG', async () => {
    const s = service();
    const avatar = await s.app.request(`${BASE}/oss/system/avatar/default.jpg`);
    expect(avatar.headers.get('content-type')).toBe('image/png');
    const png = new Uint8Array(await avatar.arrayBuffer());
    expect([...png.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const banner = await s.app.request(`${BASE}/oss/demo/banner/banner-1.svg`);
    expect(banner.headers.get('content-type')).toContain('image/svg+xml');
    expect(await banner.text()).toContain('家校共育');
    expect((await s.app.request(`${BASE}/oss/demo/nothing.svg`)).status).toBe(404);
  });
});

describe('paths with a malformed escape', () => {
  // None of these decode as UTF-8: c0 and ff never occur in it, and %A lacks its second digit.
  // decodeURIComponent throws on such input, which has to end as a 400.
  it.each([
    ['an object', '/oss/user/%c0%ae%c0%ae/x.jpg'],
    ['an object of a cut-off sequence', '/oss/studentTask/c01/%E0%A4%A.jpg'],
    ['a file of the app', '/%c0%ae%c0%ae/%c0%ae%c0%ae/etc/passwd'],
    ['a route of the app', '/tabs/%ff'],
  ])('are a bad request for %s, not a failure of the service', async (_label, path) => {
    const dir = mkdtempSync(join(tmpdir(), 'scholvia-static-'));
    try {
      // The folder holds index.html alone, so /tabs/home has to answer 200 without a file of that
      // name.
      writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
      const s = service({ staticDir: dir });
      const r = await s.app.request(BASE + path);
      expect(r.status).toBe(400);
      // A well-formed neighbour still answers.
      expect((await s.app.request(`${BASE}/tabs/home`)).status).toBe(200);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
