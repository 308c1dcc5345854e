/**
 * Playing time of a sound file from its bytes alone: a WAV from its header (data size over byte
 * rate), an OGG from the granule position of its last whole page over the sample rate of its Vorbis
 * identification header (Opus streams count at 48 kHz, less their pre-skip).
 *
 * Defaults: none. Events: none.
 */

export type SoundFormat = "wav" | "ogg";

export interface SoundInfo {
  format: SoundFormat;
  /** Seconds. */
  length: number;
  sampleRate: number;
  channels: number;
}

/** A byte of the file; past its end, 0. */
function byte(bytes: Uint8Array, at: number): number {
  return bytes[at] ?? 0;
}

function ascii(bytes: Uint8Array, at: number, length: number): string {
  let text = "";
  for (let i = 0; i < length && at + i < bytes.length; i++) text += String.fromCharCode(byte(bytes, at + i));
  return text;
}

function u16(bytes: Uint8Array, at: number): number {
  return byte(bytes, at) | (byte(bytes, at + 1) << 8);
}

function u32(bytes: Uint8Array, at: number): number {
  return (
    (byte(bytes, at) | (byte(bytes, at + 1) << 8) | (byte(bytes, at + 2) << 16) | (byte(bytes, at + 3) << 24)) >>> 0
  );
}

/** Reads a WAV header; a message says what is wrong when it is not a playable WAV. */
export function wavInfo(bytes: Uint8Array): SoundInfo | string {
  if (bytes.length < 12 || ascii(bytes, 0, 4) !== "RIFF" || ascii(bytes, 8, 4) !== "WAVE")
    return "not a RIFF WAVE file";
  let at = 12;
  let byteRate = 0;
  let sampleRate = 0;
  let channels = 0;
  while (at + 8 <= bytes.length) {
    const id = ascii(bytes, at, 4);
    const size = u32(bytes, at + 4);
    const body = at + 8;
    if (id === "fmt ") {
      if (size < 16 || body + 16 > bytes.length) return "the format chunk is cut short";
      channels = u16(bytes, body + 2);
      sampleRate = u32(bytes, body + 4);
      byteRate = u32(bytes, body + 8);
    } else if (id === "data") {
      if (byteRate === 0 || sampleRate === 0 || channels === 0)
        return "the data chunk comes before a valid format chunk";
      // A streamed file may leave the size unset or too large: count the bytes that are there.
      const available = Math.min(size, bytes.length - body);
      return { format: "wav", length: available / byteRate, sampleRate, channels };
    }
    at = body + size + (size & 1);
  }
  return "no data chunk";
}

const OGG_HEADER = 27;
const BEGINS_STREAM = 2;

/** The page checksum's table: CRC-32 with polynomial 0x04c11db7, most significant bit first. */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let r = i << 24;
    for (let k = 0; k < 8; k++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
    table[i] = r >>> 0;
  }
  return table;
})();

/** The checksum of a page, its own checksum field counted as zeros. */
export function oggPageChecksum(bytes: Uint8Array, at: number, length: number): number {
  let crc = 0;
  for (let i = 0; i < length; i++) {
    const b = i >= 22 && i < 26 ? 0 : byte(bytes, at + i);
    crc = ((crc << 8) ^ (CRC_TABLE[((crc >>> 24) ^ b) & 0xff] as number)) >>> 0;
  }
  return crc;
}

interface OggPage {
  flags: number;
  granule: number;
  serial: number;
  dataAt: number;
  end: number;
}

/** The whole page at `at`, or a message when there is none or it is cut short or damaged. */
function oggPageAt(bytes: Uint8Array, at: number): OggPage | string {
  if (at + OGG_HEADER > bytes.length || ascii(bytes, at, 4) !== "OggS") return "no page";
  if (bytes[at + 4] !== 0) return "a page of an unknown version";
  const segments = byte(bytes, at + 26);
  const dataAt = at + OGG_HEADER + segments;
  let dataLength = 0;
  for (let i = 0; i < segments; i++) dataLength += byte(bytes, at + OGG_HEADER + i);
  const end = dataAt + dataLength;
  if (end > bytes.length) return "a page is cut short";
  if (oggPageChecksum(bytes, at, end - at) !== u32(bytes, at + 22)) return "a page's checksum does not match";
  const lo = u32(bytes, at + 6);
  const hi = u32(bytes, at + 10);
  const granule = hi === 0xffffffff && lo === 0xffffffff ? -1 : hi * 4294967296 + lo;
  return { flags: byte(bytes, at + 5), granule, serial: u32(bytes, at + 14), dataAt, end };
}

/**
 * Reads an OGG stream's first and last pages; a message says what is wrong when it is not playable.
 * Only whole pages whose checksum holds count, so a file cut off or damaged near its end is read
 * up to its last sound page, and bytes inside a packet that happen to spell "OggS" are no page.
 */
export function oggInfo(bytes: Uint8Array): SoundInfo | string {
  const first = oggPageAt(bytes, 0);
  if (typeof first === "string") return first === "no page" ? "not an OGG stream" : `first page: ${first}`;
  if ((first.flags & BEGINS_STREAM) === 0) return "the first page does not begin a stream";
  const packet = first.dataAt;
  let sampleRate = 0;
  let channels = 0;
  let preSkip = 0;
  if (bytes[packet] === 1 && ascii(bytes, packet + 1, 6) === "vorbis") {
    if (packet + 30 > first.end) return "the identification header is cut short";
    if (u32(bytes, packet + 7) !== 0) return "a Vorbis version this player does not know";
    channels = byte(bytes, packet + 11);
    sampleRate = u32(bytes, packet + 12);
  } else if (ascii(bytes, packet, 8) === "OpusHead") {
    if (packet + 19 > first.end) return "the identification header is cut short";
    channels = byte(bytes, packet + 9);
    preSkip = u16(bytes, packet + 10);
    sampleRate = 48000;
  } else {
    return "the first page holds no Vorbis or Opus identification header";
  }
  if (channels === 0) return "the stream has no channels";
  if (sampleRate === 0) return "the sample rate is 0";
  // The last page of this stream with a granule position tells how many samples it holds.
  for (let at = bytes.length - OGG_HEADER; at > 0; at--) {
    if (bytes[at] !== 0x4f || bytes[at + 1] !== 0x67) continue;
    const page = oggPageAt(bytes, at);
    if (typeof page === "string" || page.serial !== first.serial || page.granule < 0) continue;
    if (page.granule === 0) break;
    return { format: "ogg", length: Math.max(0, page.granule - preSkip) / sampleRate, sampleRate, channels };
  }
  return "no sound page after the headers tells the stream's length";
}

/** Length and format of a WAV or OGG file, or a message saying why it cannot be read. */
export function soundInfo(bytes: Uint8Array): SoundInfo | string {
  const head = ascii(bytes, 0, 4);
  if (head === "RIFF") return wavInfo(bytes);
  if (head === "OggS") return oggInfo(bytes);
  return "neither a WAV nor an OGG file";
}
