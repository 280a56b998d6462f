/*
 * Turns a tap on a service into an action sheet and carries out what is picked there. Control
 * enters at open, which passes the chosen value on to the calendar, to remind or to share. Setting
 * a reminder is a chain of questions (how long before, how often, permission), and a cancelled
 * question ends it with nothing scheduled. Where reminders are unavailable the chain becomes an
 * offer of a calendar entry instead. The app's own dialogs go through choose or confirm, which
 * wait for the dismissal, so no two of them overlap.
 */
import { inject, Injectable, Injector } from '@angular/core';
import { BuildFeasts } from '../../data/church-calendar/build-feasts';
import { CalendarSaver } from '../../shell/calendar/calendar-saver';
import { SETTINGS } from '../../shell/config/settings.generated';
import { actionSheetController, alertController } from '../../shell/lazy-overlays';
import { SHARE, type ShareContent } from '../../shell/platform/share.port';
import { UtilityService } from '../../shell/utility.service';
import {
  type KeptService,
  serviceCalendarEntry,
  serviceShareContent,
  serviceTitle,
  serviceToCome,
  serviceWeekdayTime,
} from './kept-service';
import { ServiceChangesService } from '../service-changes/service-changes.service';
import {
  REMINDER_LEADS,
  type ReminderLead,
  type ReminderOutcome,
  ServiceReminders,
} from './service-reminders';

/**
 * Leaving 'scheduled' out of the key type makes the compiler demand a text for each other outcome,
 * so a new ReminderOutcome does not build until it has one here. Success is worded in remind,
 * because that message needs the lead and the title.
 */
const OUTCOME_TEXT: Record<Exclude<ReminderOutcome, 'scheduled'>, string> = {
  unavailable: 'Reminders need the phone app.',
  refused: 'Notifications are off for this app: allow them in the phone’s settings to be reminded.',
  'too-soon': 'This service starts too soon to be reminded of it.',
  failed: 'The reminder could not be set.',
};

/** What a user can do with a service they found: add it to their calendar, be reminded, share it. */
@Injectable({ providedIn: 'root' })
export class KeepServiceFlow {
  private readonly injector = inject(Injector);
  private readonly calendar = inject(CalendarSaver);
  private readonly reminders = inject(ServiceReminders);
  private readonly shareSheet = inject(SHARE);
  private readonly utility = inject(UtilityService);
  private readonly feasts = inject(BuildFeasts);
  private readonly serviceChanges = inject(ServiceChangesService);

  async open(service: KeptService): Promise<void> {
    // A service already begun goes into the calendar as its next one.
    const toCome = serviceToCome(service);
    // serviceToCome hands back the same object while the start is ahead and a copy once it has
    // begun, so comparing identity is enough: at 6:05 PM a 6:00 PM service is a copy, and the
    // label offers next week's.
    const begun = toCome !== service;
    const choice = await this.choose(`${serviceTitle(service)}, ${serviceWeekdayTime(service)}`, [
      ['calendar', begun ? 'Add next week’s to my calendar' : 'Add to my calendar'],
      [
        'calendar-weekly',
        service.monthly ? 'Add every month to my calendar' : 'Add every week to my calendar',
      ],
      ['remind', 'Remind me'],
      ['share', 'Share'],
    ]);
    // A dismissed sheet gives undefined, which matches no branch. The calendar gets the moved-on
    // service, but remind gets the original, since ServiceReminders.add does its own move to next
    // week for a weekly notice.
    if (choice === 'calendar' || choice === 'calendar-weekly')
      await this.calendar.save(this.calendarEntry(toCome, choice === 'calendar-weekly'));
    else if (choice === 'remind') await this.remind(service);
    else if (choice === 'share')
      await this.share(serviceShareContent(service, SETTINGS.PUBLIC_APP_URL));
  }

  async share(content: ShareContent): Promise<void> {
    const outcome = await this.shareSheet.share(content);
    // Outcomes other than 'copied' and 'failed' show no toast.
    if (outcome === 'copied') void this.utility.presentToast('Copied, ready to paste.');
    if (outcome === 'failed') void this.utility.presentToast('This could not be shared.');
  }

  private async remind(service: KeptService): Promise<void> {
    // A web page closed at the time could not show the notice: offer the calendar's alarm instead.
    if (!this.reminders.available) return this.offerCalendar(service);
    // Sheet data is text, so a lead of 30 travels as "30" and is turned back with Number below;
    // the cast there holds because the options come from REMINDER_LEADS.
    const lead = await this.choose(
      'Remind me',
      REMINDER_LEADS.map((minutes) => [String(minutes), `${minutes} minutes before`]),
    );
    if (!lead) return;
    // The phone repeats a notice only weekly: a monthly service is reminded once.
    const repeat = service.monthly
      ? 'once'
      : await this.choose('How often?', [
          ['once', 'Just this once'],
          ['weekly', 'Every week'],
        ]);
    if (!repeat) return;
    // The explanation is shown only while the permission is missing. Declining it stops here,
    // before add makes the phone's own request.
    if (!(await this.reminders.hasPermission()) && !(await this.explainPermission())) return;
    const outcome = await this.reminders.add(
      service,
      Number(lead) as ReminderLead,
      repeat === 'weekly',
    );
    void this.utility.presentToast(
      outcome === 'scheduled'
        ? `Reminder set, ${lead} minutes before ${serviceTitle(service)}.`
        : OUTCOME_TEXT[outcome],
    );
  }

  private async offerCalendar(service: KeptService): Promise<void> {
    const add = await this.confirm(
      'Reminders need the phone app',
      'A web page can’t remind you while it is closed. Add the service to your calendar instead: it will remind you 30 minutes before.',
      'Add to my calendar',
    );
    // remind passes the service unmoved, so the step to next week is taken here; false asks for a
    // single event.
    if (add) await this.calendar.save(this.calendarEntry(serviceToCome(service), false));
  }

  private calendarEntry(service: KeptService, repeated: boolean) {
    // Cancelled dates matter only to a repeating entry, which must leave them out; when the
    // changes service has no lookup to give, the list is empty.
    const excluded = repeated ? (this.serviceChanges.cancelledStarts()?.(service) ?? []) : [];
    return serviceCalendarEntry(service, repeated, this.feasts.on(service.start)?.name, excluded);
  }

  /** The plain reason, before the phone asks for the notification permission. */
  private explainPermission(): Promise<boolean> {
    return this.confirm(
      'Allow notifications?',
      'To remind you before a service, the app shows a notification. Nothing else is sent.',
      'Continue',
    );
  }

  /** An alert with "Not now" and `yes`: whether `yes` was chosen. */
  private async confirm(header: string, message: string, yes: string): Promise<boolean> {
    const alerts = await alertController(this.injector);
    const alert = await alerts.create({
      header,
      message,
      buttons: [
        { text: 'Not now', role: 'cancel' },
        { text: yes, role: 'confirm' },
      ],
    });
    await alert.present();
    // Only the second button carries the role 'confirm', so "Not now" and any other way of closing
    // the alert count as no.
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /** One choice from an action sheet; undefined when cancelled. */
  private async choose(header: string, options: [string, string][]): Promise<string | undefined> {
    const sheets = await actionSheetController(this.injector);
    const sheet = await sheets.create({
      header,
      buttons: [
        ...options.map(([data, text]) => ({ text, data })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<string>();
    // A tap outside the sheet has the role 'backdrop' and is treated like Cancel, so callers need
    // just one check for undefined.
    return role === 'cancel' || role === 'backdrop' ? undefined : data;
  }
}
