/**
 * A constant without arguments: unlike seenNotification, it names no single notification.
 */
export const syncAllNotificationMutation = "mutation { syncallnotification { message success } }";
