// What finders read of a church's page: schema.org Church, with its coming week's services as Events.
import type { KeptService } from '../../../src/app/massfinding/kept-service/kept-service.ts';
import { serviceKindName } from '../../../src/app/massfinding/kept-service/kept-service.ts';
import type { ChurchRecord } from '../../../src/app/massfinding/mass-times.ts';
import { isoWithOffset } from './church-week-services.ts';

const finite = (value: unknown) =>
  value !== '' && value !== null && Number.isFinite(Number(value)) ? Number(value) : undefined;
const text = (value: unknown) =>
  value === undefined || value === null || value === '' ? undefined : String(value);

export function churchJsonLd(
  record: ChurchRecord,
  week: readonly KeptService[],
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
      eventStatus: 'https://schema.org/EventScheduled',
      eventAttendanceMode: 'https://schema.org/OfflineEventAttendanceMode',
      location: place,
      url,
    })),
  };
}
