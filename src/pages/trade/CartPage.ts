import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const CartPageState = lazyPage(() => import('./cart/CartPageState'));

/** The shopping cart: select courses, order them or take them out of the cart. */
export class CartPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = CartPageState;
  readonly component = CartPageState;
}
