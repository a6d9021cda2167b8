/*
 * CRC-32 as ZIP uses it, computed as the bytes go by: start with
 * `CRC_START`, feed every part to `crcUpdate`, finish with `crcDone`.
 */

let crcTable: Uint32Array | null = null;

export const CRC_START = 0xffffffff;

/** The running CRC-32 after `bytes`. */
export function crcUpdate(crc: number, bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  for (let at = 0; at < bytes.length; at++) crc = crcTable[(crc ^ bytes[at]) & 0xff] ^ (crc >>> 8);
  return crc;
}

export const crcDone = (crc: number) => (crc ^ 0xffffffff) >>> 0;
