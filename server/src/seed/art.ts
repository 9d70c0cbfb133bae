// The demo's pictures, drawn on request: by path under /oss/demo/, their kind, hue and caption.
import { ARTICLES } from './articles';

/**
 * Maps a relative picture path to what is needed to draw it. Banner and article entries are
 * derived from ARTICLES, filtered by category before numbering, so each group counts from 1 and
 * the first news article gets article/article-1.svg. seedArticles works out the same names on its
 * own, so the numbering must change in both places. Avatar and homework entries are fixed paths
 * that the seeded users and task records refer to.
 */
export const DEMO_ART: Record<string, { kind: 'banner' | 'article' | 'avatar' | 'homework'; hue: number; text: string; sub?: string }> = {
  ...Object.fromEntries(
    ARTICLES.filter((a) => a[0] === 'ZUN_APP_BANNER').map(([, title, description, hue], i) => [
      `banner/banner-${i + 1}.svg`,
      { kind: 'banner' as const, hue, text: title, sub: description },
    ]),
  ),
  ...Object.fromEntries(
    ARTICLES.filter((a) => a[0] === 'ZUN_APP_SITE').map(([, title, , hue], i) => [
      `article/article-${i + 1}.svg`,
      { kind: 'article' as const, hue, text: title.slice(0, 6) },
    ]),
  ),
  'avatar/wangfang.svg': { kind: 'avatar', hue: 340, text: '王芳' },
  'avatar/chenjing.svg': { kind: 'avatar', hue: 280, text: '陈静' },
  'avatar/zhangwei.svg': { kind: 'avatar', hue: 200, text: '张伟' },
  'avatar/wanglei.svg': { kind: 'avatar', hue: 30, text: '王磊' },
  'avatar/yangli.svg': { kind: 'avatar', hue: 160, text: '杨丽' },
  'homework/hw-1.svg': { kind: 'homework', hue: 45, text: '作业第一页' },
  'homework/hw-2.svg': { kind: 'homework', hue: 200, text: '作业第二页' },
  'homework/hw-3.svg': { kind: 'homework', hue: 120, text: '练习册' },
  'homework/hw-4.svg': { kind: 'homework', hue: 300, text: '阅读记录' },
};
