import fs from 'node:fs';
import path from 'node:path';

export type Delivery = 'outbox' | 'smtp';

export interface OutboxRecord {
  id: string;
  receivedAt: string;
  fromName: string;
  from: string;
  to: string;
  subject: string;
  html: string;
  delivery: Delivery;
  messageId: string;
}

export interface OutboxSlice {
  records: OutboxRecord[];
  /** Every order stored, not only those in `records`. */
  total: number;
}

// A UTC time stamp to the millisecond plus a counter for orders within one millisecond,
// so ids sort by arrival as plain text.
const idPattern = /^\d{8}T\d{9}Z-\d{4}$/;
const recordFile = /^(\d{8}T\d{9}Z-\d{4})\.json$/;

function isOutboxId(id: string): boolean {
  return idPattern.test(id);
}

/** Every order received, one JSON file each (plus the raw .eml when nothing was sent). */
export class Outbox {
  private lastMs = 0;
  private sequence = 0;

  constructor(readonly dir: string) {}

  nextId(now: Date = new Date()): string {
    // Never step back, even if the clock does, so arrival order is kept.
    const ms = Math.max(now.getTime(), this.lastMs);
    this.sequence = ms === this.lastMs ? this.sequence + 1 : 0;
    this.lastMs = ms;
    const stamp = new Date(ms).toISOString().replace(/[-:.]/g, '');
    return `${stamp}-${String(this.sequence).padStart(4, '0')}`;
  }

  async save(record: OutboxRecord, eml?: Buffer): Promise<void> {
    if (!isOutboxId(record.id)) throw new Error(`Not an outbox id: ${record.id}`);
    await fs.promises.mkdir(this.dir, { recursive: true });
    if (eml) await this.writeAtomically(`${record.id}.eml`, eml);
    // The JSON goes last: once it exists the order is listed, and its mail file is ready.
    await this.writeAtomically(`${record.id}.json`, JSON.stringify(record, null, 2) + '\n');
  }

  async ids(): Promise<string[]> {
    let names: string[];
    try {
      names = await fs.promises.readdir(this.dir);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    return names
      .map((name) => recordFile.exec(name)?.[1])
      .filter((id): id is string => id !== undefined)
      .sort()
      .reverse();
  }

  /** Newest first. */
  async list(): Promise<OutboxRecord[]> {
    return this.readAll(await this.ids());
  }

  /**
   * `count` orders from the `skip`-th newest on, and how many are stored. Only those
   * orders are read, so the outbox may grow without slowing the page down.
   */
  async slice(skip: number, count: number): Promise<OutboxSlice> {
    const ids = await this.ids();
    return { records: await this.readAll(ids.slice(skip, skip + count)), total: ids.length };
  }

  /** Looks the id up among the stored orders, so nothing from a URL names a file directly. */
  async get(id: string): Promise<OutboxRecord | undefined> {
    const known = await this.ids();
    return known.includes(id) ? this.read(id) : undefined;
  }

  private async readAll(ids: string[]): Promise<OutboxRecord[]> {
    const records = await Promise.all(ids.map((id) => this.read(id)));
    return records.filter((record): record is OutboxRecord => record !== undefined);
  }

  private async read(id: string): Promise<OutboxRecord | undefined> {
    try {
      const value: unknown = JSON.parse(
        await fs.promises.readFile(path.join(this.dir, `${id}.json`), 'utf8'),
      );
      return isRecord(value) && value.id === id ? value : undefined;
    } catch {
      return undefined;
    }
  }

  private async writeAtomically(name: string, data: string | Buffer): Promise<void> {
    const target = path.join(this.dir, name);
    const temporary = path.join(this.dir, `.${name}.${process.pid}.tmp`);
    await fs.promises.writeFile(temporary, data);
    await fs.promises.rename(temporary, target);
  }
}

function isRecord(value: unknown): value is OutboxRecord {
  if (typeof value !== 'object' || value === null) return false;
  const fields = value as Record<string, unknown>;
  const texts = ['id', 'receivedAt', 'fromName', 'from', 'to', 'subject', 'html', 'messageId'];
  return (
    texts.every((key) => typeof fields[key] === 'string') &&
    (fields.delivery === 'outbox' || fields.delivery === 'smtp')
  );
}

function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'ENOENT';
}
