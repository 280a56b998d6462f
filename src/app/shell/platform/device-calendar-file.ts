import type { CalendarFilePort } from './calendar-file.port';

/** The file is written to the app's cache and offered through the share sheet, where the calendar app takes it. */
export class DeviceCalendarFile implements CalendarFilePort {
  async save(fileName: string, ics: string): Promise<void> {
    const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: ics,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    await Share.share({ files: [uri], dialogTitle: 'Add to my calendar' });
  }
}
