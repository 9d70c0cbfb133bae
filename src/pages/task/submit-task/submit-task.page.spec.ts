import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { BaseApiProvider } from '../../../providers/base-api/base-api.provider';
import { SubmitTaskPage } from './submit-task.page';

describe('SubmitTaskPage without a record', () => {
  it('renders, keeps its button off and sends nothing', async () => {
    localStorage.setItem('class', JSON.stringify({ id: 'c1', roles: 'student_parent' }));
    const sent: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: BaseApiProvider,
          useValue: { updateStudentTaskRecord: (f: unknown) => (sent.push(f), Promise.resolve({ result: 'true' })) },
        },
        { provide: NavigationService, useValue: { pop: () => Promise.resolve() } },
      ],
    });
    const fixture = TestBed.createComponent(SubmitTaskPage);
    fixture.componentRef.setInput('data', { id: 't1' });
    fixture.detectChanges();
    const page = fixture.componentInstance;
    expect(page.useDir()).toBe('studentTask/c1/t1/');
    expect(page.canSave()).toBe(false);
    await page.save();
    expect(sent).toEqual([]);
  });
});
