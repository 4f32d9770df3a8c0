import { BasePage } from '../../../common/BasePage';
import MyOrdersTabState from './MyOrdersTabState';

/** One tab of the user's orders: a paged list of the orders of one status ("" for every status). */
export class MyOrdersTab extends BasePage {
  readonly component = MyOrdersTabState;

  constructor(readonly status: string) {
    super();
  }
}
