import { Prefs, startWrite } from '../../session/Prefs';
import { Session } from '../../session/Session';
import { StorageKey } from '../../session/storageKeys';

/** Stores the last study-bean balance as a real number; none removes it. The write is not awaited. */
export function storeBeanBalance(balance: number | null): void {
  startWrite(balance === null ? Prefs.removeKey(StorageKey.balance) : Prefs.setBalance(balance));
}

/**
 * A receipt kept on the device and whose purchase it was: the learner's id, or "" for the device
 * when nobody was logged in. It is sent again only under that same login, so a purchase is never
 * credited to whoever logs in next.
 */
export interface PendingReceipt {
  readonly receipt: string;
  readonly payer: string;
}

/**
 * Whose purchase one made now would be: the logged-in learner's, else the device's (""); null for
 * a login whose user has no id, which is nobody's: nothing is bought, kept or sent for it.
 */
export function currentPayer(): string | null {
  if (!Session.isLoggedIn()) return '';
  return Session.user.id || null;
}

function isPendingReceipt(value: unknown): value is PendingReceipt {
  if (typeof value !== 'object' || value === null) return false;
  const { receipt, payer } = value as Record<string, unknown>;
  return typeof receipt === 'string' && typeof payer === 'string';
}

function readReceipts(text: string): PendingReceipt[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isPendingReceipt) : [];
  } catch {
    return [];
  }
}

/** Storage changes of the receipts, one after another, so no change is lost between its read and write. */
let queue: Promise<unknown> = Promise.resolve();

function changeReceipts(
  change: (receipts: PendingReceipt[]) => PendingReceipt[] | null,
): Promise<PendingReceipt[]> {
  const done = queue.then(async () => {
    const receipts = readReceipts(await Prefs.getString(StorageKey.pendingAppleReceipts));
    const changed = change(receipts);
    if (changed === null) return receipts;
    if (changed.length === 0) await Prefs.removeKey(StorageKey.pendingAppleReceipts);
    else await Prefs.setString(StorageKey.pendingAppleReceipts, JSON.stringify(changed));
    return changed;
  });
  queue = done.catch(() => undefined);
  return done;
}

const isKept = (receipts: PendingReceipt[], receipt: string) =>
  receipts.some((kept) => kept.receipt === receipt);

/**
 * Receipts of Apple purchases that were paid but that the gateway has not answered for yet (no
 * connection, a time-out, an unreadable reply, an ended login). They stay on the device until it
 * does, so study beans paid for are not lost: the study-bean page sends them again when it opens
 * under the login that paid for them.
 */
export const pendingReceipts = {
  /** The receipts this payer left unanswered, oldest first. */
  of: async (payer: string): Promise<string[]> =>
    (await changeReceipts(() => null)).filter((kept) => kept.payer === payer).map((kept) => kept.receipt),
  add: (receipt: string, payer: string): Promise<PendingReceipt[]> =>
    changeReceipts((receipts) => (isKept(receipts, receipt) ? null : [...receipts, { receipt, payer }])),
  remove: (receipt: string): Promise<PendingReceipt[]> =>
    changeReceipts((receipts) =>
      isKept(receipts, receipt) ? receipts.filter((kept) => kept.receipt !== receipt) : null,
    ),
};
