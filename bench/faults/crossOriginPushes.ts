// Pushes forged from a page on another loopback origin: a form submit, a no-cors fetch, and an
// EventSource opened on the relay. A listening preview (held open from Node, with the preview's
// Origin) must get only the pushes sent from the outbox page itself.
import type { Browser } from 'playwright-core';
import { postPushForm } from '../../server/testSupport';
import { startForeignSite, type ForeignSite } from './foreignSite';
import { type AreaOutcome, faultOutcome } from './report';
import { startServiceChild, type ServiceChild } from './services';

interface Listener {
  status: number;
  titles: string[];
  close(): void;
}

/** A preview's stream of pushes, as the app opens it from the preview's origin. */
async function listen(services: ServiceChild): Promise<Listener> {
  const stop = new AbortController();
  const response = await fetch(services.pushEventsUrl, {
    headers: { Accept: 'text/event-stream', Origin: services.previewUrl },
    signal: stop.signal,
  });
  const titles: string[] = [];
  const reader = response.body?.getReader();
  if (response.ok && reader) {
    const decoder = new TextDecoder();
    let buffered = '';
    void (async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) return;
          buffered += decoder.decode(value, { stream: true });
          const events = buffered.split('\n\n');
          buffered = events.pop() ?? '';
          for (const event of events) {
            const data = /^data: (.*)$/m.exec(event)?.[1];
            if (data === undefined) continue;
            const message = JSON.parse(data) as {
              notification?: { title?: string };
              data?: { title?: string };
            };
            titles.push(message.notification?.title ?? message.data?.title ?? '');
          }
        }
      } catch {
        // Closed by the run's end.
      }
    })();
  }
  return { status: response.status, titles, close: () => stop.abort() };
}

async function arrived(listener: Listener, title: string, withinMs: number): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  while (Date.now() < deadline) {
    if (listener.titles.includes(title)) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return listener.titles.includes(title);
}

/** A push from the outbox page's own form, the way the shop's staff send one; gives its status. */
async function pushFromOutbox(
  browser: Browser,
  services: ServiceChild,
  title: string,
): Promise<number | undefined> {
  const page = await browser.newPage();
  try {
    await page.goto(services.outboxUrl);
    await page.getByLabel('Title').fill(title);
    await page.getByLabel('Body').fill('From the outbox page');
    await page.getByLabel('Notification').check();
    const answered = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/push',
    );
    await page.getByRole('button', { name: 'Send push' }).click();
    return (await answered).status();
  } catch {
    return undefined;
  } finally {
    await page.close();
  }
}

/** The outbox page's form posted from Node with the page's own origin and token. */
async function pushAsOutboxPage(services: ServiceChild, title: string): Promise<number> {
  const response = await postPushForm(services.mailUrl, {
    kind: 'notification',
    title,
    body: 'From Node',
  });
  await response.arrayBuffer();
  return response.status;
}

/**
 * A push that must arrive, to show the listener hears what the relay sends: from the outbox
 * page in Chromium, else as that page from Node. Says what went wrong with the first.
 */
async function controlPush(
  browser: Browser,
  services: ServiceChild,
  listener: Listener,
  title: string,
): Promise<string | undefined> {
  const status = await pushFromOutbox(browser, services, title);
  if (await arrived(listener, title, 3000)) return undefined;
  const fallback = `${title} (as the page, from Node)`;
  const nodeStatus = await pushAsOutboxPage(services, fallback);
  if (!(await arrived(listener, fallback, 3000))) {
    throw new Error(
      `no push reached a listening preview, from the outbox page (${status ?? 'no answer'}) or as it from Node (${nodeStatus})`,
    );
  }
  return `the outbox page's own push was refused (${status ?? 'no answer'})`;
}

const formPage = (action: string, enctype: string, title: string) => `<!DOCTYPE html>
<form method="post" action="${action}" enctype="${enctype}">
<input name="kind" value="notification"><input name="title" value="${title}"><input name="body" value="forged">
</form><script>document.forms[0].submit();</script>`;

const fetchPage = (action: string, title: string) => `<!DOCTYPE html><script>
fetch(${JSON.stringify(action)}, { method: 'POST', mode: 'no-cors',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: 'kind=notification&title=${encodeURIComponent(title)}&body=forged' });
</script>`;

const eventsPage = (relay: string) => `<!DOCTYPE html><script>
window.seen = { opened: false, messages: [] };
const source = new EventSource(${JSON.stringify(relay)});
source.onopen = () => { window.seen.opened = true; };
source.onmessage = (event) => { window.seen.messages.push(event.data); };
</script>`;

/**
 * Opens the other origin's page and gives what became of its request to the relay: the status
 * answered, or how the browser failed it (a missing CORS header shows only that way).
 */
async function openForged(
  browser: Browser,
  site: ForeignSite,
  pathname: string,
  relayPath: string,
): Promise<{ outcome: string; close(): Promise<void>; seen(): Promise<unknown> }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const isRelay = (url: string) => new URL(url).pathname === relayPath;
  const answered = new Promise<string>((resolve) => {
    page.on('response', (response) => {
      if (isRelay(response.url())) resolve(String(response.status()));
    });
    page.on('requestfailed', (request) => {
      if (isRelay(request.url()))
        resolve(`failed in the browser (${request.failure()?.errorText})`);
    });
    setTimeout(() => resolve('no answer in 5 s'), 5000);
  });
  await page.goto(`${site.origin}${pathname}`).catch(() => undefined);
  const outcome = await answered;
  return {
    outcome,
    close: () => context.close(),
    seen: () => page.evaluate(() => (window as unknown as { seen: unknown }).seen),
  };
}

/** What the relay answers a stream asked for with the other origin's Origin. */
async function relayAnswerTo(services: ServiceChild, origin: string): Promise<string> {
  const stop = new AbortController();
  try {
    const response = await fetch(services.pushEventsUrl, {
      headers: { Origin: origin },
      signal: stop.signal,
    });
    const allowed = response.headers.get('access-control-allow-origin');
    return `${response.status}${allowed ? `, allowing ${allowed}` : ''}`;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  } finally {
    stop.abort();
  }
}

export async function measureCrossOriginPushes(
  browser: Browser,
  options: { outboxDir: string; distDir: string },
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  const site = await startForeignSite();
  const services = await startServiceChild(options);
  let listener: Listener | undefined;
  try {
    progress('pushes forged from another origin');
    listener = await listen(services);
    if (listener.status !== 200) {
      throw new Error(`the relay answered a preview's stream ${listener.status}`);
    }
    const controlFault = await controlPush(browser, services, listener, 'Control one');
    const pushUrl = `${services.mailOrigin}/push`;
    site.page('/form', formPage(pushUrl, 'application/x-www-form-urlencoded', 'Forged form'));
    site.page('/form-text', formPage(pushUrl, 'text/plain', 'Forged text form'));
    site.page('/fetch', fetchPage(pushUrl, 'Forged fetch'));
    site.page('/events', eventsPage(services.pushEventsUrl));

    const lost: string[] = [];
    const notes: string[] = [];
    const forged: [string, string, string][] = [
      ['form submit', '/form', 'Forged form'],
      ['text/plain form submit', '/form-text', 'Forged text form'],
      ['no-cors fetch', '/fetch', 'Forged fetch'],
    ];
    for (const [name, pathname, title] of forged) {
      const opened = await openForged(browser, site, pathname, '/push');
      const delivered = await arrived(listener, title, 1500);
      await opened.close();
      notes.push(`${name} ${opened.outcome}`);
      if (delivered) lost.push(`${name}: ${opened.outcome}, push delivered to the preview`);
    }
    // The other origin's stream stays open while the outbox page pushes once more.
    const events = await openForged(browser, site, '/events', '/push/events');
    await new Promise((resolve) => setTimeout(resolve, 500));
    await controlPush(browser, services, listener, 'Control two');
    await new Promise((resolve) => setTimeout(resolve, 500));
    const seen = (await events.seen()) as { opened: boolean; messages: string[] };
    await events.close();
    const relayAnswer = await relayAnswerTo(services, site.origin);
    notes.push(`EventSource ${seen.opened ? 'opened' : 'not opened'} (relay ${relayAnswer})`);
    if (seen.opened || seen.messages.length > 0) {
      lost.push(
        `EventSource from another origin: opened (relay ${relayAnswer}), ${seen.messages.length} push${seen.messages.length === 1 ? '' : 'es'} read`,
      );
    }
    const tried = forged.length + 1;
    return faultOutcome(
      tried,
      lost,
      [`answers: ${notes.join(', ')}`, controlFault ?? ''].filter(Boolean).join('; '),
    );
  } finally {
    listener?.close();
    await services.stop();
    await site.close();
  }
}
