import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { shopAnswer } from '../../../test/fixtures';
import { renderApp } from '../../../test/renderApp';
import * as settings from '../../config/settings';

// The style sheet reads the theme once, when it loads: this file's build has a theme whose
// opacity is above 1.
jest.mock('../../config/theme', () => ({
  ...jest.requireActual('../../config/theme'),
  opacity_button: 1.5,
}));

afterEach(() => jest.restoreAllMocks());

it.each([1, 2, 3, 4, 6])('caps an opacity of 1.5 at 1 (%i branches)', async (count) => {
  jest.replaceProperty(settings, 'branches_number', count);
  await renderApp({ start: 'Order', replies: [shopAnswer()] });
  const buttons = screen.getAllByRole('button', { name: /^ORDER NOW/ });
  expect(buttons.map((button) => StyleSheet.flatten(button.props.style).opacity)).toEqual(
    buttons.map(() => 1),
  );
});
