/*
 * Opens the submit page with a task but no itemRecord: the upload folder is still built, while
 * saving stays blocked.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { HomeworkApi } from '../../../providers/api/homework.api';
import { LocalStorageProvider } from '../../../providers/local-storage/local-storage.provider';
import { SubmitTaskPage } from './submit-task.page';

describe('SubmitTaskPage without a record', () => {
  it('renders, keeps its button off and sends nothing', async () => {
    const sent: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HomeworkApi,
          useValue: {
            // Notes the form before answering with success, so a call that got past the guard
            // would show in sent.
            updateStudentTaskRecord: (f: unknown) => (sent.push(f), Promise.resolve({ ok: true, value: undefined, message: '' })),
          },
        },
        { provide: NavigationService, useValue: { close: () => Promise.resolve(true) } },
      ],
    });
    TestBed.inject(LocalStorageProvider).set('class', { id: 'c1', roles: 'student_parent' });
    const fixture = TestBed.createComponent(SubmitTaskPage);
    // Set before the first detectChanges, because ngOnInit runs then and reads the task id once
    // for the folder.
    fixture.componentRef.setInput('data', { id: 't1' });
    fixture.detectChanges();
    const page = fixture.componentInstance;
    expect(page.useDir()).toBe('studentTask/c1/t1/');
    expect(page.canSave()).toBe(false);
    // Called directly, not through the button, to show that save() itself returns early without a
    // form.
    await page.save();
    expect(sent).toEqual([]);
  });
});
