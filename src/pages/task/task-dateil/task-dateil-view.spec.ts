/*
 * Checks the homework detail's pure helpers on plain records, without building a component.
 */
import { countRecords, detailPoster, ownRecord, recordMedia } from './task-dateil-view';

describe('homework detail view', () => {
  it('counts only records with a user, 0 and "0" alike as not submitted', () => {
    const u = { userName: 'x' };
    // The first two are pending and the third is submitted; the last two have no user and are
    // skipped whatever their submitType, which gives 2 and 1.
    expect(
      countRecords([
        { user: u, submitType: 0 },
        { user: u, submitType: '0' },
        { user: u, submitType: '1' },
        { submitType: '1' },
        { submitType: 0 },
      ]),
    ).toEqual({
      unSubmitNum: 2,
      submitNum: 1,
    });
  });

  it.each([
    ['the record of the user', [{ submiterId: 'a' }, { submiterId: 'me' }], 'me', 1],
    ['the first when none is the user', [{ submiterId: 'a' }, { submiterId: 'b' }], 'me', 0],
    ['the first without a signed-in user code', [{ submiterId: '' }, { submiterId: 'b' }], undefined, 0],
  ])('the own record: %s', (_label, records, code, at) => {
    // toBe asks for the very same object, not an equal one. In the last case the missing code
    // skips the search, so the first record comes from the fallback and not from its empty
    // submiterId.
    expect(ownRecord(records, code)).toBe(records[at]);
  });

  it('keeps pictures and videos in order and only at web addresses; unreadable text shows none', () => {
    const text = JSON.stringify([
      { type: 'video', path: 'https://o.test/a.mp4' },
      { type: 'image', imagePath: 'HTTP://o.test/b.jpg' },
      { type: 'image', imagePath: 'javascript:alert(1)' },
      { type: 'image', path: 'https://o.test/no-image-path.jpg' },
      { type: 'video', path: '/relative.mp4' },
      null,
      { type: 'image', imagePath: 'https://o.test/c.jpg' },
    ]);
    // Three of seven entries survive: the scheme check ignores case, an image counts by imagePath
    // and not path, and null is skipped.
    const m = recordMedia(text);
    expect(m.images.map((i) => i.imagePath)).toEqual(['HTTP://o.test/b.jpg', 'https://o.test/c.jpg']);
    expect(m.videos.map((v) => v.path)).toEqual(['https://o.test/a.mp4']);
    // The object text parses but is no array, and 5 is no string, so neither reaches the loop.
    for (const bad of ['', 'not json', '{"type":"image"}', undefined, 5]) expect(recordMedia(bad)).toEqual({ images: [], videos: [] });
  });

  it('asks the storage service for the still at one second', () => {
    expect(detailPoster('https://o.test/a.mp4')).toBe('https://o.test/a.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast');
  });
});
