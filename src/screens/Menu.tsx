import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Image, Text, View, type ListRenderItem } from 'react-native';
import type { Menu as DishMenu, MenuCategory, MenuItem } from '../config/types';
import { hasAllergenInformation } from '../core/allergenInfo';
import { dishGroups, hasDishOptions } from '../core/dishOptions';
import { deliveryTermsText } from '../core/deliveryWords';
import { formatMoney } from '../core/formatMoney';
import { soldOutDishes } from '../core/liveControls';
import { moderateScale, textScale } from '../platform/device';
import type { DishOrder, UserOperations } from '../store/types';
import {
  useShop,
  useTexts,
  useUserActions,
  useUserFields,
  useUserSelection,
} from '../store/UserContext';
import { AllergenRow } from './Allergens/AllergenRow';
import { useDishDescription } from './Allergens/dishDescription';
import { BasketAnnouncer } from './chrome/BasketAnnouncer';
import { BranchWebPage } from './chrome/BranchWebPage';
import { DishSheet } from './DishSheet/DishSheet';
import { FooterBar } from './chrome/FooterBar';
import { nameWithPrice } from './chrome/spokenNames';
import { SizedList } from './chrome/SizedList';
import { StandardHeader } from './chrome/StandardHeader';
import { Touchable } from './chrome/Touchable';
import { shortfall } from './chrome/touchTarget';
import {
  DISH_PADDING_RIGHT,
  DISH_PADDING_VERTICAL,
  PLUS_PADDING,
  PRICE_GAP,
  useStyleMenu,
} from './Menu.styles';
import type { StackScreenProps } from './navigation';

const CHEVRON_SIZE = moderateScale(26);
const PLUS_SIZE = moderateScale(18);
// The plus takes presses over the whole height of its row, into the gap before the price and
// on towards the row's end until it is a finger wide.
const PLUS_REACH = {
  top: DISH_PADDING_VERTICAL,
  bottom: DISH_PADDING_VERTICAL,
  left: PRICE_GAP,
  right: Math.min(DISH_PADDING_RIGHT, shortfall(PLUS_SIZE + 2 * PLUS_PADDING + PRICE_GAP)),
};
// A dish's name is cut to one line, unless the text has been made larger: then it wraps.
const NAME_LINES = textScale() > 1 ? undefined : 1;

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
  const texts = useTexts();
  const styleMenu = useStyleMenu();
  const { link, visible } = useUserFields('link', 'visible');
  const { setVisible } = useUserActions();
  return (
    <View style={styleMenu.view_container}>
      <StandardHeader
        title={texts.menuTitle}
        onBack={() => navigation.goBack()}
        styles={styleMenu}
      />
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

const categoryKey = (category: MenuCategory) => String(category.id);

/** What a dish's plus does: adds it, or opens its sheet, from where focus then returns. */
type DishPress = (dish: MenuItem, category: MenuCategory, plus: RefObject<View | null>) => void;

/** A dish whose sheet is open, and the plus that opened it. */
interface SheetOpening {
  dish: MenuItem;
  category: MenuCategory;
  plus: RefObject<View | null>;
}

function MenuList({ navigation }: Pick<MenuProps, 'navigation'>) {
  const texts = useTexts();
  const styleMenu = useStyleMenu();
  // Opening a category changes the store's open flags, not the list: only that category's cell
  // redraws.
  const { mainMenu: categories } = useUserFields('mainMenu');
  const { resetMenu, addToBasket, addDish, changeFoodStatusToTrue, changeFoodStatusToFalse } =
    useUserActions();
  const { settings, branches_name, menus } = useShop();
  const allergenInformation = useMemo(
    () =>
      hasAllergenInformation(
        branches_name.map((branch) => branch.menu),
        settings.allergen_notice,
      ),
    [branches_name, settings],
  );
  // A shop with options on any dish keeps every line with its quantity, choices and note.
  const withOptions = useMemo(() => hasDishOptions(Object.values(menus)), [menus]);
  const pressedRef = useRef(false);
  const openSheet = useRef<(opening: SheetOpening) => void>(undefined);
  const press = useCallback<DishPress>(
    (dish, category, plus) => {
      if ((dish.options?.length ?? 0) > 0) {
        openSheet.current?.({ dish, category, plus });
        return;
      }
      pressedRef.current = true;
      if (withOptions) addDish({ dish, category, choices: [], quantity: 1, note: '' });
      else addToBasket(dish.price, dish.name);
    },
    [addToBasket, addDish, withOptions],
  );
  const addMade = useCallback(
    (order: DishOrder) => {
      pressedRef.current = true;
      addDish(order);
    },
    [addDish],
  );
  const renderCategory = useCallback<ListRenderItem<MenuCategory>>(
    ({ item, index }) => (
      <CategoryCell
        category={item}
        menu={categories}
        first={index === 0}
        onOpen={changeFoodStatusToTrue}
        onClose={changeFoodStatusToFalse}
        onDish={press}
      />
    ),
    [categories, changeFoodStatusToTrue, changeFoodStatusToFalse, press],
  );

  return (
    <View style={styleMenu.view_container}>
      <StandardHeader
        title={texts.menuTitle}
        onBack={() => {
          resetMenu();
          navigation.goBack();
        }}
        styles={styleMenu}
      />
      {/* A short menu is a plain list: opening a category then redraws its cell alone, where a
          virtualised list would also measure the cell's new height and work out its window again. */}
      <SizedList
        data={categories}
        keyExtractor={categoryKey}
        // Enough closed categories to fill a tablet's first screen before later batches come.
        initialNumToRender={30}
        renderItem={renderCategory}
        ListHeaderComponent={
          allergenInformation ? (
            <AllergenRow onPress={() => navigation.navigate('Allergens')} />
          ) : undefined
        }
        style={styleMenu.list_categories}
      />
      <MenuFooter onPress={() => navigation.navigate('ViewOrder')} />
      <BasketAnnouncer pressedRef={pressedRef} />
      {withOptions ? <DishSheetHost menu={categories} openRef={openSheet} onAdd={addMade} /> : null}
    </View>
  );
}

interface DishSheetHostProps {
  menu: DishMenu;
  /** Where the menu finds the function that opens a dish's sheet. */
  openRef: RefObject<((opening: SheetOpening) => void) | undefined>;
  onAdd: (order: DishOrder) => void;
}

/** The open dish sheet, if any: its state is its own, so opening it redraws nothing else. */
function DishSheetHost({ menu, openRef, onAdd }: DishSheetHostProps) {
  const [opening, setOpening] = useState<SheetOpening | undefined>(undefined);
  useEffect(() => {
    openRef.current = setOpening;
    return () => {
      openRef.current = undefined;
    };
  }, [openRef]);
  if (opening === undefined) return null;
  return (
    <DishSheet
      // A new sheet for each opening, starting with nothing chosen.
      key={`${opening.category.id}-${opening.dish.id}`}
      dish={opening.dish}
      category={opening.category}
      menu={menu}
      opener={opening.plus}
      onAdd={(order) => {
        setOpening(undefined);
        onAdd(order);
      }}
      onClose={() => setOpening(undefined)}
    />
  );
}

/**
 * The basket total, read here alone so that a plus redraws the footer and not the list; under it
 * the branch's delivery terms, where it sets them.
 */
function MenuFooter({ onPress }: { onPress: () => void }) {
  const texts = useTexts();
  const { sum, orderBranch: branch } = useUserFields('sum', 'orderBranch');
  const total = formatMoney(sum);
  return (
    <FooterBar
      label={sum === 0 ? texts.viewOrderFooter : total}
      // Heard as the way on, then the total the eye sees.
      name={sum === 0 ? texts.viewOrderFooter : `${texts.viewOrderFooter}, ${total}`}
      note={branch?.delivery && deliveryTermsText(branch.delivery, texts)}
      disabled={sum === 0}
      onPress={onPress}
    />
  );
}

interface CategoryCellProps {
  category: MenuCategory;
  /** The menu it is in, whose dishes a meal deal chooses among. */
  menu: DishMenu;
  /** The first category has no neighbour above it, so no separator. */
  first: boolean;
  onOpen: UserOperations['changeFoodStatusToTrue'];
  onClose: UserOperations['changeFoodStatusToFalse'];
  onDish: DishPress;
}

/**
 * A category's row and its dishes' rows: it alone follows its open flag. The dishes are drawn at
 * the category's first opening and then kept, hidden while it is closed, so that closing and
 * opening it again only hide and show them. (Drawing every category's dishes ahead, hidden, made
 * each plus press slower than the openings it saved.)
 */
const CategoryCell = memo(function CategoryCell({
  category,
  menu,
  first,
  onOpen,
  onClose,
  onDish,
}: CategoryCellProps) {
  const open = useUserSelection((state) => state.openCategories.has(category));
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  return (
    <>
      <CategoryRow
        category={category}
        open={open}
        first={first}
        onOpen={onOpen}
        onClose={onClose}
      />
      {drawn ? <DishRows category={category} menu={menu} shown={open} onDish={onDish} /> : null}
    </>
  );
});

interface DishRowsProps {
  category: MenuCategory;
  menu: DishMenu;
  shown: boolean;
  onDish: DishPress;
}

function DishRows({ category, menu, shown, onDish }: DishRowsProps) {
  const styleMenu = useStyleMenu();
  return (
    <View style={shown ? undefined : styleMenu.view_dishes_hidden}>
      {category.sub_menu.map((dish) => (
        <DishRow key={dish.id} dish={dish} category={category} menu={menu} onDish={onDish} />
      ))}
    </View>
  );
}

interface CategoryRowProps {
  category: MenuCategory;
  open: boolean;
  /** The first category has no neighbour above it, so no separator. */
  first: boolean;
  onOpen: UserOperations['changeFoodStatusToTrue'];
  onClose: UserOperations['changeFoodStatusToFalse'];
}

function CategoryRow({ category, open, first, onOpen, onClose }: CategoryRowProps) {
  const styleMenu = useStyleMenu();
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
}

interface DishRowProps {
  dish: MenuItem;
  category: MenuCategory;
  menu: DishMenu;
  onDish: DishPress;
}

const DishRow = memo(function DishRow({ dish, category, menu, onDish }: DishRowProps) {
  const texts = useTexts();
  const styleMenu = useStyleMenu();
  const groups = useMemo(() => dishGroups(dish, menu), [dish, menu]);
  const description = useDishDescription(dish, groups);
  const plus = useRef<View>(null);
  // Read at each change of the store: an answer that sells the dish out marks it at once.
  const soldOut = useUserSelection(
    (state) =>
      state.orderBranch !== undefined &&
      soldOutDishes(state.liveControls, state.orderBranch.id, Date.now()).has(dish.name),
  );
  const plusName = nameWithPrice(`${texts.add} ${dish.name}`, dish.price);
  const name = (words: boolean) => (
    <Text
      aria-hidden
      numberOfLines={NAME_LINES}
      ellipsizeMode="tail"
      style={words ? styleMenu.text_dish_name_over : styleMenu.text_dish_name}
    >
      {dish.name}
    </Text>
  );
  return (
    <View style={styleMenu.view_dish}>
      {/* Name and price are heard once, in the plus's name. */}
      {dish.picture === undefined ? null : (
        // Asked for when the category first opens, as the row is drawn.
        <Image source={dish.picture} aria-hidden style={styleMenu.image_dish} />
      )}
      {dish.description ? (
        <View style={styleMenu.view_dish_words}>
          {name(true)}
          <Text numberOfLines={2} ellipsizeMode="tail" style={styleMenu.text_dish_description}>
            {dish.description}
          </Text>
        </View>
      ) : (
        name(false)
      )}
      {description.element}
      <View style={styleMenu.view_dish_price}>
        {soldOut ? (
          <Text aria-hidden style={styleMenu.text_sold_out}>
            {texts.soldOut}
          </Text>
        ) : null}
        {/* The price text exactly as the catalogue holds it, blanks included. */}
        <Text aria-hidden style={styleMenu.text_dish_price}>{`£${dish.price}`}</Text>
        <Touchable
          ref={plus}
          role="button"
          aria-label={soldOut ? `${plusName}, ${texts.soldOut}` : plusName}
          {...description.props}
          onPress={() => onDish(dish, category, plus)}
          // Heard with "Sold out" in its name where the dish is, and pressed to no effect.
          disabled={soldOut}
          reach={PLUS_REACH}
          style={styleMenu.touchable_add}
        >
          <View
            style={soldOut ? [styleMenu.view_add, styleMenu.view_add_sold_out] : styleMenu.view_add}
          >
            <MaterialCommunityIcons name="plus" size={PLUS_SIZE} style={styleMenu.icon_add} />
          </View>
        </Touchable>
      </View>
    </View>
  );
});
