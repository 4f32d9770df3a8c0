import { describe, expect, it } from 'vitest';
import { certificateFileName, isPdfFile } from './certificateFiles';

describe('certificate files', () => {
  it.each([
    ['ZS2025-0031', 'ZS2025-0031_1766371200000.pdf'],
    ['ZS2024-../../0017', 'ZS2024-0017_1766371200000.pdf'],
    ['..\\..\\evil/a b.pdf', 'evilabpdf_1766371200000.pdf'],
    ['岚川_证书-01', '岚川_证书-01_1766371200000.pdf'],
    ['', '_1766371200000.pdf'],
    [null, '_1766371200000.pdf'],
  ])('names the certificate %j as %s', (cno, name) => {
    expect(certificateFileName(cno, 1766371200000)).toBe(name);
  });

  it('knows a PDF by its first bytes, not an envelope sent in its place', async () => {
    expect(await isPdfFile(new Blob(['%PDF-1.4\n...']))).toBe(true);
    expect(await isPdfFile(new Blob(['{"code":"404","message":"证书不存在"}']))).toBe(false);
    expect(await isPdfFile(new Blob([]))).toBe(false);
  });
});
