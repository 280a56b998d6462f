/*
 * Renders both element names of the verse block in one host and checks that each draws from its
 * own source and keeps what it took at creation. The data service is a mock, so its call count
 * shows that a verse is asked of it once, for psalm-random, and not again when the text changes.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { DataService } from '../data.service';
import { loaderVerses } from '../loader-verses';
import { VerseBlockComponent } from './verse-block.component';

@Component({
  imports: [VerseBlockComponent],
  template: `
    <psalm-random [textInput]="text()" />
    <psalm-loader [textInput]="text()" [showLoader]="spinner()" />
  `,
})
class Host {
  readonly text = signal('loading mass times...');
  readonly spinner = signal(true);
}

describe('psalm-random and psalm-loader', () => {
  it('show the host text, a spinner when asked, and a verse of their own table, taken once', () => {
    const getRandomPsalm = vi.fn(() => ({ psalm: 'The Lord is my shepherd', ref: 'Psalm 23:1' }));
    TestBed.configureTestingModule({
      providers: [{ provide: DataService, useValue: { getRandomPsalm } }],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // Changes the input after creation; the expectations below still want the first text.
    fixture.componentInstance.text.set('changed');
    fixture.detectChanges();

    const el: HTMLElement = fixture.nativeElement;
    // Reads one element by tag name into plain values, a missing part as undefined.
    const block = (name: string) => {
      const host = el.querySelector(name)!;
      return {
        text: host.querySelector('.text')?.textContent,
        verse: {
          psalm: host.querySelector('.psalm')?.textContent,
          ref: host.querySelector('.ref')?.textContent,
        },
        spinner: !!host.querySelector('.spinner'),
      };
    };
    expect(block('psalm-random')).toEqual({
      text: 'loading mass times...',
      verse: { psalm: 'The Lord is my shepherd', ref: 'Psalm 23:1' },
      spinner: false,
    });
    const loader = block('psalm-loader');
    expect(loader.text).toBe('loading mass times...');
    expect(loader.spinner).toBe(true);
    // The loader's verse is drawn at random, so the check is for membership in the table.
    expect(loaderVerses).toContainEqual(loader.verse);
    expect(getRandomPsalm).toHaveBeenCalledTimes(1);
  });
});
