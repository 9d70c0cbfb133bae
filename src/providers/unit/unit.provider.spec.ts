/*
 * Pins the exact text that date formatting, avatar addresses and article clean-up produce. Article
 * cases check the regex rewrite on its own, then the full path, where the rewritten markup goes
 * through DOMPurify and its hook. Most expectations compare whole strings, so attribute order and
 * the closing of image tags matter. Relative addresses are built from the configured base, so
 * those cases follow the environment.
 */
import { TestBed } from '@angular/core/testing';
import { ENV } from '../../environments/environment';
import { DEFAULT_AVATAR } from '../../environments/settings';
import { UnitProvider } from './unit.provider';

describe('UnitProvider', () => {
  const unit = () => TestBed.inject(UnitProvider);
  const base = ENV.http;

  describe('dateFormat', () => {
    // Dates are built from local parts and read back with local getters, so the rows hold in any
    // time zone. Hour 13 becomes 1, giving "01" for hh and "1" for h, while 0 and 12 stay as they
    // are. An undefined pattern selects the default one.
    it.each([
      [new Date(2019, 2, 5, 9, 7, 3), undefined, '2019-03-05'],
      [new Date(2019, 2, 5, 9, 7, 3), 'yyyy-MM-ddTHH:mm:ss+08:00', '2019-03-05T09:07:03+08:00'],
      [new Date(2019, 2, 5, 0, 30), 'hh:mm', '00:30'],
      [new Date(2019, 2, 5, 12, 30), 'hh:mm', '12:30'],
      [new Date(2019, 2, 5, 13, 30), 'hh:mm h', '01:30 1'],
      [new Date(2017, 10, 25, 23, 4, 5, 7), 'yy/M/D H:m:S fff', '17/11/25 23:4:5 7'],
      [new Date(2017, 0, 2), 'YYYY.d', '2017.2'],
    ])('%s with %j', (date, pattern, expected) => {
      expect(unit().dateFormat(date, pattern)).toBe(expected);
    });
  });

  // The base is joined as it stands, with no slash added or removed.
  describe('getAvatar', () => {
    it.each([
      [undefined, DEFAULT_AVATAR],
      ['', DEFAULT_AVATAR],
      ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
      ['/userfiles/a.png', base + '/userfiles/a.png'],
      ['userfiles/a.png', base + 'userfiles/a.png'],
    ])('%j', (avatar, expected) => {
      expect(unit().getAvatar(avatar)).toBe(expected);
    });
  });

  describe('article clean-up', () => {
    it('keeps paragraphs, links and images with only their own attributes', () => {
      const html =
        '<p style="color:red">Hi <span>there</span></p><img width="30" src="upload/a.jpg"><a target="x" href=\'https://s.test/1\'>go</a>';
      expect(unit().cleanArticle(html)).toBe(
        '<p class="content-p">Hi there</p>' +
          `<img src="${base}upload/a.jpg" class="content-img"/>` +
          '<a href="https://s.test/1" class="coantent-a">go</a>',
      );
    });

    // Quotes must be unescaped before the image rewrite, which needs a quote right after "src=".
    it('removes tags in capitals, turns escaped quotes back and keeps text between tags', () => {
      expect(unit().cleanArticle('<DIV>a</DIV><br/>b<img src=\\"http://h/x.png\\">')).toBe(
        'a' + 'b<img src="http://h/x.png" class="content-img"/>',
      );
    });

    it('gives the empty text for no markup', () => {
      expect(unit().tranHtmltoText(undefined)).toBe('');
      expect(unit().tranHtmltoText('')).toBe('');
    });

    // The pre tag passes the tag filter because its name starts with p, and the paragraph rewrite
    // then turns it into a p.
    it('sanitises the result: no script, no event handler, no script address, links open outside', () => {
      const html =
        '<p>x<img src="a.png" onerror="alert(1)"></p><a href="javascript:alert(1)">bad</a><a href="https://s.test/">ok</a><pre>t</pre>';
      const shown = unit().tranHtmltoText(html);
      expect(shown).not.toMatch(/onerror|javascript:|<pre/);
      expect(shown).toContain('<a href="https://s.test/" class="coantent-a" target="_blank" rel="noopener noreferrer">ok</a>');
      expect(shown).toContain(`<img src="${base}a.png" class="content-img">`);
    });

    // The second pass strips target and rel, which are not on the allow-list, and the hook adds
    // them again in the same order.
    it('changes nothing when its own output is sanitised again', () => {
      const once = unit().tranHtmltoText(
        '<p style="x">a<img src="b.png" onerror="y"><a href="https://s.test/">c</a></p><a href="mailto:m">d</a>',
      );
      expect(unit().sanitizeArticle(once)).toBe(once);
    });

    // A refused address loses only its attribute; the tag and text stay. The data image has no
    // quotes, so the rewrite skips it and it gets neither base nor class. Relative links, unlike
    // images, are not given the base.
    it.each([
      ['a mail address', '<a href="mailto:x@s.test">m</a>', '<a class="coantent-a" target="_blank" rel="noopener noreferrer">m</a>'],
      ['a telephone address', '<a href="tel:123">t</a>', '<a class="coantent-a" target="_blank" rel="noopener noreferrer">t</a>'],
      [
        'a script address hidden by a tab',
        '<a href="java\tscript:alert(1)">x</a>',
        '<a class="coantent-a" target="_blank" rel="noopener noreferrer">x</a>',
      ],
      ['a data image the clean-up left alone', '<img src=data:image/png;base64,AAAA>', '<img>'],
      [
        'a style and a handler on a kept tag',
        '<p style="x" onclick="alert(1)">a<a>b</a></p>',
        '<p class="content-p">a<a target="_blank" rel="noopener noreferrer">b</a></p>',
      ],
      [
        'a relative link',
        '<a href="news/1.html">n</a>',
        '<a href="news/1.html" class="coantent-a" target="_blank" rel="noopener noreferrer">n</a>',
      ],
      [
        'a link that names its own target',
        '<a href="https://s.test/" target="_self" rel="opener">n</a>',
        '<a href="https://s.test/" class="coantent-a" target="_blank" rel="noopener noreferrer">n</a>',
      ],
    ])('keeps only web and relative addresses: %s', (_name, html, shown) => {
      expect(unit().tranHtmltoText(html)).toBe(shown);
    });
  });
});
