import type { RequestShape } from '../requestRules.ts';
import { accountRequests, coreRequests } from './account.ts';
import { catalogueRequests } from './catalogue.ts';
import { certificateRequests } from './certificate.ts';
import { courseRequests } from './course.ts';
import { examRequests } from './exam.ts';
import { homeAndNewsRequests } from './homeAndNews.ts';
import { tradeRequests } from './trade.ts';

/** The request every endpoint understands, by path under "/edu-gateway". */
export const requestShapes: Record<string, RequestShape> = {
  ...coreRequests,
  ...accountRequests,
  ...courseRequests,
  ...catalogueRequests,
  ...homeAndNewsRequests,
  ...tradeRequests,
  ...examRequests,
  ...certificateRequests,
};
