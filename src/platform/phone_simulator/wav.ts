// Minimal PCM WAV writing and reading: the simulator's voicemail and dictated-note audio
// are real playable files, and decoding to 16 kHz resamples them.

export interface PcmAudio {
  readonly sampleRate: number;
  /** Mono samples, -1..1. */
  readonly samples: Float32Array;
}

/**
 * Writes a 44-byte header and two little-endian bytes for each sample. Three samples make 50
 * bytes, with 42 in the RIFF size, which leaves out the first 8 bytes, and 6 in the data size.
 */
export function encodeWav(audio: PcmAudio): Uint8Array {
  const n = audio.samples.length;
  const buf = new ArrayBuffer(44 + n * 2);
  const v = new DataView(buf);
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  v.setUint32(4, 36 + n * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, audio.sampleRate, true);
  v.setUint32(28, audio.sampleRate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(36, 'data');
  v.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++) {
    // Clamped first because setInt16 wraps: 1.5 would become 49151 and be stored as -16385.
    const s = Math.max(-1, Math.min(1, audio.samples[i]));
    v.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return new Uint8Array(buf);
}

/** Reads a 16-bit PCM WAV (mono, or the first channel); null when the bytes are not one. */
export function decodeWav(bytes: Uint8Array): PcmAudio | null {
  if (bytes.length < 12) return null;
  // The bytes may be a window into a larger buffer, so the view needs their offset.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let pos = 12;
  let rate = 0;
  let channels = 0;
  let bits = 0;
  // Walks the chunks and skips unknown ones. The format must come before the data: until it is
  // read, bits is 0, and a data chunk then gives null.
  while (pos + 8 <= bytes.length) {
    const id = tag(pos);
    const size = v.getUint32(pos + 4, true);
    const body = pos + 8;
    if (id === 'fmt ' && size >= 16) {
      if (v.getUint16(body, true) !== 1) return null;
      channels = v.getUint16(body + 2, true);
      rate = v.getUint32(body + 4, true);
      bits = v.getUint16(body + 14, true);
    } else if (id === 'data') {
      if (bits !== 16 || channels < 1 || rate <= 0) return null;
      // A size larger than what is left is cut to the bytes present, and a partial last frame is
      // dropped: 10 bytes of 16-bit stereo give 2 frames.
      const frames = Math.floor(Math.min(size, bytes.length - body) / (2 * channels));
      const samples = new Float32Array(frames);
      for (let i = 0; i < frames; i++) samples[i] = v.getInt16(body + i * 2 * channels, true) / 32768;
      return { sampleRate: rate, samples };
    }
    // A chunk of odd size is followed by a padding byte that its size does not count.
    pos = body + size + (size % 2);
  }
  return null;
}

/** Linear resampling to another rate. */
export function resample(audio: PcmAudio, rate: number): PcmAudio {
  if (audio.sampleRate === rate) return audio;
  const n = Math.round((audio.samples.length * rate) / audio.sampleRate);
  const out = new Float32Array(n);
  const step = audio.sampleRate / rate;
  for (let i = 0; i < n; i++) {
    // Position in the source: from 8000 to 16000 the step is 0.5, so output 3 falls at 1.5 and is
    // the mean of samples 1 and 2.
    const x = i * step;
    const i0 = Math.floor(x);
    // The last sample has no right neighbour, so it is blended with itself.
    const i1 = Math.min(i0 + 1, audio.samples.length - 1);
    const f = x - i0;
    out[i] = (audio.samples[i0] ?? 0) * (1 - f) + (audio.samples[i1] ?? 0) * f;
  }
  return { sampleRate: rate, samples: out };
}

/** A soft two-tone murmur standing in for a recorded voice. */
export function voiceLikeAudio(seconds: number, sampleRate = 8000): PcmAudio {
  const n = Math.max(1, Math.round(seconds * sampleRate));
  const samples = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    const envelope = 0.5 + 0.5 * Math.sin(2 * Math.PI * 3 * t);
    // The peak stays within 0.25 * 1.5 = 0.375, so encodeWav has nothing to clamp.
    samples[i] = 0.25 * envelope * (Math.sin(2 * Math.PI * 220 * t) + 0.5 * Math.sin(2 * Math.PI * 330 * t));
  }
  return { sampleRate, samples };
}
