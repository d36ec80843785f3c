import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * The preview's layers render into the page, so their tests render them into a jsdom page with
 * react-dom, as a browser shows them. Call at the top of a test file: each test gets a fresh
 * root in a fresh container, unmounted after it.
 */
export function pageRoot(): {
  readonly container: HTMLElement;
  render(element: ReactElement): Promise<void>;
} {
  let root: Root;
  let container: HTMLElement;
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
  });
  afterEach(async () => {
    await act(async () => root.unmount());
    container.remove();
  });
  return {
    get container() {
      return container;
    },
    render: (element) => act(async () => root.render(element)),
  };
}

/** Records the addresses the page hands to the browser instead of letting jsdom follow them. */
export function recordOpenedAddresses(): string[] {
  const opened: string[] = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLElement) {
    opened.push(this.getAttribute('href') ?? '');
  });
  return opened;
}
