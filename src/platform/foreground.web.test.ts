/*
 * Fakes the page's visibility and fires the event the web watcher listens for, to check when its
 * listener runs and that the stopper ends it.
 */
import { watchForeground } from './foreground.web';

function pageTurns(state: DocumentVisibilityState): void {
  // Configurable, so that the next call can redefine it.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

it('tells of the page shown again, not of it hidden, until stopped', () => {
  const listener = jest.fn();
  const stop = watchForeground(listener);
  pageTurns('hidden');
  expect(listener).not.toHaveBeenCalled();
  pageTurns('visible');
  expect(listener).toHaveBeenCalledTimes(1);
  stop();
  pageTurns('hidden');
  pageTurns('visible');
  expect(listener).toHaveBeenCalledTimes(1);
});
