/*
 * Checks how token claims become an office user and how the two parish checks then follow from
 * role and parish list together. One shared account without a display name runs through both
 * tests, so the e-mail stands in as the name.
 */
import { draftsForParish, keepsParish, officeUserFrom } from './office-user';

const account = { uid: 'u1', email: 'parish@corvale.example', displayName: null };

describe('office user', () => {
  it('takes the role and parishes from the claims, and nothing unexpected', () => {
    expect(
      officeUserFrom(account, { role: 'parish', client: 'corvale', parishes: ['30010', 7] }),
    ).toEqual({
      uid: 'u1',
      email: 'parish@corvale.example',
      name: 'parish@corvale.example',
      role: 'parish',
      client: 'corvale',
      parishes: ['30010'],
    });
    // 'admin' is not a known role, 'all' is not an array and the client is absent, so each falls
    // back to its empty value.
    expect(officeUserFrom(account, { role: 'admin', parishes: 'all' })).toMatchObject({
      role: null,
      parishes: [],
      client: '',
    });
  });

  // Columns: role claim, parishes claim, parish asked about, keeps, drafts. The diocese row passes
  // with an empty list because that role skips the list.
  it.each([
    ['diocese', [], '30030', true, true],
    ['parish', ['30010'], '30010', true, true],
    ['parish', ['30010'], '30030', false, false],
    ['editor', ['30010'], '30010', false, true],
    ['editor', ['30010'], '30030', false, false],
    [undefined, ['30010'], '30010', false, false],
  ])(
    'a %s of %j on parish %s keeps it: %s, drafts: %s',
    (role, parishes, parish, keeps, drafts) => {
      const user = officeUserFrom(account, { role, parishes, client: 'corvale' });
      expect(keepsParish(user, parish)).toBe(keeps);
      expect(draftsForParish(user, parish)).toBe(drafts);
    },
  );
});
