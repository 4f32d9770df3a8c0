import type { DialogUtil } from './DialogUtil';
import { LateCode } from './lateCode';

// No page draws a dialog in its first frame: a page that opens one loads the dialogs' code at its
// first dialog, so the page's own code, fetched and run before its first frame, does not carry it.
const dialogsCode = new LateCode(() => import('./DialogUtil'));

/** The dialogs (`DialogUtil`), their code loaded at the first call; a failed load is tried again at the next. */
export async function lateDialogs(): Promise<typeof DialogUtil> {
  try {
    return (await dialogsCode.load()).DialogUtil;
  } catch (error) {
    console.error('dialog code failed to load', error);
    throw error;
  }
}
