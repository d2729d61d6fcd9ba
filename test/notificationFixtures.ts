// A review reminder and its trigger, as the notification service tests schedule them.
import type { LocalNotification } from '../src/platform/notifications';

export function reminder(id: string, title = `Memory ${id}`): LocalNotification {
  return {
    id,
    title,
    data: { guid: `guid-${id}` },
    channelId: 'review',
    actions: [
      { id: 'done', title: 'Done' },
      { id: 'skip', title: 'Skip' },
    ],
    pressAction: { id: 'default' },
  };
}
/** A trigger firing at `timestamp` (epoch ms). */
export const at = (timestamp: number) => ({ type: 'timestamp' as const, timestamp });
