// Files that must survive a crash once acknowledged: written whole, flushed, and their folder too.
import fs from 'node:fs';

export function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/**
 * A rename is only lasting once the folder itself is flushed. Windows cannot open a folder for
 * this, and some file systems refuse it; there the file's own flush is all there is.
 */
export async function syncDirectory(dir: string): Promise<void> {
  if (process.platform === 'win32') return;
  let handle: fs.promises.FileHandle | undefined;
  try {
    handle = await fs.promises.open(dir, 'r');
    await handle.sync();
  } catch (error) {
    if (!['EINVAL', 'EPERM', 'EISDIR', 'ENOTSUP'].includes(String(errorCode(error)))) throw error;
  } finally {
    await handle?.close();
  }
}

/** Writes a new file (or, with flag "a", appends to one) and flushes it to disk. */
export async function writeFlushed(file: string, data: string, flag = 'wx'): Promise<void> {
  const handle = await fs.promises.open(file, flag, 0o600);
  try {
    await handle.writeFile(data);
    await handle.sync();
  } finally {
    await handle.close();
  }
}
