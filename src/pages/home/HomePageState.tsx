import { BasePageState } from '../../common/BasePage';
import { TabPlaceholder } from '../TabPlaceholder';
import type { HomePage } from './HomePage';
import { HomePresenter } from './HomePresenter';

/** The home tab; until its sections land it only learns the customer-service number. */
export default class HomePageState extends BasePageState<HomePage, HomePresenter> {
  createPresenter(): HomePresenter {
    return new HomePresenter();
  }

  override initPage(): void {
    super.initPage();
    void this.presenter?.loadServicePhone();
  }

  override render() {
    return <TabPlaceholder title="首页" />;
  }
}
