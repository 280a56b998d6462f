/*
 * Runs the text size service on a fake Android platform, whose fakes count the applied sizes and
 * play the app's return.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAppInfo, FakeTextSize, provideFakePlatform } from './platform/testing';
import { SystemTextSizeService } from './system-text-size.service';

describe('SystemTextSizeService', () => {
  it('applies the system text size at start and again each time the app comes back', () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ platform: 'android' })] });
    TestBed.inject(SystemTextSizeService).follow();
    const textSize = TestBed.inject(FakeTextSize);
    expect(textSize.applied).toBe(1);
    TestBed.inject(FakeAppInfo).resume();
    TestBed.inject(FakeAppInfo).resume();
    // One from the start plus one for each of the two resumes.
    expect(textSize.applied).toBe(3);
  });
});
