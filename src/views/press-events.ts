import { type Analytics, currentAnalytics } from '../platform/analytics';

/** The "select_content" event of a pressed control. */
export async function logSelectContent(analytics: Analytics, itemId: string): Promise<void> {
  analytics.logEvent('select_content', { content_type: 'press', item_id: itemId });
}

/** Logs a press of a menu entry, card button or action through the app's analytics service. */
export async function logPressEvent(itemId: string): Promise<void> {
  await logSelectContent(currentAnalytics(), itemId);
}
