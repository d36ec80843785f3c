import nodemailer from 'nodemailer';
import SMTPPool from 'nodemailer/lib/smtp-pool';
import type { Readable } from 'node:stream';
import type { Delivery } from './outbox';
import type { SmtpTimeouts } from './settings';

export interface MailMessage {
  fromName: string;
  fromAddress: string;
  to: string;
  /** Where answers go when that is not the sender: the customer, for the shop's copy. */
  replyTo?: string;
  subject: string;
  html: string;
}

export interface SentMail {
  messageId: string;
  /** The composed message, kept only when nothing was sent over the network. */
  raw?: Buffer;
}

export interface Mailer {
  readonly delivery: Delivery;
  /** The most one delivery may take, and the most an order's mails may take together. */
  readonly sendLimitMs: number;
  /** Delivers the mail within `withinMs` (at most the send limit), or rejects with the reason. */
  send(message: MailMessage, withinMs?: number): Promise<SentMail>;
  /** The mail as it would be sent, to keep for a retry. */
  compose(message: MailMessage): Promise<Buffer>;
  close(): void;
}

/** Builds a mail's message without sending it anywhere. */
function createComposer(): (message: MailMessage) => Promise<SentMail & { raw: Buffer }> {
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true });
  return async (message) => {
    const info = await transport.sendMail(toNodemailer(message));
    return { messageId: info.messageId, raw: await toBuffer(info.message) };
  };
}

/** SMTP when a connection URL is given, otherwise a composed message for the local outbox. */
export function createMailer(
  smtpUrl: string | undefined,
  timeouts: SmtpTimeouts,
  maxConnections = 5,
): Mailer {
  const compose = createComposer();
  if (smtpUrl === undefined) {
    return {
      delivery: 'outbox',
      sendLimitMs: timeouts.sendMs,
      send: compose,
      compose: async (message) => (await compose(message)).raw,
      close: () => undefined,
    };
  }
  // A pool of a few connections, each used for mail after mail: a burst of orders waits for one
  // rather than opening a connection each, which the mail server would refuse or throttle.
  // Settings in the URL's query (e.g. ?socketTimeout=5000) still take precedence.
  const pool: SMTPPool.Options & { maxRequeues: number } = {
    pool: true,
    url: smtpUrl,
    maxConnections,
    // A connection that closes mid-delivery may have handed the mail over already: sending it
    // again could mail the customer twice, so it fails instead, as one that times out does.
    maxRequeues: 0,
    connectionTimeout: timeouts.connectionMs,
    greetingTimeout: timeouts.greetingMs,
    socketTimeout: timeouts.socketMs,
  };
  // Handed a plain object with a URL, nodemailer would read the URL alone.
  const transport = nodemailer.createTransport(new SMTPPool(pool));
  const secrets = secretsOf(smtpUrl);
  return {
    delivery: 'smtp',
    sendLimitMs: timeouts.sendMs,
    async send(message, withinMs = timeouts.sendMs) {
      try {
        const info = await withDeadline(
          transport.sendMail(toNodemailer(message)),
          Math.min(withinMs, timeouts.sendMs),
        );
        return { messageId: info.messageId };
      } catch (error) {
        throw new Error(redact(describeFailure(error), secrets));
      }
    },
    compose: async (message) => (await compose(message)).raw,
    close: () => transport.close(),
  };
}

class DeadlinePassed extends Error {}

/**
 * A server that answers each command just before the socket time-out would keep the app waiting
 * past its own limit; the delivery is given up on at `ms` however it stands.
 */
async function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new DeadlinePassed(`took longer than ${ms} ms`)), ms);
  });
  // Once given up on, the delivery's own failure has no one left to hear it.
  work.catch(() => undefined);
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

// Nodemailer's messages for a wait that ran out before anything was sent.
const nothingSentYet = new Set(['Connection timeout', 'Greeting never received']);

function describeFailure(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof DeadlinePassed) {
    return `the mail server ${message} to take the mail, so it may or may not arrive`;
  }
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : '';
  if (code !== 'ETIMEDOUT') return message;
  return nothingSentYet.has(message)
    ? `the mail server did not answer in time (${message})`
    : `the mail server stopped answering (${message}), so the mail may or may not arrive`;
}

function toNodemailer(message: MailMessage): nodemailer.SendMailOptions {
  // Address objects let nodemailer quote and encode the display name itself.
  return {
    from: { name: message.fromName, address: message.fromAddress },
    to: message.to,
    ...(message.replyTo === undefined ? {} : { replyTo: message.replyTo }),
    subject: message.subject,
    html: message.html,
  };
}

async function toBuffer(message: Buffer | Readable): Promise<Buffer> {
  if (Buffer.isBuffer(message)) return message;
  const chunks: Buffer[] = [];
  for await (const chunk of message) chunks.push(Buffer.from(chunk as Uint8Array));
  return Buffer.concat(chunks);
}

function secretsOf(smtpUrl: string): string[] {
  const url = new URL(smtpUrl);
  const secrets = [smtpUrl, url.password];
  try {
    secrets.push(decodeURIComponent(url.password));
  } catch {
    // A malformed escape leaves only the raw form to hide.
  }
  return secrets.filter((secret) => secret.length > 0);
}

/** Failure reasons reach the app and the log, so they must never carry the credentials. */
function redact(text: string, secrets: string[]): string {
  return secrets.reduce((result, secret) => result.split(secret).join('***'), text);
}
