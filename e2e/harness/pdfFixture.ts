// Small PDF files written by hand for the browser tests: a catalogue, a page tree, one
// standard font and, on each page, its number in large type over a coloured band, then
// the cross-reference table and trailer. Every byte is ASCII, so offsets are string lengths.

/** Text of a PDF string literal, with its brackets and backslashes escaped. */
const literal = (text: string): string => `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;

/** The content stream of page `number` of `count`. */
function pageContent(number: number, count: number, title: string): string {
  const hue = [0.2, 0.45, 0.8];
  return [
    `${hue.join(' ')} rg`,
    '72 520 468 160 re f',
    'BT',
    '/F1 40 Tf 1 1 1 rg 96 580 Td',
    `${literal(`Page ${number} of ${count}`)} Tj`,
    'ET',
    'BT',
    '/F1 18 Tf 0 0 0 rg 72 460 Td',
    `${literal(title)} Tj`,
    '0 -28 Td',
    `${literal('Written for the viewer tests.')} Tj`,
    'ET',
  ].join('\n');
}

/** A valid PDF of `pages` letter-sized pages (612 × 792 points). */
export function makePdf(pages: number, title = 'Sample document'): Uint8Array {
  const objects: string[] = [];
  const pageIds = Array.from({ length: pages }, (_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  pageIds.forEach((id, index) => {
    const content = pageContent(index + 1, pages, title);
    objects[id] =
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] ' +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  });

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** Bytes that begin like a PDF and hold no document at all. */
export function makeDamagedPdf(): Uint8Array {
  return new TextEncoder().encode('%PDF-1.4\nthis file was cut short and written over\n');
}
