/*
 * Drives the preview's SMS composer in a rendered page: a test calls `sendSms`, acts on the sheet
 * by click, key or browser Back, then checks the outcome, the addresses opened and where focus
 * went. The import of `./sms` has to resolve to the web module here, because the phone host draws
 * nothing. The open composer is held at module level, outside the React tree, so a test that opens
 * one must also close it: left open, it would make the next `sendSms` resolve with `error: true`.
 */
import { act } from 'react';
import { pageRoot, recordOpenedAddresses } from '../../test/pageRoot';
import { AlertHost, showAlert } from './alert';
import { sendSms, SmsComposerHost, type SmsRequest } from './sms';

const page = pageRoot();
let opened: string[];

/**
 * The body carries `&`, `?` and `=` on purpose: unescaped, `&b=2` would end the body early in the
 * address. The preview's `sendSms` reads only `body`; the other two members are there to complete
 * the request type.
 */
const request: SmsRequest = {
  body: 'Hi, I found a great app from The Test Fish Bar. Visit https://testfishbar.example/?a=1&b=2',
  successTypes: ['sent', 'queued'],
  allowAndroidSendWithoutReadPermission: true,
};

// The Share screen's button beneath, and the alert layer above, as the app places them.
beforeEach(async () => {
  opened = recordOpenedAddresses();
  await page.render(
    <>
      <div role="main">
        <button type="button">SMS</button>
      </div>
      <SmsComposerHost />
      <AlertHost />
    </>,
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The steps off the sheet's history entries arrive before the next test starts.
  await settleHistory(() => window.history.state?.previewLayer === undefined);
});

/**
 * Polls over zero-delay timers, inside `act` so that React applies what the history events cause.
 * It stops as soon as `until` holds and gives up silently after 100 turns, so a caller that
 * depends on the condition must check it afterwards, as `back` does.
 */
async function settleHistory(until: () => boolean) {
  await act(async () => {
    for (let turn = 0; turn < 100 && !until(); turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

/**
 * Takes the first button in document order, which is the SMS one because the hosts are rendered
 * after the main part.
 */
const smsButton = () => page.container.querySelector('button') as HTMLButtonElement;
/**
 * The SMS button has no explicit `role` attribute, so this selector passes it over and finds the
 * pressables. The text must match exactly.
 */
const buttonLabelled = (label: string) =>
  Array.from(page.container.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (element) => element.textContent === label,
  );

/**
 * An alert has the role `alertdialog`, which this exact match leaves out, so the two layers can be
 * told apart when both are open.
 */
const composer = () => page.container.querySelector('[role="dialog"]');

async function press(label: string) {
  const button = Array.from(page.container.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (element) => element.textContent === label,
  );
  // Without this check a missing button would go unnoticed, since `button?.click()` then does
  // nothing.
  expect(button).toBeDefined();
  await act(async () => button?.click());
}

/** Opens the composer from the SMS button; the outcome is wrapped, as awaiting a bare promise
 * would wait for it. */
async function openComposer(): Promise<{ outcome: Promise<unknown> }> {
  // The first value only satisfies the type checker, which cannot see that the callback below
  // assigns the variable.
  let outcome: Promise<unknown> = Promise.resolve();
  // Focus is put on SMS first so that the sheet has a place to give it back to when it closes.
  smsButton().focus();
  await act(async () => {
    // The promise is stored and not awaited: it settles only once the sheet closes, so waiting
    // here would hang the test.
    outcome = sendSms(request);
  });
  return { outcome };
}

describe('the preview SMS composer', () => {
  it('shows the body in a dialog named "New message"', async () => {
    expect(composer()).toBeNull();
    const { outcome } = await openComposer();
    expect(composer()?.getAttribute('aria-label')).toBe('New message');
    expect(composer()?.textContent).toContain(request.body);
    // Cancelling empties the shared composer value for the next test.
    await press('Cancel');
    await outcome;
  });

  it('sends by handing the body to an sms: address, then reports completed', async () => {
    const { outcome } = await openComposer();
    await press('Send');
    await expect(outcome).resolves.toEqual({ completed: true, cancelled: false, error: false });
    expect(opened).toEqual([`sms:?&body=${encodeURIComponent(request.body)}`]);
    // Decoding gives back the whole body, `&b=2` included, because `encodeURIComponent` wrote each
    // `&` as `%26`.
    expect(decodeURIComponent(opened[0].slice('sms:?&body='.length))).toBe(request.body);
    expect(composer()).toBeNull();
  });

  it('reports cancelled and opens nothing when cancelled', async () => {
    const { outcome } = await openComposer();
    await press('Cancel');
    await expect(outcome).resolves.toEqual({ completed: false, cancelled: true, error: false });
    expect(opened).toEqual([]);
    expect(composer()).toBeNull();
  });

  it('refuses a second composer while one is open, as the phones do', async () => {
    const { outcome: first } = await openComposer();
    // Called directly, as a refusal resolves at once and changes nothing on the page.
    await expect(sendSms(request)).resolves.toEqual({
      completed: false,
      cancelled: false,
      error: true,
    });
    await press('Send');
    await expect(first).resolves.toMatchObject({ completed: true });
    // One address for two calls: the refused request neither replaced the first message nor sent
    // its own.
    expect(opened).toHaveLength(1);
  });
});

describe('focus in the preview SMS composer', () => {
  // A dispatched key event makes the environment do nothing by itself, so any move of focus after
  // Tab is the layer's own work. It starts at the focused element and bubbles, as a real key press
  // would.
  async function key(name: string, options: KeyboardEventInit = {}) {
    const target = document.activeElement ?? document.body;
    await act(async () => {
      target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, ...options }));
    });
  }

  it('takes focus on Send, is modal, and gives focus back to SMS once closed', async () => {
    const { outcome } = await openComposer();
    expect(document.activeElement).toBe(buttonLabelled('Send'));
    expect(composer()?.getAttribute('aria-modal')).toBe('true');
    // While the sheet is open the SMS button sits inside an `inert` part of the page; the check
    // after closing shows that this is undone.
    expect(smsButton().closest('[inert]')).not.toBeNull();
    await press('Send');
    await outcome;
    expect(smsButton().closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(smsButton());
  });

  // Between its two buttons the page moves focus itself; the layer wraps it round at their ends
  // and brings it back in from anywhere else.
  it.each<[string, string, KeyboardEventInit, string]>([
    ['Send', 'Tab', {}, 'Cancel'],
    ['Cancel', 'Shift+Tab', { shiftKey: true }, 'Send'],
    ['SMS', 'Tab', {}, 'Cancel'],
    ['SMS', 'Shift+Tab', { shiftKey: true }, 'Send'],
  ])('takes focus from %s on %s to %s', async (from, _, options, to) => {
    const { outcome } = await openComposer();
    // Cancel comes first in the sheet and Send last. Tab from Send therefore wraps to Cancel and
    // Shift+Tab from Cancel wraps to Send, while from SMS, outside the sheet, Tab enters at the
    // first button and Shift+Tab at the last.
    await act(async () => (from === 'SMS' ? smsButton() : buttonLabelled(from))?.focus());
    await key('Tab', options);
    expect(document.activeElement).toBe(buttonLabelled(to));
    await press('Cancel');
    await outcome;
  });

  it('cancels on Escape', async () => {
    const { outcome } = await openComposer();
    await key('Escape');
    await expect(outcome).resolves.toEqual({ completed: false, cancelled: true, error: false });
    expect(composer()).toBeNull();
    expect(opened).toEqual([]);
    expect(document.activeElement).toBe(smsButton());
  });
});

describe('the system back in the preview SMS composer', () => {
  // What React Navigation hears: a Back it hears takes the screens a step back.
  let heard: number;
  const hear = () => (heard += 1);
  // Runs after the outer set-up, so the listener is added once the page is rendered but before a
  // composer opens.
  beforeEach(() => {
    heard = 0;
    window.addEventListener('popstate', hear);
  });
  afterEach(() => window.removeEventListener('popstate', hear));

  // `history.back()` returns before the step is made, so the effect is waited for and then
  // asserted, because `settleHistory` does not fail when its turns run out.
  async function back(arrived: () => boolean) {
    window.history.back();
    await settleHistory(arrived);
    expect(arrived()).toBe(true);
  }

  it('cancels the composer on Back, which the screens do not hear', async () => {
    const { outcome } = await openComposer();
    await back(() => composer() === null);
    await expect(outcome).resolves.toEqual({ completed: false, cancelled: true, error: false });
    expect(document.activeElement).toBe(smsButton());
    expect(heard).toBe(0);
  });

  it('closes an alert over the composer first, then the composer', async () => {
    const { outcome } = await openComposer();
    await act(async () => showAlert('Title'));
    const alert = () => page.container.querySelector('[role="alertdialog"]');
    // Each Back removes only the top layer: after the first one the composer is still there with
    // focus back on Send, and the second one cancels it.
    await back(() => alert() === null);
    expect(composer()).not.toBeNull();
    expect(document.activeElement).toBe(buttonLabelled('Send'));
    await back(() => composer() === null);
    await expect(outcome).resolves.toMatchObject({ cancelled: true });
    expect(heard).toBe(0);
  });
});
