/*
 * Runs the browser's modal sheet in a small screen and checks how it behaves as a dialog: its
 * name, the inert page behind it, the ways to close it and the Tab order. Each test starts from a
 * freshly rendered screen and calls `open`, which returns once the page behind is inert. The sheet
 * turns modal, and lets go of the page, only after a frame has been painted, so the helpers poll
 * the document instead of checking at once.
 */
import { act, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { pageRoot } from '../../test/pageRoot';
import { ModalSheet } from './modalSheet';

const page = pageRoot();

/** A screen with the button that opens the sheet, and the sheet with a title and two buttons. */
function Screen() {
  const [open, setOpen] = useState(false);
  const title = useRef<Text>(null);
  // Attached to no element: the browser's sheet does not read `returnFocus`, but notes
  // `document.activeElement` as it opens.
  const opener = useRef<unknown>(null);
  return (
    <div role="main">
      <button type="button" onClick={() => setOpen(true)}>
        Add Margherita
      </button>
      {open ? (
        <ModalSheet
          label="Margherita"
          onClose={() => setOpen(false)}
          initialFocus={title}
          returnFocus={opener}
        >
          <Text ref={title} role="heading">
            Margherita
          </Text>
          <Pressable role="button" aria-label="Close" onPress={() => setOpen(false)} />
          <Pressable role="button" aria-label="Add to order" onPress={() => undefined} />
        </ModalSheet>
      ) : null}
    </div>
  );
}

beforeEach(() => page.render(<Screen />));

afterEach(async () => {
  // The step off the sheet's history entry arrives before the next test starts.
  await act(async () => {
    // `history.back()` takes effect later, so this polls until the current entry carries no
    // `previewLayer` mark, giving up after 100 turns.
    for (let turn = 0; turn < 100 && window.history.state?.previewLayer !== undefined; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
});

const opener = () => page.container.querySelector('button') as HTMLButtonElement;
const sheet = () => page.container.querySelector('[role="dialog"]');
const named = (label: string) =>
  page.container.querySelector<HTMLElement>(`[role="button"][aria-label="${label}"]`);

/** Opens the sheet from its button, and waits past the frame that shows it, when it is made modal. */
async function open() {
  // A scripted `click()` does not move focus, so without this the sheet would have no opener to go
  // back to.
  opener().focus();
  await act(async () => opener().click());
  // Drawn at once; modal from just after the frame that shows it.
  expect(sheet()).not.toBeNull();
  await act(async () => {
    for (let turn = 0; turn < 100 && opener().closest('[inert]') === null; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
}

async function key(name: string, options: KeyboardEventInit = {}) {
  // Sent from the focused element, as a real key press is; the layer's listener on the document
  // hears it in the capture phase.
  const target = document.activeElement ?? document.body;
  await act(async () => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, ...options }));
  });
}

describe("the preview's modal sheet", () => {
  it('is a modal dialog named by its label, with its title focused and the page behind inert', async () => {
    await open();
    expect(sheet()?.getAttribute('aria-label')).toBe('Margherita');
    expect(sheet()?.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement?.textContent).toBe('Margherita');
    expect(opener().closest('[inert]')).not.toBeNull();
  });

  it.each([
    ['Escape', () => key('Escape')],
    ['its close button', () => act(async () => named('Close')?.click())],
    ['the browser’s Back', () => act(async () => window.history.back())],
    [
      'a click beside it',
      () =>
        act(async () =>
          (sheet()?.previousElementSibling as HTMLElement | null | undefined)?.click(),
        ),
    ],
  ])('closes on %s, focus going back to the control that opened it', async (_, close) => {
    await open();
    await close();
    // The page is released just after the frame without the sheet.
    await act(async () => {
      // Both are awaited because the sheet leaves the document first and focus returns a frame
      // later.
      const released = () => sheet() === null && document.activeElement === opener();
      for (let turn = 0; turn < 100 && !released(); turn++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    });
    expect(sheet()).toBeNull();
    expect(opener().closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(opener());
  });

  it('keeps Tab within its controls', async () => {
    await open();
    // The title has tabindex -1 and is no Tab stop, so its index is -1 and Tab goes to the first
    // stop.
    await key('Tab');
    expect(document.activeElement).toBe(named('Close'));
    await act(async () => named('Add to order')?.focus());
    // From the last of the two stops, index 1, Tab wraps to index 0; Shift+Tab then wraps back to
    // 1.
    await key('Tab');
    expect(document.activeElement).toBe(named('Close'));
    await key('Tab', { shiftKey: true });
    expect(document.activeElement).toBe(named('Add to order'));
  });
});
