import { Component } from 'react';
import type { BasePresenter, PresenterView } from '../net/BasePresenter';
import { Session } from '../session/Session';
import { afterNextFrame } from './frames';
import { hideLoadingDialog } from './LoadingDialog';
import { Page, type PageProps } from './navigator';
import { prefetchWhenIdle, type LazyPageClass } from './pagePrefetch';
import { SubmitGuard } from './SubmitGuard';
import { showToast } from './toast';

/** Opens the login page; a promise, when given, fails if the page could not be opened. */
type LoginPageOpener = () => Promise<unknown> | void;

let openLoginPage: LoginPageOpener = () => undefined;

/** The shell hands in how the login page is opened, so shared pages need not know it. */
export function setLoginPageOpener(open: LoginPageOpener): void {
  openLoginPage = open;
}

/**
 * Opens the login page unless it is open already. When the page cannot be opened (its code fails
 * to load), it does not count as open, so a later call tries again.
 */
export function openLoginOnce(): void {
  if (Session.loginPageOpen) return;
  Session.loginPageOpen = true;
  void Promise.resolve(openLoginPage()).catch((error: unknown) => {
    console.error('login page failed to open', error);
    Session.loginPageOpen = false;
  });
}

/** The base of every page that talks to the gateway through a presenter. */
export abstract class BasePage extends Page {}

/**
 * The base of a page's state: it creates its presenter and attaches itself as the presenter's view
 * when mounted, and detaches it when unmounted, so late replies find no view.
 */
export abstract class BasePageState<P extends BasePage, Pr extends BasePresenter | null, S = object>
  extends Component<PageProps<P>, S>
  implements PresenterView
{
  presenter: Pr | null = null;
  private cancelPrefetch: () => void = () => undefined;

  abstract createPresenter(): Pr | null;

  /**
   * The pages a tap on this page opens, whose code is fetched while the app is idle once this page's
   * first frame is out, so that the tap does not wait for it.
   */
  protected pagesOneTapAway(): readonly LazyPageClass[] {
    return [];
  }

  get page(): P {
    return this.props.page;
  }

  /**
   * Wraps the handler of one submitting action (a button that sends a request) in a guard of its own,
   * so that a second tap sends nothing while its request is under way, for the same target when
   * `targetOf` names one. Other actions are not held up. Handlers that are one action reached from
   * several controls share a `SubmitGuard` of their own instead.
   */
  protected guardSubmit<A extends unknown[]>(
    submit: (...args: A) => Promise<unknown> | undefined | void,
    targetOf?: (...args: A) => unknown,
  ): (...args: A) => void {
    return new SubmitGuard().guard(submit, targetOf);
  }

  initPage(): void {
    this.presenter = this.createPresenter();
    this.presenter?.attachView(this);
  }

  disposePage(): void {
    this.presenter?.detachView();
    this.presenter = null;
  }

  override componentDidMount(): void {
    this.initPage();
    const near = this.pagesOneTapAway();
    if (near.length > 0) this.cancelPrefetch = afterNextFrame(() => prefetchWhenIdle(near));
  }

  override componentWillUnmount(): void {
    this.cancelPrefetch();
    this.disposePage();
  }

  showMessage(message: string | null | undefined): void {
    if (message) void showToast(message);
  }

  openLoginOnce(): void {
    openLoginOnce();
  }

  hideLoading(): void {
    hideLoadingDialog();
  }
}
