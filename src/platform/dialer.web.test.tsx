import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { call, CallNoteHost } from './dialer';

let root: Root;
let container: HTMLElement;
let opened: string[];

beforeEach(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  jest.useFakeTimers();
  opened = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLElement) {
    opened.push(this.getAttribute('href') ?? '');
  });
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  await act(async () => root.render(<CallNoteHost />));
});

afterEach(async () => {
  await act(async () => jest.runAllTimers());
  await act(async () => root.unmount());
  container.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const note = () => container.querySelector('[role="status"]');

describe('the preview dialer', () => {
  it('opens the tel: address and says which number it calls', async () => {
    await act(async () => call('01234 567890'));
    expect(opened).toEqual(['tel:01234 567890']);
    expect(note()?.getAttribute('aria-label')).toBe('Calling 01234 567890');
    expect(note()?.textContent).toBe('Calling 01234 567890');
  });

  it('takes the note away after four seconds', async () => {
    await act(async () => call('01234 567890'));
    await act(async () => jest.advanceTimersByTime(3999));
    expect(note()).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(note()).toBeNull();
  });

  it('replaces the note of an earlier call, which then keeps the later one its full time', async () => {
    await act(async () => call('111'));
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => call('222'));
    expect(container.querySelectorAll('[role="status"]')).toHaveLength(1);
    expect(note()?.textContent).toBe('Calling 222');
    await act(async () => jest.advanceTimersByTime(3999));
    expect(note()?.textContent).toBe('Calling 222');
    await act(async () => jest.advanceTimersByTime(1));
    expect(note()).toBeNull();
  });
});
