import { IonButton, IonFooter } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from '../../../common/AppBar';
import { eventBus } from '../../../common/eventBus';
import { CartChangedEvent } from '../../../common/events';
import { formatNumber } from '../../../common/formatNumber';
import { appNavigator } from '../../../common/navigator';
import { CourseCover } from '../../../common/CourseCover';
import { PagedListFrame } from '../../../common/PagedListFrame';
import { RefreshListPageState } from '../../../common/RefreshListPageState';
import { fu, u } from '../../../common/screen';
import { isOffSale } from '../../../models/courseCodes';
import type { CartPage } from '../CartPage';
import { OrderDetailPage } from '../OrderDetailPage';
import { buildAmount } from '../orderParts';
import type { CartItem } from '../records/tradeRecords';
import { CartPresenter, type CartView } from './CartPresenter';
import { selectedIds, selectedSum, toggleSelectAll } from '../../../common/rowSelection';
import './cart.css';
import type { LazyPageClass } from '../../../common/pagePrefetch';

const CHECKED = 'resource/images/mine/checked_round_mark.png';
const UNCHECKED = 'resource/images/mine/unchecked_round_mark.png';

/**
 * "我的购物车": the cart's rows, selected by tapping them or all at once; the bottom button orders the
 * selection and opens the new order, or in edit mode takes the selection out of the cart.
 */
export default class CartPageState extends RefreshListPageState<CartPage, CartPresenter> implements CartView {
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [OrderDetailPage];
  }

  items: CartItem[] = [];
  /** The select-all control's own flag: flipped by the control only, never read from the rows. */
  isAllSelected = false;
  isEditing = false;

  createPresenter(): CartPresenter {
    return new CartPresenter();
  }

  get selectedCourseIds(): string[] {
    return selectedIds(this.items, (item) => item.courseid);
  }

  onPullRefresh = (): void => {
    void this.presenter?.loadCart();
  };

  onCartLoaded(items: CartItem[] | null): void {
    if (!items) return;
    this.items = items;
    this.rebuild();
  }

  onCartRequestEnded(): void {
    this.refreshController.refreshCompleted();
  }

  onOrderSaved(orderId: string | null): void {
    if (!orderId) return;
    eventBus.fire(new CartChangedEvent());
    void this.presenter?.loadCart();
    void appNavigator.push(new OrderDetailPage(orderId));
  }

  // ---- the controls

  toggleEditMode = (): void => {
    this.isEditing = !this.isEditing;
    this.rebuild();
  };

  toggleCartItem(index: number): void {
    const item = this.items[index];
    if (!item) return;
    item.selected = !item.selected;
    this.rebuild();
  }

  toggleSelectAll = (): void => {
    this.isAllSelected = toggleSelectAll(this.items, this.isAllSelected);
    this.rebuild();
  };

  /** Resolves once the request it sent has been handled; sends nothing while no row is selected. */
  submitCart(): Promise<void> | undefined {
    if (this.selectedCourseIds.length === 0) {
      this.showMessage('请选择课程');
      return undefined;
    }
    return this.isEditing ? this.presenter?.deleteCartCourses() : this.presenter?.saveOrder();
  }

  private onSubmitTapped = this.guardSubmit(() => this.submitCart());

  // ---- drawing

  private buildCartItem(item: CartItem, index: number): ReactNode {
    const offSale = isOffSale(item);
    const hours = `${item.cnoName ?? ''}  |  ${formatNumber(item.creditnum)}学时`;
    return (
      <li key={`${index}-${item.courseid}`} style={index > 0 ? { marginTop: u(10) } : undefined}>
        <button
          type="button"
          className="cart-row"
          aria-pressed={item.selected}
          style={{ padding: `${u(12)} ${u(15)}`, gap: u(10) }}
          onClick={() => this.toggleCartItem(index)}
        >
          <img
            className="cart-mark"
            src={item.selected ? CHECKED : UNCHECKED}
            alt=""
            style={{ width: u(18), height: u(18) }}
          />
          <span className="cart-cover" style={{ width: u(118.5), height: u(66.5) }}>
            <CourseCover image={item.cimage} alt={''} />
          </span>
          <span className="cart-texts" style={{ height: u(66.5) }}>
            <span className="cart-name" style={{ fontSize: fu(14) }}>
              {item.coursename ?? ''}
            </span>
            <span className="cart-bottom">
              <span
                className="cart-hours"
                style={{ fontSize: fu(12), color: offSale ? '#CCCCCC' : '#999999' }}
              >
                {hours}
              </span>
              {buildAmount(item.cprice, 14)}
            </span>
          </span>
        </button>
      </li>
    );
  }

  private buildSelectAllBar(): ReactNode {
    const count = this.selectedCourseIds.length;
    return (
      <button
        type="button"
        className="cart-select-all"
        style={{ fontSize: fu(14), gap: u(6) }}
        onClick={this.toggleSelectAll}
      >
        <img src={count > 0 ? CHECKED : UNCHECKED} alt="" style={{ width: u(18), height: u(18) }} />
        {`已选(${count})`}
      </button>
    );
  }

  private buildBottomBar(): ReactNode {
    return (
      <IonFooter className="cart-bar" style={{ height: u(55), padding: `0 ${u(15)}`, gap: u(12) }}>
        {this.buildSelectAllBar()}
        <span className="cart-total" style={{ fontSize: fu(14) }}>
          {buildAmount(
            selectedSum(this.items, (item) => item.cprice),
            16,
          )}
        </span>
        <span style={{ flex: 1 }} />
        <IonButton className="cart-submit" onClick={this.onSubmitTapped}>
          {this.isEditing ? '删除' : '去结算'}
        </IonButton>
      </IonFooter>
    );
  }

  override render() {
    return (
      <>
        <AppBar
          title="我的购物车"
          actions={
            <IonButton className="cart-edit" onClick={this.toggleEditMode}>
              {this.isEditing ? '完成' : '编辑'}
            </IonButton>
          }
        />
        <PagedListFrame
          controller={this.refreshController}
          onRefresh={this.onPullRefresh}
          empty={this.items.length === 0}
          className="cart-list"
        >
          <ul className="cart-rows" style={{ paddingTop: u(10) }}>
            {this.items.map((item, index) => this.buildCartItem(item, index))}
          </ul>
        </PagedListFrame>
        {this.buildBottomBar()}
      </>
    );
  }
}
