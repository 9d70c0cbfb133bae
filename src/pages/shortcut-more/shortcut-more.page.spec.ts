/*
 * Renders the tools page and checks the title and labels in the DOM, but the icons and targets on
 * the component's own array.
 */
import { TestBed } from '@angular/core/testing';
import { ShortcutMorePage } from './shortcut-more.page';

describe('ShortcutMorePage', () => {
  it('shows the five tools in their order, each with its own icon and no target', () => {
    const fixture = TestBed.createComponent(ShortcutMorePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('全部工具');
    expect(Array.from(el.querySelectorAll('.tool .label')).map((n) => n.textContent?.trim())).toEqual([
      '足迹',
      '支出',
      '收款',
      '报表',
      '请假',
    ]);
    // Compared position by position, so each glyph must line up with its label above, from 足迹 with
    // zuji to 请假 with tiaocha.
    expect(fixture.componentInstance.shortcut.map((e) => e.icon)).toEqual(['zuji', 'zhichu', 'shouru', 'zhangdan', 'tiaocha']);
    expect(fixture.componentInstance.shortcut.every((e) => e.src === '')).toBe(true);
  });
});
