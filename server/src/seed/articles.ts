// The content area: home banners and the school's news articles.
import type { Article } from '../model';
import { DAY } from '../time';

/**
 * Holds the article texts in one table that serves two readers: seedArticles turns rows into full
 * records, and DEMO_ART takes titles and hues from it to describe the pictures. Row order decides
 * ids, dates and picture names, so the three banners must stay ahead of the news rows.
 */
export const ARTICLES: [category: string, title: string, description: string, hue: number][] = [
  ['ZUN_APP_BANNER', '家校共育 携手成长', '家校合作，共同守护孩子的每一天', 205],
  ['ZUN_APP_BANNER', '阅读点亮童年', '书香校园读书月活动启动', 28],
  ['ZUN_APP_BANNER', '安全教育周', '平安校园，从我做起', 140],
  ['ZUN_APP_SITE', '如何培养孩子的阅读习惯', '每天二十分钟亲子共读，让阅读成为孩子的日常。', 210],
  ['ZUN_APP_SITE', '小学生作息时间建议', '规律作息有助于孩子集中注意力，提高学习效率。', 95],
  ['ZUN_APP_SITE', '家长如何辅导孩子写作业', '陪伴不代替，鼓励孩子独立思考，及时给予肯定。', 330],
  ['ZUN_APP_SITE', '冬季儿童常见病预防', '勤洗手、多通风、适量运动，是预防疾病的好办法。', 185],
  ['ZUN_APP_SITE', '我校合唱团获市级一等奖', '经过一学期的刻苦排练，我校合唱团在比赛中脱颖而出。', 48],
  ['ZUN_APP_SITE', '科技节活动回顾', '航模、机器人、小发明，孩子们的创意令人惊喜。', 265],
];

export function seedArticles(now: number): Article[] {
  return ARTICLES.map(([category, title, description], i) => {
    // Subtracting 2 restarts the numbering after three banners: index 3 gives article-1. Another
    // banner would require a different offset.
    const image = category === 'ZUN_APP_BANNER' ? `oss/demo/banner/banner-${i + 1}.svg` : `oss/demo/article/article-${i - 2}.svg`;
    const content =
      `<p>${description}</p>` +
      `<p><img src="${image}" alt="${title}"></p>` +
      `<p>${title}。学校将持续开展丰富多彩的家校活动，欢迎各位家长积极参与，共同为孩子营造良好的成长环境。</p>` +
      `<p>更多信息请关注<a href="https://www.example.edu.cn/">学校网站</a>。</p>`;
    // Hits are spread by a fixed formula, so they repeat on each seeding: index 6 gives 30 + 222 %
    // 200 = 52.
    return {
      id: String(8001 + i),
      category,
      title,
      description,
      image,
      content,
      createBy: i % 2 ? '德育处' : '教务处',
      hits: 30 + ((i * 37) % 200),
      createTime: now - (i + 1) * DAY,
    };
  });
}
