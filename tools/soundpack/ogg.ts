/**
 * Ogg Vorbis encoding (the reference encoder, built to WebAssembly) and decoding, for the music and
 * for checking what a player will hear.
 */

import { OggVorbisDecoder } from "@wasm-audio-decoders/ogg-vorbis";
import { createOggEncoder } from "wasm-media-encoders";
import { hashText } from "./synth";

/**
 * Vorbis quality for the music, on the encoder's scale from -1 to 10: at 2, 29 to 35 kbit/s for our
 * mono 22,050 Hz tracks, which decode within 0.05 LU of their loudness and 1.3 dB in every band.
 */
const MUSIC_QUALITY = 2;

/**
 * A stream serial number that depends on the file name only. The encoder would otherwise take
 * one by chance, and the same music would make different bytes on every run.
 */
export function serialFor(name: string): number {
  // Kept positive: the encoder takes it as a signed 32-bit number.
  return hashText(name) & 0x7fffffff;
}

/** Encodes mono samples in [-1, 1] as an Ogg Vorbis stream. */
export async function encodeOgg(
  samples: Float64Array,
  sampleRate: number,
  serial: number,
  quality = MUSIC_QUALITY,
): Promise<Uint8Array> {
  const encoder = await createOggEncoder();
  encoder.configure({ channels: 1, sampleRate, vbrQuality: quality, oggSerialNo: serial });
  const parts: Uint8Array[] = [];
  // The encoder owns the buffers it returns and reuses them on the next call: copy each at once.
  const chunk = 1 << 16;
  for (let at = 0; at < samples.length; at += chunk)
    parts.push(encoder.encode([Float32Array.from(samples.subarray(at, at + chunk))]).slice());
  parts.push(encoder.finalize().slice());
  // A plain array, not the Buffer itself: a Buffer's slice shares its bytes, this one's copies.
  const out = Buffer.concat(parts);
  return new Uint8Array(out.buffer, out.byteOffset, out.length);
}

interface Decoded {
  samples: Float32Array;
  sampleRate: number;
  channels: number;
}

/** Decodes a whole Ogg Vorbis file to its first channel; throws when the decoder reports an error. */
export async function decodeOgg(bytes: Uint8Array): Promise<Decoded> {
  const decoder = new OggVorbisDecoder();
  await decoder.ready;
  try {
    const decoded = await decoder.decodeFile(bytes);
    const first = decoded.errors[0];
    if (first !== undefined) throw new Error(`not a clean Ogg Vorbis stream: ${first.message}`);
    const samples = decoded.channelData[0];
    if (samples === undefined || decoded.samplesDecoded === 0) throw new Error("the stream holds no audio");
    return { samples, sampleRate: decoded.sampleRate, channels: decoded.channelData.length };
  } finally {
    decoder.free();
  }
}
