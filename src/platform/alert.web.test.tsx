import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AlertHost, showAlert, showPlainAlert } from './alert';

// The preview renders into the page, so this layer is tested in the DOM, as a browser shows it.
let root: Root;
let container: HTMLElement;

beforeEach(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  await act(async () => root.render(<AlertHost />));
});

afterEach(async () => {
  await act(async () => root.unmount());
  container.remove();
});

const shownAlert = () => container.querySelector('[role="alert"]');

async function pressOk() {
  const ok = container.querySelector<HTMLElement>('[role="button"][aria-label="OK"]');
  await act(async () => ok?.click());
}

describe('the preview alert layer', () => {
  it('shows queued alerts one after the other, each dismissed by its OK', async () => {
    expect(shownAlert()).toBeNull();
    await act(async () => {
      showAlert('TypeError: Failed to fetch');
      showAlert('We got your Order!', 'Check your e-mail.');
      showPlainAlert('You are offline');
    });
    const seen: (string | null | undefined)[] = [];
    for (let shown = 0; shown < 3; shown++) {
      seen.push(shownAlert()?.getAttribute('aria-label'));
      await pressOk();
    }
    expect(seen).toEqual([
      'TypeError: Failed to fetch',
      'We got your Order! Check your e-mail.',
      'You are offline',
    ]);
    expect(shownAlert()).toBeNull();
  });

  it('shows the message text under the title only when there is one', async () => {
    await act(async () => showAlert('Title only'));
    expect(shownAlert()?.textContent).toBe('Title onlyOK');
    await pressOk();
    await act(async () => showAlert('Title', 'Message'));
    expect(shownAlert()?.textContent).toBe('TitleMessageOK');
    await pressOk();
  });
});
