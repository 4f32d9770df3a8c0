import type { Envelope, GatewayRequest } from '../protocol.ts';
import type { GatewayState } from '../state.ts';
import { accountEndpoints } from './account.ts';
import { appleEndpoints } from './apple.ts';
import { cartEndpoints } from './cart.ts';
import { catalogueEndpoints } from './catalogue.ts';
import { certificateEndpoints } from './certificate.ts';
import { coreEndpoints } from './core.ts';
import { commentEndpoints } from './comments.ts';
import { courseEndpoints } from './course.ts';
import { examEndpoints } from './exam.ts';
import { faceToFaceEndpoints } from './faceToFace.ts';
import { findPasswordEndpoints } from './findPassword.ts';
import { homeEndpoints } from './home.ts';
import { myCourseEndpoints } from './myCourses.ts';
import { myExamEndpoints } from './myExams.ts';
import { newsEndpoints } from './news.ts';
import { orderListEndpoints } from './orderList.ts';
import { photoEndpoints } from './photo.ts';
import { probeEndpoints } from './probe.ts';
import { profileEndpoints } from './profile.ts';
import { rechargeEndpoints } from './recharge.ts';
import { registerEndpoints } from './register.ts';
import { securityEndpoints } from './security.ts';
import { tradeEndpoints } from './trade.ts';
import { userIndexEndpoints } from './userIndex.ts';

export interface EndpointContext {
  req: GatewayRequest;
  state: GatewayState;
  /** The user of the request's token; set on endpoints that need a login. */
  user?: GatewayState['users'][number];
}

/** Whose courses a request sees: its token's user, or a visitor's ("") without one. */
export const learnerOf = ({ user }: EndpointContext): string => (user?.user.id as string | undefined) ?? '';

/** What answers one path; the request it understands is declared apart, in ../requests/. */
export interface Endpoint {
  /** Test equipment that takes any request, unchecked. */
  takesAnyRequest?: boolean;
  /** Answers code "100" unless the token names a live session. */
  needsLogin?: boolean;
  /** The reply envelope, or a whole response of its own (a file download). */
  handle(ctx: EndpointContext): Envelope | Response | Promise<Envelope | Response>;
}

/** Every endpoint the test gateway answers, by path under "/edu-gateway". */
export const endpoints: Record<string, Endpoint> = {
  ...coreEndpoints,
  ...probeEndpoints,
  ...photoEndpoints,
  ...certificateEndpoints,
  ...accountEndpoints,
  ...registerEndpoints,
  ...findPasswordEndpoints,
  ...securityEndpoints,
  ...userIndexEndpoints,
  ...profileEndpoints,
  ...faceToFaceEndpoints,
  ...homeEndpoints,
  ...newsEndpoints,
  ...courseEndpoints,
  ...catalogueEndpoints,
  ...commentEndpoints,
  ...myCourseEndpoints,
  ...tradeEndpoints,
  ...cartEndpoints,
  ...orderListEndpoints,
  ...appleEndpoints,
  ...rechargeEndpoints,
  ...examEndpoints,
  ...myExamEndpoints,
};
