/** What a study certificate file shows. Only ASCII: the file uses a standard PDF font. */
export interface CertificateLines {
  cno: string;
  year: string;
  hours: string;
  cardno: string;
}

const escapeText = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');

/** The page's drawing: a double frame, a title and the certificate's lines. */
function pageContent({ cno, year, hours, cardno }: CertificateLines): string {
  const lines = [
    ['Lanchuan Continuing Education', 24, 760],
    ['Certificate of Study', 20, 720],
    [`No. ${cno}`, 14, 640],
    [`Year: ${year}`, 14, 610],
    [`Credit hours: ${hours}`, 14, 580],
    [`ID card: ${cardno}`, 14, 550],
  ] as const;
  const text = lines.map(([line, size, y]) => `BT /F1 ${size} Tf 72 ${y} Td (${escapeText(line)}) Tj ET`);
  return ['2 w 36 36 523 770 re S', '0.5 w 44 44 507 754 re S', ...text].join('\n');
}

/**
 * A one-page PDF of the certificate, built here from its objects with a correct cross-reference
 * table. Given a size, a comment after the header fills the file up to exactly that many bytes, so
 * that it downloads like a real, larger certificate.
 */
export function buildCertificatePdf(lines: CertificateLines, size?: number): Uint8Array {
  const content = pageContent(lines);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const build = (padding: string) => {
    let text = `%PDF-1.4\n${padding}`;
    const offsets = objects.map((body, index) => {
      const offset = text.length;
      text += `${index + 1} 0 obj\n${body}\nendobj\n`;
      return offset;
    });
    const xref = text.length;
    text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
    text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
    text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
    return text;
  };
  const padded = (fill: number) => (fill >= 2 ? build(`%${' '.repeat(fill - 2)}\n`) : build(''));
  // The filler moves the objects, so the offsets may take more digits: measure once more with it.
  // Every character is ASCII, so characters and bytes count alike.
  const bare = build('');
  let fill = size === undefined ? 0 : size - bare.length;
  if (fill >= 2) fill -= padded(fill).length - size!;
  return new TextEncoder().encode(padded(fill));
}
