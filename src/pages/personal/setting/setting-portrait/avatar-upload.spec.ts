/*
 * Checks the pure helpers behind the avatar upload: the names built from folder, host and time,
 * the content type told from a picture's text, and the sign-in record made from a profile reply.
 * None of them needs a device or the service, so fixed inputs are enough.
 */
import { avatarDir, avatarObject, pictureType, profileRecord } from './avatar-upload';

describe('avatar upload names', () => {
  it('takes folder, key, file name and address from one clock reading', () => {
    const dir = avatarDir('u1');
    expect(dir).toBe('user/u1/avatar/');
    expect(avatarObject(dir, 'https://oss.example/bucket', 1767225600123)).toEqual({
      fileName: '1767225600123.jpg',
      key: 'user/u1/avatar/images/1767225600123.jpg',
      address: 'https://oss.example/bucket/user/u1/avatar/images/1767225600123.jpg',
    });
  });
});

describe('picture type', () => {
  // Eight zero bytes after the signature bring the text to 16 base64 digits, as many as the type
  // check reads.
  const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes, 0, 0, 0, 0, 0, 0, 0, 0));
  // A declared image type wins, so the webp row passes with bytes that are no picture; an empty or
  // general type falls back to the first bytes, and undecodable text to JPEG.
  it.each([
    ['file:///picked/1/photo.jpg', 'image/jpeg'],
    ['data:image/png;base64,' + b64([0x89, 0x50, 0x4e, 0x47]), 'image/png'],
    ['data:image/webp;base64,AAAA', 'image/webp'],
    ['data:;base64,' + b64([0x47, 0x49, 0x46, 0x38]), 'image/gif'],
    ['data:application/octet-stream;base64,' + b64([0x89, 0x50, 0x4e, 0x47]), 'image/png'],
    ['data:application/octet-stream;base64,' + b64([0xff, 0xd8, 0xff]), 'image/jpeg'],
    ['data:;base64,%%%', 'image/jpeg'],
  ])('%s is sent as %s', (source, type) => {
    expect(pictureType(source)).toBe(type);
  });
});

describe('profile reply to store', () => {
  const stored = { result: 'true', sessionid: 'S1', user: { userCode: 'u1', avatar: 'old' } };
  // S1 in an expected record means the stored session id was carried over; undefined means nothing
  // is to be stored.
  it.each([
    [
      'a full reply',
      { result: 'true', sessionid: 'S2', user: { avatar: 'new' } },
      { result: 'true', sessionid: 'S2', user: { avatar: 'new' } },
    ],
    [
      'a reply without session id',
      { result: 'true', user: { avatar: 'new' } },
      { result: 'true', sessionid: 'S1', user: { avatar: 'new' } },
    ],
    [
      'a reply with an empty session id',
      { result: 'true', sessionid: '', user: { avatar: 'new' } },
      { result: 'true', sessionid: 'S1', user: { avatar: 'new' } },
    ],
    ['a reply without user', { result: 'true', sessionid: 'S2' }, undefined],
    ['a reply whose user is not a record', { result: 'true', user: 'x' }, undefined],
    ['a refused reply', { result: 'false', user: { avatar: 'new' } }, undefined],
    ['no reply', null, undefined],
  ])('%s', (_what, reply, expected) => {
    expect(profileRecord(reply as never, stored)).toEqual(expected);
  });
});
