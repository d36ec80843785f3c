import { Component, useEffect, useRef, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { moveFocus, setDocumentTitle } from '../platform/screenFocus';
import { usePlatform, useShop, useTexts } from '../store/UserContext';
import { StatusBarTreatment } from './chrome/ScreenStatusBar';
import { Touchable } from './chrome/Touchable';
import { useStyleSomethingWentWrong } from './SomethingWentWrong.styles';

/**
 * What stands in for the app when a screen could not be drawn: the shop's colours, "Something
 * went wrong" and a "Start again" button, which focus moves to.
 */
function SomethingWentWrong({ onStartAgain }: { onStartAgain: () => void }) {
  const texts = useTexts();
  const { announce } = usePlatform();
  const { settings } = useShop();
  const styleSomethingWentWrong = useStyleSomethingWentWrong();
  const { top, bottom } = useSafeAreaInsets();
  const button = useRef<View>(null);
  useEffect(() => {
    setDocumentTitle(`${texts.somethingWentWrong} – ${settings.app_name}`);
    // Said first, then the button focus lands on.
    announce(texts.somethingWentWrong);
    moveFocus(button.current);
  }, [announce, texts, settings]);
  return (
    <View
      testID="something-went-wrong"
      role="main"
      style={[styleSomethingWentWrong.view_container, { paddingBottom: bottom }]}
    >
      <StatusBarTreatment treatment="band" shown />
      <View style={[styleSomethingWentWrong.view_content, { paddingTop: top }]}>
        <Text role="heading" aria-level={1} style={styleSomethingWentWrong.text_title}>
          {texts.somethingWentWrong}
        </Text>
        <Touchable
          ref={button}
          role="button"
          aria-label={texts.startAgain}
          onPress={onStartAgain}
          style={styleSomethingWentWrong.touchable_start_again}
        >
          <Text style={styleSomethingWentWrong.text_start_again}>{texts.startAgain}</Text>
        </Touchable>
      </View>
    </View>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onError: (error: unknown, componentStack: string | null | undefined) => void;
  /** After "Start again": the children are drawn anew, at the screen it should take them to. */
  onStartAgain: () => void;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack);
  }

  private startAgain = () => {
    this.setState({ failed: false });
    this.props.onStartAgain();
  };

  render() {
    return this.state.failed ? (
      <SomethingWentWrong onStartAgain={this.startAgain} />
    ) : (
      this.props.children
    );
  }
}

/**
 * Keeps a screen that throws while it is drawn from taking the whole app with it: the error goes
 * to the log and "Something went wrong" takes the app's place until the customer starts again.
 * It stands inside the store's provider, so the basket and everything else of the store is kept.
 */
export function SomethingWentWrongBoundary({
  children,
  onStartAgain,
}: Omit<BoundaryProps, 'onError'>) {
  const { logError } = usePlatform();
  return (
    <Boundary onError={(error, stack) => logError(error, stack)} onStartAgain={onStartAgain}>
      {children}
    </Boundary>
  );
}
