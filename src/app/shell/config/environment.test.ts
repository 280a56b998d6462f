import { environment } from './environment';

describe('environment', () => {
  it('derives the two API bases from the functions host', () => {
    expect(environment.SERVER.endsWith('/mass-api/')).toBe(true);
    expect(environment.SERVER_WORSHIP.endsWith('/worship-api/')).toBe(true);
  });
});
