import { act } from 'react';
import { pageRoot } from '../../test/pageRoot';
import { AlertHost, showAlert, showPlainAlert } from './alert';

const page = pageRoot();

beforeEach(() => page.render(<AlertHost />));

const shownAlert = () => page.container.querySelector('[role="alert"]');

async function pressOk() {
  const ok = page.container.querySelector<HTMLElement>('[role="button"][aria-label="OK"]');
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
