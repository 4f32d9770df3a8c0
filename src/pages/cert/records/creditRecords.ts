import { defineRecord, listOf } from '../../../models/record';

/** One certificate record of a year; the gateway spells the hours' key "totol". */
export class CreditRecord extends defineRecord('CreditRecord', {
  id: 'text',
  cno: 'text',
  applyState: 'text',
  applyDay: 'text',
  totol: 'text',
  applyYear: 'text',
}) {}

/** The states of a certificate record. */
export const CertificateState = { NOT_GENERATED: '01', GENERATED: '02' } as const;

/** One year for which a certificate can be applied for. */
export class YearCode extends defineRecord('YearCode', {
  id: 'text',
  codeName: 'text',
  codeParent: 'text',
}) {}

/** The credit hours and certificate records of one year. */
export class CreditYear extends defineRecord('CreditYear', {
  year: 'text',
  creditnum: 'number',
  gxCreditNum: 'number',
  zyCreditNum: 'number',
  xxCreditNum: 'number',
  certificateAppList: { type: listOf(CreditRecord), writeWhenPresent: true },
}) {}

/** A learner's credit hours: the totals, the years open to an application and the hours by year. */
export class CreditArchive extends defineRecord('CreditArchive', {
  allCredit: 'number',
  unCredit: 'number',
  hasCredit: 'number',
  lcYears: { type: listOf(YearCode), writeWhenPresent: true },
  creditStatics: { type: listOf(CreditYear), writeWhenPresent: true },
}) {}
