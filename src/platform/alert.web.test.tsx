import { act } from 'react';
import { pageRoot } from '../../test/pageRoot';
import { AlertHost, showAlert, showPlainAlert } from './alert';

const page = pageRoot();

// A screen with a control that opens alerts, beneath the layer, as the app places them.
beforeEach(() =>
  page.render(
    <>
      <div role="main">
        <h1 role="heading">Checkout</h1>
        <button type="button">Done</button>
      </div>
      <AlertHost />
    </>,
  ),
);

// The queue outlives the page: each test reads its alerts to the end, and lets the history
// steps of their closing arrive before the next test starts.
afterEach(async () => {
  expect(shownAlert()).toBeNull();
  await settleHistory(() => window.history.state?.previewLayer === undefined);
});

/** Lets the page take the history steps asked of it, until the check holds. */
async function settleHistory(until: () => boolean) {
  await act(async () => {
    for (let turn = 0; turn < 100 && !until(); turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

const shownAlert = () => page.container.querySelector<HTMLElement>('[role="alertdialog"]');
const done = () => page.container.querySelector('button') as HTMLButtonElement;
const okButton = () =>
  page.container.querySelector<HTMLElement>('[role="button"][aria-label="OK"]');

/** The text of the elements an ARIA id-list attribute names. */
function referenced(element: Element | null, attribute: string): string | null {
  const ids = element?.getAttribute(attribute);
  if (!ids) return null;
  return ids
    .split(' ')
    .map((id) => document.getElementById(id)?.textContent)
    .join(' ');
}

async function pressOk() {
  await act(async () => okButton()?.click());
}

async function key(name: string, options: KeyboardEventInit = {}) {
  const target = document.activeElement ?? document.body;
  await act(async () => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, ...options }));
  });
}

/** Opens alerts as the app does, from the control that has focus. */
async function openFromDone(...alerts: [string, string?][]) {
  done().focus();
  await act(async () => alerts.forEach(([title, message]) => showAlert(title, message)));
}

/** The customer's Back, once the page has taken it. */
async function historyBack(arrived: () => boolean) {
  window.history.back();
  await settleHistory(arrived);
  expect(arrived()).toBe(true);
}

describe('the preview alert layer', () => {
  it('shows queued alerts one after the other, each dismissed by its OK', async () => {
    expect(shownAlert()).toBeNull();
    await act(async () => {
      showAlert('TypeError: Failed to fetch');
      showAlert('We got your Order!', 'Check your e-mail.');
      showPlainAlert('You are offline');
    });
    const seen: [string | null, string | null][] = [];
    for (let shown = 0; shown < 3; shown++) {
      seen.push([
        referenced(shownAlert(), 'aria-labelledby'),
        referenced(shownAlert(), 'aria-describedby'),
      ]);
      await pressOk();
    }
    expect(seen).toEqual([
      ['TypeError: Failed to fetch', null],
      ['We got your Order!', 'Check your e-mail.'],
      ['You are offline', null],
    ]);
    expect(shownAlert()).toBeNull();
  });

  it('tells each alert its own closing, once, whether by OK or Escape', async () => {
    const closed: string[] = [];
    await act(async () => {
      showAlert('First', undefined, () => closed.push('first'));
      showAlert('Second', 'by Escape', () => closed.push('second'));
    });
    expect(closed).toEqual([]);
    await pressOk();
    expect(closed).toEqual(['first']);
    await key('Escape');
    expect(closed).toEqual(['first', 'second']);
  });

  it('shows the message text under the title only when there is one', async () => {
    await act(async () => showAlert('Title only'));
    expect(shownAlert()?.textContent).toBe('Title onlyOK');
    await pressOk();
    await act(async () => showAlert('Title', 'Message'));
    expect(shownAlert()?.textContent).toBe('TitleMessageOK');
    await pressOk();
  });

  it('is a modal alert dialog, and the page behind it is inert until it closes', async () => {
    await openFromDone(['Title', 'Message']);
    expect(shownAlert()?.getAttribute('aria-modal')).toBe('true');
    expect(done().closest('[inert]')).not.toBeNull();
    expect(shownAlert()?.closest('[inert]')).toBeNull();
    await pressOk();
    expect(done().closest('[inert]')).toBeNull();
  });
});

describe('focus in the preview alert layer', () => {
  it('takes focus on OK and gives it back to the control it came from', async () => {
    await openFromDone(['We got your Order!']);
    expect(document.activeElement).toBe(okButton());
    await pressOk();
    // Left on "Done", a second Enter would send the order again; here it sends the first.
    expect(document.activeElement).toBe(done());
  });

  it.each<[string, KeyboardEventInit]>([
    ['Tab', {}],
    ['Shift+Tab', { shiftKey: true }],
  ])('keeps %s on its one button', async (_, options) => {
    await openFromDone(['Title']);
    await key('Tab', options);
    expect(document.activeElement).toBe(okButton());
    // From anywhere else, the next Tab comes back into the layer.
    await act(async () => done().focus());
    await key('Tab', options);
    expect(document.activeElement).toBe(okButton());
    await pressOk();
  });

  it('closes on Escape as on OK, each queued alert in turn, then gives focus back', async () => {
    await openFromDone(['First'], ['Second']);
    await key('Escape');
    expect(referenced(shownAlert(), 'aria-labelledby')).toBe('Second');
    expect(document.activeElement).toBe(okButton());
    await key('Escape');
    expect(shownAlert()).toBeNull();
    expect(document.activeElement).toBe(done());
  });

  it('gives focus to the screen’s title when the control it came from has gone', async () => {
    await openFromDone(['Title']);
    done().remove();
    await pressOk();
    expect(document.activeElement?.textContent).toBe('Checkout');
  });
});

describe('the system back in the preview alert layer', () => {
  // What React Navigation hears: a Back it hears takes the screens a step back.
  let heard: number;
  const hear = () => (heard += 1);
  beforeEach(() => {
    heard = 0;
    window.addEventListener('popstate', hear);
  });
  afterEach(() => window.removeEventListener('popstate', hear));

  it('closes the alert on Back, as on OK, and the screens hear nothing of it', async () => {
    await openFromDone(['First'], ['Second']);
    await historyBack(() => referenced(shownAlert(), 'aria-labelledby') === 'Second');
    expect(document.activeElement).toBe(okButton());
    await historyBack(() => shownAlert() === null);
    expect(document.activeElement).toBe(done());
    expect(heard).toBe(0);
  });

  it('takes back the history step it added when closed by OK, unheard', async () => {
    // A screen the customer opened, for their own Back to leave.
    window.history.pushState({ screen: 'next' }, '', '?screen=next');
    const before = window.history.length;
    await openFromDone(['Title']);
    expect(window.history.length).toBe(before + 1);
    await pressOk();
    await settleHistory(() => window.history.state?.previewLayer === undefined);
    expect(window.history.state).toEqual({ screen: 'next' });
    expect(heard).toBe(0);
    // The next Back is the customer's own, and the screens hear it.
    await historyBack(() => heard > 0);
    expect(heard).toBe(1);
  });
});
