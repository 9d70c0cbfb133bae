/*
 * Checks that a late subscriber receives the latest theme first, not the initial one, and that
 * later changes arrive synchronously, in order.
 */
import { SettingsProvider } from './settings.provider';

describe('SettingsProvider', () => {
  it('gives a new subscriber the current theme, then every change', () => {
    const settings = new SettingsProvider();
    settings.setActiveTheme('pink-theme');
    const seen: string[] = [];
    settings.getActiveTheme().subscribe((t) => seen.push(t));
    settings.setActiveTheme('default-theme');
    expect(seen).toEqual(['pink-theme', 'default-theme']);
  });
});
