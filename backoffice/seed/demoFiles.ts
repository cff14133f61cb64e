// Small real files for the demo: pictures rendered with sharp, a one-page PDF, a CSV list.
import sharp from 'sharp';

/** A landscape JPEG: sky, a house front in `colour` and a window grid, so thumbnails show something. */
export async function createDemoPhoto(colour: string, width = 800, height = 600): Promise<Uint8Array> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="100%" height="100%" fill="#bfdcf5"/>
    <rect x="${width * 0.15}" y="${height * 0.3}" width="${width * 0.7}" height="${height * 0.7}" fill="${colour}"/>
    <polygon points="${width * 0.1},${height * 0.32} ${width / 2},${height * 0.08} ${width * 0.9},${height * 0.32}" fill="#8c3b2a"/>
    <g fill="#f4f1e8">
      <rect x="${width * 0.25}" y="${height * 0.45}" width="${width * 0.12}" height="${height * 0.14}"/>
      <rect x="${width * 0.63}" y="${height * 0.45}" width="${width * 0.12}" height="${height * 0.14}"/>
      <rect x="${width * 0.44}" y="${height * 0.68}" width="${width * 0.12}" height="${height * 0.32}"/>
    </g>
  </svg>`;
  return new Uint8Array(await sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer());
}

/** A signature-like stroke on white. */
export async function createDemoSignature(): Promise<Uint8Array> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200">
    <rect width="100%" height="100%" fill="#ffffff"/>
    <path d="M40 140 C 80 40, 120 40, 140 120 S 200 180, 230 90 S 300 40, 330 130 S 420 150, 460 80 L 560 120"
      fill="none" stroke="#1a1a5e" stroke-width="6" stroke-linecap="round"/>
  </svg>`;
  return new Uint8Array(await sharp(Buffer.from(svg)).jpeg({ quality: 90 }).toBuffer());
}

/** A valid one-page PDF (A4) showing the lines in Helvetica; lines are ASCII text. */
export function createDemoPdf(lines: readonly string[]): Uint8Array {
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  const content = [
    'BT',
    '/F1 20 Tf',
    '56 780 Td',
    '26 TL',
    ...lines.map((line) => `(${escape(line)}) Tj T*`),
    'ET',
    '0.2 0.4 0.7 RG 4 w 56 700 m 539 700 l S',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(pdf, 'latin1'));
}

/** A semicolon-separated list as German spreadsheets expect, with a byte-order mark for umlauts. */
export function createDemoCsv(rows: readonly (readonly string[])[]): Uint8Array {
  const text = `\uFEFF${rows.map((row) => row.map((cell) => `"${cell.replace(/"/g, '""')}"`).join(';')).join('\r\n')}\r\n`;
  return new Uint8Array(Buffer.from(text, 'utf8'));
}
