import type { StudentTaskRecord, UploadImageItem, UploadVideoItem } from '../../../providers/models';

/** 0 and "0" alike mean not submitted. */
export function isPending(record: StudentTaskRecord | undefined): boolean {
  const t = record?.submitType;
  return t === 0 || t === '0';
}

/** Records that count: only those with a user. */
export function countRecords(records: readonly StudentTaskRecord[] | undefined): { unSubmitNum: number; submitNum: number } {
  let unSubmitNum = 0;
  let submitNum = 0;
  for (const r of records ?? []) {
    if (!r?.user) continue;
    if (isPending(r)) unSubmitNum++;
    else submitNum++;
  }
  return { unSubmitNum, submitNum };
}

/** The parent's own record: the one the user submits as, else the first. */
export function ownRecord(records: readonly StudentTaskRecord[] | undefined, userCode: unknown): StudentTaskRecord | undefined {
  const list = records ?? [];
  const code = userCode === undefined || userCode === null ? '' : String(userCode);
  return (code ? list.find((r) => r && String(r.submiterId ?? '') === code) : undefined) ?? list[0];
}

/** Only web addresses are shown: anything else from the service (script, data, file) is dropped. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value);
}

export interface RecordMedia {
  images: UploadImageItem[];
  videos: UploadVideoItem[];
}

/** A record's attachments text as its pictures and videos, in attachment order; anything unreadable shows none. */
export function recordMedia(attachments: unknown): RecordMedia {
  const media: RecordMedia = { images: [], videos: [] };
  if (typeof attachments !== 'string' || !attachments) return media;
  let list: unknown;
  try {
    list = JSON.parse(attachments);
  } catch {
    return media;
  }
  if (!Array.isArray(list)) return media;
  for (const item of list) {
    if (!item || typeof item !== 'object') continue;
    const a = item as Record<string, unknown>;
    if (a['type'] === 'image' && isWebAddress(a['imagePath'])) media.images.push(a as unknown as UploadImageItem);
    else if (a['type'] === 'video' && isWebAddress(a['path'])) media.videos.push(a as unknown as UploadVideoItem);
  }
  return media;
}

/** The detail's poster of a video: the still frame at 1000 ms, as JPEG, fast. */
export function detailPoster(path: string): string {
  return `${path}?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast`;
}

/** The badge's colour by the course's first character. */
export function courseBadge(courseName: string | undefined): 'bgChinese' | 'bgMath' | 'bgEnglish' {
  switch (courseName?.charAt(0)) {
    case '数':
      return 'bgMath';
    case '英':
      return 'bgEnglish';
    default:
      return 'bgChinese';
  }
}
