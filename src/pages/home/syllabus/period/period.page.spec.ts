/*
 * Checks the titles, fields and navigation calls of two small screens without real navigation.
 * Each test mounts its screen through open(), which swaps the navigation service for a recorder,
 * then clicks buttons found by button() and compares the recorded calls. The list is compared as a
 * whole, so an extra call, a missing one or a different order fails the test.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../../../providers/navigation/navigation.service';
import { AddPeriodPage } from '../add-period/add-period.page';
import { PeriodPage } from './period.page';

function open<T>(type: Type<T>) {
  const calls: unknown[][] = [];
  const opened: { screen?: HTMLElement } = {};
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NavigationService,
        useValue: {
          // The comma expression records the call first and then yields a resolved promise, since
          // the screens expect push to return one.
          push: (...a: unknown[]) => (calls.push(['push', ...a]), Promise.resolve()),
          // Going back pops the screen's own stack: only a close of the screen itself counts as one.
          close: (el: HTMLElement) => (calls.push(el === opened.screen ? ['pop'] : ['close', el]), Promise.resolve(true)),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(type);
  // Must be set before the first click: the stub's close compares against it when called, and
  // reports 'pop' only for this very element.
  opened.screen = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, calls };
}

/**
 * An icon button has no text, so the aria-label is the second way to find it. The result is
 * asserted to exist; a wrong name fails at the click that follows.
 */
const button = (el: HTMLElement, text: string) =>
  Array.from(el.querySelectorAll<HTMLElement>('ion-button')).find(
    (b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text,
  )!;

describe('the sample period screens', () => {
  it('PeriodPage lists four samples, goes on to the period form without the choice, and opens the name entry from its plus', () => {
    const { el, calls } = open(PeriodPage);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('选择课时');
    expect(el.querySelectorAll('input[type=radio]')).toHaveLength(4);
    button(el, '确认选择').click();
    button(el, '添加课时').click();
    // Each entry holds only the screen name, which proves that no parameters are passed along.
    expect(calls).toEqual([
      ['push', 'AddSyllabusPage'],
      ['push', 'AddPeriodPage'],
    ]);
  });

  it('AddPeriodPage goes back one screen on its stack from "完成"', () => {
    const { el, calls } = open(AddPeriodPage);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('添加课时');
    expect(el.querySelector('input')?.getAttribute('placeholder')).toBe('请输入课时名称');
    button(el, '完成').click();
    expect(calls).toEqual([['pop']]);
  });
});
