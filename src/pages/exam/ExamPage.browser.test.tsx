import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ExamPaperType } from '../../common/enums';
import { eventBus } from '../../common/eventBus';
import { CourseStateChangedEvent } from '../../common/events';
import { appNavigator, Page } from '../../common/navigator';
import { ApiResponse } from '../../net/ApiResponse';
import { ExamPage } from './ExamPage';
import { ExamPresenter } from './ExamPresenter';
import '@ionic/react/css/core.css';

class HomePage extends Page {
  readonly component = () => <p>主页</p>;
}

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = appNavigator.start(new HomePage());
  createRoot(host).render(
    <IonApp>
      <IonNav ref={(nav) => appNavigator.attach(nav)} root={root} />
    </IonApp>,
  );
});

const PAPER = {
  courseid: 'c1',
  totalQuestion: 1,
  configDto: { examtime: '10', examtotalpoint: '100' },
  questionList: [
    {
      queid: 'q1',
      qtype: '4af04def240565d1012405e597830008',
      convertcontent: '诚信是职业道德的基本要求。',
      optionList: [
        { id: 't', optiontype: '01', opcontent: '对' },
        { id: 'f', optiontype: '02', opcontent: '错' },
      ],
    },
  ],
};

describe('the exam page', () => {
  it('tells the other pages of the result before it shows it, and closes after it', async () => {
    vi.spyOn(ExamPresenter.prototype, 'postRequest').mockImplementation(async (path) =>
      path === '/exam/doexam'
        ? new ApiResponse('000', PAPER)
        : new ApiResponse('000', { totalscore: 100, pass: true }),
    );
    const seen: string[] = [];
    const subscription = eventBus.on(CourseStateChangedEvent, () =>
      seen.push(document.querySelector('ion-alert') ? 'after the dialog' : 'before the dialog'),
    );
    void appNavigator.push(new ExamPage('c1', ExamPaperType.EXAM));
    await page.getByRole('button', { name: '开始答题' }).click();
    // The judgment's answer in the last question opens the answer sheet.
    await page.getByRole('button', { name: /正确/ }).click();
    await page.getByRole('button', { name: '交卷' }).click();
    await expect.element(page.getByText('恭喜您，考试分数为100分，且通过考试')).toBeVisible();
    expect(seen).toEqual(['before the dialog']);
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => appNavigator.depth).toBe(1);
    subscription.cancel();
  });
});
