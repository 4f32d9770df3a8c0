import { Prefs, startWrite } from '../../session/Prefs';
import { StorageKey } from '../../session/storageKeys';

/** Stores the last study-bean balance as a real number; none removes it. The write is not awaited. */
export function storeBeanBalance(balance: number | null): void {
  startWrite(balance === null ? Prefs.removeKey(StorageKey.balance) : Prefs.setBalance(balance));
}

function readReceipts(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/** Storage changes of the receipts, one after another, so no change is lost between its read and write. */
let queue: Promise<unknown> = Promise.resolve();

function changeReceipts(change: (receipts: string[]) => string[] | null): Promise<string[]> {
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

/**
 * Receipts of Apple purchases that were paid but that the gateway has not answered for yet (no
 * connection, a time-out, an unreadable reply, an ended login). They stay on the device until it
 * does, so study beans paid for are not lost: the study-bean page sends them again when it opens.
 */
export const pendingReceipts = {
  list: (): Promise<string[]> => changeReceipts(() => null),
  add: (receipt: string): Promise<string[]> =>
    changeReceipts((receipts) => (receipts.includes(receipt) ? null : [...receipts, receipt])),
  remove: (receipt: string): Promise<string[]> =>
    changeReceipts((receipts) => (receipts.includes(receipt) ? receipts.filter((r) => r !== receipt) : null)),
};
