import { useIsFocused, useNavigation } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  type ReactNode,
  type RefCallback,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { clearAnnouncement } from '../../platform/announce';
import {
  focusScreenTitle,
  hiddenScreenProps,
  hiddenTitleProps,
  screenShownEvent,
  type FocusTarget,
} from '../../platform/screenFocus';
import { hiddenText } from '../../platform/hiddenText';

// Every screen's container: its content as the one main landmark of what is shown, out of reach
// while another screen is shown, and the title focus moves to each time the screen arrives.

const TitleContext = createContext<RefCallback<FocusTarget> | undefined>(undefined);

/** The ref for the text focus moves to when the screen arrives (the header's title). */
export function useScreenTitleRef(): RefCallback<FocusTarget> | undefined {
  return useContext(TitleContext);
}

interface ScreenFrameProps {
  /** A heading read by screen readers only, for a screen whose title is not written on it. */
  heading?: string;
  children: ReactNode;
}

export function ScreenFrame({ heading, children }: ScreenFrameProps) {
  const navigation = useNavigation();
  const shown = useIsFocused();
  const title = useRef<FocusTarget | null>(null);
  const setTitle = useCallback<RefCallback<FocusTarget>>((node) => {
    title.current = node;
  }, []);

  useEffect(() => {
    // A tab arrives with its tab bar's screen too, when the stack brings that back.
    type Shown = { data?: { closing?: boolean } };
    const arrive = (event: Shown) => {
      if (event.data?.closing || !navigation.isFocused()) return;
      // What was said on the screen before is not this screen's to say again.
      clearAnnouncement();
      focusScreenTitle(title.current);
    };
    const stops: (() => void)[] = [];
    for (let at: typeof navigation | undefined = navigation; at; at = at.getParent()) {
      stops.push(at.addListener(screenShownEvent as 'focus', arrive));
    }
    return () => stops.forEach((stop) => stop());
  }, [navigation]);

  return (
    <TitleContext.Provider value={setTitle}>
      <View role="main" style={styleFrame.view_frame} {...hiddenScreenProps(!shown)}>
        {heading === undefined ? null : (
          <Text
            role="heading"
            ref={setTitle}
            {...hiddenTitleProps()}
            style={styleFrame.text_hidden_heading}
          >
            {heading}
          </Text>
        )}
        {children}
      </View>
    </TitleContext.Provider>
  );
}

const styleFrame = StyleSheet.create({
  view_frame: { flex: 1 },
  // Read and focused, never seen.
  text_hidden_heading: hiddenText,
});
