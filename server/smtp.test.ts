import assert from 'node:assert/strict';
import { domainToASCII, domainToUnicode } from 'node:url';
import { describe, test } from 'node:test';
import type { TestContext } from 'node:test';
import { startFakeSmtp, type FakeSmtpOptions } from './fakeSmtp';
import { Outbox } from './outbox';
import { outboxFiles, putOrder, sampleOrder, startHarness } from './testSupport';
import type { Harness } from './testSupport';

/** Unfolds a header and decodes its RFC 2047 encoded words. */
function headerValue(message: string, name: string): { raw: string; decoded: string } {
  const head = message.slice(0, message.indexOf('\r\n\r\n')).replace(/\r\n[ \t]+/g, ' ');
  const line = head.split('\r\n').find((l) => l.toLowerCase().startsWith(`${name.toLowerCase()}:`));
  const raw = line?.slice(name.length + 1).trim() ?? '';
  const decoded = raw
    .replace(/(\?=)\s+(=\?)/g, '$1$2')
    .replace(/=\?utf-8\?([bq])\?([^?]*)\?=/gi, (_, encoding: string, text: string) =>
      encoding.toUpperCase() === 'B'
        ? Buffer.from(text, 'base64').toString('utf8')
        : Buffer.from(
            text
              .replace(/_/g, ' ')
              .replace(/=([0-9A-F]{2})/gi, (_hex, code: string) =>
                String.fromCharCode(parseInt(code, 16)),
              ),
            'latin1',
          ).toString('utf8'),
    );
  return { raw, decoded };
}

describe('delivery by SMTP', () => {
  test('mails the receipt and records the order as sent', async (t) => {
    const smtp = await startFakeSmtp(t);
    const { services, outboxDir } = await startHarness(t, {
      smtpUrl: `smtp://127.0.0.1:${smtp.port}`,
      mailFrom: 'kitchen@orvell.test',
    });
    const res = await putOrder(services.mailUrl, {
      EmailFromName: 'Orvell Café Email Confirmation',
      Email: ' customer@example.com ',
      OrderList: sampleOrder.OrderList,
    });
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { ResultCode: 0 });

    assert.equal(smtp.received.length, 1);
    const [mail] = smtp.received;
    assert.match(mail.mailFrom, /<kitchen@orvell\.test>/);
    assert.deepEqual(mail.rcptTo, ['RCPT TO:<customer@example.com>']);
    assert.equal(headerValue(mail.data, 'To').raw, 'customer@example.com');
    const from = headerValue(mail.data, 'From');
    assert.match(from.raw, /=\?UTF-8\?/i, 'a non-ASCII display name is encoded');
    assert.match(from.decoded, /^"?Orvell Café Email Confirmation"? <kitchen@orvell\.test>$/);
    assert.equal(headerValue(mail.data, 'Subject').decoded, 'Your order from Orvell Café');
    assert.equal(headerValue(mail.data, 'Reply-To').raw, '', 'no Reply-To without a shop copy');
    // Quoted-printable soft line breaks aside, the receipt arrives as sent.
    assert.ok(mail.data.replace(/=\r\n/g, '').endsWith(sampleOrder.OrderList));

    const [record] = await new Outbox(outboxDir).list();
    assert.equal(record.delivery, 'smtp');
    assert.equal(record.to, 'customer@example.com');
    assert.equal(record.recipients, undefined, 'the record as it always was');
    assert.match(await (await fetch(services.outboxUrl)).text(), /Sent by SMTP/);
  });

  test('answers a refused delivery with ResultCode 2 and records nothing', async (t) => {
    const smtp = await startFakeSmtp(t, { rejectSender: true });
    const password = 's3cret-pass';
    const { services, outboxDir, logs } = await startHarness(t, {
      smtpUrl: `smtp://shop:${password}@127.0.0.1:${smtp.port}`,
    });
    const res = await putOrder(services.mailUrl, sampleOrder);
    assert.equal(res.status, 502);
    const body = (await res.json()) as { ResultCode: number; Reason: string };
    assert.equal(body.ResultCode, 2);
    assert.match(body.Reason, /554/);
    for (const text of [body.Reason, ...logs]) {
      assert.ok(!text.includes(password), `credentials leaked in: ${text}`);
    }
    assert.equal(smtp.received.length, 0);
    assert.deepEqual(await outboxFiles(outboxDir), []);
  });
});

describe('connections to the mail server', () => {
  test('are pooled: a burst of orders shares at most the cap, and every mail goes out', async (t) => {
    const smtp = await startFakeSmtp(t, { replyDelayMs: 20 });
    const { services } = await startHarness(t, {
      smtpUrl: `smtp://127.0.0.1:${smtp.port}`,
      smtpMaxConnections: 3,
    });
    const orders = Array.from({ length: 12 }, (_, index) => ({
      ...sampleOrder,
      Email: `burst${index}@example.com`,
    }));
    const answers = await Promise.all(orders.map((order) => putOrder(services.mailUrl, order)));
    assert.deepEqual(
      answers.map((res) => res.status),
      orders.map(() => 200),
    );
    assert.equal(smtp.received.length, 12);
    // Twelve at once open three, the cap, and no more.
    assert.equal(smtp.peakConnections(), 3);
  });

  test('a domain beyond ASCII goes out in its ASCII form, in the envelope and every header', async (t) => {
    const smtp = await startFakeSmtp(t);
    const shop = 'kitchen@orvell.test';
    const { services } = await startHarness(t, {
      smtpUrl: `smtp://127.0.0.1:${smtp.port}`,
      shopOrdersTo: shop,
    });
    const res = await putOrder(services.mailUrl, { ...sampleOrder, Email: 'zoe@bücher.example' });
    assert.equal(res.status, 200);
    const ascii = `zoe@${domainToASCII('bücher.example')}`;
    assert.deepEqual(smtp.received.map((mail) => mail.rcptTo).sort(), [
      [`RCPT TO:<${shop}>`],
      [`RCPT TO:<${ascii}>`],
    ]);
    for (const mail of smtp.received) {
      // Without SMTPUTF8 every header is ASCII; a name beyond it is an encoded word.
      const head = mail.data.slice(0, mail.data.indexOf('\r\n\r\n'));
      assert.doesNotMatch(head, /[^\x00-\x7f]/);
      assert.doesNotMatch(mail.mailFrom, /SMTPUTF8/);
    }
    const toShop = smtp.received.find((mail) => mail.rcptTo.join().includes(shop))?.data ?? '';
    assert.equal(headerValue(toShop, 'Reply-To').raw, ascii);
  });
});

describe('a mail server that keeps the order waiting', () => {
  // Small waits stand in for the 10 s / 10 s / 20 s / 25 s the service uses by default.
  const quick = {
    smtpConnectionTimeoutMs: 1000,
    smtpGreetingTimeoutMs: 300,
    smtpSocketTimeoutMs: 300,
    smtpSendTimeoutMs: 5000,
  };
  const cases: [string, FakeSmtpOptions, Partial<typeof quick>, RegExp | undefined][] = [
    [
      'never greets',
      { neverGreet: true },
      { smtpSocketTimeoutMs: 3000 },
      /did not answer in time \(Greeting never received\)/,
    ],
    [
      'goes quiet once it has the message',
      { silentAfterData: true },
      {},
      /stopped answering \(Timeout\), so the mail may or may not arrive/,
    ],
    [
      'greets and answers slowly, each reply within the wait',
      { replyDelayMs: 100 },
      { smtpGreetingTimeoutMs: 3000, smtpSocketTimeoutMs: 3000 },
      undefined,
    ],
    [
      "answers each command slowly, past the whole delivery's limit",
      { replyDelayMs: 150 },
      { smtpGreetingTimeoutMs: 3000, smtpSocketTimeoutMs: 3000, smtpSendTimeoutMs: 300 },
      /took longer than 300 ms to take the mail/,
    ],
  ];
  for (const [name, server, timeouts, failure] of cases) {
    test(`one that ${name} ${failure ? 'gets a failure answer' : 'still delivers'}`, async (t) => {
      const smtp = await startFakeSmtp(t, server);
      const { services, outboxDir, logs } = await startHarness(t, {
        smtpUrl: `smtp://127.0.0.1:${smtp.port}`,
        ...quick,
        ...timeouts,
      });
      // Bounded, so a service that waits for ever fails the test instead of stalling it.
      const res = await fetch(services.mailUrl, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(sampleOrder),
        signal: AbortSignal.timeout(10_000),
      });
      const body = (await res.json()) as { ResultCode: number; Reason?: string };
      if (failure === undefined) {
        assert.equal(res.status, 200, name);
        assert.deepEqual(body, { ResultCode: 0 }, name);
        assert.equal((await new Outbox(outboxDir).list()).length, 1, name);
        return;
      }
      assert.equal(res.status, 502, name);
      assert.equal(body.ResultCode, 2, name);
      assert.match(body.Reason ?? '', /^The mail could not be delivered: /, name);
      assert.match(body.Reason ?? '', failure, name);
      assert.deepEqual(await outboxFiles(outboxDir), [], name);
      assert.ok(
        logs.some((line) => failure.test(line)),
        `${name}: the log says why`,
      );
    });
  }
});

describe('the services log', () => {
  const address = 'Jane.Customer@Example.com';
  const shopAddress = 'kitchen@orvell.test';
  const harnesses: [string, (t: TestContext) => Promise<Harness>][] = [
    ['kept in the outbox', (t) => startHarness(t)],
    [
      'sent by SMTP',
      async (t) =>
        startHarness(t, { smtpUrl: `smtp://127.0.0.1:${(await startFakeSmtp(t)).port}` }),
    ],
    [
      'refused by the SMTP server',
      async (t) =>
        startHarness(t, {
          smtpUrl: `smtp://127.0.0.1:${(await startFakeSmtp(t, { rejectRecipient: (recipient) => `<${recipient.toUpperCase()}>` })).port}`,
        }),
    ],
    ['copied to the shop in the outbox', (t) => startHarness(t, { shopOrdersTo: shopAddress })],
    [
      'copied to the shop by SMTP, the customer refused',
      async (t) =>
        startHarness(t, {
          shopOrdersTo: shopAddress,
          smtpUrl: `smtp://127.0.0.1:${(await startFakeSmtp(t, { rejectRecipient: (recipient) => (recipient === shopAddress ? undefined : `<${recipient.toUpperCase()}>`) })).port}`,
        }),
    ],
  ];
  for (const [name, start] of harnesses) {
    test(`never carries the customer e-mail address of an order ${name}`, async (t) => {
      const { services, logs } = await start(t);
      for (const Email of [address, `${address}, other@example.com`, 'x'.repeat(243) + address]) {
        await putOrder(services.mailUrl, { ...sampleOrder, Email });
      }
      assert.ok(logs.length >= 3, `${name}: every order is logged`);
      for (const line of logs) {
        assert.ok(!line.toLowerCase().includes(address.toLowerCase()), `${name}: ${line}`);
      }
    });
  }
});

describe('a refusing mail server quoting the address', () => {
  // An address beyond ASCII before its "@" is refused at the door; its domain may be.
  const addresses = ['Jane.Customer@Example.com', 'Zoe.Brook@Bücher.example'];
  const echoes: [string, (recipient: string) => string][] = [
    ['as it was sent, its domain in punycode', (recipient) => `<${recipient}>`],
    ['in upper case', (recipient) => recipient.toUpperCase()],
    ['in lower case', (recipient) => recipient.toLowerCase()],
    [
      'with its domain in Unicode',
      (recipient) =>
        recipient.replace(/@(.*)/, (_, domain: string) => `@${domainToUnicode(domain)}`),
    ],
    ['by its local part alone', (recipient) => `user ${recipient.replace(/@.*/, '')} unknown`],
  ];
  for (const [echo, quote] of echoes) {
    test(`${echo} never has it logged`, async (t) => {
      const smtp = await startFakeSmtp(t, { rejectRecipient: quote });
      const { services, logs } = await startHarness(t, {
        smtpUrl: `smtp://127.0.0.1:${smtp.port}`,
      });
      for (const address of addresses) {
        const res = await putOrder(services.mailUrl, { ...sampleOrder, Email: address });
        const body = (await res.json()) as { ResultCode: number; Reason?: string };
        assert.equal(body.ResultCode, 2, `${echo}: ${address}`);
        // The answer goes back to the customer's own app, so it may quote them.
        assert.match(body.Reason ?? '', /550 5\.1\.1 .+: no such user/);
        const [local, domain] = address.split('@');
        // Nodemailer reads a reply's bytes one by one, so "ë" may reach the log as "Ã«".
        const forms = [address, `${local}@${domainToASCII(domain)}`, local].flatMap((form) => [
          form,
          Buffer.from(form, 'utf8').toString('latin1'),
        ]);
        const line = logs.find((entry) => entry.includes('not delivered'));
        assert.ok(line?.includes('no such user'), `${echo}: the refusal is logged`);
        for (const form of forms) {
          for (const entry of logs) {
            assert.ok(!entry.toLowerCase().includes(form.toLowerCase()), `${echo}: ${entry}`);
          }
        }
        logs.length = 0;
      }
    });
  }
});

/** Each mail of the outbox page's orders, newest order first: whom for, to, subject, outcome. */
async function recipientRows(outboxUrl: string): Promise<string[][]> {
  const page = await (await fetch(outboxUrl)).text();
  const unescape = (html: string): string =>
    html
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&');
  return [
    ...page.matchAll(
      /<dt>To the (\w+)<\/dt><dd><div>([^<]*)<\/div><div>Subject: ([^<]*)<\/div><div[^>]*>([^<]*)<\/div><\/dd>/g,
    ),
  ].map((row) => row.slice(1).map(unescape));
}

describe("the shop's copy of each order", () => {
  const shop = 'kitchen@orvell.test';
  const customer = 'Jane.Customer@example.com';
  const order = { ...sampleOrder, Email: ` ${customer} ` };
  const quick = {
    smtpConnectionTimeoutMs: 1000,
    smtpGreetingTimeoutMs: 1000,
    smtpSocketTimeoutMs: 300,
    smtpSendTimeoutMs: 5000,
  };
  const isShop = (recipient: string): boolean => recipient === shop;

  test('goes to the shop by SMTP beside the customer, Reply-To the customer', async (t) => {
    const smtp = await startFakeSmtp(t);
    const { services, outboxDir } = await startHarness(t, {
      smtpUrl: `smtp://127.0.0.1:${smtp.port}`,
      mailFrom: 'orders@orvell.test',
      shopOrdersTo: shop,
    });
    const res = await putOrder(services.mailUrl, order);
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { ResultCode: 0 });

    const byRecipient = new Map(smtp.received.map((mail) => [mail.rcptTo.join(), mail]));
    assert.deepEqual([...byRecipient.keys()].sort(), [
      `RCPT TO:<${customer}>`,
      `RCPT TO:<${shop}>`,
    ]);
    const toCustomer = byRecipient.get(`RCPT TO:<${customer}>`)?.data ?? '';
    const toShop = byRecipient.get(`RCPT TO:<${shop}>`)?.data ?? '';
    const headers = (data: string) =>
      Object.fromEntries(
        ['To', 'Reply-To', 'Subject', 'From'].map((name) => [
          name,
          headerValue(data, name).decoded,
        ]),
      );
    const from = 'Orvell Takeaway Email Confirmation <orders@orvell.test>';
    assert.deepEqual(headers(toShop), {
      To: shop,
      'Reply-To': customer,
      Subject: 'New order from the app',
      From: from,
    });
    assert.deepEqual(headers(toCustomer), {
      To: customer,
      'Reply-To': '',
      Subject: 'Your order from Orvell Takeaway',
      From: from,
    });
    for (const data of [toShop, toCustomer]) {
      assert.ok(data.replace(/=\r\n/g, '').endsWith(sampleOrder.OrderList), 'the same receipt');
    }

    const [record] = await new Outbox(outboxDir).list();
    assert.equal(record.to, customer);
    assert.deepEqual(
      record.recipients?.map(({ role, to, outcome }) => [role, to, outcome]),
      [
        ['customer', customer, 'delivered'],
        ['shop', shop, 'delivered'],
      ],
    );
    assert.deepEqual(await outboxFiles(outboxDir), [`${record.id}.json`]);
    assert.deepEqual(await recipientRows(services.outboxUrl), [
      ['customer', customer, 'Your order from Orvell Takeaway', 'Sent by SMTP'],
      ['shop', shop, 'New order from the app', 'Sent by SMTP'],
    ]);
  });

  const customerFailures: [string, FakeSmtpOptions, RegExp][] = [
    [
      'refuses the customer address',
      { rejectRecipient: (recipient) => (isShop(recipient) ? undefined : `<${recipient}>`) },
      /550 5\.1\.1 <Jane\.Customer@example\.com>: no such user/,
    ],
    [
      "goes quiet once it has the customer's mail",
      { silentAfterData: (recipients) => !recipients.some((line) => line.includes(shop)) },
      /stopped answering \(Timeout\), so the mail may or may not arrive/,
    ],
  ];
  for (const [name, server, reason] of customerFailures) {
    test(`still takes the order when the mail server ${name}`, async (t) => {
      const smtp = await startFakeSmtp(t, server);
      const { services, outboxDir, logs } = await startHarness(t, {
        smtpUrl: `smtp://127.0.0.1:${smtp.port}`,
        shopOrdersTo: shop,
        ...quick,
      });
      const res = await putOrder(services.mailUrl, order);
      assert.equal(res.status, 200, name);
      assert.deepEqual(await res.json(), { ResultCode: 0 }, name);
      const delivered = smtp.received.filter((mail) => mail.rcptTo.join().includes(shop));
      assert.equal(delivered.length, 1, `${name}: the shop has its copy`);

      const [record] = await new Outbox(outboxDir).list();
      assert.equal(record.messageId, '', name);
      const [toCustomer, toShop] = record.recipients ?? [];
      assert.equal(toCustomer.outcome, 'failed', name);
      assert.match(toCustomer.outcome === 'failed' ? toCustomer.reason : '', reason, name);
      assert.equal(toShop.outcome, 'delivered', name);

      const rows = await recipientRows(services.outboxUrl);
      assert.deepEqual(
        rows.map(([role, to, , outcome]) => [role, to, outcome.replace(/^(Failed): .*/s, '$1')]),
        [
          ['customer', customer, 'Failed'],
          ['shop', shop, 'Sent by SMTP'],
        ],
        name,
      );
      assert.match(rows[0][3].replace(/^Failed: /, ''), reason, name);

      const failure = logs.find((line) => line.includes("the customer's confirmation was not"));
      assert.ok(failure && reason.test(failure.replace(/\(the customer's address\)/, customer)));
      assert.ok(
        logs.some((line) => line.endsWith(' sent by SMTP for the shop, not the customer')),
        `${name}: ${logs.join('\n')}`,
      );
      for (const line of logs) {
        assert.ok(!line.toLowerCase().includes(customer.toLowerCase()), `${name}: ${line}`);
      }
    });
  }

  const shopFailures: [string, FakeSmtpOptions, RegExp][] = [
    [
      'refuses the shop address',
      { rejectRecipient: (recipient) => (isShop(recipient) ? `<${recipient}>` : undefined) },
      /^The order could not be delivered to the shop: .*550 5\.1\.1 <kitchen@orvell\.test>: no such user/,
    ],
    [
      "goes quiet once it has the shop's copy",
      { silentAfterData: (recipients) => recipients.some((line) => line.includes(shop)) },
      /^The order could not be delivered to the shop: .*stopped answering \(Timeout\), so the mail may or may not arrive/,
    ],
  ];
  for (const [name, server, reason] of shopFailures) {
    test(`sends no confirmation and keeps both mails when the mail server ${name}`, async (t) => {
      const smtp = await startFakeSmtp(t, server);
      const { services, outboxDir, logs } = await startHarness(t, {
        smtpUrl: `smtp://127.0.0.1:${smtp.port}`,
        shopOrdersTo: shop,
        ...quick,
      });
      const res = await putOrder(services.mailUrl, order);
      assert.equal(res.status, 502, name);
      const body = (await res.json()) as { ResultCode: number; Reason?: string };
      assert.equal(body.ResultCode, 2, name);
      assert.match(body.Reason ?? '', reason, name);
      assert.deepEqual(
        smtp.received.filter((mail) => !mail.rcptTo.join().includes(shop)),
        [],
        `${name}: no confirmation went to the customer`,
      );

      // Kept for a retry: the record and both mails as they would have gone.
      const [record] = await new Outbox(outboxDir).list();
      assert.deepEqual((await outboxFiles(outboxDir)).sort(), [
        `${record.id}.eml`,
        `${record.id}.json`,
        `${record.id}.shop.eml`,
      ]);
      assert.deepEqual(
        record.recipients?.map(({ role, outcome }) => [role, outcome]),
        [
          ['customer', 'held'],
          ['shop', 'failed'],
        ],
        name,
      );
      const rows = await recipientRows(services.outboxUrl);
      assert.deepEqual(
        rows.map(([role, , , outcome]) => [role, outcome.replace(/: .*/s, '')]),
        [
          ['customer', 'Not sent'],
          ['shop', 'Failed'],
        ],
        name,
      );
      const line = logs.find((entry) => entry.includes('not delivered to the shop'));
      assert.match(line ?? '', /\(the customer's confirmation was not sent\)$/, name);

      // Not taken, so the same order sent again is tried again.
      await putOrder(services.mailUrl, order);
      assert.equal((await new Outbox(outboxDir).list()).length, 2, `${name}: tried again`);
    });
  }

  test("waits for the shop's copy before the confirmation, and answers within one delivery's limit", async (t) => {
    const smtp = await startFakeSmtp(t, { replyDelayMs: 20 });
    const { services, outboxDir } = await startHarness(t, {
      smtpUrl: `smtp://127.0.0.1:${smtp.port}`,
      shopOrdersTo: shop,
    });
    const res = await putOrder(services.mailUrl, order);
    assert.equal(res.status, 200);
    assert.deepEqual(
      smtp.received.map((mail) => (mail.rcptTo.join().includes(shop) ? 'shop' : 'customer')),
      ['shop', 'customer'],
    );
    const [record] = await new Outbox(outboxDir).list();
    assert.deepEqual(
      record.recipients?.map(({ outcome }) => outcome),
      ['delivered', 'delivered'],
    );
  });
});
