// A long generated note, shared by the benchmarks that draw or edit notes.

const IMAGES = 50;
const LENGTH = 20_000;

function guid(i: number): string {
  const hex = (i + 1).toString(16).padStart(12, '0');
  return `0a1b2c3d-4e5f-4a6b-8c7d-${hex}`;
}

/** A deterministic note of about LENGTH characters: headings, paragraphs with colour, hidden parts and links, lists, a table, images. */
export function generateNote(length = LENGTH, images = IMAGES): { text: string; guids: string[] } {
  const guids = Array.from({ length: images }, (_, i) => guid(i));
  const words = ['river', 'stone', 'light', 'quiet', 'lantern', 'harbour', 'meadow', 'copper', 'window', 'thunder'];
  const parts: string[] = [];
  let size = 0;
  let n = 0;
  const push = (part: string) => {
    parts.push(part);
    size += part.length + 2;
  };
  // Each image adds about 60 characters.
  while (size < length - images * 60) {
    const w = (k: number) => words[(n * 7 + k) % words.length];
    const sentence = Array.from({ length: 14 }, (_, k) => w(k)).join(' ');
    switch (n % 6) {
      case 0:
        push(`### Section ${n}`);
        break;
      case 1:
        push(`${sentence}, <font color="red">${w(3)} ${w(4)}</font> and [${w(5)}](hide://h${n}) with **${w(6)}**.`);
        break;
      case 2:
        push(`- ${sentence}\n- [${w(2)}](note://${guid(1000 + n)}) and \`${w(1)}\`\n- ${w(8)}<br>${w(9)}`);
        break;
      case 3:
        push(`${sentence} [site](https://example.com/${n}) ${sentence}.`);
        break;
      case 4:
        push(`| ${w(1)} | ${w(2)} |\n| --- | --- |\n| ${w(3)} | ${w(4)} |`);
        break;
      default:
        push(`> ${sentence}`);
    }
    n += 1;
  }
  // Images spread evenly through the note.
  const step = Math.max(1, Math.floor(parts.length / images));
  const out: string[] = [];
  let placed = 0;
  parts.forEach((part, i) => {
    out.push(part);
    if (i % step === 0 && placed < images) out.push(`![figure ${placed}](${guids[placed++]})`);
  });
  while (placed < images) out.push(`![figure ${placed}](${guids[placed++]})`);
  return { text: out.join('\n\n'), guids };
}
