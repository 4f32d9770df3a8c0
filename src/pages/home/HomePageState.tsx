import { BasePageState } from '../../common/BasePage';
import { afterNextFrame } from '../../common/frames';
import { TabPlaceholder } from '../TabPlaceholder';
import type { HomePage } from './HomePage';
import { HomePresenter } from './HomePresenter';

/** The home tab; until its sections land it only learns the customer-service number. */
export default class HomePageState extends BasePageState<HomePage, HomePresenter> {
  createPresenter(): HomePresenter {
    return new HomePresenter();
  }

  private cancelFirstLoad: () => void = () => undefined;

  /** The home tab loads once its first frame has been drawn. */
  override initPage(): void {
    super.initPage();
    this.cancelFirstLoad = afterNextFrame(() => void this.presenter?.loadServicePhone());
  }

  override disposePage(): void {
    this.cancelFirstLoad();
    super.disposePage();
  }

  override render() {
    return <TabPlaceholder title="首页" />;
  }
}
