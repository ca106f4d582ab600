// Draws the tab-bar icons (48x48 PNG, grey and red) from simple shapes; run once, the PNGs are committed.
import { deflateSync } from 'node:zlib'
import { writeFileSync } from 'node:fs'

const S = 48
/**
 * One entry per byte value for PNG's CRC-32: eight shift steps with the bit-reversed polynomial
 * 0xedb88320. The closing `>>> 0` turns JavaScript's signed 32-bit result back into an unsigned
 * number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * Must end unsigned too, since `writeUInt32BE` in `chunk` throws on a negative value.
 */
const crc = (buf) => { let c = 0xffffffff; for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8); return (c ^ 0xffffffff) >>> 0 }
/**
 * The length counts the data alone, while the CRC covers type and data together; a decoder rejects
 * the chunk if either is mixed up.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data]); const c = Buffer.alloc(4); c.writeUInt32BE(crc(td))
  return Buffer.concat([len, td, c])
}
/**
 * The colour is constant and only alpha carries the shape. Each pixel tests nine sample points, so
 * 5 hits give alpha round(5 / 9 * 255) = 142, which smooths the edges. A row takes 48 * 4 + 1 =
 * 193 bytes, the extra one being its leading filter byte, 0 for unfiltered.
 */
function png(inside, [r, g, b]) {
  const raw = Buffer.alloc(S * (S * 4 + 1))
  for (let y = 0; y < S; y++) {
    raw[y * (S * 4 + 1)] = 0
    for (let x = 0; x < S; x++) {
      let cover = 0
      for (let sy = 0; sy < 3; sy++) for (let sx = 0; sx < 3; sx++) if (inside(x + (sx + 0.5) / 3, y + (sy + 0.5) / 3)) cover++
      const o = y * (S * 4 + 1) + 1 + x * 4
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = Math.round((cover / 9) * 255)
    }
  }
  // Bit depth 8 and colour type 6 (RGBA) match the four bytes per pixel written above.
  const ihdr = Buffer.alloc(13); ihdr.writeUInt32BE(S, 0); ihdr.writeUInt32BE(S, 4); ihdr[8] = 8; ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => { const d = Math.hypot(x - cx, y - cy); return d <= r && d >= r - w }
/**
 * A point is inside when its three edge products don't mix signs, so corners may be given in
 * either winding order and points on an edge count.
 */
const tri = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy)
  const d1 = s(ax, ay, bx, by), d2 = s(bx, by, cx, cy), d3 = s(cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}
const any = (...f) => (x, y) => f.some((g) => g(x, y))
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)
const shapes = {
  home: any(tri(24, 6, 4, 24, 44, 24), minus(rect(10, 22, 38, 42), rect(20, 30, 28, 42))),
  mall: any(rect(6, 6, 21, 21), rect(27, 6, 42, 21), rect(6, 27, 21, 42), circle(34.5, 34.5, 8)),
  group: any(ring(24, 25, 18, 4), rect(22, 14, 26, 27), rect(22, 23, 33, 27), rect(18, 2, 30, 6)),
  car: any(tri(4, 8, 10, 8, 12, 14), minus(rect(10, 14, 42, 32), rect(14, 18, 38, 28)), circle(16, 39, 4), circle(36, 39, 4)),
  personal: any(circle(24, 15, 9), minus(circle(24, 46, 18), rect(0, 46, 48, 48))),
}
// Each key becomes part of two file names, so renaming a shape renames its PNGs.
for (const [name, shape] of Object.entries(shapes)) {
  writeFileSync(`src/static/tab/icon_tabbar_${name}.png`, png(shape, [0x99, 0x99, 0x99]))
  writeFileSync(`src/static/tab/icon_tabbar_${name}_selected.png`, png(shape, [0xe3, 0x27, 0x20]))
}
