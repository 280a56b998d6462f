import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModal } from '@ionic/angular/ion-modal';
import { describe, expect, it } from 'vitest';
import { churchList } from '../../../data/tables/church-list';
import { flush } from '../../../testing/async';
import { ChurchChooserComponent } from './church-chooser.component';

/** A chooser in a stand-in modal; `builtAhead` as the home screen sets it. */
async function create(builtAhead = false) {
  const modal = { willPresent: new EventEmitter<void>(), didPresent: new EventEmitter<void>() };
  TestBed.configureTestingModule({ providers: [{ provide: IonModal, useValue: modal }] });
  const fixture = TestBed.createComponent(ChurchChooserComponent);
  fixture.componentRef.setInput('builtAhead', builtAhead);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const rows = () => el.querySelectorAll('ion-item').length;
  return { modal, fixture, el, rows };
}

describe('church-chooser', () => {
  it('draws a screenful of rows at first, and every row once the modal has slid in', async () => {
    const { modal, el, rows } = await create();
    expect(rows()).toBe(12);
    modal.willPresent.emit();
    modal.didPresent.emit();
    // Polled, because the remaining rows need not all be there as soon as `didPresent` has fired.
    await expect.poll(rows).toBe(churchList.length);
    expect(el.querySelector('ion-item h3')?.textContent).toContain(churchList[0].church);
  });

  it('built ahead, draws its first screenful a few rows per idle moment, and no more while closed', async () => {
    const { rows } = await create(true);
    expect(rows()).toBeLessThan(12);
    await expect.poll(rows).toBe(12);
    // Leaves time for surplus rows to appear; without this wait the next check would only repeat
    // the poll.
    await flush(50);
    expect(rows()).toBe(12);
  });

  it('built ahead and opened at once, draws the whole screenful as it opens', async () => {
    const { modal, fixture, rows } = await create(true);
    // `didPresent` is left out on purpose: the 12 rows are due while the modal is still opening.
    modal.willPresent.emit();
    await fixture.whenStable();
    expect(rows()).toBe(12);
  });
});
