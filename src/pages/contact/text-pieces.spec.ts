/*
 * Checks how textPieces splits a text, through a compact notation that makes the order of pieces
 * readable.
 */
import { type TextPiece, textPieces } from './text-pieces.component';

/**
 * A break becomes |, a hit is put in square brackets, and plain text stays as it is.
 */
const show = (pieces: TextPiece[]) => pieces.map((p) => ('br' in p ? '|' : p.hit ? `[${p.text}]` : p.text)).join('');

describe('text pieces', () => {
  it.each([
    ['张伟', '', '张伟'],
    ['张伟', '伟', '张[伟]'],
    ['anna', 'a', '[a]nna'],
    ['wang fang', 'FANG', 'wang [FANG]'],
    ['a<b>(c)*\\d', '<b>(', 'a[<b>(]c)*\\d'],
    ['李明', 'x', '李明'],
    ['一\n二', '', '一|二'],
    ['ab\r\ncd', 'b\r\nc', 'a[b]|[c]d'],
    ['', 'a', ''],
  ])('%j searched for %j shows %s', (name, search, shown) => {
    expect(show(textPieces(name, search))).toBe(shown);
  });

  it('keeps markup characters as text', () => {
    expect(textPieces('<img src=x onerror=1>')).toEqual([{ text: '<img src=x onerror=1>', hit: false }]);
  });

  // Lower-casing İ yields two code units, so an index found in a lower-cased copy would be 2 where
  // the original text needs 1.
  it('finds the hit even where lower-casing changes a text length', () => {
    expect(show(textPieces('İstanbul', 'stan'))).toBe('İ[stan]bul');
  });
});
