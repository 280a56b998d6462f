import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { churchList } from '../../../data/tables/church-list';
import { ChurchChooserComponent } from './church-chooser.component';

describe('church-chooser', () => {
  it('draws a screenful of rows at first, and every row once the modal has slid in', async () => {
    const fixture = TestBed.createComponent(ChurchChooserComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const rows = () => el.querySelectorAll('ion-item').length;
    expect(rows()).toBe(12);
    document.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    await expect.poll(rows).toBe(churchList.length);
    expect(el.querySelector('ion-item h3')?.textContent).toContain(churchList[0].church);
  });
});
