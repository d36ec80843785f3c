import Ionicons from '../../icons/Ionicons';
import { Pressable, ScrollView, Text, View, type ViewStyle } from 'react-native';
import { branches_name } from '../../config/branches';
import { branches_number } from '../../config/settings';
import type { Branch, Menu } from '../../config/types';
import { moderateScale } from '../../platform/device';
import { styleOrderNow } from './OrderHome.styles';

export type OrderNowHandler = (link: string, menu: Menu) => void;

/** The name a branch's button shows: its own, or "no name" when that is missing or empty. */
function branchName(branch: Branch): string {
  return branch.branch_name ? branch.branch_name : 'no name';
}

/** A pressed button dims, as a touchable does on both phones. */
function pressedLook(style: ViewStyle) {
  return ({ pressed }: { pressed: boolean }) =>
    pressed ? [style, styleOrderNow.touchable_pressed] : style;
}

interface OrderNowButtonProps {
  branch: Branch;
  /** Where the branch name stands: under "ORDER NOW" or beside it. */
  name: 'above' | 'beside';
  style: ViewStyle;
  onOrderNow: OrderNowHandler;
}

function OrderNowButton({ branch, name, style, onOrderNow }: OrderNowButtonProps) {
  const shown = branchName(branch);
  return (
    <Pressable
      role="button"
      aria-label={`ORDER NOW ${shown}`}
      onPress={() => onOrderNow(branch.link, branch.menu)}
      style={pressedLook(style)}
    >
      <View
        style={name === 'above' ? styleOrderNow.view_text_above : styleOrderNow.view_text_beside}
      >
        <Text style={styleOrderNow.text_order_now}>ORDER NOW</Text>
        <Text style={styleOrderNow.text_branch_name}>{shown}</Text>
      </View>
    </Pressable>
  );
}

/** One branch: the glyph and "ORDER NOW", no branch name. */
function OneBranch({ onOrderNow }: { onOrderNow: OrderNowHandler }) {
  const [branch] = branches_name;
  return (
    <View style={styleOrderNow.view_one}>
      <Pressable
        role="button"
        aria-label="ORDER NOW"
        onPress={() => onOrderNow(branch.link, branch.menu)}
        style={pressedLook(styleOrderNow.touchable_one)}
      >
        <View style={styleOrderNow.view_text_beside}>
          <Ionicons
            name="fast-food-outline"
            size={moderateScale(26)}
            style={styleOrderNow.icon_order_now}
            aria-hidden
          />
          <Text style={styleOrderNow.text_order_now}>ORDER NOW</Text>
        </View>
      </Pressable>
    </View>
  );
}

function TwoBranches({ onOrderNow }: { onOrderNow: OrderNowHandler }) {
  const [first, second] = branches_name;
  return (
    <View style={styleOrderNow.view_two}>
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

function ThreeBranches({ onOrderNow }: { onOrderNow: OrderNowHandler }) {
  return (
    <View style={styleOrderNow.view_three}>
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
function FourBranches({ onOrderNow }: { onOrderNow: OrderNowHandler }) {
  const [first, second, third, fourth] = branches_name;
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
    <View style={styleOrderNow.view_four}>
      {column([first, third], styleOrderNow.view_column_left)}
      {column([second, fourth], styleOrderNow.view_column_right)}
    </View>
  );
}

/** Any other count: every record whose position is below the count, in a scrolling row. */
function BranchRow({ onOrderNow }: { onOrderNow: OrderNowHandler }) {
  const shown = branches_name.filter((_, position) => position < branches_number);
  return (
    <View testID="branch-row" style={styleOrderNow.view_row}>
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
            onOrderNow={onOrderNow}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The ORDER NOW buttons, laid out by how many branches the build shows. */
export function BranchButtons({ onOrderNow }: { onOrderNow: OrderNowHandler }) {
  switch (branches_number) {
    case 1:
      return <OneBranch onOrderNow={onOrderNow} />;
    case 2:
      return <TwoBranches onOrderNow={onOrderNow} />;
    case 3:
      return <ThreeBranches onOrderNow={onOrderNow} />;
    case 4:
      return <FourBranches onOrderNow={onOrderNow} />;
    default:
      return <BranchRow onOrderNow={onOrderNow} />;
  }
}
