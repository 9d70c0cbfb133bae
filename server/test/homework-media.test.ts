/*
 * Checks the picture addresses of seeded homework and the still images the service draws for
 * uploaded videos. The first test parses the attachments out of the task records and compares
 * their addresses; the second uploads two videos under one ticket, then asks for stills by name,
 * moment and size and compares the returned PNG bytes.
 */
import { describe, expect, it } from 'vitest';
import { BASE, service } from './helpers';

/**
 * A PNG stores its width at byte 16 and its height at byte 20, both big-endian as DataView reads
 * by default. Reading from the underlying buffer is right only while the array starts at its
 * beginning, as arrays made from a whole response do.
 */
const size = (png: Uint8Array) => [new DataView(png.buffer).getUint32(16), new DataView(png.buffer).getUint32(20)];

describe('homework media', () => {
  it('answers the seeded pictures of records at full addresses of the asking origin', async () => {
    const s = service();
    const teacher = await s.session('wangfang');
    const tasks = (await s.get('/Orvane/a/student/studentTask/findStudentTaskDetail/3003', teacher)).body;
    const items = tasks.studentTaskRecordList
      .map((r: { attachments: string }) => r.attachments)
      .filter(Boolean)
      .flatMap((t: string) => JSON.parse(t) as { imagePath: string; thumbnail: string }[]);
    // Without this check an empty list would let the loop below pass with nothing tested.
    expect(items.length).toBeGreaterThan(0);
    for (const i of items) {
      expect(i.imagePath).toMatch(/^http:\/\/school\.test\/oss\/demo\/homework\/hw-\d\.svg$/);
      expect(i.thumbnail).toBe(i.imagePath);
    }
  });

  it('draws a still of its own for each video and moment, at the asked size or 800 by 600', async () => {
    const s = service();
    const sid = await s.session('zhangwei');
    const ticket = (await s.get('/Orvane/a/oss/getTicker?userDir=studentTask/c01/3004/videos/', sid)).body.data;
    for (const name of ['1.mp4', '2.mp4']) {
      const fd = new FormData();
      for (const [k, v] of [
        ['key', `studentTask/c01/3004/videos/${name}`],
        ['policy', ticket.policy],
        ['OSSAccessKeyId', ticket.accessid],
        ['success_action_status', '200'],
        ['signature', ticket.signature],
      ])
        fd.append(k, v);
      // Both videos get the same four bytes, so a difference between their stills has to come from
      // the key.
      fd.append('file', new Blob([new Uint8Array([0, 0, 0, 24])], { type: 'video/mp4' }), name);
      expect((await s.app.request(`${BASE}/oss`, { method: 'POST', body: fd })).status).toBe(200);
    }
    const still = async (name: string, query: string) => {
      const r = await s.app.request(`${BASE}/oss/studentTask/c01/3004/videos/${name}?x-oss-process=video/snapshot,${query}`);
      expect(r.headers.get('content-type')).toBe('image/png');
      return new Uint8Array(await r.arrayBuffer());
    };
    const a0 = await still('1.mp4', 't_0,f_jpg,w_800,h_600,m_fast');
    // No width or height is asked for here, so the size check below covers the default of 800 by
    // 600.
    const a1 = await still('1.mp4', 't_1000,f_jpg,m_fast');
    const b0 = await still('2.mp4', 't_0,f_jpg,w_800,h_600,m_fast');
    expect(size(a0)).toEqual([800, 600]);
    expect(size(a1)).toEqual([800, 600]);
    expect(size(await still('1.mp4', 't_0,w_320,h_180'))).toEqual([320, 180]);
    expect(Buffer.from(a0).equals(Buffer.from(a1))).toBe(false);
    expect(Buffer.from(a0).equals(Buffer.from(b0))).toBe(false);
    expect((await s.app.request(`${BASE}/oss/studentTask/c01/3004/videos/none.mp4?x-oss-process=video/snapshot,t_0`)).status).toBe(404);
  });
});
