/** The events pages fire on `eventBus` to tell other pages of a change. */

export const LOGIN = 1;
export const LOGOUT = 2;

/** After a login (type 1), or a logout or account cancellation (type 2). */
export class LoginStateEvent {
  constructor(readonly type: typeof LOGIN | typeof LOGOUT) {}
}

/** The user's profile or balance changed; the mine tab reloads the user index. */
export class UserInfoChangedEvent {}

/** A course's state changed (exam hand-in, make-up sign-in, replay request) or a binding changed. */
export class CourseStateChangedEvent {}

/** A sort option was chosen in the course catalogue; its id is sent as "orderStatus". */
export class CourseSortChangedEvent {
  constructor(readonly orderStatus: string) {}
}

/** An order was saved from the cart. */
export class CartChangedEvent {}

/** An order was paid or cancelled. */
export class OrderChangedEvent {
  constructor(readonly orderId: string) {}
}

/** An Apple purchase of study beans was verified. */
export class BeanBalanceChangedEvent {}

/** A certificate application succeeded. */
export class CertificateAppliedEvent {}
