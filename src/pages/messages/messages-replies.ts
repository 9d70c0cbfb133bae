import type { BulletinSummary, NotificationGroup, ServiceReply } from '../../providers/models';
import { isTrue } from '../../providers/reply';

/** The groups of a reply that succeeded, each with its letter; any other reply gives no groups. */
export function groupsFrom(reply: ServiceReply<NotificationGroup[]> | null | undefined): NotificationGroup[] {
  if (!isTrue(reply) || reply.data === undefined || reply.data === null) return [];
  const groups = Array.isArray(reply.data) ? reply.data : [];
  for (const g of groups) {
    if (g && typeof g.names === 'string' && g.names.length > 0) g.header = g.names.charAt(0);
  }
  return groups;
}

/** The newest bulletin: the first of a list, the record itself, or an empty record for a failed reply. */
export function summaryFrom(
  reply: ServiceReply<BulletinSummary | BulletinSummary[]> | null | undefined,
): BulletinSummary | BulletinSummary[] {
  if (!isTrue(reply) || reply.data === undefined || reply.data === null) return {};
  const data = reply.data;
  if (Array.isArray(data)) return data.length > 0 ? data[0] : data;
  return data;
}
