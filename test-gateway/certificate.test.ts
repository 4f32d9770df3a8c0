import { describe, expect, it } from 'vitest';
import { buildCertificatePdf } from './certificatePdf.ts';
import { startTestGateway } from './testGateway.ts';
import { TestClient } from './testClient.ts';

const gateway = await startTestGateway();

const LINES = { cno: 'ZS2024-(0017)', year: '2024', hours: '36', cardno: '530102198805120017' };

/** Each cross-reference entry of the file names the byte where its object starts. */
function xrefPointsAtObjects(file: Uint8Array): boolean {
  const text = new TextDecoder().decode(file);
  const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  const entries = text.slice(xref).split('\n').slice(3, 8);
  return entries.every((entry, index) => text.startsWith(`${index + 1} 0 obj\n`, Number(entry.slice(0, 10))));
}

describe('certificates', () => {
  it('builds a PDF with a sound cross-reference table, filled up to the asked size', () => {
    const bare = buildCertificatePdf(LINES);
    const filled = buildCertificatePdf(LINES, 300 * 1024);
    expect(filled.length).toBe(300 * 1024);
    for (const file of [bare, filled]) {
      expect(new TextDecoder().decode(file.slice(0, 8))).toBe('%PDF-1.4');
      expect(xrefPointsAtObjects(file)).toBe(true);
    }
    expect(new TextDecoder().decode(bare)).toContain('(No. ZS2024-\\(0017\\)) Tj');
  });

  it('applies for a year, generates its certificate and sends the file of a generated one only', async () => {
    const client = await TestClient.loggedIn(gateway.url);
    const applied = await client.postBody('/lc/applyByYearAndCourseids', {
      year: '2026',
      courseids: 'c-cert-01,c-cert-02',
    });
    expect(applied.code).toBe('000');
    const { id } = applied.data as { id: string };
    const year = async () =>
      (await client.postBody('/lc/getCreditArchivesInfoByYear', { year: '2026' })).data;
    expect(await year()).toMatchObject({
      creditnum: 20,
      certificateAppList: [{ id, applyState: '01', totol: '20' }],
    });

    const download = (certificate: string) => client.getResponse('/lc/downloadCert', { id: certificate });
    expect(await (await download(id)).json()).toMatchObject({ code: '404' });

    expect((await client.postBody('/lc/createcert', { year: '2026' })).code).toBe('000');
    expect(await year()).toMatchObject({
      certificateAppList: [{ applyState: '02', cno: expect.stringMatching(/^ZS2026-/) }],
    });
    const file = await download(id);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode(new Uint8Array(await file.arrayBuffer()).slice(0, 5))).toBe('%PDF-');

    // The courses are declared now: neither offered again nor accepted in a second application.
    const courses = (await client.postFields('/lc/getCanApplyCourses', {})).data as { id: string }[];
    expect(courses.map((course) => course.id)).toEqual(['c-cert-03', 'c-cert-04']);
    expect(
      (await client.postBody('/lc/applyByYearAndCourseids', { year: '2026', courseids: 'c-cert-01' })).code,
    ).toBe('201');
  });
});
