// A small, valid PDF made on the spot: each page a coloured square, no fonts, so any reader draws it.
export function makePdf(pages: number): Buffer {
  const objects: string[] = [];
  // Object 1 is the catalog and 2 the page tree, so page i takes object 3 + 2i and its drawing 4 +
  // 2i; two pages give "3 0 R 5 0 R". The loop below must push in that same order.
  const kids = Array.from({ length: pages }, (_, i) => `${3 + 2 * i} 0 R`).join(' ');
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`);
  for (let i = 0; i < pages; i++) {
    const shade = ((i + 1) / (pages + 1)).toFixed(2);
    const stream = `${shade} 0.4 0.8 rg 40 40 120 120 re f`;
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] /Contents ${4 + 2 * i} 0 R >>`);
    objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  }
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at its first byte. Characters count as
    // bytes here because the text is all ASCII.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the zero padding and the space before the newline.
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
