/*
 * Checks which platform calls a position request makes and what it logs, with fakes in place of
 * the device. The setup decides whether the fake position fails, silences the console and returns
 * the service with the recorders. The success case fixes the request options and the two
 * permission calls; the failure cases compare a denied permission with another error.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeLocationDiagnostics,
  FakePosition,
  provideFakePlatform,
} from '../../shell/platform/testing';
import { HomeLocationService } from './home-location.service';

function setup(error: unknown = null) {
  TestBed.configureTestingModule({ providers: provideFakePlatform() });
  TestBed.inject(FakePosition).error = error;
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return {
    service: TestBed.inject(HomeLocationService),
    diagnostics: TestBed.inject(FakeLocationDiagnostics),
    log,
  };
}

describe('HomeLocationService', () => {
  it('checks and requests the permission alongside the position request', async () => {
    const { service, diagnostics, log } = setup();
    await expect(service.locate()).resolves.toMatchObject({
      latitude: -34.92906,
      longitude: 138.60142,
    });
    expect(TestBed.inject(FakePosition).lastOptions).toEqual({
      timeout: 20000,
      enableHighAccuracy: false,
      maximumAge: 10000,
    });
    // The check comes first, and the request follows without waiting for its answer.
    expect(diagnostics.calls).toEqual([
      'hasCoarseLocationPermission',
      'requestCoarseLocationPermission',
    ]);
    expect(log).toHaveBeenCalledWith('location permission true');
  });

  it.each([
    [
      1,
      [
        'hasCoarseLocationPermission',
        'requestCoarseLocationPermission',
        'requestCoarseLocationPermission',
      ],
    ],
    [3, ['hasCoarseLocationPermission', 'requestCoarseLocationPermission']],
  ])(
    'on error code %i logs the error and asks for authorisation only when denied',
    async (code, calls) => {
      // Code 1 is the geolocation standard's "permission denied" and adds a second request to the
      // usual one; code 3, a timeout, does not.
      const { service, diagnostics, log } = setup({ code, message: 'no fix' });
      await expect(service.locate()).rejects.toEqual({ code, message: 'no fix' });
      // Lets promise callbacks that are already queued run before the log and the calls are
      // compared.
      await Promise.resolve();
      expect(log).toHaveBeenCalledWith(
        `eror in getting location {"code":${code},"message":"no fix"}`,
      );
      expect(diagnostics.calls).toEqual(calls);
    },
  );
});
