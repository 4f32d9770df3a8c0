import { textForCode, type CodeTexts } from './codeTexts';
import { defineRecord } from './record';

const EDUCATION_TEXTS: CodeTexts = {
  '7': '初中或以下',
  '6': '中专',
  '5': '高中',
  '4': '大专',
  '3': '本科',
  '2': '硕士',
  '1': '博士',
  '0': '博士以上',
};

/** The logged-in user's profile. The password is kept in memory only and never written out. */
export class UserInfo extends defineRecord('UserInfo', {
  id: 'text',
  platformSiteId: 'text',
  codeid: 'text',
  province: 'text',
  city: 'text',
  county: 'text',
  username: 'text',
  userpasswd: { type: 'text', neverWritten: true },
  email: 'text',
  realname: 'text',
  cardno: 'text',
  birthday: 'text',
  address: 'text',
  postcode: 'text',
  mobile: 'text',
  phone: 'text',
  sex: 'text',
  userphoto: 'text',
  logonnum: 'number',
  lastlogontime: 'text',
  userstatus: 'text',
  lasteditor: 'text',
  createtime: 'text',
  lastedittime: 'text',
  delflag: 'text',
  balance: 'number',
  totalconsumeamount: 'number',
  hrid: 'text',
  fax: 'text',
  organizationid: 'text',
  hrname: 'text',
  nickname: 'text',
  zbouid: 'text',
  duties: 'text',
  siteName: 'text',
  blacklist: 'text',
  orgname: 'text',
  education: 'text',
  occupational: 'text',
  resultCode: 'text',
  liveFlag: 'text',
}) {
  /** The education code as its Chinese label; "" for an unknown or missing code. */
  educationText(): string {
    return textForCode(EDUCATION_TEXTS, this.education) ?? '';
  }
}

/** The study-bean account. */
export class AccountBalance extends defineRecord('AccountBalance', {
  id: 'text',
  freezeBalance: 'number',
  currentBalance: 'number',
  availableBalance: 'number',
}) {}

/** The data of a login reply and of the user-index reply. */
export class LoginResult extends defineRecord('LoginResult', {
  balance: 'number',
  token: 'text',
  userinfo: { type: UserInfo, writeWhenPresent: true },
  accountInfo: { type: AccountBalance, writeWhenPresent: true },
  failCount: 'number',
}) {}
