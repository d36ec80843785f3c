// The size, encoding and transparency of a shop's picture file, read from its header: enough to
// tell a shop owner that a picture is missing or of the wrong kind before a build ships it.
import fs from 'node:fs';
import type { PictureForm } from '../src/config/shopSchema';
import { DISH_PICTURE_KIB, DISH_PICTURE_SIDE } from '../src/core/dishOptions';

interface PictureHeader {
  format: 'jpeg' | 'png';
  width: number;
  height: number;
  transparency: boolean;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function readPng(bytes: Buffer): PictureHeader | undefined {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  const colourType = bytes[25];
  // Grey or colour with alpha (4, 6), or a palette or colour key with a tRNS chunk before the data.
  let transparency = colourType === 4 || colourType === 6;
  for (let at = 8; !transparency && at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (type === 'IDAT' || type === 'IEND') break;
    transparency = type === 'tRNS';
    at += 12 + length;
  }
  return {
    format: 'png',
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    transparency,
  };
}

function readJpeg(bytes: Buffer): PictureHeader | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  for (let at = 2; at + 9 <= bytes.length;) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    // Start-of-frame markers carry the size; C4 (Huffman tables), C8 and CC are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return {
        format: 'jpeg',
        height: bytes.readUInt16BE(at + 5),
        width: bytes.readUInt16BE(at + 7),
        transparency: false,
      };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

function readPictureHeader(bytes: Buffer): PictureHeader | undefined {
  return readPng(bytes) ?? readJpeg(bytes);
}

/** How a picture of the form is asked for: "a 96×96 PNG with transparency". */
function describeForm({ format, width, height, transparency }: PictureForm): string {
  const kind = format === 'png' ? 'PNG' : 'JPEG';
  const alpha =
    transparency === undefined ? '' : transparency ? ' with transparency' : ' without transparency';
  return `a ${width}×${height} ${kind}${alpha}`;
}

/**
 * What is wrong with the picture file for its form, if anything. A missing or unreadable file, the
 * wrong encoding, and an icon that is not exactly as the stores take it stop the build; another
 * size or a marker without transparency still shows, so it is worth a warning only.
 */
export function pictureProblem(
  file: string,
  form: PictureForm,
): { fatal: boolean; what: string } | undefined {
  const wanted = `it should be ${describeForm(form)}`;
  if (!fs.existsSync(file)) return { fatal: true, what: `is missing; ${wanted}` };
  const header = readPictureHeader(fs.readFileSync(file));
  if (header === undefined) return { fatal: true, what: `is not a JPEG or PNG picture; ${wanted}` };
  const strict = form.transparency === false;
  if (header.format !== form.format) {
    return { fatal: true, what: `is a ${header.format.toUpperCase()}; ${wanted}` };
  }
  if (header.width !== form.width || header.height !== form.height) {
    return { fatal: strict, what: `is ${header.width}×${header.height}; ${wanted}` };
  }
  if (form.transparency !== undefined && header.transparency !== form.transparency) {
    const has = header.transparency ? 'has transparency' : 'has no transparency';
    return { fatal: strict, what: `${has}; ${wanted}` };
  }
  return undefined;
}

/**
 * What is wrong with a dish's picture file, if anything. A missing file or one that is no JPEG
 * or PNG stops the build; a picture larger than a dish row's and sheet's need (in pixels or in
 * bytes, which a customer's phone fetches as the dish's category opens) is worth a warning.
 */
export function dishPictureProblem(file: string): { fatal: boolean; what: string } | undefined {
  const side = DISH_PICTURE_SIDE;
  const wanted = `it should be a ${side}×${side} JPEG or PNG of at most ${DISH_PICTURE_KIB} KiB`;
  if (!fs.existsSync(file)) return { fatal: true, what: `is missing; ${wanted}` };
  const bytes = fs.readFileSync(file);
  const header = readPictureHeader(bytes);
  if (header === undefined) return { fatal: true, what: `is not a JPEG or PNG picture; ${wanted}` };
  if (header.width > side || header.height > side || header.width !== header.height) {
    return { fatal: false, what: `is ${header.width}×${header.height}; ${wanted}` };
  }
  const kib = bytes.length / 1024;
  if (kib > DISH_PICTURE_KIB) {
    return { fatal: false, what: `weighs ${kib.toFixed(1)} KiB; ${wanted}` };
  }
  return undefined;
}
