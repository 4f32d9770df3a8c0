import { readFileSync } from 'node:fs';
import { fail, ok, textParam, type Envelope } from '../protocol.ts';
import type { GatewayState } from '../state.ts';
import type { Endpoint, EndpointContext } from './index.ts';

/** The app's bundle id, which every receipt of its purchases names. */
const BUNDLE_ID = (
  JSON.parse(readFileSync(new URL('../../capacitor.config.json', import.meta.url), 'utf8')) as {
    appId: string;
  }
).appId;

/**
 * A purchase receipt as the payment plug-in's web stand-in issues it in place of the App Store:
 * base64 of the JSON object {bundleId, productId, transactionId, purchaseDate (epoch ms)}.
 */
interface Receipt {
  bundleId: string;
  productId: string;
  transactionId: string;
  purchaseDate: number;
}

function readReceipt(text: string): Receipt | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  try {
    const json = JSON.parse(Buffer.from(text, 'base64').toString('utf8')) as Partial<Receipt>;
    const { bundleId, productId, transactionId, purchaseDate } = json;
    if (typeof bundleId !== 'string' || typeof productId !== 'string') return null;
    if (typeof transactionId !== 'string' || transactionId === '') return null;
    if (typeof purchaseDate !== 'number') return null;
    return { bundleId, productId, transactionId, purchaseDate };
  } catch {
    return null;
  }
}

/**
 * Whose study beans a request reaches: a logged-in learner's are the account balance (the order
 * detail page pays "APPLE" orders from it); a device nobody is logged in on keeps its own, by its id.
 */
interface BeanAccount {
  get(): number;
  add(beans: number): void;
}

function beanAccount({ req, state, user }: EndpointContext): BeanAccount | null {
  if (user) {
    return {
      get: () => (typeof user.user.balance === 'number' ? user.user.balance : 0),
      add(beans) {
        user.user.balance = Math.round((this.get() + beans) * 100) / 100;
      },
    };
  }
  const mid = textParam(req.params.mid);
  if (mid === '') return null;
  return {
    get: () => state.deviceBeans.get(mid) ?? 0,
    add: (beans) => void state.deviceBeans.set(mid, (state.deviceBeans.get(mid) ?? 0) + beans),
  };
}

const productOf = (state: GatewayState, productId: string) =>
  state.appleProducts.find((product) => product.productId === productId);

/** Checks a receipt and credits its beans, once per transaction: a receipt sent again is answered, not paid twice. */
function verifyPurchase(ctx: EndpointContext): Envelope {
  const account = beanAccount(ctx);
  if (!account) return fail('400', '缺少设备标识');
  const receipt = readReceipt(textParam(ctx.req.params.receipt));
  const product = receipt && productOf(ctx.state, receipt.productId);
  if (!receipt || !product || receipt.bundleId !== BUNDLE_ID) {
    return ok({ balance: account.get(), vertifyResult: 'false' }, '购买凭证无效');
  }
  if (!ctx.state.appleTransactions.has(receipt.transactionId)) {
    ctx.state.appleTransactions.add(receipt.transactionId);
    account.add(product.beans);
  }
  return ok({ balance: account.get(), vertifyResult: 'true' }, '充值成功');
}

/** The study beans bought through Apple in-app purchase. */
export const appleEndpoints: Record<string, Endpoint> = {
  /** The bean balance of the token's learner (or of the device, "mid") and the products on sale. */
  '/apple/items': {
    handle: (ctx) =>
      ok({
        balance: beanAccount(ctx)?.get() ?? 0,
        products: ctx.state.appleProducts.map(({ productId, productName, productMoney }) => ({
          productId,
          productName,
          productMoney,
        })),
      }),
  },

  /** Verifies a purchase: the plain form fields "mid" and "receipt". */
  '/apple/verify': { handle: verifyPurchase },
};
