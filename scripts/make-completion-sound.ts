// Writes the completion sound (assets/sounds/v5.wav): a short rising two-note
// chime, 16-bit mono PCM. Run with `npx tsx scripts/make-completion-sound.ts`.
import fs from 'node:fs';
import path from 'node:path';

const RATE = 22_050;
const LENGTH_S = 0.42;

interface Note {
  frequency: number;
  start: number;
  decay: number;
}

// E6 then A6; each note has a little of its octave for a bell-like colour.
const NOTES: Note[] = [
  { frequency: 1318.5, start: 0, decay: 0.09 },
  { frequency: 1760, start: 0.09, decay: 0.12 },
];

function sample(t: number): number {
  let value = 0;
  for (const note of NOTES) {
    const local = t - note.start;
    if (local < 0) continue;
    const attack = Math.min(1, local / 0.004);
    const envelope = attack * Math.exp(-local / note.decay);
    const phase = 2 * Math.PI * note.frequency * local;
    value += envelope * (Math.sin(phase) + 0.25 * Math.sin(2 * phase));
  }
  // Fade the tail so the sound ends on silence.
  const fade = Math.min(1, (LENGTH_S - t) / 0.03);
  return 0.42 * value * fade;
}

function completionSoundWav(): Buffer {
  const count = Math.round(RATE * LENGTH_S);
  const data = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i += 1) {
    const v = Math.max(-1, Math.min(1, sample(i / RATE)));
    data.writeInt16LE(Math.round(v * 32_767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const target = path.join(import.meta.dirname, '..', 'assets', 'sounds', 'v5.wav');
fs.mkdirSync(path.dirname(target), { recursive: true });
fs.writeFileSync(target, completionSoundWav());
console.log(`wrote ${target}`);
