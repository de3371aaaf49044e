/**
 * A short, valid MP3: MPEG-1 Layer III frames, 32 kbit/s, 44.1 kHz, mono, each 104 bytes and all silent
 * (a header, then side information and main data of zeros).
 */
const frameHeader = [0xff, 0xfb, 0x10, 0xc0];
const frameBytes = 104;
export const samplesPerFrame = 1152;
export const sampleRate = 44_100;

export function silentMp3(frames = 50): Uint8Array {
  const mp3 = new Uint8Array(frames * frameBytes);
  for (let frame = 0; frame < frames; frame += 1) mp3.set(frameHeader, frame * frameBytes);
  return mp3;
}
