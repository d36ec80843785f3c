// Mail servers that go quiet: one that takes the connection and never speaks, one that greets
// and then says nothing, one that goes silent once it has the message. The order service must
// answer a failure within the app's 30 s, or the customer is left waiting.
import net from 'node:net';
import {
  acknowledged,
  answerCode,
  describeAnswer,
  inParallel,
  orderJson,
  putOrder,
} from './orders';
import { type AreaOutcome, faultOutcome } from './report';
import { startServiceChild } from './services';

/** The app's own limit for the order e-mail service (src/services/sendOrder.ts). */
const appLimitMs = 30_000;
const ordersEach = 3;

type Silence = 'never answers' | 'greets, then silent' | 'silent after DATA';

interface FakeSmtp {
  port: number;
  close(): Promise<void>;
}

/**
 * Starts a mail server that follows SMTP up to the chosen point of silence and leaves the
 * connection open there, so the client gets no error to react to.
 */
function fakeSmtp(silence: Silence): Promise<FakeSmtp> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // Without a listener, a connection reset by the client would be an uncaught error and end the
    // whole run.
    socket.on('error', () => undefined);
    if (silence === 'never answers') return;
    socket.write('220 faults.test ESMTP\r\n');
    if (silence === 'greets, then silent') return;
    // TCP may split or join commands, so text gathers here until a full line is in. Latin-1 keeps
    // one character per byte wherever a chunk is cut.
    let buffered = '';
    let inData = false;
    socket.on('data', (chunk: Buffer) => {
      buffered += chunk.toString('latin1');
      if (inData) {
        // The message is in; from here on nothing is said.
        if (buffered.includes('\r\n.\r\n')) buffered = '';
        return;
      }
      // Handles each complete line in the buffer: MAIL and RCPT arriving together get two replies,
      // while a half line waits for the next chunk. It stops at DATA so that message lines are not
      // taken for commands.
      for (
        let end = buffered.indexOf('\r\n');
        !inData && end >= 0;
        end = buffered.indexOf('\r\n')
      ) {
        const command = buffered.slice(0, end).toUpperCase();
        buffered = buffered.slice(end + 2);
        if (command.startsWith('EHLO') || command.startsWith('HELO')) {
          // A single-line reply that offers no extensions, so the client has no STARTTLS or AUTH
          // to try.
          socket.write('250 faults.test\r\n');
        } else if (command.startsWith('DATA')) {
          inData = true;
          socket.write('354 End data with <CR><LF>.<CR><LF>\r\n');
        } else if (command.startsWith('QUIT')) {
          socket.end('221 Bye\r\n');
        } else socket.write('250 OK\r\n');
      }
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        port: typeof address === 'object' && address ? address.port : 0,
        close: () =>
          new Promise((closed) => {
            // The silent connections would otherwise keep `server.close` from finishing.
            for (const socket of sockets) socket.destroy();
            server.close(() => closed());
          }),
      });
    });
  });
}

interface Outcome {
  lost: string[];
  summary: string;
}

async function trySilence(
  silence: Silence,
  options: { outboxDir: string; distDir: string },
): Promise<Outcome> {
  // The mail server comes first because the services need its port in their settings at start.
  const smtp = await fakeSmtp(silence);
  const services = await startServiceChild({
    ...options,
    smtpUrl: `smtp://127.0.0.1:${smtp.port}`,
  });
  try {
    // The client waits one second past the limit, so an answer at 30.4 s is still read and timed
    // instead of cut off as a timeout.
    const answers = await inParallel(ordersEach, ordersEach, (index) =>
      putOrder(services.mailUrl, orderJson(`smtp-${index}@example.test`), appLimitMs + 1000),
    );
    const lost: string[] = [];
    for (const answer of answers) {
      // An order counts as lost at most once: for being late, or for being acknowledged although
      // none of these servers confirms a message.
      if (answer.kind === 'timeout' || answer.ms > appLimitMs) {
        lost.push(`${silence}: ${describeAnswer(answer)} (${(answer.ms / 1000).toFixed(1)} s)`);
      } else if (acknowledged(answer)) lost.push(`${silence}: answered as sent`);
    }
    const slowest = Math.max(...answers.map((answer) => answer.ms)) / 1000;
    const answered = answers.filter((answer) => answer.kind === 'answer').length;
    // Equal answers collapse into one, so three identical refusals show a single code.
    const codes = [
      ...new Set(answers.filter((answer) => answer.kind === 'answer').map(answerCode)),
    ];
    const summary =
      answered === 0
        ? `${silence}: no answer in ${appLimitMs / 1000} s`
        : `${silence}: ${answered} answered (${codes.join('; ')}), slowest ${slowest.toFixed(1)} s`;
    return { lost, summary };
  } finally {
    await services.stop();
    await smtp.close();
  }
}

export async function measureSilentSmtp(
  options: { outboxDir: (name: string) => string; distDir: string },
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  const silences: Silence[] = ['never answers', 'greets, then silent', 'silent after DATA'];
  progress(`${silences.length} silent mail servers, ${ordersEach} orders each (up to 31 s)`);
  // The three run side by side, each with its own services and outbox folder, so the wait is about
  // that of the slowest and not the sum.
  const outcomes = await Promise.all(
    silences.map((silence, index) =>
      trySilence(silence, {
        outboxDir: options.outboxDir(`smtp-${index}`),
        distDir: options.distDir,
      }),
    ),
  );
  const lost = outcomes.flatMap((outcome) => outcome.lost);
  // Three silences times three orders make 9 tried; with one loss at most per order, the handled
  // count cannot fall below zero.
  const tried = silences.length * ordersEach;
  return faultOutcome(tried, lost, outcomes.map((outcome) => outcome.summary).join('; '));
}
