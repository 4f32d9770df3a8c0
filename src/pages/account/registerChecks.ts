import { trimBlanks } from '../../common/textBlanks';
import { isValidIdCard } from './isValidIdCard';

/** The registration form as typed. */
export interface RegisterForm {
  agreed: boolean;
  phone: string;
  smsCode: string;
  cardNumber: string;
  password: string;
}

const mustAgree = '请勾选用户协议与隐私政策';

/**
 * The checks of the registration page, in their order. Each gives the toast of the first failing
 * check, or null when the form may be sent.
 */
export const registerChecks = {
  /** Before an SMS code is asked for. */
  codeRequest(form: RegisterForm): string | null {
    if (!form.agreed) return mustAgree;
    if (trimBlanks(form.phone) === '') return '请输入手机号';
    return null;
  },

  /** Before "下一步" has the gateway check the SMS code. */
  codeCheck(form: RegisterForm): string | null {
    return registerChecks.codeRequest(form) ?? (trimBlanks(form.smsCode) === '' ? '请输入验证码' : null);
  },

  /** Before "注册提交". The password is taken as typed: any non-empty text will do. */
  registration(form: RegisterForm): string | null {
    const cardNumber = trimBlanks(form.cardNumber);
    if (cardNumber === '') return '请输入身份证号码';
    if (!isValidIdCard(cardNumber)) return '身份证号码有误';
    if (form.password === '') return '请输入密码';
    return null;
  },
};
