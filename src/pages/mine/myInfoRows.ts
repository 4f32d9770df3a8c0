import type { UserInfo } from '../../models/UserInfo';
import { RowItem } from './RowItem';

/** The user fields the page may change, each under its gateway key. */
export type EditableField =
  'realname' | 'sex' | 'birthday' | 'education' | 'orgname' | 'duties' | 'address' | 'postcode';

type ShownField = EditableField | 'userphoto' | 'username' | 'cardno';

/** How a row is changed: not at all, by the avatar chain, or in a dialog of its kind. */
export type RowEdit = 'none' | 'avatar' | 'text' | 'sex' | 'date' | 'education';

interface InfoRow {
  title: string;
  field: ShownField;
  edit: RowEdit;
}

/** The eleven rows in their order, with the user field each shows. */
export const INFO_ROWS: readonly InfoRow[] = [
  { title: '头像', field: 'userphoto', edit: 'avatar' },
  { title: '用户名', field: 'username', edit: 'none' },
  { title: '姓名', field: 'realname', edit: 'text' },
  { title: '身份证', field: 'cardno', edit: 'none' },
  { title: '性别', field: 'sex', edit: 'sex' },
  { title: '出生年月', field: 'birthday', edit: 'date' },
  { title: '教育程度', field: 'education', edit: 'education' },
  { title: '工作单位', field: 'orgname', edit: 'text' },
  { title: '岗位', field: 'duties', edit: 'text' },
  { title: '通讯地址', field: 'address', edit: 'text' },
  { title: '邮编', field: 'postcode', edit: 'text' },
];

export const AVATAR_ROW = 0;

/** The rows of a new page state: the avatar row shows a picture, the read-only ones no arrow. */
export function buildInfoRows(): RowItem[] {
  return INFO_ROWS.map(
    ({ title, edit }, index) =>
      new RowItem({ title, isAvatar: index === AVATAR_ROW, readOnly: edit === 'none' }),
  );
}

/** The sex sheet's options and the code each sends. */
export const SEX_OPTIONS = ['男', '女'];
const SEX_CODES = ['02', '01'];

export function sexCodeOfOption(index: number): string | undefined {
  return SEX_CODES[index];
}

/** The education sheet's levels, from the lowest; option i sends the code 7 − i. */
export const EDUCATION_OPTIONS = ['初中或以下', '中专', '高中', '大专', '本科', '硕士', '博士', '博士以上'];

export function educationCodeOfOption(index: number): string {
  return String(EDUCATION_OPTIONS.length - 1 - index);
}

/** What a row shows of the user: the sex and the education as their texts, the rest as stored. */
export function shownValue(field: ShownField, user: UserInfo): string {
  switch (field) {
    case 'sex':
      return user.sex === '02' ? '男' : user.sex === '01' ? '女' : '';
    case 'education':
      return user.educationText();
    default:
      return user[field] ?? '';
  }
}

/** The row that shows a field, if any. */
export function rowOfField(field: string): number {
  return INFO_ROWS.findIndex((row) => row.field === field && row.edit !== 'none' && row.edit !== 'avatar');
}
