'use strict';
// Small real PNG pictures made in code: one colour per name, so every cover differs but no
// picture file is needed.

const { Buffer } = require('buffer');
const zlib = require('zlib');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function parseColor(color) {
  const match = /^#?([0-9a-f]{6})$/i.exec(color || '');
  if (!match) return null;
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A colour of its own for any name (FNV-1a hash). */
function colorOfName(name) {
  let hash = 0x811c9dc5;
  for (const char of String(name)) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return [hash & 0xff, (hash >> 8) & 0xff, (hash >> 16) & 0xff];
}

/**
 * A PNG of `width` × `height`, filled with `color` ("#rrggbb") or a colour made from `name`,
 * with a lighter band across the top third so it is not a flat block.
 */
function makePng({ width, height, color, name }) {
  const [r, g, b] = parseColor(color) || colorOfName(name || 'picture');
  const light = [r, g, b].map((v) => Math.min(255, v + 48));
  const rowLength = 1 + width * 3;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    const [cr, cg, cb] = y < height / 3 ? light : [r, g, b];
    raw[y * rowLength] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      const at = y * rowLength + 1 + x * 3;
      raw[at] = cr;
      raw[at + 1] = cg;
      raw[at + 2] = cb;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Sizes close to AniList's own pictures of each kind, scaled down.
const SIZES = {
  covers: [115, 163],
  banners: [380, 80],
  avatars: [64, 64],
  characters: [92, 144],
  staff: [92, 144],
  images: [128, 72],
};

module.exports = { makePng, crc32, SIZES };
