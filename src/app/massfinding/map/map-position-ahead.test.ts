/*
 * Checks that a position asked for ahead is handed out once and lasts no longer than the
 * navigation it was asked in. The tests change the fake position after ask, so the coordinates
 * that take resolves with show which question was answered.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePosition, provideFakePlatform } from '../../shell/platform/testing';
import { MapPositionAhead } from './map-position-ahead';

@Component({ template: '' })
class Elsewhere {}

describe('MapPositionAhead', () => {
  let position: FakePosition;
  let ahead: MapPositionAhead;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideRouter([{ path: 'elsewhere', component: Elsewhere }]),
      ],
    });
    position = TestBed.inject(FakePosition);
    ahead = TestBed.inject(MapPositionAhead);
  });

  it('gives the screen the answer asked ahead, once, and asks anew for the next screen', async () => {
    ahead.ask();
    // The first question has already been answered with the fake's starting position; only a new
    // question can give latitude 1.
    position.position = { latitude: 1, longitude: 2, accuracy: 3, timestamp: 4 };
    await expect(ahead.take()).resolves.toMatchObject({ latitude: -34.92906 });
    expect(position.calls).toBe(1);
    await expect(ahead.take()).resolves.toMatchObject({ latitude: 1 });
    expect(position.calls).toBe(2);
  });

  it('drops the answer once the navigation that asked is over', async () => {
    ahead.ask();
    // The end of this navigation clears the pending answer, so take has to ask a second time.
    await TestBed.inject(Router).navigateByUrl('/elsewhere');
    position.position = { latitude: 1, longitude: 2, accuracy: 3, timestamp: 4 };
    await expect(ahead.take()).resolves.toMatchObject({ latitude: 1 });
    expect(position.calls).toBe(2);
  });

  it('passes a refusal asked ahead on to the screen', async () => {
    position.error = { code: 1, message: 'denied' };
    ahead.ask();
    // Lets a full turn of the event loop pass with nobody holding the refusal. The empty catch in
    // ask keeps it from being reported as unhandled, while take still returns the promise that
    // rejects.
    await new Promise((resolve) => setTimeout(resolve));
    await expect(ahead.take()).rejects.toEqual({ code: 1, message: 'denied' });
  });
});
