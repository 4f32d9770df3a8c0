import { OrderStatus } from '../records/tradeRecords';

/** The buttons an order card can show, right to left in the row as the card draws them. */
export type OrderCardButton = 'delete' | 'cancel' | 'pay';

/**
 * The buttons of an order card by its status: none at all (the row is left out) once it is paid,
 * delete once it is cancelled, cancel and pay while it is unpaid, an empty row for any other status.
 */
export function orderCardButtons(status: string | null): OrderCardButton[] | null {
  switch (status) {
    case OrderStatus.PAID:
      return null;
    case OrderStatus.CANCELLED:
      return ['delete'];
    case OrderStatus.UNPAID:
    case OrderStatus.AWAITING_PAYMENT:
      return ['cancel', 'pay'];
    default:
      return [];
  }
}
