/*
 * Pins the helpers that name an upload and shape its attachment, from clock reading to object key
 * to stored record. They are called directly with fixed numbers, so no component takes part; the
 * stamp helper alone keeps state between calls.
 */
import { imagesOf, posterOf, uploadStamp, uploadTarget, uploadedItem } from './upload-key';

describe('upload keys', () => {
  it('never hands out the same clock reading twice, even when the clock stands still or goes back', () => {
    // Far ahead of the real clock, so it exceeds whatever stamp the module already holds. The
    // fourth reading, base + 1, is behind the last stamp base + 2 and becomes base + 3; base + 10
    // is past base + 4 and stays.
    const base = 4_000_000_000_000;
    expect([base, base, base, base + 1, base - 50, base + 10].map((t) => uploadStamp(t))).toEqual([
      base,
      base + 1,
      base + 2,
      base + 3,
      base + 4,
      base + 10,
    ]);
  });

  it.each([
    ['image', 'studentTask/c1/t9/images/', '1546300800000.jpg'],
    ['video', 'studentTask/c1/t9/videos/', '1546300800000.mp4'],
  ] as const)('a %s goes under its folder with the reading as its name', (kind, folder, fileName) => {
    expect(uploadTarget('studentTask/c1/t9/', kind, 1546300800000)).toEqual({ folder, fileName, key: folder + fileName });
  });

  it('builds the attachment from the host and the key, fields in their stored order', () => {
    const host = 'https://oss.test/oss';
    const image = uploadedItem('image', host, uploadTarget('d/', 'image', 7), 7);
    // Compared as text because toEqual would ignore the order of the fields.
    expect(JSON.stringify(image)).toBe(
      '{"imageId":"7","imagePath":"https://oss.test/oss/d/images/7.jpg","thumbnail":"https://oss.test/oss/d/images/7.jpg","type":"image"}',
    );
    const video = uploadedItem('video', host, uploadTarget('d/', 'video', 8), 8);
    expect(JSON.stringify(video)).toBe(
      '{"path":"https://oss.test/oss/d/videos/8.mp4","poster":"https://oss.test/oss/d/videos/8.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_800,h_600,m_fast","type":"video"}',
    );
    expect(imagesOf([video, image])).toEqual([image]);
  });

  it.each([
    [0, 'v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_800,h_600,m_fast'],
    [3000, 'v.mp4?x-oss-process=video/snapshot,t_3000,f_jpg,w_800,h_600,m_fast'],
  ])('the poster at %d ms', (t, expected) => expect(posterOf('v.mp4', t)).toBe(expected));
});
