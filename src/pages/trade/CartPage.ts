import { Page } from '../../common/navigator';
import { titledPlaceholder } from '../placeholderPage';

const CartPagePlaceholder = titledPlaceholder('我的购物车');

/** The shopping cart. */
export class CartPage extends Page {
  readonly component = CartPagePlaceholder;
}
