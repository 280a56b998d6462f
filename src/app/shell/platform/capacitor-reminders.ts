/*
 * Schedules, cancels and reports taps on local notifications, with the church id travelling in the
 * notification's extra data from scheduling to opening. Each method fetches the plugin through one
 * dynamic import, so its code stays out of the start bundle.
 */
import type { ReminderRequest, RemindersPort } from './reminders.port';

const plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

/** Local notifications of the phone, kept by the system while the app is closed. */
export class CapacitorReminders implements RemindersPort {
  async hasPermission(): Promise<boolean> {
    return (await (await plugin()).checkPermissions()).display === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    // Asks the user only when permission is not already granted.
    if (await this.hasPermission()) return true;
    return (await (await plugin()).requestPermissions()).display === 'granted';
  }

  /**
   * A weekly reminder keeps only the local weekday, hour and minute of its date: a Sunday has
   * getDay() 0 and becomes 1, a Saturday 6 becomes 7. Otherwise it fires once at the exact date.
   */
  async schedule(reminder: ReminderRequest): Promise<void> {
    const { at } = reminder;
    await (
      await plugin()
    ).schedule({
      notifications: [
        {
          id: reminder.id,
          title: reminder.title,
          body: reminder.body,
          extra: { churchId: reminder.churchId },
          schedule: reminder.weekly
            ? {
                // The plugin counts Sunday as weekday 1.
                on: { weekday: at.getDay() + 1, hour: at.getHours(), minute: at.getMinutes() },
                allowWhileIdle: true,
              }
            : { at, allowWhileIdle: true },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await (await plugin()).cancel({ notifications: [{ id }] });
  }

  async onOpened(listener: (churchId: string) => void): Promise<void> {
    await (
      await plugin()
    ).addListener('localNotificationActionPerformed', ({ notification }) => {
      const churchId: unknown = notification.extra?.churchId;
      // The extra data is untyped, so only a string of digits passes: "42" does, the number 42 and
      // an empty string do not.
      if (typeof churchId === 'string' && /^\d+$/.test(churchId)) listener(churchId);
    });
  }
}
