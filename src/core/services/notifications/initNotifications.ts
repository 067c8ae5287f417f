/** Push and local-notification set-up. Filled in by the notification service. */
export async function initNotifications(_force: boolean): Promise<void> {}
