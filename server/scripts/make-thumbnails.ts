// Writes the blog fixture's thumbnails: small two-tone PNGs, made here so no
// outside image is needed. Run with `npm run thumbnails`; the output is committed.
import { writeFileSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { deflateSync } from 'node:zlib'
import { SERVER_ROOT } from '../src/config.js'
import { POSTS } from '../src/blog-posts.js'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
const chunk = (type: string, data: Buffer) => {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}
const hex = (color: string) => [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16))

/** A width x height RGB PNG: the main colour with a lighter band across the middle. */
export function png(width: number, height: number, color: string, band: string) {
  const [main, light] = [hex(color), hex(band)]
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const offset = y * (width * 3 + 1)
    rows[offset] = 0 // no filter
    const inBand = y > height * 0.42 && y < height * 0.58
    for (let x = 0; x < width; x++) {
      const [r, g, b] = inBand && x > width * 0.1 && x < width * 0.9 ? light : main
      rows.set([r, g, b], offset + 1 + x * 3)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0))
  ])
}

const dir = path.join(SERVER_ROOT, 'public', 'blog')
mkdirSync(dir, { recursive: true })
for (const post of POSTS) {
  writeFileSync(path.join(dir, post.thumbnail.file), png(320, 180, post.thumbnail.color, post.thumbnail.band))
  console.log(`wrote public/blog/${post.thumbnail.file}`)
}
