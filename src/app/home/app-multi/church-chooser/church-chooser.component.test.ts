import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModal } from '@ionic/angular/ion-modal';
import { describe, expect, it } from 'vitest';
import { churchList } from '../../../data/tables/church-list';
import { ChurchChooserComponent } from './church-chooser.component';

describe('church-chooser', () => {
  it('draws a screenful of rows at first, and every row once the modal has slid in', async () => {
    const didPresent = new EventEmitter<void>();
    TestBed.configureTestingModule({
      providers: [{ provide: IonModal, useValue: { didPresent } }],
    });
    const fixture = TestBed.createComponent(ChurchChooserComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const rows = () => el.querySelectorAll('ion-item').length;
    expect(rows()).toBe(12);
    didPresent.emit();
    await expect.poll(rows).toBe(churchList.length);
    expect(el.querySelector('ion-item h3')?.textContent).toContain(churchList[0].church);
  });
});
