import nodemailer from 'nodemailer';
import type { Readable } from 'node:stream';
import type { Delivery } from './outbox';

interface MailMessage {
  fromName: string;
  fromAddress: string;
  to: string;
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
  send(message: MailMessage): Promise<SentMail>;
  close(): void;
}

/** SMTP when a connection URL is given, otherwise a composed message for the local outbox. */
export function createMailer(smtpUrl: string | undefined): Mailer {
  if (smtpUrl === undefined) {
    const transport = nodemailer.createTransport({ streamTransport: true, buffer: true });
    return {
      delivery: 'outbox',
      async send(message) {
        const info = await transport.sendMail(toNodemailer(message));
        return { messageId: info.messageId, raw: await toBuffer(info.message) };
      },
      close: () => transport.close(),
    };
  }
  const transport = nodemailer.createTransport(smtpUrl);
  const secrets = secretsOf(smtpUrl);
  return {
    delivery: 'smtp',
    async send(message) {
      try {
        const info = await transport.sendMail(toNodemailer(message));
        return { messageId: info.messageId };
      } catch (error) {
        throw new Error(redact(error instanceof Error ? error.message : String(error), secrets));
      }
    },
    close: () => transport.close(),
  };
}

function toNodemailer(message: MailMessage): nodemailer.SendMailOptions {
  // Address objects let nodemailer quote and encode the display name itself.
  return {
    from: { name: message.fromName, address: message.fromAddress },
    to: message.to,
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
