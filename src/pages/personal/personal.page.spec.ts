/*
 * Checks the theme choice of the me tab without drawing anything. A stub for the overlays records
 * the options it is given, so the test reads the buttons and calls their handlers itself, while
 * the injected settings provider receives the choice. The recorded sheets, the page and the
 * provider are set up anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core/components';
import { AppUpdateService } from '../../providers/app-update/app-update.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { SessionApi } from '../../providers/api/session.api';
import { Overlays } from '../../providers/overlays/overlays.service';
import { SettingsProvider } from '../../providers/settings/settings.provider';
import { PersonalPage } from './personal.page';

describe('PersonalPage theme sheet', () => {
  let sheets: ActionSheetOptions[];
  let page: PersonalPage;
  let settings: SettingsProvider;

  beforeEach(() => {
    sheets = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Overlays, useValue: { actionSheet: async (o: ActionSheetOptions) => (sheets.push(o), undefined) } },
        { provide: NavigationService, useValue: { push: () => Promise.resolve() } },
        { provide: SessionApi, useValue: { getUserPic: () => '' } },
        { provide: AppUpdateService, useValue: {} },
      ],
    });
    settings = TestBed.inject(SettingsProvider);
    // The field initialisers of the page call `inject`, so a plain `new` works only inside an
    // injection context.
    page = TestBed.runInInjectionContext(() => new PersonalPage());
  });

  it('offers the two themes and a cancel under "主题选择"; a choice becomes the current theme, unstored', async () => {
    const seen: string[] = [];
    // Subscribed before any choice, because the theme current at the start is expected as the
    // first entry.
    settings.getActiveTheme().subscribe((t) => seen.push(t));
    await page.style();
    const [sheet] = sheets;
    expect(sheet.header).toBe('主题选择');
    const buttons = sheet.buttons as ActionSheetButton[];
    expect(buttons.map((b) => [b.text, b.role])).toEqual([
      ['默认', undefined],
      ['粉色', undefined],
      ['取消', 'cancel'],
    ]);
    // Pink goes first, so that the following default is a real change: three entries in all,
    // counting the starting one.
    buttons[1].handler!();
    buttons[0].handler!();
    expect(seen).toEqual(['default-theme', 'pink-theme', 'default-theme']);
    expect(Object.keys(localStorage)).not.toContain('theme');
  });
});
