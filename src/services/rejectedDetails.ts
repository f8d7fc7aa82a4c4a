/** A refused change written out whole, for its author to copy and hand on or enter again. */
import type { RejectedItem } from './records';

export function rejectedDetails(rejected: RejectedItem): string {
  const { item } = rejected;
  const lines = [
    `Change: ${item.type}`,
    `Key: ${item.id}`,
    `Made: ${item.createdAt ?? ''}`,
    `Refused: ${rejected.rejectedAt}`,
    `Reason: ${rejected.message}${rejected.code ? ` (${rejected.code})` : ''}`,
  ];
  if (rejected.author) {
    lines.push(`By: ${rejected.author.name} (${rejected.author.role}, ${rejected.author.id})`);
  }
  lines.push(`Data: ${JSON.stringify(item.payload ?? null, null, 2)}`);
  return lines.join('\n');
}
