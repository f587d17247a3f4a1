// Sounds the stand-in serves for the DIY audio and video items: a quiet tone of a few
// seconds as a PCM WAV, made here so the repository holds no media files.

/** A mono 8 kHz 16-bit WAV of `seconds` seconds at `hz`. */
export function toneWav(seconds: number, hz: number): Buffer {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const buf = Buffer.alloc(44 + samples * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + samples * 2, 4);
  buf.write('WAVE', 8);
  buf.write('fmt ', 12);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 1200), 44 + i * 2);
  return buf;
}

/** The served sounds by file name: /dev-media/<name>. */
export const mediaFiles: Record<string, { seconds: number; hz: number }> = {
  'lecture-1.wav': { seconds: 12, hz: 440 },
  'lecture-2.wav': { seconds: 9, hz: 523 },
  'clip.wav': { seconds: 20, hz: 330 },
};
