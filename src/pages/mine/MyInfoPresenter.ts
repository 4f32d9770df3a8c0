import { showToast } from '../../common/toast';
import { ReplyCode, type ApiResponse } from '../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';
import type { PhotoSource } from '../../net/photoSource';
import { Session } from '../../session/Session';
import type { EditableField } from './myInfoRows';
import { jsonBody } from '../../net/commonParams';

export interface MyInfoView extends PresenterView {
  onUserFieldUpdated(field: EditableField, value: string): void;
  /** The stored picture's path as the gateway gave it; none when it gave none. */
  onAvatarUploaded(path: string | null): void;
}

/** The gateway's user service, which the profile's changes and the avatar upload go to. */
const USER_UPDATE = { serviceName: 'userService', method: 'update' };

/** One field of the profile at a time, and the avatar. */
export class MyInfoPresenter extends BasePresenter<MyInfoView> {
  async updateUserField(field: EditableField, value: string): Promise<void> {
    const body = jsonBody({ '0': { id: Session.user.id, [field]: value } });
    const reply = await this.postRequest('/rest/single', { ...USER_UPDATE, ...body })
      .catch(() => null)
      .finally(() => this.view?.hideLoading());
    if (reply?.code !== ReplyCode.success) return;
    void showToast('修改成功');
    this.view?.onUserFieldUpdated(field, value);
  }

  /** An upload that fails in transport shows only its own message (the pipeline shows none). */
  async uploadAvatar(photo: PhotoSource | null): Promise<void> {
    if (!photo) return;
    let reply: ApiResponse;
    try {
      reply = await this.uploadPhotos([photo], USER_UPDATE);
    } catch (error) {
      console.debug('avatar upload failed', error);
      void showToast('图片上传失败');
      return;
    } finally {
      this.view?.hideLoading();
    }
    if (reply.code !== ReplyCode.success) return;
    void showToast('图片上传成功');
    this.view?.onAvatarUploaded(typeof reply.data === 'string' ? reply.data : null);
  }
}
