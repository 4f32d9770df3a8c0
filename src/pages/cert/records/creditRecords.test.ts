import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../../models/record';
import { CreditArchive, CreditRecord, CreditYear } from './creditRecords';

describe('credit records', () => {
  it('reads an archive with its years and their certificates, and writes it back in key order', () => {
    const json = {
      allCredit: 96.5,
      unCredit: 24,
      hasCredit: 72.5,
      lcYears: [{ id: 'y1', codeName: '2026', codeParent: 'lcYear' }],
      creditStatics: [
        {
          year: '2025',
          creditnum: 72.5,
          gxCreditNum: 30,
          zyCreditNum: 42.5,
          xxCreditNum: 0,
          certificateAppList: [
            {
              id: 'ca1',
              cno: 'ZS2025-0001',
              applyState: '02',
              applyDay: '2025-12-01',
              totol: '72.5',
              applyYear: '2025',
            },
          ],
        },
      ],
    };
    const archive = CreditArchive.fromJson(json);
    expect(archive.lcYears?.[0]?.codeName).toBe('2026');
    expect(archive.creditStatics?.[0]?.certificateAppList?.[0]?.totol).toBe('72.5');
    expect(JSON.stringify(archive.toJson())).toBe(JSON.stringify(json));
  });

  it.each([
    ['missing', {}, null],
    ['null', { lcYears: null, creditStatics: null }, null],
    ['empty', { lcYears: [], creditStatics: [] }, []],
  ])('keeps %s lists as they came', (_, json, lists) => {
    const archive = CreditArchive.fromJson(json);
    expect(archive.lcYears).toEqual(lists);
    expect(archive.creditStatics).toEqual(lists);
  });

  it('fails a year whose hours come as text, and the archive that holds it', () => {
    expect(() => CreditYear.fromJson({ year: '2025', creditnum: '12' })).toThrow(RecordFormatError);
    expect(() => CreditArchive.fromJson({ creditStatics: [{ creditnum: '12' }] })).toThrow(RecordFormatError);
  });

  it('reads the hours from "totol" only', () => {
    expect(CreditRecord.fromJson({ total: '12' }).totol).toBeNull();
  });
});
