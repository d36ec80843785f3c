import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { SectionList, Text, View, type SectionListRenderItem } from 'react-native';
import type { MenuCategory, MenuItem } from '../config/types';
import { formatMoney } from '../core/formatMoney';
import { moderateScale } from '../platform/device';
import type { UserOperations } from '../store/types';
import { useUserActions, useUserFields } from '../store/UserContext';
import { BranchWebPage } from './chrome/BranchWebPage';
import { FooterBar } from './chrome/FooterBar';
import { StandardHeader } from './chrome/StandardHeader';
import { Touchable } from './chrome/Touchable';
import { styleMenu } from './Menu.styles';
import type { StackScreenProps } from './navigation';

const CHEVRON_SIZE = moderateScale(26);
const PLUS_SIZE = moderateScale(18);
const WINDOW_SCREENS = 5;

type MenuProps = StackScreenProps<'Menu'>;

/**
 * The branch's menu: the in-app list of categories and dishes, or the shop's web page while the
 * shop-information service says so. The mode follows the store at every redraw, so a check that
 * answers while the screen is shown switches it at once.
 */
export function Menu({ navigation }: MenuProps) {
  const { webMenu } = useUserFields('webMenu');
  const { checkServer } = useUserActions();

  useEffect(() => {
    checkServer();
    // Once per opening from the home screen; coming back from the order summary is no opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return webMenu ? <MenuWebPage navigation={navigation} /> : <MenuList navigation={navigation} />;
}

function MenuWebPage({ navigation }: Pick<MenuProps, 'navigation'>) {
  const { link, visible } = useUserFields('link', 'visible');
  const { setVisible } = useUserActions();
  return (
    <View style={styleMenu.view_container}>
      <StandardHeader title="Menu" onBack={() => navigation.goBack()} styles={styleMenu} />
      <BranchWebPage
        link={link}
        loading={visible}
        // One flag for the whole app: only the first finished load in web mode clears it.
        onLoadEnd={() => {
          if (visible) setVisible(false);
        }}
        styles={styleMenu}
      />
    </View>
  );
}

interface MenuSection {
  key: string;
  category: MenuCategory;
  /** The first category has no neighbour above it, so no separator. */
  first: boolean;
  /** A closed category holds no rows, so the list's length follows only what is open. */
  data: readonly MenuItem[];
}

const dishKey = (dish: MenuItem) => String(dish.id);

function MenuList({ navigation }: Pick<MenuProps, 'navigation'>) {
  const { mainMenu } = useUserFields('mainMenu');
  const { resetMenu, addToBasket, changeFoodStatusToTrue, changeFoodStatusToFalse } =
    useUserActions();

  // The store puts the same, changed category record into a new list: the list is the key.
  const sections = useMemo<MenuSection[]>(
    () =>
      mainMenu.map((category, index) => ({
        key: String(category.id),
        category,
        first: index === 0,
        data: category.open ? category.sub_menu : [],
      })),
    [mainMenu],
  );
  // Stable, so a press that changes one category re-renders the list's cells and nothing more.
  const renderSectionHeader = useCallback(
    ({ section }: { section: MenuSection }) => (
      <CategoryRow
        category={section.category}
        open={section.category.open}
        first={section.first}
        onOpen={changeFoodStatusToTrue}
        onClose={changeFoodStatusToFalse}
      />
    ),
    [changeFoodStatusToTrue, changeFoodStatusToFalse],
  );
  const renderItem = useCallback<SectionListRenderItem<MenuItem, MenuSection>>(
    ({ item }) => <DishRow dish={item} onAdd={addToBasket} />,
    [addToBasket],
  );

  return (
    <View style={styleMenu.view_container}>
      <StandardHeader
        title="Menu"
        onBack={() => {
          resetMenu();
          navigation.goBack();
        }}
        styles={styleMenu}
      />
      <SectionList
        sections={sections}
        keyExtractor={dishKey}
        // Enough rows (a category counts twice, head and end) to fill a tablet's first screen
        // before the list's later batches come.
        initialNumToRender={30}
        // Two screens either side of the one shown: every mounted row costs each press's
        // render and layout, so a long catalogue keeps no more than scrolling needs.
        windowSize={WINDOW_SCREENS}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={renderSectionHeader}
        renderItem={renderItem}
        style={styleMenu.list_categories}
      />
      <MenuFooter onPress={() => navigation.navigate('ViewOrder')} />
    </View>
  );
}

/** The basket total, read here alone so that a plus redraws the footer and not the list. */
function MenuFooter({ onPress }: { onPress: () => void }) {
  const { sum } = useUserFields('sum');
  return (
    <FooterBar
      label={sum === 0 ? 'View order' : formatMoney(sum)}
      disabled={sum === 0}
      onPress={onPress}
    />
  );
}

interface CategoryRowProps {
  category: MenuCategory;
  // Passed apart from the record, which the store changes in place.
  open: boolean;
  /** The first category has no neighbour above it, so no separator. */
  first: boolean;
  onOpen: UserOperations['changeFoodStatusToTrue'];
  onClose: UserOperations['changeFoodStatusToFalse'];
}

const CategoryRow = memo(function CategoryRow({
  category,
  open,
  first,
  onOpen,
  onClose,
}: CategoryRowProps) {
  return (
    <>
      {first ? null : <View style={styleMenu.view_divider} />}
      <Touchable
        role="button"
        aria-label={category.name}
        aria-expanded={open}
        onPress={() => (open ? onClose(category) : onOpen(category))}
        style={styleMenu.touchable_category}
      >
        <Text style={styleMenu.text_category}>{category.name}</Text>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={CHEVRON_SIZE}
          style={styleMenu.icon_chevron}
        />
      </Touchable>
    </>
  );
});

interface DishRowProps {
  dish: MenuItem;
  onAdd: UserOperations['addToBasket'];
}

const DishRow = memo(function DishRow({ dish, onAdd }: DishRowProps) {
  return (
    <View style={styleMenu.view_dish}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styleMenu.text_dish_name}>
        {dish.name}
      </Text>
      <View style={styleMenu.view_dish_price}>
        {/* The price text exactly as the catalogue holds it, blanks included. */}
        <Text style={styleMenu.text_dish_price}>{`£${dish.price}`}</Text>
        <Touchable
          role="button"
          aria-label={`Add ${dish.name}`}
          onPress={() => onAdd(dish.price, dish.name)}
          style={styleMenu.touchable_add}
        >
          <MaterialCommunityIcons name="plus" size={PLUS_SIZE} style={styleMenu.icon_add} />
        </Touchable>
      </View>
    </View>
  );
});
