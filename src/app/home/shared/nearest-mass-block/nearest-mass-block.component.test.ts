import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { DataService } from '../../../data/data.service';
import type { MassTimeRow } from '../../../massfinding/mass-times';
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
        provideRouter([]),
        { provide: DataService, useValue: { getRandomPsalm: () => ({ psalm: '', ref: '' }) } },
      ],
    });
    const fixture = TestBed.createComponent(NearestMassBlockComponent);
    fixture.componentRef.setInput('hasLocationPermission', true);
    fixture.componentRef.setInput('massData', [row(30423, 4), row(30453, 9.7), row(99999, 12)]);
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

  it('leads to the soonest services of every kind, under its own parts', () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: DataService, useValue: { getRandomPsalm: () => ({ psalm: '', ref: '' }) } },
      ],
    });
    const fixture = TestBed.createComponent(NearestMassBlockComponent);
    fixture.componentRef.setInput('noneFound', true);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const link = element.lastElementChild as HTMLAnchorElement;
    expect([link.textContent, link.getAttribute('href')]).toEqual(['Soonest near me', '/soonest']);
  });
});
