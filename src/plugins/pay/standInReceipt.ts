/** The app's bundle id (capacitor.config.json's appId), which the receipts of its purchases name. */
const BUNDLE_ID = 'cn.lanchuan.jxjy';

/**
 * The receipt of an in-app purchase as the browser's stand-in issues it in place of the App Store:
 * base64 of the JSON object {bundleId, productId, transactionId, purchaseDate (epoch ms)}, a new
 * transaction each time. The test gateway checks and credits it, once per transaction.
 */
export function standInReceipt(productId: string, now = Date.now()): string {
  const receipt = { bundleId: BUNDLE_ID, productId, transactionId: crypto.randomUUID(), purchaseDate: now };
  const bytes = new TextEncoder().encode(JSON.stringify(receipt));
  return btoa(String.fromCharCode(...bytes));
}
