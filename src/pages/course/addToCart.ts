import { settings } from '../../config/settings';
import { ReplyCode } from '../../net/ApiResponse';
import type { BasePresenter } from '../../net/BasePresenter';
import { jsonBody } from '../../net/commonParams';
import { Session } from '../../session/Session';

/**
 * Puts a course into the user's cart; true once the gateway has. Sent whatever the login state:
 * without one the user id is null and the gateway answers "100", which the pipeline turns into the
 * login page.
 */
export async function sendAddToCart(presenter: BasePresenter, courseId: string): Promise<boolean> {
  const reply = await presenter
    .postRequest(
      '/trade/addCourses',
      jsonBody({ userId: Session.user.id ?? null, siteId: settings.siteId, courseIds: courseId }),
    )
    .catch(() => null);
  return reply?.code === ReplyCode.success;
}
