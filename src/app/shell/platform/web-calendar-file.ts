import type { CalendarFilePort } from './calendar-file.port';

/** A download of the file, which the browser or the phone's calendar opens. */
export class WebCalendarFile implements CalendarFilePort {
  async save(fileName: string, ics: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([ics], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the data by the next task.
    setTimeout(() => URL.revokeObjectURL(url));
  }
}
