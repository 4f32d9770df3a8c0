import { IonContent } from '@ionic/react';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import type { Subscription } from '../../common/broadcast';
import { showDatePicker } from '../../common/DatePickerSheet';
import { formatDate } from '../../common/dateTime';
import { DialogUtil } from '../../common/DialogUtil';
import { eventBus } from '../../common/eventBus';
import { LoginStateEvent, UserInfoChangedEvent } from '../../common/events';
import { afterNextFrame } from '../../common/frames';
import { resolveImageUrl } from '../../common/imageUrl';
import { showLoadingDialog } from '../../common/LoadingDialog';
import { u } from '../../common/screen';
import type { PhotoSource } from '../../net/photoSource';
import { Session } from '../../session/Session';
import { saveUser } from '../../session/sessionSaving';
import { showCameraPermissionDialog } from './CameraPermissionDialog';
import type { MyInfoPage } from './MyInfoPage';
import { MyInfoPresenter, type MyInfoView } from './MyInfoPresenter';
import {
  AVATAR_ROW,
  buildInfoRows,
  EDUCATION_OPTIONS,
  educationCodeOfOption,
  INFO_ROWS,
  rowOfField,
  sexCodeOfOption,
  SEX_OPTIONS,
  shownValue,
  type EditableField,
} from './myInfoRows';
import { pickAvatarImage } from './pickAvatarImage';
import { RowItemView } from './RowItemView';

/** The gap after the user name and after the post: avatar and name; name to post; address and code. */
const WIDE_GAP_AFTER = new Set([1, 8]);
const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);

/**
 * The profile in eleven rows. A change goes to the gateway at once and, once accepted, into the
 * session's user and storage; the page keeps no other copy of the user than its rows.
 */
export default class MyInfoPageState
  extends BasePageState<MyInfoPage, MyInfoPresenter>
  implements MyInfoView
{
  readonly rows = buildInfoRows();
  private loginChanges: Subscription | null = null;
  private cancelFirstFill: () => void = () => undefined;

  createPresenter(): MyInfoPresenter {
    return new MyInfoPresenter();
  }

  override initPage(): void {
    super.initPage();
    this.cancelFirstFill = afterNextFrame(() => this.fillInfoRows());
    this.loginChanges = eventBus.on(LoginStateEvent, () => this.fillInfoRows());
  }

  override disposePage(): void {
    this.cancelFirstFill();
    this.loginChanges?.cancel();
    super.disposePage();
  }

  fillInfoRows(): void {
    INFO_ROWS.forEach(({ field }, index) => {
      this.rows[index]!.value =
        index === AVATAR_ROW ? (Session.user.userphoto ?? '') : shownValue(field, Session.user);
    });
    this.forceUpdate();
  }

  /**
   * A tap on a row opens its dialog; that row stays shut until its dialog has closed and its request
   * completed, so a double tap neither stacks two dialogs nor sends twice.
   */
  onInfoRowTap = this.guardSubmit((index: number) => {
    const row = INFO_ROWS[index];
    switch (row?.edit) {
      case 'text':
        return this.editText(row.title, row.field as EditableField, this.rows[index]!.value ?? '');
      case 'sex':
        return this.chooseOption(SEX_OPTIONS, '选择性别', (option) =>
          this.saveUserField('sex', sexCodeOfOption(option)!),
        );
      case 'education':
        return this.chooseOption(EDUCATION_OPTIONS, '教育程度', (option) =>
          this.saveUserField('education', educationCodeOfOption(option)),
        );
      case 'date':
        return this.chooseBirthday();
      case 'avatar':
        return this.chooseAvatar();
      default:
        return undefined;
    }
  });

  private async editText(label: string, field: EditableField, current: string): Promise<void> {
    let sent: Promise<void> | undefined;
    await DialogUtil.showInputDialog(label, current, (text) => (sent = this.saveUserField(field, text)));
    await sent;
  }

  private async chooseOption(
    options: string[],
    title: string,
    onChosen: (option: number) => Promise<unknown> | undefined,
  ): Promise<void> {
    let sent: Promise<unknown> | undefined;
    await DialogUtil.showOptionSheet(options, (option) => (sent = onChosen(option)), title);
    await sent;
  }

  /** The picker starts at today, whatever birthday is stored, and goes from 1900 up to today. */
  private async chooseBirthday(): Promise<void> {
    const today = new Date();
    const day = await showDatePicker({
      title: '出生年月',
      initial: today,
      min: EARLIEST_BIRTHDAY,
      max: today,
    });
    if (day) await this.saveUserField('birthday', formatDate('yyyy-MM-dd', day));
  }

  /** "相册" opens the album at once; "拍照" first says why the camera is wanted. */
  private chooseAvatar(): Promise<void> {
    return this.chooseOption(['相册', '拍照'], '选择头像', (option) =>
      option === 0
        ? this.pickAndUpload('album')
        : showCameraPermissionDialog(() => this.pickAndUpload('camera')),
    );
  }

  private async pickAndUpload(source: 'album' | 'camera'): Promise<void> {
    await this.uploadAvatar(await pickAvatarImage(source));
  }

  saveUserField(field: EditableField, value: string): Promise<void> | undefined {
    const sent = this.presenter?.updateUserField(field, value);
    showLoadingDialog('提交中...');
    return sent;
  }

  /** Nothing picked (cancelled, refused or gone): no overlay, no message. */
  uploadAvatar(photo: PhotoSource | null): Promise<void> | undefined {
    if (!photo) return;
    const sent = this.presenter?.uploadAvatar(photo);
    showLoadingDialog('提交中...');
    return sent;
  }

  onUserFieldUpdated(field: EditableField, value: string): void {
    Session.user[field] = value;
    const row = rowOfField(field);
    if (row >= 0) this.rows[row]!.value = shownValue(field, Session.user);
    this.forceUpdate();
    saveUser(Session.user);
  }

  onAvatarUploaded(path: string | null): void {
    if (!path) {
      this.showMessage('头像地址为空');
      return;
    }
    const address = resolveImageUrl(path);
    this.rows[AVATAR_ROW]!.value = address;
    this.forceUpdate();
    Session.user.userphoto = address;
    saveUser(Session.user);
    eventBus.fire(new UserInfoChangedEvent());
  }

  override render() {
    return (
      <>
        <AppBar title="我的信息" />
        <IonContent className="app-list-background">
          <div style={{ padding: `${u(10)} ${u(10)} env(safe-area-inset-bottom)` }}>
            {this.rows.map((row, index) => (
              <div key={row.title} style={{ marginBottom: u(WIDE_GAP_AFTER.has(index) ? 10 : 1) }}>
                <RowItemView
                  row={row}
                  height={index === AVATAR_ROW ? 58 : 48}
                  onTap={() => this.onInfoRowTap(index)}
                />
              </div>
            ))}
          </div>
        </IonContent>
      </>
    );
  }
}
