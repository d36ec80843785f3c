import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

/** What each radio of a group takes: its ref, its arrow keys and whether Tab stops on it. */
export interface RadioProps {
  setRadio: (radio: View | null) => void;
  onStep: (by: 1 | -1) => void;
  tabStop: boolean;
}

export interface RadioGroup<Value> {
  /** Each radio's props, by its value. */
  radioProps: (value: Value) => RadioProps;
  /** Chooses a value from elsewhere on the screen, focus going to its radio. */
  choose: (value: Value) => void;
}

/**
 * A group of radios, one of `values` chosen: an arrow key chooses the neighbour, round from the
 * last to the first, and focus goes with it; only the chosen radio is a Tab stop.
 */
export function useRadioGroup<Value>(
  values: readonly Value[],
  chosen: Value,
  onChoose: (value: Value) => void,
): RadioGroup<Value> {
  const radios = useRef(new Map<Value, View>());
  const choose = useCallback(
    (value: Value) => {
      onChoose(value);
      radios.current.get(value)?.focus();
    },
    [onChoose],
  );
  const step = useCallback(
    (from: Value, by: 1 | -1) =>
      choose(values[(values.indexOf(from) + by + values.length) % values.length]),
    [values, choose],
  );
  const radioProps = (value: Value): RadioProps => ({
    setRadio: (radio) => {
      if (radio) radios.current.set(value, radio);
      else radios.current.delete(value);
    },
    onStep: (by) => step(value, by),
    tabStop: value === chosen,
  });
  return { radioProps, choose };
}
