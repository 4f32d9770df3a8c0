import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../models/UserInfo';
import {
  EDUCATION_OPTIONS,
  educationCodeOfOption,
  INFO_ROWS,
  rowOfField,
  sexCodeOfOption,
  SEX_OPTIONS,
  shownValue,
} from './myInfoRows';

describe('the my-information rows', () => {
  it.each([
    ['02', '男'],
    ['01', '女'],
    ['03', ''],
    [null, ''],
  ])('sex %j shows %j', (sex, shown) => {
    expect(shownValue('sex', new UserInfo({ sex }))).toBe(shown);
  });

  it('sends 02 for 男 and 01 for 女', () => {
    expect(SEX_OPTIONS.map((_, index) => sexCodeOfOption(index))).toEqual(['02', '01']);
  });

  it.each([
    [0, '初中或以下', '7'],
    [4, '本科', '3'],
    [6, '博士', '1'],
    [7, '博士以上', '0'],
  ])('education option %i (%s) sends %j, which the row shows as the same text', (index, text, code) => {
    expect(EDUCATION_OPTIONS[index]).toBe(text);
    expect(educationCodeOfOption(index)).toBe(code);
    expect(shownValue('education', new UserInfo({ education: code }))).toBe(text);
  });

  it('every education level goes there and back', () => {
    const shown = EDUCATION_OPTIONS.map((_, index) =>
      shownValue('education', new UserInfo({ education: educationCodeOfOption(index) })),
    );
    expect(shown).toEqual(EDUCATION_OPTIONS);
  });

  it('finds the row of each field the gateway accepts, and none for others', () => {
    expect(
      ['realname', 'sex', 'birthday', 'education', 'orgname', 'duties', 'address', 'postcode'].map(
        rowOfField,
      ),
    ).toEqual([2, 4, 5, 6, 7, 8, 9, 10]);
    expect(['username', 'cardno', 'userphoto', 'mobile'].map(rowOfField)).toEqual([-1, -1, -1, -1]);
    expect(INFO_ROWS).toHaveLength(11);
  });
});
