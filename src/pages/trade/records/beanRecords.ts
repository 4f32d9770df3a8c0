import { defineRecord, listOf } from '../../../models/record';

/** A study-bean product on sale through Apple in-app purchase. */
export class AppleProduct extends defineRecord('AppleProduct', {
  productId: 'text',
  productName: 'text',
  /** The price in yuan, shown as the gateway writes it. */
  productMoney: 'text',
}) {}

/** The data of "/apple/items": the bean balance and the products, in reply order. */
export class AppleProducts extends defineRecord('AppleProducts', {
  balance: 'number',
  products: listOf(AppleProduct),
}) {}

/** The data of "/apple/verify"; the gateway spells the key "vertifyResult". */
export class AppleVerifyResult extends defineRecord('AppleVerifyResult', {
  balance: 'number',
  /** "true" when the gateway accepted the purchase. */
  vertifyResult: 'text',
}) {}
