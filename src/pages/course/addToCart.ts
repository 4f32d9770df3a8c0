import { settings } from '../../config/settings';
import { ReplyCode } from '../../net/ApiResponse';
import type { BasePresenter } from '../../net/BasePresenter';
import { jsonBody } from '../../net/commonParams';
import { Session } from '../../session/Session';

/**
 * Puts a course into the user's cart; true once the gateway has. Sent whatever the login state:
 * without one the user id is null and the gateway answers "100", which leads to the login page (the
 * pipeline itself lets a "100" to a request without a token pass, since no session of it ended).
 */
export async function sendAddToCart(presenter: BasePresenter, courseId: string): Promise<boolean> {
  const loggedOut = Session.token === '';
  const reply = await presenter
    .postRequest(
      '/trade/addCourses',
      jsonBody({ userId: Session.user.id ?? null, siteId: settings.siteId, courseIds: courseId }),
    )
    .catch(() => null);
  if (loggedOut && reply?.code === ReplyCode.sessionEnded) presenter.view?.openLoginOnce();
  return reply?.code === ReplyCode.success;
}
