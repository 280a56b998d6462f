/*
 * Checks the two conversions between form and stored fields, the repeat rule, and the messages for
 * a form that can't be saved. One complete event is the base, and most cases spread a small change
 * over it, so a failure points to the changed field.
 */
import { rrulestr } from 'rrule';
import { EMPTY_POST, itemFields, postFormFrom, postProblems, recurrenceRule } from './post-form';

const event = {
  ...EMPTY_POST,
  type: 'event',
  title: 'Rosary group',
  location: 'Chapel',
  startDate: '2027-01-20',
  startTime: '18:00',
  endTime: '19:00',
};

describe('post form', () => {
  it.each([
    ['weekly', new Date('2027-01-27T18:00:00'), 'FREQ=WEEKLY'],
    ['monthly', new Date('2027-02-20T18:00:00'), 'FREQ=MONTHLY'],
  ] as const)('a %s repeat is an RFC 5545 rule from the start', (repeat, second, freq) => {
    const start = new Date('2027-01-20T18:00:00');
    const rule = recurrenceRule(start, repeat);
    // The time's digits stay open because DTSTART is written in UTC, and 18:00 local becomes a
    // different hour in each zone.
    expect(rule).toMatch(/^DTSTART:20270120T\d{6}Z\nRRULE:/);
    expect(rule).toContain(freq);
    // `after` leaves out the start itself, so it gives the second occurrence: a week after the
    // 20th is the 27th.
    expect(rrulestr(rule).after(start)).toEqual(second);
  });

  it('an event without a repeat has no rule', () => {
    expect(itemFields(event)['recurrence']).toBe('');
  });

  it('an event is stored as the app reads it, and reads back into the same form', () => {
    const fields = itemFields({ ...event, repeat: 'weekly' });
    expect(fields['startDate']).toBe(new Date('2027-01-20T18:00').toISOString());
    expect(fields['endTime']).toBe(new Date('2027-01-20T19:00').toISOString());
    // The event has no end date; `itemFields` stores the start's date for it, so 2027-01-20 comes
    // back.
    expect(postFormFrom(fields)).toEqual({ ...event, endDate: '2027-01-20', repeat: 'weekly' });
  });

  it('a post keeps no event fields', () => {
    expect(Object.keys(itemFields({ ...event, type: 'news' })).sort()).toEqual(
      ['description', 'imageURL', 'title', 'type', 'url', 'urlText'].sort(),
    );
  });

  it.each([
    [{ title: '' }, { title: 'Required.' }],
    [{ title: 'x'.repeat(201) }, { title: 'At most 200 characters (now 201).' }],
    [{ imageURL: 'http://pictures.example/a.jpg' }, { imageURL: 'Only https:// addresses.' }],
    [{ urlText: 'Read more' }, { url: 'Required.' }],
    [
      { startDate: '', startTime: '' },
      { startDate: 'Required for an event.', startTime: 'Required for an event.' },
    ],
    [{ endTime: '17:00' }, { endTime: 'The end is before the start.' }],
    [{ endDate: '2027-01-21', endTime: '08:00' }, {}],
  ])('problems of %j', (change, problems) => {
    // The whole object is compared, so `{}` means no message at all: 08:00 passes when it falls on
    // the next day.
    expect(postProblems({ ...event, ...change })).toEqual(problems);
  });

  it('markup in a text is kept as it was typed', () => {
    const fields = itemFields({
      ...event,
      type: 'news',
      description: '<img src=x onerror=alert(1)>',
    });
    expect(fields['description']).toBe('<img src=x onerror=alert(1)>');
  });
});
