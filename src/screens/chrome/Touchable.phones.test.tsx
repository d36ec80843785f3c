import { screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { shopAnswer } from '../../../test/fixtures';
import { renderApp } from '../../../test/renderApp';
import { isAndroid } from '../../platform/device';

// Run on iOS and on Android: their screen readers and keyboards move between radios and press
// them themselves, and each asks its own least size of a finger's target.

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

const least = () => (isAndroid() ? 48 : 44);

async function openSummary() {
  await renderApp({
    os: isAndroid() ? 'android' : 'ios',
    start: 'ViewOrder',
    replies: [shopAnswer()],
    prepare: (store) => store.addToBasket('6.50', 'Fish & Chips'),
  });
}

/** How far a touchable's laid-out touch area stands beyond what it draws, above and below. */
function reachOf(control: ReturnType<typeof screen.getByRole>) {
  const [area] = control.queryAll(
    (element) => StyleSheet.flatten(element.props.style)?.position === 'absolute',
  );
  const { top = 0, bottom = 0 } = StyleSheet.flatten(area?.props.style) ?? {};
  return -Number(top) - Number(bottom);
}

/** The size a touchable's glyph is drawn at: the text in an icon font. */
function glyphSize(control: ReturnType<typeof screen.getByRole>) {
  const style = (element: { props: { style?: StyleProp<TextStyle> } }): TextStyle =>
    StyleSheet.flatten(element.props.style) ?? {};
  const [glyph] = control.queryAll((element) => /icons/i.test(String(style(element).fontFamily)));
  return Number(style(glyph).fontSize);
}

describe('Collection and Delivery on the phones', () => {
  it('leave every radio a stop for the keyboard and the keys to the phone', async () => {
    await openSummary();
    // A group of controls, which a screen reader announces as one; not an element of its own.
    const [group] = screen.root!.queryAll((element) => element.props.role === 'radiogroup');
    const radios = screen.getAllByRole('radio');
    // Each with the time under it, which is heard there alone.
    expect(group.props['aria-label']).toBe('Collection or delivery');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Collection, 20 min',
      'Delivery, 40 min',
    ]);
    expect(screen.queryByText('20 min')).toBeNull();
    expect(screen.getByText('20 min', { includeHiddenElements: true })).toBeOnTheScreen();
    for (const radio of radios) {
      expect(group).toContainElement(radio);
      expect(radio.props.tabIndex).toBeUndefined();
      expect(radio.props.onKeyDown).toBeUndefined();
    }
  });

  it('take presses a finger high around their glyphs, by the phone’s own measure', async () => {
    await openSummary();
    for (const radio of screen.getAllByRole('radio')) {
      expect(glyphSize(radio) + reachOf(radio)).toBeGreaterThanOrEqual(least());
    }
  });
});
