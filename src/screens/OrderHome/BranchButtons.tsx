import Ionicons from '../../icons/Ionicons';
import { Pressable, ScrollView, Text, View, type ViewStyle } from 'react-native';
import type { Branch } from '../../config/types';
import { branchLine } from '../../core/hoursTexts';
import { deliveryTermsText } from '../../core/deliveryWords';
import type { Texts } from '../../core/texts';
import { moderateScale } from '../../platform/device';
import { useShop, useTexts } from '../../store/UserContext';
import { TouchReach } from '../chrome/TouchReach';
import { useBranchControls } from '../chrome/useBranchControls';
import { useMinuteClock } from '../chrome/useMinuteClock';
import { halfShortfall } from '../chrome/touchTarget';
import {
  ORDER_NOW_PADDING,
  ORDER_NOW_TEXT,
  ROW_PADDING,
  useStyleOrderNow,
  type HomeLayout,
} from './OrderHome.styles';

type OrderNowHandler = (branch: Branch) => void;

/** The name a branch's button shows: its own, or "no name" when that is missing or empty. */
function branchName(branch: Branch, texts: Texts): string {
  return branch.branch_name ? branch.branch_name : texts.branchWithoutName;
}

// A button is its padding and at least its text's size high; around it the picture (or, in the
// scrolling row, the band) leaves room to take presses a finger high.
const BUTTON_REACH = halfShortfall(2 * ORDER_NOW_PADDING + ORDER_NOW_TEXT);
const ROW_BUTTON_REACH = halfShortfall(2 * ROW_PADDING + ORDER_NOW_TEXT);

/** The branch's delivery terms under its button ("Delivery £2.50, free over £25"), if it sets any. */
function DeliveryTerms({ branch }: { branch: Branch }) {
  const texts = useTexts();
  const styleOrderNow = useStyleOrderNow();
  if (branch.delivery === undefined) return null;
  return (
    <>
      {/* A space between the words above and these, for what reads the button's text as one. */}
      <Text style={styleOrderNow.text_word_space}> </Text>
      <Text style={styleOrderNow.text_delivery_terms}>
        {deliveryTermsText(branch.delivery, texts)}
      </Text>
    </>
  );
}

/** A button's name: its words, then the delivery terms the eye sees under them. */
function nameWithTerms(name: string, branch: Branch, texts: Texts): string {
  return branch.delivery ? `${name}, ${deliveryTermsText(branch.delivery, texts)}` : name;
}

/** A pressed button dims, as a touchable does on both phones. */
function pressedLook(style: ViewStyle, pressedStyle: ViewStyle) {
  return ({ pressed }: { pressed: boolean }) => (pressed ? [style, pressedStyle] : style);
}

/**
 * A branch with hours: the line its button shows under its words ("Open until 23:30"), which
 * joins the button's name after a comma; a paused branch's the shop's message in its place.
 * Nothing for a branch without hours or pause.
 */
function useHoursLine(branch: Branch) {
  const texts = useTexts();
  const { settings } = useShop();
  const styleOrderNow = useStyleOrderNow();
  const now = useMinuteClock(branch.hours !== undefined);
  const { pause } = useBranchControls(branch);
  const line = pause
    ? pause.message || texts.branchPaused
    : branchLine(branch, settings, now, texts);
  return {
    named: (name: string) => (line === undefined ? name : `${name}, ${line}`),
    element:
      line === undefined ? null : (
        <>
          {/* The space before the line, as between the words above. */}
          <Text style={styleOrderNow.text_word_space}> </Text>
          <Text style={styleOrderNow.text_hours}>{line}</Text>
        </>
      ),
  };
}

interface OrderNowButtonProps {
  branch: Branch;
  /** Where the branch name stands: under "ORDER NOW" or beside it. */
  name: 'above' | 'beside';
  style: ViewStyle;
  /** How far above and below what it draws the button takes presses. */
  reach?: number;
  onOrderNow: OrderNowHandler;
}

function OrderNowButton({
  branch,
  name,
  style,
  reach = BUTTON_REACH,
  onOrderNow,
}: OrderNowButtonProps) {
  const texts = useTexts();
  const styleOrderNow = useStyleOrderNow();
  const shown = branchName(branch, texts);
  const hours = useHoursLine(branch);
  return (
    <Pressable
      role="button"
      aria-label={nameWithTerms(hours.named(`${texts.orderNow} ${shown}`), branch, texts)}
      onPress={() => onOrderNow(branch)}
      style={pressedLook(style, styleOrderNow.touchable_pressed)}
    >
      <TouchReach reach={{ top: reach, bottom: reach }} />
      <View
        style={name === 'above' ? styleOrderNow.view_text_above : styleOrderNow.view_text_beside}
      >
        <Text style={styleOrderNow.text_order_now}>{texts.orderNow}</Text>
        {/* The space between the two words for what reads the button's text as one line (its
            name is checked against it); laid nowhere, it takes no room. */}
        <Text style={styleOrderNow.text_word_space}> </Text>
        <Text style={styleOrderNow.text_branch_name}>{shown}</Text>
      </View>
      {hours.element}
      <DeliveryTerms branch={branch} />
    </Pressable>
  );
}

interface LayoutProps {
  onOrderNow: OrderNowHandler;
  /** Where the buttons stand in the window as it is now. */
  layout: HomeLayout;
}

/** One branch: the glyph and "ORDER NOW", no branch name. */
function OneBranch({ onOrderNow, layout }: LayoutProps) {
  const texts = useTexts();
  const styleOrderNow = useStyleOrderNow();
  const [branch] = useShop().branches_name;
  const hours = useHoursLine(branch);
  return (
    <View style={layout.view_one}>
      <Pressable
        role="button"
        aria-label={nameWithTerms(hours.named(texts.orderNow), branch, texts)}
        onPress={() => onOrderNow(branch)}
        style={pressedLook(styleOrderNow.touchable_one, styleOrderNow.touchable_pressed)}
      >
        <TouchReach reach={{ top: BUTTON_REACH, bottom: BUTTON_REACH }} />
        <View style={styleOrderNow.view_text_beside}>
          <Ionicons
            name="fast-food-outline"
            size={moderateScale(26)}
            style={styleOrderNow.icon_order_now}
            aria-hidden
          />
          <Text style={styleOrderNow.text_order_now}>{texts.orderNow}</Text>
        </View>
        {hours.element}
        <DeliveryTerms branch={branch} />
      </Pressable>
    </View>
  );
}

function TwoBranches({ onOrderNow, layout }: LayoutProps) {
  const styleOrderNow = useStyleOrderNow();
  const [first, second] = useShop().branches_name;
  return (
    <View style={[styleOrderNow.view_two, layout.view_two]}>
      <OrderNowButton
        branch={first}
        name="above"
        style={styleOrderNow.touchable_two}
        onOrderNow={onOrderNow}
      />
      <OrderNowButton
        branch={second}
        name="beside"
        style={styleOrderNow.touchable_two_second}
        onOrderNow={onOrderNow}
      />
    </View>
  );
}

function ThreeBranches({ onOrderNow, layout }: LayoutProps) {
  const styleOrderNow = useStyleOrderNow();
  const { branches_name } = useShop();
  return (
    <View style={[styleOrderNow.view_three, layout.view_three]}>
      {branches_name.slice(0, 3).map((branch) => (
        <OrderNowButton
          key={branch.id}
          branch={branch}
          name="beside"
          style={styleOrderNow.touchable_three}
          onOrderNow={onOrderNow}
        />
      ))}
    </View>
  );
}

/** Records 1 and 3 in the left column, 2 and 4 in the right. */
function FourBranches({ onOrderNow, layout }: LayoutProps) {
  const styleOrderNow = useStyleOrderNow();
  const [first, second, third, fourth] = useShop().branches_name;
  const column = (branches: Branch[], style: ViewStyle) => (
    <View style={style}>
      {branches.map((branch) => (
        <OrderNowButton
          key={branch.id}
          branch={branch}
          name="above"
          style={styleOrderNow.touchable_four}
          onOrderNow={onOrderNow}
        />
      ))}
      <Text style={styleOrderNow.text_empty_line} />
    </View>
  );
  return (
    <View style={[styleOrderNow.view_four, layout.view_four]}>
      {column([first, third], styleOrderNow.view_column_left)}
      {column([second, fourth], styleOrderNow.view_column_right)}
    </View>
  );
}

/** Any other count: every record whose position is below the count, in a scrolling row. */
function BranchRow({ onOrderNow, layout }: LayoutProps) {
  const styleOrderNow = useStyleOrderNow();
  const { branches_name, settings } = useShop();
  const shown = branches_name.filter((_, position) => position < settings.branches_number);
  return (
    <View testID="branch-row" style={[styleOrderNow.view_row, layout.view_row]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator
        persistentScrollbar
        contentContainerStyle={styleOrderNow.view_row_content}
      >
        {shown.map((branch) => (
          <OrderNowButton
            key={branch.id}
            branch={branch}
            name="above"
            style={styleOrderNow.touchable_row}
            reach={ROW_BUTTON_REACH}
            onOrderNow={onOrderNow}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The ORDER NOW buttons, laid out by how many branches the build shows. */
export function BranchButtons(props: LayoutProps) {
  switch (useShop().settings.branches_number) {
    case 1:
      return <OneBranch {...props} />;
    case 2:
      return <TwoBranches {...props} />;
    case 3:
      return <ThreeBranches {...props} />;
    case 4:
      return <FourBranches {...props} />;
    default:
      return <BranchRow {...props} />;
  }
}
