// A stand-in SMTP server for the services' tests and the fault table: it takes mails as a mail
// server does, or refuses, stalls and goes quiet as it is asked.
import net from 'node:net';
import type { TestContext } from 'node:test';

interface ReceivedMail {
  mailFrom: string;
  rcptTo: string[];
  data: string;
}

export interface FakeSmtpOptions {
  rejectSender?: boolean;
  /**
   * Refuses each recipient this gives a text for, quoting the recipient in the reply as the text
   * gives it back.
   */
  rejectRecipient?: false | ((recipient: string) => string | undefined);
  /** Accepts the connection and never says a word. */
  neverGreet?: boolean;
  /** Takes the whole message and then goes quiet instead of confirming it (only for these). */
  silentAfterData?: boolean | ((recipients: string[]) => boolean);
  /** Holds every reply back this long. */
  replyDelayMs?: number;
  /** Told of each message as soon as it is in, before it is confirmed: how many so far. */
  onMessage?: (count: number) => void;
}

/** Just enough of an SMTP server for nodemailer to hand over one message per connection. */
export interface FakeSmtp {
  port: number;
  received: ReceivedMail[];
  /** The most connections open at once so far. */
  peakConnections(): number;
  close(): Promise<void>;
}

/** Starts the server; a test's own (`t`) is closed after it, any other by its `close()`. */
export async function startFakeSmtp(
  t: Pick<TestContext, 'after'> | null,
  {
    rejectSender = false,
    rejectRecipient = false,
    neverGreet = false,
    silentAfterData = false,
    replyDelayMs = 0,
    onMessage,
  }: FakeSmtpOptions = {},
): Promise<FakeSmtp> {
  const received: ReceivedMail[] = [];
  const sockets = new Set<net.Socket>();
  let peak = 0;
  const server = net.createServer((socket) => {
    sockets.add(socket);
    peak = Math.max(peak, sockets.size);
    socket.on('close', () => sockets.delete(socket));
    // A client killed mid-conversation resets the connection; that is no failure of ours.
    socket.on('error', () => undefined);
    let buffer = '';
    let inData = false;
    let mail: ReceivedMail = { mailFrom: '', rcptTo: [], data: '' };
    const reply = (line: string): void => {
      if (replyDelayMs === 0) socket.write(`${line}\r\n`);
      else setTimeout(() => socket.writable && socket.write(`${line}\r\n`), replyDelayMs);
    };
    socket.setEncoding('utf8');
    if (neverGreet) return;
    reply('220 fake.test ESMTP');
    socket.on('data', (chunk: string) => {
      buffer += chunk;
      for (;;) {
        if (inData) {
          const end = buffer.indexOf('\r\n.\r\n');
          if (end === -1) return;
          received.push({ ...mail, data: buffer.slice(0, end) });
          onMessage?.(received.length);
          buffer = buffer.slice(end + 5);
          inData = false;
          if (silentAfterData === true || (silentAfterData && silentAfterData(mail.rcptTo))) {
            return;
          }
          reply('250 2.0.0 queued');
          continue;
        }
        const eol = buffer.indexOf('\r\n');
        if (eol === -1) return;
        const line = buffer.slice(0, eol);
        buffer = buffer.slice(eol + 2);
        const verb = line.slice(0, 4).toUpperCase();
        if (verb === 'EHLO' || verb === 'HELO') {
          reply('250-fake.test');
          reply('250 AUTH PLAIN');
        } else if (verb === 'AUTH') reply('235 2.7.0 accepted');
        else if (verb === 'MAIL') {
          if (rejectSender) reply('554 5.7.1 sender refused');
          else {
            mail = { mailFrom: line, rcptTo: [], data: '' };
            reply('250 2.1.0 ok');
          }
        } else if (verb === 'RCPT') {
          // Real servers echo the refused address back, in whatever form they keep it.
          const recipient = /<(.*)>/.exec(line)?.[1] ?? '';
          const quoted = rejectRecipient ? rejectRecipient(recipient) : undefined;
          if (quoted !== undefined) reply(`550 5.1.1 ${quoted}: no such user`);
          else {
            mail.rcptTo.push(line);
            reply('250 2.1.5 ok');
          }
        } else if (verb === 'DATA') {
          inData = true;
          reply('354 end with <CRLF>.<CRLF>');
        } else if (verb === 'QUIT') {
          reply('221 bye');
          socket.end();
          return;
        } else reply('250 ok');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const close = async (): Promise<void> => {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => server.close(resolve));
  };
  t?.after(close);
  const address = server.address() as net.AddressInfo;
  return { port: address.port, received, peakConnections: () => peak, close };
}
