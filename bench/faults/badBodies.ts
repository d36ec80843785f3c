// Malformed order bodies, one at a time: each must be refused with a JSON ResultCode the app
// can read, and leave nothing in the outbox. A crash, a hang or a success is a loss.
import net from 'node:net';
import {
  describeAnswer,
  fileCount,
  orderJson,
  putOrder,
  refusedAsJson,
  acknowledged,
  sampleReceipt,
  shopFromName,
  type OrderAnswer,
} from './orders';
import { type AreaOutcome, faultOutcome } from './report';
import { startServiceChild, type ServiceChild } from './services';

/** A body to send whole, or the size of one to stream without a length. */
type Body = string | Uint8Array | { streamed: number };

/**
 * One case of the table: `name` labels it in the report of losses, and `body` is either the exact
 * payload or the amount that putStreamed generates while sending.
 */
interface BadBody {
  name: string;
  body: Body;
}

const address = 'ann.example@example.test';
const megabyte = 1024 * 1024;

function order(members: Record<string, unknown>): string {
  return JSON.stringify(members);
}

/** A well-formed order with one member replaced (or, given undefined, left out). */
function withMember(name: string, value: unknown): string {
  // These defaults must stay acceptable on their own, so that a refusal can only come from the
  // member under test. EmailFromName stands first, which the deeply nested sender name case relies
  // on when it replaces text in the result.
  const members: Record<string, unknown> = {
    EmailFromName: shopFromName,
    Email: address,
    OrderList: sampleReceipt,
  };
  // Only undefined removes the member; null, 0, false and the empty text are written out as
  // values, so a missing member and a null one remain separate cases.
  if (value === undefined) delete members[name];
  else members[name] = value;
  return order(members);
}

/** A well-formed order's text with the bytes of its e-mail address swapped for others. */
function withEmailBytes(bytes: number[]): Uint8Array {
  // The marker shows where the address sits in the finished JSON text. The pieces are joined as
  // buffers because a JavaScript string always encodes to valid UTF-8, so broken bytes could not
  // get through one.
  const [before, after] = orderJson('@@@').split('@@@');
  return Buffer.concat([Buffer.from(before), Buffer.from(bytes), Buffer.from(after)]);
}

/** An HTTP answer read from the bytes that came back, once they hold all of it. */
function readRawAnswer(bytes: Buffer, ms: number): OrderAnswer | undefined {
  const text = bytes.toString('utf8');
  const headEnd = text.indexOf('\r\n\r\n');
  // The blank line that ends the headers has not arrived yet, so the caller keeps collecting.
  if (headEnd < 0) return undefined;
  const head = text.slice(0, headEnd);
  const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(head)?.[1] ?? 0);
  // A missing header gives NaN rather than 0, so an answer without a stated length is not mistaken
  // for a complete one with an empty body.
  const length = Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? NaN);
  // `headEnd` counts characters while `bytes` counts bytes, so the head is measured again in
  // UTF-8; the 4 covers the blank line's two CR LF pairs.
  const body = bytes.subarray(Buffer.byteLength(text.slice(0, headEnd + 4)));
  // Written as a negation because every comparison with NaN is false: both a short body and an
  // unknown length end here as not yet complete, where `body.length < length` would let NaN pass.
  if (!(body.length >= length)) return undefined;
  const answerText = body.subarray(0, length).toString('utf8');
  let json: unknown;
  try {
    json = JSON.parse(answerText);
  } catch {
    // A body that is not JSON still counts as an answer: its status and text are kept, and the
    // caller judges it.
    json = undefined;
  }
  return { kind: 'answer', status, text: answerText, json, ms };
}

/**
 * PUTs `size` bytes chunked, without a length, over a bare socket: HTTP clients give up on an
 * answer that comes while they are still sending, which is when a refusal comes.
 */
function putStreamed(url: string, size: number, timeoutMs = 10_000): Promise<OrderAnswer> {
  const start = performance.now();
  const ms = () => performance.now() - start;
  const { hostname, port, pathname } = new URL(url);
  return new Promise((resolve) => {
    // Naming the IPv4 loopback address directly skips the lookup of localhost, which can also give
    // the IPv6 one.
    const socket = net.connect(Number(port), hostname === 'localhost' ? '127.0.0.1' : hostname);
    let received = Buffer.alloc(0);
    let settled = false;
    // Data, timeout and close all end here and the first one wins. Destroying the socket emits
    // `close`, which calls this again, so the flag must be set before that.
    const settle = (answer: OrderAnswer) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.destroy();
      resolve(answer);
    };
    const timer = setTimeout(() => settle({ kind: 'timeout', ms: ms() }), timeoutMs);
    socket.on('data', (chunk: Buffer) => {
      // An answer may come in several pieces, so everything received so far is parsed again each
      // time until it is whole.
      received = Buffer.concat([received, chunk]);
      const answer = readRawAnswer(received, ms());
      if (answer) settle(answer);
    });
    // A write cut off by the service's close fails before the answer it sent is read: the answer
    // is looked for once the socket has closed.
    let failure = 'closed';
    // Node emits `close` after `error`, so this only keeps the reason. Without a listener the
    // error would be thrown and end the whole benchmark.
    socket.on('error', (error) => (failure = error.message));
    socket.on('close', () =>
      settle(readRawAnswer(received, ms()) ?? { kind: 'no answer', reason: failure, ms: ms() }),
    );
    socket.write(
      `PUT ${pathname} HTTP/1.1\r\nHost: ${hostname}:${port}\r\n` +
        'Content-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n',
    );
    // The filler is plain letters, so the body stays a well-formed JSON text and its size is what
    // sets it apart. For 3 MiB this chunk goes out 48 times.
    const chunk = Buffer.alloc(64 * 1024, 'a');
    // One HTTP chunk is its length in hexadecimal, the data, then a line end; the 64 KiB filler is
    // announced as 10000. The result is that of the last write: false once the socket's buffer is
    // full.
    const framed = (data: Buffer) => {
      socket.write(`${data.length.toString(16)}\r\n`);
      socket.write(data);
      return socket.write('\r\n');
    };
    framed(Buffer.from('{"Email":"a@example.test","OrderList":"'));
    // Counts the filler alone; the opening and closing pieces of the JSON come on top of it.
    let sent = 0;
    const pump = () => {
      while (!settled && sent < size) {
        sent += chunk.length;
        // Waits for the buffer to empty instead of piling the whole body up in memory. If this was
        // the last chunk, the resumed call skips the loop and goes straight to the closing piece.
        if (!framed(chunk)) return void socket.once('drain', pump);
      }
      // Closes the JSON text, then sends the zero-length chunk that ends a chunked body. Once an
      // answer has settled the promise the socket is destroyed, so nothing more may be written.
      if (!settled) {
        framed(Buffer.from('"}'));
        socket.write('0\r\n\r\n');
      }
    };
    pump();
  });
}

function badBodies(): BadBody[] {
  // Texts that are meant to fail in the JSON parser itself. The truncated one is cut at 40
  // characters, inside the object.
  const notJson: [string, string][] = [
    ['empty body', ''],
    ['blanks only', '  \n\t '],
    ['a word', 'order'],
    ['an open brace', '{'],
    ['a close brace', '}'],
    ['truncated object', orderJson(address).slice(0, 40)],
    ['single quotes', `{'Email':'${address}','OrderList':'x'}`],
    ['trailing comma', `{"Email":"${address}","OrderList":"x",}`],
    ['missing comma', `{"Email":"${address}" "OrderList":"x"}`],
    ['comments', `{/* order */"Email":"${address}","OrderList":"x"}`],
    ['unquoted names', `{Email:"${address}",OrderList:"x"}`],
    ['NaN', 'NaN'],
    ['undefined', 'undefined'],
    ['XML', `<order><Email>${address}</Email></order>`],
    ['a form body', `Email=${encodeURIComponent(address)}&OrderList=x`],
    ['a byte-order mark alone', '\uFEFF'],
    ['two objects', orderJson(address) + orderJson(address)],
    // Template literals hold these characters raw, which JSON texts may not.
    ['a raw line break in a text', `{"Email":"${address}","OrderList":"a\nb"}`],
    ['a raw NUL in a text', `{"Email":"ann\u0000@example.test","OrderList":"x"}`],
    ['a bad escape', `{"Email":"${address}","OrderList":"\\x41"}`],
    ['hex number', `{"Email":"${address}","OrderList":"x","n":0x10}`],
  ];
  // These parse as JSON but give no object to read members from. JSON.parse turns 1e999 into
  // Infinity without complaint, so it belongs here and not among the syntax errors.
  const notObject: [string, string][] = [
    ['null', 'null'],
    ['true', 'true'],
    ['a number', '0'],
    ['a text', JSON.stringify(address)],
    ['an empty list', '[]'],
    ['a list holding the order', `[${orderJson(address)}]`],
    ['a negative number', '-1'],
    ['a number too big for a double', '1e999'],
  ];
  // Member, description and value. Falsy values such as 0, null and false stand beside truthy ones
  // because a plain truthiness check would treat the two differently.
  const wrongTypes: [string, string, unknown][] = [
    ['Email', 'a number', 42],
    ['Email', 'zero', 0],
    ['Email', 'true', true],
    ['Email', 'null', null],
    ['Email', 'a list', [address]],
    ['Email', 'an object', { address }],
    ['OrderList', 'a number', 7.5],
    ['OrderList', 'null', null],
    ['OrderList', 'a list', ['<p>Cod</p>']],
    ['OrderList', 'an object', { html: '<p>Cod</p>' }],
    ['OrderList', 'true', true],
    ['EmailFromName', 'a number', 1],
    ['EmailFromName', 'null', null],
    ['EmailFromName', 'a list', ['Orvell']],
    ['EmailFromName', 'an object', {}],
    ['EmailFromName', 'false', false],
  ];
  // JSON member names are case-sensitive, so the lower-case order has neither of the expected
  // members.
  const missing: [string, string][] = [
    ['no members', '{}'],
    ['Email left out', withMember('Email', undefined)],
    ['OrderList left out', withMember('OrderList', undefined)],
    ['only EmailFromName', order({ EmailFromName: shopFromName })],
    ['members in lower case', order({ email: address, orderlist: sampleReceipt })],
    ['Email empty', withMember('Email', '')],
    ['Email blanks only', withMember('Email', '   ')],
  ];
  const badAddresses: [string, string][] = [
    ['no @', 'ann.example.test'],
    ['two addresses', `${address}, bob@example.test`],
    ['two addresses by semicolon', `${address};bob@example.test`],
    ['a display name', `Ann <${address}>`],
    ['two @', 'ann@example@test'],
    ['a blank inside', 'ann example@example.test'],
    ['nothing before @', '@example.test'],
    ['nothing after @', 'ann@'],
    ['a header injected', `${address}\r\nBcc: all@example.test`],
    ['angle brackets', `<${address}>`],
    ['a quoted local part', '"ann"@example.test'],
    ['a comment', 'ann(x)@example.test'],
    ['a colon', 'ann:x@example.test'],
    ['a backslash', 'ann\\@example.test'],
    ['a 255-character address', `${'a'.repeat(242)}@example.test`],
    ['a 10,000-character address', `${'a'.repeat(10_000)}@example.test`],
  ];
  // withMember passes these through JSON.stringify, which escapes control characters below U+0020
  // and lone surrogates. The body is therefore valid JSON and the character shows up only in the
  // parsed address, unlike the raw NUL in the first group.
  const control: [string, string][] = [
    ['NUL first', `\u0000${address}`],
    ['NUL inside', 'ann\u0000@example.test'],
    ['NUL last', `${address}\u0000`],
    ['U+0001', 'ann\u0001@example.test'],
    ['U+001F', 'ann@exam\u001fple.test'],
    ['DEL', 'ann\u007f@example.test'],
    ['a tab', 'ann\t@example.test'],
    ['a line feed', 'ann\n@example.test'],
    ['a carriage return', 'ann@example.test\rX'],
    ['U+0085', 'ann\u0085@example.test'],
    ['U+2028', 'ann\u2028@example.test'],
    ['U+FFFD', 'ann\uFFFD@example.test'],
    ['U+FFFD alone before @', '\uFFFD@example.test'],
    ['a lone surrogate', 'ann\uD800@example.test'],
    ['a zero-width space', 'ann\u200B@example.test'],
    ['a bidi override', 'ann\u202E@example.test'],
  ];
  // These are given as numbers because they have to reach the service byte for byte;
  // withEmailBytes puts them in place of the address.
  const bytes: [string, number[]][] = [
    ['an invalid UTF-8 byte in Email', [0x61, 0xff, 0x40, 0x62, 0x2e, 0x63]],
    ['a truncated UTF-8 sequence in Email', [0x61, 0xc3, 0x40, 0x62, 0x2e, 0x63]],
    ['an overlong NUL in Email', [0x61, 0xc0, 0x80, 0x40, 0x62, 0x2e, 0x63]],
    ['an encoded surrogate in Email', [0x61, 0xed, 0xa0, 0x80, 0x40, 0x62, 0x2e, 0x63]],
  ];
  const depth = 100_000;
  // The brackets are written out with `repeat`, so no deeply nested value is ever built or
  // serialised in this process. In the last case `replace` changes the first match only, which is
  // the sender name because that member comes first.
  const nested: [string, string][] = [
    [
      'Email nested 100,000 lists deep',
      `{"Email":${'['.repeat(depth)}${']'.repeat(depth)},"OrderList":"x"}`,
    ],
    [
      'OrderList nested 50,000 objects deep',
      `{"Email":"${address}","OrderList":${'{"a":'.repeat(50_000)}1${'}'.repeat(50_000)}}`,
    ],
    ['a list 400,000 deep', `${'['.repeat(400_000)}${']'.repeat(400_000)}`],
    ['an unclosed list 500,000 deep', '['.repeat(500_000)],
    [
      'EmailFromName nested 100,000 deep',
      withMember('EmailFromName', 'x').replace('"x"', `${'['.repeat(depth)}${']'.repeat(depth)}`),
    ],
  ];
  // The lengths are those of the member's value; the JSON around it adds to the body, so a receipt
  // of exactly 1 MiB already makes a body larger than that.
  const oversize: [string, Body][] = [
    ['a receipt over 1 MiB', withMember('OrderList', 'a'.repeat(megabyte))],
    ['a 4 MiB receipt', withMember('OrderList', 'a'.repeat(4 * megabyte))],
    ['3 MiB streamed without a length', { streamed: 3 * megabyte }],
    ['a 201-character sender name', withMember('EmailFromName', 'O'.repeat(201))],
    ['a 100,000-character sender name', withMember('EmailFromName', 'O'.repeat(100_000))],
    ['a 1 MiB e-mail address', withMember('Email', `${'a'.repeat(megabyte - 100)}@x.test`)],
  ];
  // Sent as a buffer without a byte-order mark; as a string it could not keep this encoding on the
  // way out.
  const utf16 = Buffer.from(orderJson(address), 'utf16le');
  // The prefixes tell the groups apart in the list of losses, where a bare name such as "a number"
  // would be ambiguous.
  return [
    ...notJson.map(([name, body]) => ({ name: `not JSON: ${name}`, body })),
    ...notObject.map(([name, body]) => ({ name: `not an object: ${name}`, body })),
    ...wrongTypes.map(([member, kind, value]) => ({
      name: `${member} is ${kind}`,
      body: withMember(member, value),
    })),
    ...missing.map(([name, body]) => ({ name, body })),
    ...badAddresses.map(([name, email]) => ({
      name: `Email: ${name}`,
      body: withMember('Email', email),
    })),
    ...control.map(([name, email]) => ({
      name: `Email with ${name}`,
      body: withMember('Email', email),
    })),
    ...bytes.map(([name, raw]) => ({ name, body: withEmailBytes(raw) })),
    { name: 'the order in UTF-16', body: utf16 },
    ...nested.map(([name, body]) => ({ name, body })),
    ...oversize.map(([name, body]) => ({ name: `oversize: ${name}`, body })),
  ];
}

/**
 * Sends the cases strictly one after another to a single service, so that a crash or a new file in
 * the outbox can be put down to the case just sent. Each case adds at most one loss, and a crashed
 * service is replaced so that the remaining cases still run.
 */
export async function measureBadBodies(
  options: { outboxDir: string; distDir: string },
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  const cases = badBodies();
  progress(`${cases.length} malformed order bodies`);
  let services: ServiceChild = await startServiceChild(options);
  const lost: string[] = [];
  const kinds = { crash: 0, hang: 0, success: 0, unreadable: 0, stored: 0 };
  try {
    for (const { name, body } of cases) {
      // Counted afresh for each case, so a file left by an earlier one is not charged to this one.
      const before = fileCount(options.outboxDir);
      // Strings are ruled out first because `in` throws on them; a Uint8Array is an object too,
      // but has no `streamed` member and goes the ordinary way.
      const answer =
        typeof body === 'object' && 'streamed' in body
          ? await putStreamed(services.mailUrl, body.streamed)
          : await putOrder(services.mailUrl, body);
      // Give a crash the moment it needs to show as an exit.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Read after the pause, so a file written shortly after the answer is still noticed.
      const stored = fileCount(options.outboxDir) > before;
      let loss: string | undefined;
      // The order of these checks decides how a case is counted. A crash comes first, since it
      // also explains a missing answer, and an order both acknowledged and stored counts as a
      // success only.
      if (services.exited()) {
        kinds.crash += 1;
        loss = `crashed: ${services.output().split('\n').pop() ?? ''}`;
        // The new service gets the same options and so the same outbox folder; `services` must
        // point to it for the next case and for the final stop.
        services = await startServiceChild(options);
      } else if (answer.kind === 'timeout') {
        kinds.hang += 1;
        loss = describeAnswer(answer);
      } else if (acknowledged(answer)) {
        kinds.success += 1;
        loss = `answered as sent (${describeAnswer(answer)})`;
      } else if (!refusedAsJson(answer)) {
        kinds.unreadable += 1;
        loss = `no JSON ResultCode: ${describeAnswer(answer)}`;
      } else if (stored) {
        // Reached only by a proper refusal: the answer was right, but the outbox gained a file all
        // the same.
        kinds.stored += 1;
        loss = 'refused but stored';
      }
      if (loss) lost.push(`${name}: ${loss}`);
    }
  } finally {
    // Stops whichever service is current, also when a step above throws.
    await services.stop();
  }
  // Kinds that never occurred are dropped: one crash and two stored orders give "1 crash, 2
  // stored", and no losses leave the list empty, which also removes the "lost:" part below.
  const pieces = Object.entries(kinds)
    .filter(([, count]) => count > 0)
    .map(([kind, count]) => `${count} ${kind}`);
  return faultOutcome(
    cases.length,
    lost,
    `malformed PUTs${pieces.length > 0 ? `; lost: ${pieces.join(', ')}` : ''}`,
  );
}
