import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DataService } from '../../../data/data.service';
import type { MassTimeRow } from '../../../massfinding/mass-times';
import { provideFakePlatform } from '../../../shell/platform/testing';
import type { NearestMassState } from '../nearest-mass-state';
import { NearestMassBlockComponent } from './nearest-mass-block.component';

const row = (churchID: number, distance: number): MassTimeRow => ({
  churchID,
  name: "St Anne's Church",
  lat: -34.9,
  lon: 138.5,
  distance,
  time: '18:30',
});

describe('nearest-mass-block', () => {
  it('tells churches of the same name apart by the suburb of the built-in list, where it knows the church', () => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: DataService, useValue: { getRandomPsalm: () => ({ psalm: '', ref: '' }) } },
      ],
    });
    const fixture = TestBed.createComponent(NearestMassBlockComponent);
    const state = {
      hasLocationPermission: signal(true),
      loadingChurches: signal(false),
      noneFound: signal(false),
      massData: signal([row(30423, 4), row(30453, 9.7), row(99999, 12)]),
    };
    fixture.componentRef.setInput('state', state as unknown as NearestMassState);
    fixture.detectChanges();

    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.row')].map((r) => ({
      name: r.querySelector('.name')?.textContent,
      suburb: r.querySelector('.suburb')?.textContent ?? null,
      distance: r.querySelector('.distance')?.textContent,
    }));
    expect(rows).toEqual([
      { name: "St Anne's Church", suburb: 'West Hindmarsh', distance: '4 km away ' },
      { name: "St Anne's Church", suburb: 'Albert Park', distance: '9.7 km away ' },
      { name: "St Anne's Church", suburb: null, distance: '12 km away ' },
    ]);
  });
});
