/*
 * Checks that the block copies its host's text and draws its verse a single time, by changing the
 * input after the first rendering and counting the draws.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../../data/data.service';
import { PsalmRandomComponent } from './psalm-random.component';

describe('psalm-random', () => {
  it('shows the host text and a drawn verse, both taken once at creation', () => {
    const getRandomPsalm = vi.fn(() => ({ psalm: 'The Lord is my shepherd', ref: 'Psalm 23:1' }));
    TestBed.configureTestingModule({
      providers: [{ provide: DataService, useValue: { getRandomPsalm } }],
    });
    const fixture = TestBed.createComponent(PsalmRandomComponent);
    fixture.componentRef.setInput('textInput', 'loading mass times...');
    fixture.detectChanges();
    // `ngOnInit` copied the earlier text during the first change detection, so this value must not
    // reach the paragraph.
    fixture.componentRef.setInput('textInput', 'changed');
    fixture.detectChanges();

    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('p')?.textContent).toBe('loading mass times...');
    expect(el.querySelector('.verse')?.textContent).toBe('The Lord is my shepherdPsalm 23:1');
    expect(getRandomPsalm).toHaveBeenCalledTimes(1);
  });
});
