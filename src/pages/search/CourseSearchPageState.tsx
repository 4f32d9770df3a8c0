import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { Component, createRef, type ChangeEvent, type KeyboardEvent } from 'react';
import { appNavigator, type PageProps } from '../../common/navigator';
import { u } from '../../common/screen';
import type { CourseSearchPage } from './CourseSearchPage';
import './search.css';

interface SearchPageState {
  query: string;
  showing: 'suggestions' | 'results';
  /** Counts the views shown: each appearance of the suggestions or the results is a new view. */
  viewCount: number;
  /** The query the shown results were made for. */
  resultsQuery: string;
}

/**
 * The search page: a white bar with the back button, the search field and the clear button, over
 * the suggestions until a search is submitted, then over its results. Showing the suggestions puts
 * the focus (and the keyboard) into the field; showing the results takes it away.
 */
export default class CourseSearchPageState extends Component<PageProps<CourseSearchPage>, SearchPageState> {
  override state: SearchPageState = { query: '', showing: 'suggestions', viewCount: 0, resultsQuery: '' };
  private field = createRef<HTMLInputElement>();
  /**
   * The query whose results show, or are about to: set at once, before the page redraws, so a second
   * press of the search key that comes before the redraw sees it too.
   */
  private resultsAsked: string | null = null;

  private get delegate() {
    return this.props.page.delegate;
  }

  private stopWaitingForEntry: () => void = () => undefined;

  /** The field takes the focus once the page is in view: an element still invisible cannot. */
  override componentDidMount(): void {
    const host = this.field.current?.closest('.ion-page');
    const focus = () => this.field.current?.focus();
    host?.addEventListener('ionViewDidEnter', focus, { once: true });
    this.stopWaitingForEntry = () => host?.removeEventListener('ionViewDidEnter', focus);
    focus();
  }

  override componentWillUnmount(): void {
    this.stopWaitingForEntry();
  }

  override componentDidUpdate(_: unknown, before: SearchPageState): void {
    if (this.state.viewCount === before.viewCount) return;
    if (this.state.showing === 'suggestions') this.field.current?.focus();
    else this.field.current?.blur();
  }

  private showSuggestions(query: string): void {
    this.resultsAsked = null;
    this.setState(({ viewCount }) => ({ query, showing: 'suggestions', viewCount: viewCount + 1 }));
  }

  private showResults(query: string): void {
    this.resultsAsked = query;
    this.delegate.onSearch(query);
    this.setState(({ viewCount }) => ({
      query,
      showing: 'results',
      viewCount: viewCount + 1,
      resultsQuery: query,
    }));
  }

  private onSelect = (text: string): void => {
    this.delegate.onSuggestionSelected();
    this.showResults(text);
  };

  private onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    this.setState({ query: event.target.value });
  };

  /** The keyboard's search key; pressed again on the results of the same query, it sends nothing. */
  private onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    const { query } = this.state;
    if (this.resultsAsked === query) return;
    this.showResults(query);
  };

  /** Focusing the field while the results show goes back to the suggestions. */
  private onFocus = (): void => {
    if (this.state.showing === 'results') this.showSuggestions(this.state.query);
  };

  private onBack = (): void => {
    if (this.delegate.backAction(this.state.query) === 'clearQuery') this.showSuggestions('');
    else appNavigator.remove(this.props.page, '');
  };

  override render() {
    const { query, showing, viewCount, resultsQuery } = this.state;
    return (
      <>
        <IonHeader className="search-bar-header">
          <IonToolbar className="search-bar">
            <IonButtons slot="start">
              <IonButton aria-label="返回" onClick={this.onBack}>
                <IonIcon className="app-bar-icon" icon={arrowBack} style={{ fontSize: u(24) }} />
              </IonButton>
            </IonButtons>
            <input
              ref={this.field}
              className="search-field"
              type="search"
              enterKeyHint="search"
              aria-label="搜索课程"
              placeholder={this.delegate.searchHint}
              value={query}
              onChange={this.onChange}
              onKeyDown={this.onKeyDown}
              onFocus={this.onFocus}
            />
            <IonButtons slot="end">
              <IonButton aria-label="清除" onClick={() => this.showSuggestions('')}>
                <IonIcon className="app-bar-icon" icon={close} style={{ fontSize: u(24) }} />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        {showing === 'results'
          ? this.delegate.buildResultsView(resultsQuery, viewCount)
          : this.delegate.buildSuggestionsView(this.onSelect, viewCount)}
      </>
    );
  }
}
