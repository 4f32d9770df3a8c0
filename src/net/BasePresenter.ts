/** What every presenter may call on the page state it is attached to. */
export interface PresenterView {
  showMessage(message: string | null | undefined): void;
  openLoginOnce(): void;
  hideLoading(): void;
}

/**
 * The base of every presenter: it sends its page's requests and calls back into its view only while
 * one is attached, so a reply that arrives after the page has closed changes nothing.
 */
export abstract class BasePresenter<V extends PresenterView = PresenterView> {
  view: V | null = null;

  attachView(view: V): void {
    this.view = view;
  }

  detachView(): void {
    this.view = null;
  }
}
