/** The largest side a photo may have: well above any phone camera's, far below a decoder bomb. */
export const MAX_IMAGE_SIDE = 20_000;

export interface ImageSize {
  width: number;
  height: number;
}

const PNG_SIGNATURE_BYTES = 8;
/** Frame headers (SOF0 to SOF15) carry the size; C4, C8 and CC are other segments. */
const isFrameHeader = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
/** Markers that stand alone, without a length: TEM and the restart markers. */
const standsAlone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

/**
 * The size a JPEG declares in its frame header, when its segments up to the scan hold together and
 * the file ends with its end-of-image marker (nothing appended after it).
 */
function jpegSize(content: Buffer): ImageSize | null {
  const end = content.length;
  if (end < 4 || content[end - 2] !== 0xff || content[end - 1] !== 0xd9) return null;
  let size: ImageSize | null = null;
  let at = 2;
  while (at + 4 <= end) {
    if (content[at] !== 0xff) return null;
    const marker = content[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (standsAlone(marker)) {
      at += 2;
      continue;
    }
    const length = content.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > end) return null;
    if (isFrameHeader(marker)) {
      if (length < 8) return null;
      size = { height: content.readUInt16BE(at + 5), width: content.readUInt16BE(at + 7) };
    }
    // The start of scan: entropy-coded data follow, up to the end marker checked above.
    if (marker === 0xda) return size;
    at += 2 + length;
  }
  return null;
}

/** The size of a PNG's header chunk, when every chunk fits and the last one, IEND, ends the file. */
function pngSize(content: Buffer): ImageSize | null {
  let at = PNG_SIGNATURE_BYTES;
  let size: ImageSize | null = null;
  while (at + 12 <= content.length) {
    const length = content.readUInt32BE(at);
    const type = content.toString('latin1', at + 4, at + 8);
    const next = at + 12 + length;
    if (next > content.length) return null;
    if (at === PNG_SIGNATURE_BYTES) {
      if (type !== 'IHDR' || length !== 13) return null;
      size = { width: content.readUInt32BE(at + 8), height: content.readUInt32BE(at + 12) };
    }
    if (type === 'IEND') return next === content.length ? size : null;
    at = next;
  }
  return null;
}

const withinBounds = (size: ImageSize | null) =>
  size !== null && [size.width, size.height].every((side) => side >= 1 && side <= MAX_IMAGE_SIDE);

/** Whether a file that starts as a JPEG or a PNG is one: a readable header, sane sides, nothing after its end. */
export function isWholeImage(content: Buffer, kind: 'jpeg' | 'png'): boolean {
  return withinBounds(kind === 'jpeg' ? jpegSize(content) : pngSize(content));
}
