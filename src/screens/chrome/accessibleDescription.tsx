import { useId, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { hiddenText } from '../../platform/hiddenText';

export interface AccessibleDescription {
  /** For the control: a hint on the phones, the text named by aria-describedby in the preview. */
  props: { accessibilityHint?: string; 'aria-describedby'?: string };
  /** The text the preview's description points to: never seen, and skipped by the phones' readers. */
  element: ReactElement | null;
}

/** What a control says after its name, when there is anything to say. */
export function useAccessibleDescription(line: string | undefined): AccessibleDescription {
  const id = useId();
  if (line === undefined) return { props: {}, element: null };
  return {
    props: { accessibilityHint: line, 'aria-describedby': id },
    element: (
      <Text nativeID={id} aria-hidden style={styleAccessibleDescription.text_hidden}>
        {line}
      </Text>
    ),
  };
}

const styleAccessibleDescription = StyleSheet.create({
  text_hidden: hiddenText,
});
