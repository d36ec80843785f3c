import fs from 'node:fs';
import path from 'node:path';
import { errorCode, syncDirectory } from './durableFiles';

export type Delivery = 'outbox' | 'smtp';

/** What became of one mail of an order. */
export type MailOutcome =
  /** Kept in the outbox as composed, as nothing is sent without an SMTP server. */
  | { outcome: 'stored'; messageId: string }
  /** Taken by the SMTP server. */
  | { outcome: 'delivered'; messageId: string }
  | { outcome: 'failed'; reason: string }
  /**
   * Not sent, and kept composed beside the record for a retry: the customer's confirmation of an
   * order whose copy the shop did not get.
   */
  | { outcome: 'held'; reason: string };

type RecipientRole = 'customer' | 'shop';

export type Recipient = {
  role: RecipientRole;
  to: string;
  subject: string;
} & MailOutcome;

/**
 * One order. `to`, `subject` and `messageId` are those of the customer's confirmation, as they
 * always were; an order also mailed to the shop lists both mails in `recipients`, and its
 * `messageId` is empty when the customer's failed. Orders stored before the shop's copy have
 * no `recipients`.
 */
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
  recipients?: Recipient[];
  /** A handed-off order's number. */
  orderNumber?: string;
}

/** The composed mails of an order kept in the outbox, when nothing was sent over the network. */
export type ComposedMails = Partial<Record<RecipientRole, Buffer>>;

/** An order as a page lists it: all but its receipt, which is read only when it is shown. */
export type ListedOrder = Omit<OutboxRecord, 'html'>;

export interface OutboxSlice {
  records: ListedOrder[];
  /** Every order stored, not only those in `records`. */
  total: number;
}

// A UTC time stamp to the millisecond plus a counter for orders within one millisecond,
// so ids sort by arrival as plain text.
const idPattern = /^\d{8}T\d{9}Z-\d{4}$/;
const recordFile = /^(\d{8}T\d{9}Z-\d{4})\.json$/;
const mailFile = /^(\d{8}T\d{9}Z-\d{4})(?:\.shop)?\.eml$/;

/** The customer's mail keeps the name it always had; the shop's copy sits beside it. */
function mailName(id: string, role: RecipientRole): string {
  return role === 'customer' ? `${id}.eml` : `${id}.shop.eml`;
}

const roles: RecipientRole[] = ['customer', 'shop'];

/** Each try finds a later id; this many taken in a row means something else is wrong. */
const maxAttempts = 100;
/** Debris younger than this may be a write still under way. */
const debrisAgeMs = 60_000;

interface OpenFile {
  path: string;
  handle: fs.promises.FileHandle;
}

function isOutboxId(id: string): boolean {
  return idPattern.test(id);
}

/** The moment an id was given out, in ms; its counter only orders ids within one millisecond. */
function idTime(id: string): number {
  const [, date, time] = /^(\d{8})T(\d{9})Z/.exec(id) ?? [];
  if (date === undefined || time === undefined) return Number.NaN;
  return Date.parse(
    `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}T` +
      `${time.slice(0, 2)}:${time.slice(2, 4)}:${time.slice(4, 6)}.${time.slice(6, 9)}Z`,
  );
}

/**
 * Every order received, one JSON file each, plus the raw mails when nothing was sent: `ID.eml`
 * the customer's and `ID.shop.eml` the shop's copy.
 */
export class Outbox {
  private lastMs = 0;
  private sequence = 0;

  constructor(readonly dir: string) {}

  nextId(now: Date = new Date()): string {
    // Never step back, even if the clock does, so arrival order is kept.
    let ms = Math.max(now.getTime(), this.lastMs);
    this.sequence = ms === this.lastMs ? this.sequence + 1 : 0;
    // The counter has four digits; past them the id moves on to the next millisecond.
    if (this.sequence > 9999) {
      ms += 1;
      this.sequence = 0;
    }
    this.lastMs = ms;
    const stamp = new Date(ms).toISOString().replace(/[-:.]/g, '');
    return `${stamp}-${String(this.sequence).padStart(4, '0')}`;
  }

  /**
   * Stores the order and gives back the id it is stored under: its own, or a new one when another
   * writer (a second service on the same folder) holds that id, so no order replaces another.
   * Returns once the files are on disk.
   */
  async save(record: OutboxRecord, mails: ComposedMails = {}): Promise<string> {
    if (!isOutboxId(record.id)) throw new Error(`Not an outbox id: ${record.id}`);
    await fs.promises.mkdir(this.dir, { recursive: true });
    let id = record.id;
    for (let attempt = 1; ; attempt++) {
      if (await this.saveAs(id, record, mails)) return id;
      if (attempt === maxAttempts) {
        throw new Error(`Found no free outbox id in ${maxAttempts} tries, the last ${id}`);
      }
      id = this.nextId();
    }
  }

  /**
   * The id's record file, written under a temporary name created exclusively, is the claim on the
   * id: whoever creates it owns the id until the rename, and a rename never lands on a stored
   * order because the owner looks for one first.
   */
  private async saveAs(id: string, record: OutboxRecord, mails: ComposedMails): Promise<boolean> {
    const json = await this.create(`.${id}.json.tmp`);
    if (!json) return false;
    // What to remove should the order not be stored after all.
    const written: string[] = [json.path];
    try {
      const taken = [`${id}.json`, ...roles.map((role) => mailName(id, role))];
      for (const name of taken) {
        if (await this.exists(name)) {
          await this.discard(json, written);
          return false;
        }
      }
      for (const role of roles) {
        const eml = mails[role];
        if (!eml) continue;
        const name = mailName(id, role);
        const mail = await this.create(`.${name}.tmp`);
        if (!mail) {
          await this.discard(json, written);
          return false;
        }
        written.push(mail.path);
        await this.publish(mail, eml, name);
        written.push(path.join(this.dir, name));
      }
      if (written.length > 1) await syncDirectory(this.dir);
      // The record goes last: once it exists the order is listed, and its mail files are ready.
      await this.publish(json, JSON.stringify({ ...record, id }, null, 2) + '\n', `${id}.json`);
    } catch (error) {
      await this.discard(json, written);
      throw error;
    }
    // Listed now, so a failure from here on leaves the order in place.
    await syncDirectory(this.dir);
    return true;
  }

  /** Opens a new file for writing, or says that the name is taken. */
  private async create(name: string): Promise<OpenFile | undefined> {
    const file = path.join(this.dir, name);
    try {
      return { path: file, handle: await fs.promises.open(file, 'wx') };
    } catch (error) {
      if (errorCode(error) === 'EEXIST') return undefined;
      throw error;
    }
  }

  /** Writes and flushes to disk before the rename, so the name never shows a partial file. */
  private async publish(file: OpenFile, data: string | Buffer, name: string): Promise<void> {
    try {
      await file.handle.writeFile(data);
      await file.handle.sync();
    } finally {
      await file.handle.close();
    }
    await fs.promises.rename(file.path, path.join(this.dir, name));
  }

  private async discard(json: OpenFile, written: string[]): Promise<void> {
    await json.handle.close().catch(() => undefined);
    await Promise.all(written.map((file) => fs.promises.rm(file, { force: true })));
  }

  /** The folder's entries; none while the folder does not exist yet. */
  private async names(): Promise<string[]> {
    try {
      return await fs.promises.readdir(this.dir);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  private async exists(name: string): Promise<boolean> {
    try {
      await fs.promises.lstat(path.join(this.dir, name));
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  /**
   * Removes what a crash leaves behind: `*.tmp` files (a write cut short) and `ID.eml` or
   * `ID.shop.eml` files with no `ID.json` (a mail whose record was never written, so the order
   * was never acknowledged).
   * Only those untouched for a minute go, as another service on the folder may be writing the
   * newer ones. Gives back the names removed.
   */
  async removeCrashDebris(): Promise<string[]> {
    const names = await this.names();
    const records = new Set(names.map((name) => recordFile.exec(name)?.[1]));
    const debris = names.filter((name) => {
      if (name.endsWith('.tmp')) return true;
      const mailId = mailFile.exec(name)?.[1];
      return mailId !== undefined && !records.has(mailId);
    });
    const cutoff = Date.now() - debrisAgeMs;
    const removed: string[] = [];
    for (const name of debris) {
      const file = path.join(this.dir, name);
      try {
        const stat = await fs.promises.lstat(file);
        if (!stat.isFile() || stat.mtimeMs > cutoff) continue;
        await fs.promises.unlink(file);
        removed.push(name);
      } catch (error) {
        // Gone already: another service cleared it first.
        if (!isMissing(error)) throw error;
      }
    }
    return removed;
  }

  async ids(): Promise<string[]> {
    return (await this.names())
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
    // One at a time, each receipt let go once read: a page of large receipts holds one of them in
    // memory at a time, not all.
    const records: ListedOrder[] = [];
    for (const id of ids.slice(skip, skip + count)) {
      const record = await this.read(id);
      if (!record) continue;
      const { html, ...listed } = record;
      void html;
      records.push(listed);
    }
    return { records, total: ids.length };
  }

  /** The orders stored since `since` (ms), by the time in their ids, oldest first. */
  async since(since: number): Promise<OutboxRecord[]> {
    const ids = (await this.ids()).filter((id) => idTime(id) >= since);
    return (await this.readAll(ids)).reverse();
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
}

function isRecord(value: unknown): value is OutboxRecord {
  if (typeof value !== 'object' || value === null) return false;
  const fields = value as Record<string, unknown>;
  const texts = ['id', 'receivedAt', 'fromName', 'from', 'to', 'subject', 'html', 'messageId'];
  return (
    texts.every((key) => typeof fields[key] === 'string') &&
    (fields.delivery === 'outbox' || fields.delivery === 'smtp') &&
    (fields.recipients === undefined ||
      (Array.isArray(fields.recipients) && fields.recipients.every(isRecipient)))
  );
}

function isRecipient(value: unknown): value is Recipient {
  if (typeof value !== 'object' || value === null) return false;
  const fields = value as Record<string, unknown>;
  const texts = (...keys: string[]): boolean =>
    keys.every((key) => typeof fields[key] === 'string');
  if (!roles.includes(fields.role as RecipientRole) || !texts('to', 'subject')) return false;
  if (fields.outcome === 'failed' || fields.outcome === 'held') return texts('reason');
  return (fields.outcome === 'stored' || fields.outcome === 'delivered') && texts('messageId');
}

function isMissing(error: unknown): boolean {
  return errorCode(error) === 'ENOENT';
}
