import { Injectable } from '@angular/core';
import DOMPurify from 'dompurify';
import { ENV } from '../../environments/environment';
import { DEFAULT_AVATAR } from '../../environments/settings';

type Token = [pattern: RegExp, value: (d: DateFields) => string];

interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const two = (n: number): string => (n < 10 ? '0' : '') + n;
const shortYear = (d: DateFields): string => String(d.year).slice(2);
const hour12 = (d: DateFields): number => (d.hour > 12 ? d.hour - 12 : d.hour);

/** Replaced in this order; "any" tokens ignore letter case, the others match their case only. */
const TOKENS: Token[] = [
  [/yyyy/gi, (d) => String(d.year)],
  [/yyy/gi, (d) => String(d.year)],
  [/yy/gi, shortYear],
  [/y/gi, shortYear],
  [/MM/g, (d) => two(d.month)],
  [/M/g, (d) => String(d.month)],
  [/dd/gi, (d) => two(d.day)],
  [/d/gi, (d) => String(d.day)],
  [/HH/g, (d) => two(d.hour)],
  [/H/g, (d) => String(d.hour)],
  [/hh/g, (d) => two(hour12(d))],
  [/h/g, (d) => String(hour12(d))],
  [/mm/g, (d) => two(d.minute)],
  [/m/g, (d) => String(d.minute)],
  [/ss/gi, (d) => two(d.second)],
  [/s/gi, (d) => String(d.second)],
  [/fff/gi, (d) => String(d.millisecond)],
];

/** What survives the article clean-up; the sanitiser drops everything else (`on*` and `style` among it). */
const ARTICLE_TAGS = ['p', 'a', 'img'];
const ARTICLE_ATTRS = ['href', 'src', 'class'];

/** Characters a browser ignores inside an address ("java\tscript:" is still a script address). */
const ADDRESS_NOISE = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g;

/** Only web addresses and addresses relative to the page may stay in an article. */
export function isArticleAddress(value: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value.replace(ADDRESS_NOISE, ''));
  return !scheme || /^https?$/i.test(scheme[1]);
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function articlePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['href', 'src']) {
      const value = node.getAttribute(name);
      if (value !== null && !isArticleAddress(value)) node.removeAttribute(name);
    }
    // A link must never replace the app's page: it opens outside the app.
    if (node.nodeName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

/** Date, avatar and article-markup helpers. */
@Injectable({ providedIn: 'root' })
export class UnitProvider {
  private readonly base: string = ENV.http;

  /** The literal pattern formatter in the device's local time (callers wanting China time convert first). */
  dateFormat(date: Date | number | string, sFormat = 'yyyy-MM-dd'): string {
    const d = date instanceof Date ? date : new Date(date);
    const fields: DateFields = {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      millisecond: d.getMilliseconds(),
    };
    let text = sFormat;
    for (const [pattern, value] of TOKENS) text = text.replace(pattern, () => value(fields));
    return text;
  }

  /** A person's stored avatar as an address an image can show. */
  getAvatar(url: string | null | undefined): string {
    if (!url) return DEFAULT_AVATAR;
    if (url.startsWith('http')) return url;
    return this.base + url;
  }

  /** An article's markup cleaned down to paragraphs, links and images, then sanitised. */
  tranHtmltoText(html: string | null | undefined): string {
    return this.sanitizeArticle(this.cleanArticle(html));
  }

  /** The rewrite chain alone; each rewrite works within one line. */
  cleanArticle(html: string | null | undefined): string {
    const base = this.base;
    return (html ?? '')
      .replace(/\\"/g, '"')
      .replace(/<(?!img|p|\/p|a|\/a).*?>/g, '')
      .replace(/<p.*?>(.*?)(?=<)/g, '<p class="content-p">$1')
      .replace(/<a.*?href[^\S\n]*=[^\S\n]*["']([^"'\n]*)["'].*?>/g, '<a href="$1" class="coantent-a">')
      .replace(/<img.*?src[^\S\n]*=[^\S\n]*["']([^"'\n]*)["'].*?>/g, (_m, src: string) => {
        return `<img src="${src.startsWith('http') ? src : base + src}" class="content-img"/>`;
      });
  }

  /** The allow-list sanitiser alone; running it again on its own output changes nothing. */
  sanitizeArticle(markup: string | null | undefined): string {
    if (!markup) return '';
    return articlePurifier().sanitize(markup, { ALLOWED_TAGS: ARTICLE_TAGS, ALLOWED_ATTR: ARTICLE_ATTRS });
  }
}
