// What finders read of a church's page: schema.org Church, with its coming week's services as Events.
import { serviceKindName } from '../../../src/app/massfinding/kept-service/kept-service.ts';
import type { ChurchRecord } from '../../../src/app/massfinding/mass-times.ts';
import { isoWithOffset, type WeekService } from './church-week-services.ts';

const STATUS = 'https://schema.org/Event';

const finite = (value: unknown) =>
  value !== '' && value !== null && Number.isFinite(Number(value)) ? Number(value) : undefined;
const text = (value: unknown) =>
  value === undefined || value === null || value === '' ? undefined : String(value);

export function churchJsonLd(
  record: ChurchRecord,
  week: readonly WeekService[],
  { url, image, telephone }: { url: string; image: string; telephone: string },
): Record<string, unknown> {
  const cd = record.ChurchData[0];
  const lat = finite(cd.lat);
  const lon = finite(cd.lon);
  const address = text(cd.address);
  const place = {
    '@type': 'Church',
    '@id': `${url}#church`,
    name: String(cd.name ?? ''),
    ...(address && { address: { '@type': 'PostalAddress', streetAddress: address } }),
  };
  return {
    '@context': 'https://schema.org',
    ...place,
    url,
    image,
    ...(lat !== undefined &&
      lon !== undefined && { geo: { '@type': 'GeoCoordinates', latitude: lat, longitude: lon } }),
    ...(telephone && { telephone }),
    event: week.map((service) => ({
      '@type': 'Event',
      name: `${serviceKindName(service.type)}${service.notes ? ` (${service.notes})` : ''}`,
      startDate: isoWithOffset(service.start),
      // The parish's changes, as finders read them: a cancelled service with its reason, a moved
      // one at its new time with the time it had.
      ...(service.cancelled
        ? { eventStatus: `${STATUS}Cancelled`, description: service.cancelled.reason }
        : service.movedFrom
          ? {
              eventStatus: `${STATUS}Rescheduled`,
              previousStartDate: isoWithOffset(service.movedFrom),
            }
          : { eventStatus: `${STATUS}Scheduled` }),
      eventAttendanceMode: 'https://schema.org/OfflineEventAttendanceMode',
      location: place,
      url,
    })),
  };
}
