import { lateDialogs } from '../../../common/lateDialogs';

/** The questions asked before an order is cancelled or deleted, the same on every page that offers it. */
const QUESTIONS = {
  cancel: '确定要取消该订单吗？',
  delete: '确定要删除该订单吗？',
} as const;

/**
 * Cancelling and deleting an order cannot be undone: they ask first, and "确认" sends. Resolves once
 * the dialog has closed and the request, if one was sent, has been handled.
 */
export async function confirmOrderAction(
  action: keyof typeof QUESTIONS,
  send: () => Promise<void> | undefined,
): Promise<void> {
  const dialogs = await lateDialogs();
  let sent: Promise<void> | undefined;
  await dialogs.showConfirmDialog(
    QUESTIONS[action],
    () => undefined,
    () => (sent = send()),
  );
  await sent;
}
