/*
 * Runs the chain of location checks against fakes whose answers are set before the call. The
 * fakes' recorded calls show which steps ran and in what order, and the console spy makes the
 * messages testable. The service is created anew for every test, because it keeps its last result
 * and coordinates in fields.
 */
import { TestBed } from '@angular/core/testing';
import { LocationService } from './location.service';
import { FakeLocationDiagnostics, FakePosition, provideFakePlatform } from './platform/testing';

describe('LocationService', () => {
  let service: LocationService;
  let diagnostics: FakeLocationDiagnostics;
  let position: FakePosition;
  let log: ReturnType<typeof vi.spyOn>;
  const fix = { latitude: -33.1, longitude: 151.2, accuracy: 12, timestamp: 1767225600000 };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    service = TestBed.inject(LocationService);
    diagnostics = TestBed.inject(FakeLocationDiagnostics);
    position = TestBed.inject(FakePosition);
    position.position = fix;
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  // Two position reads are expected: one before the permission check, whose result is returned,
  // and a refresh that starts once high accuracy is granted.
  it('with location on and the permission held gives the position and refreshes it', async () => {
    expect(await service.checkLocationEnabled()).toEqual(fix);
    expect(service.locationCoords).toEqual(fix);
    expect(diagnostics.calls).toEqual([
      'isLocationEnabled',
      'hasCoarseLocationPermission',
      'requestHighAccuracy',
    ]);
    expect(position.calls).toBe(2);
  });

  // An Error in the answers makes that question fail. The messages are compared as whole strings,
  // so the shorter one cannot pass for the longer, and the zero position calls show that the chain
  // stopped early.
  it.each([
    ['location services are off', { enabled: false }, 'Please turn on Location Service'],
    [
      'the diagnostics question fails',
      { enabled: new Error('no plugin') },
      'Please turn on Location',
    ],
  ])('gives false with a toast when %s', async (_title, answers, toast) => {
    Object.assign(diagnostics, answers);
    expect(await service.checkLocationEnabled()).toBe(false);
    expect(log).toHaveBeenCalledWith(toast);
    expect(position.calls).toBe(0);
  });

  // Code 1 counts as a refusal because the service accepts 0 alone.
  it.each([
    ['the permission check fails', { permission: new Error('x') }],
    ['high accuracy is refused', { accuracyCode: 1 }],
    ['the high-accuracy request fails', { accuracyCode: new Error('x') }],
    ['the accuracy plugin says it may ask', { permission: false, canRequest: true }],
  ])('checkGPSPermission gives false when %s', async (_title, answers) => {
    Object.assign(diagnostics, answers);
    expect(await service.checkGPSPermission()).toBe(false);
  });

  it('without the permission requests it, then asks for high accuracy', async () => {
    diagnostics.permission = false;
    // Fills the stored result first: the permission chain returns what was stored before its own
    // refresh, which would still be the initial false without this line.
    await service.getLocationCoordinates();
    expect(await service.checkGPSPermission()).toEqual(fix);
    expect(diagnostics.calls).toEqual([
      'hasCoarseLocationPermission',
      'canRequestAccuracy',
      'requestCoarseLocationPermission',
      'requestHighAccuracy',
    ]);
  });

  it('a failed permission request is logged as JSON and gives false', async () => {
    diagnostics.permission = false;
    // JSON.stringify skips an Error's message, which is not enumerable, so the added `code` is
    // what appears in the logged text.
    diagnostics.requestResult = Object.assign(new Error('denied'), { code: 'DENIED' });
    expect(await service.requestGPSPermission()).toBe(false);
    expect(log).toHaveBeenCalledWith(
      'requestPermission Error requesting location permissions {"code":"DENIED"}',
    );
  });

  it('a failed fix logs "Error getting location" and gives false', async () => {
    position.error = new Error('timeout');
    expect(await service.getLocationCoordinates()).toBe(false);
    expect(log).toHaveBeenCalledWith('Error getting location');
    // The coordinates are assigned after the awaited read, so a failed read leaves them at their
    // starting values.
    expect(service.locationCoords).toEqual({
      latitude: '',
      longitude: '',
      accuracy: '',
      timestamp: '',
    });
  });
});
