/*
 * Pins down the pure functions behind the update check: which version counts as newer, how a
 * package address is escaped, named and accepted, and how progress is worded. The functions hold
 * no state, so each table row is one input with its expected result.
 */
import { downloadAllowed, downloadFileName, encodeDownloadAddress, progressText, toNum, versionfunegt } from './update-check';

describe('version comparison', () => {
  it('pads each part to four characters', () => {
    expect(toNum('1.0.18')).toBe('000100000018');
    expect(toNum('2.1')).toBe('00020001');
    expect(toNum('')).toBe('0000');
  });

  it.each([
    ['1.0.18', '1.0.18', false],
    ['1.0.10', '1.0.9', true],
    ['1.10', '1.9', true],
    ['1.0.18.0', '1.0.18', true],
    ['1.0.18', '1.0.18.1', false],
    ['0.9', '1.0', false],
  ])('newest %s against installed %s: newer %s', (newest, installed, newer) => {
    expect(versionfunegt(newest, installed)).toBe(newer);
  });
});

describe('download address', () => {
  it.each([
    ['https://h/a b.apk', 'https://h/a%20b.apk'],
    ['https://h/%E5%8C%85.apk', 'https://h/%E5%8C%85.apk'],
    ['https://h/100%.apk', 'https://h/100%25.apk'],
    ['https://h/包.apk?v=1&x=[2]', 'https://h/%E5%8C%85.apk?v=1&x=%5B2%5D'],
    ['https://h/a\uD800.apk', 'https://h/a%EF%BF%BD.apk'],
  ])('%s is sent as %s', (raw, sent) => {
    // Valid escapes such as %E5 pass through untouched, while a bare % becomes %25. The lone
    // surrogate turns into U+FFFD first, hence %EF%BF%BD.
    expect(encodeDownloadAddress(raw)).toBe(sent);
  });

  it.each([
    ['https://h/app/scholvia-1.0.19.apk', 'scholvia-1.0.19.apk'],
    ['https://h/app.apk?v=2&t=1', 'app.apk_v_2_t_1'],
    ['https://h/get?file=../../x.apk', 'x.apk'],
    ['https://h/a/..%5C..%5Cevil.apk', 'evil.apk'],
    ['https://h/.hidden', 'hidden'],
    ['https://h/a/..%2F..%2Fevil.apk', 'evil.apk'],
    ['https://h/%E5%8C%85%201.apk', '__1.apk'],
    ['https://h/ｓcholvia.apk', '_cholvia.apk'],
    ['https://h/%E5%8C%85', '_'],
    ['https://h/...', 'update.apk'],
    ['https://h/dir/', 'update.apk'],
    ['plain.apk', 'plain.apk'],
  ])('%s is stored as %s', (address, name) => {
    // Decoding comes before the second cut, so ..%5C..%5Cevil.apk turns into ..\..\evil.apk and
    // only evil.apk is left. A name of dots alone is stripped to nothing and falls back to
    // update.apk.
    expect(downloadFileName(address)).toBe(name);
  });

  it('takes https anywhere, http only from the service host', () => {
    const base = 'http://school.example:8100/';
    expect(downloadAllowed('https://cdn.example/a.apk', base)).not.toBeNull();
    expect(downloadAllowed('http://school.example:8100/files/a.apk', base)).not.toBeNull();
    expect(downloadAllowed('http://other.example/a.apk', base)).toBeNull();
    expect(downloadAllowed('file:///sdcard/a.apk', base)).toBeNull();
    expect(downloadAllowed('javascript:alert(1)', base)).toBeNull();
    // A scheme-relative address takes http from the base but keeps its own host, so the host
    // comparison refuses it.
    expect(downloadAllowed('//other.example/a.apk', base)).toBeNull();
    expect(downloadAllowed('', base)).toBeNull();
    expect(downloadAllowed('/files/a.apk', base)?.href).toBe('http://school.example:8100/files/a.apk');
  });

  it('writes the progress as a whole percentage, halves upwards', () => {
    expect(progressText(1, 2)).toBe('当前下载进度为：50%');
    // 1 of 8 is 12.5 percent, which Math.round lifts to 13.
    expect(progressText(1, 8)).toBe('当前下载进度为：13%');
    expect(progressText(5, 0)).toBeNull();
  });
});
