/*
 * Checks the stepped build against a small component that logs its text at every render with a
 * task number. The number comes from a timer the first test keeps running, so two entries with
 * different numbers were drawn in different tasks.
 */
import { Component, afterEveryRender } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { flush } from '../../testing/async';
import { buildInSteps } from './build-in-steps';

@Component({
  selector: 'app-stepped',
  template: `a
    @if (built.step() >= 1) {
      b
    }
    @if (built.step() >= 2) {
      c
    }`,
})
class SteppedComponent {
  readonly built = buildInSteps(2);
  /** What each render drew, and in which task (a task counter the test advances). */
  readonly drawn: string[] = [];
  constructor() {
    afterEveryRender(() => this.drawn.push(`${task}:${this.text()}`));
  }
  /**
   * Replaced by the test, which holds the fixture whose text is read.
   */
  text = () => '';
}

let task = 0;

describe('buildInSteps', () => {
  it('draws each step in a task of its own, the next one after the previous is drawn, and ends with done', async () => {
    task = 0;
    const fixture = TestBed.createComponent(SteppedComponent);
    const stepped = fixture.componentInstance;
    stepped.text = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, '');
    const tasks = setInterval(() => task++, 0);
    await stepped.built.done;
    clearInterval(tasks);

    expect(stepped.built.step()).toBe(2);
    const parts = stepped.drawn.map((entry) => entry.split(':'));
    // One step may render more than once, so only the first entry of each text counts: a, a, ab
    // gives a, ab.
    expect(parts.map(([, text]) => text).filter((t, i, all) => all.indexOf(t) === i)).toEqual([
      'a',
      'ab',
      'abc',
    ]);
    // Every step came in a later task than the one before.
    const taskOf = (text: string) => Number(parts.find(([, t]) => t === text)![0]);
    expect(taskOf('ab')).toBeGreaterThan(taskOf('a'));
    expect(taskOf('abc')).toBeGreaterThan(taskOf('ab'));
  });

  it('stops when the screen is destroyed before its last step', async () => {
    const fixture = TestBed.createComponent(SteppedComponent);
    fixture.detectChanges();
    // Destroying clears the pending timer, so the count stays short of 2 however long the test
    // waits.
    fixture.destroy();
    await flush(10);
    expect(fixture.componentInstance.built.step()).toBeLessThan(2);
  });
});
