import { Fragment, useState, type ReactElement } from 'react';
import { FlatList, ScrollView, type FlatListProps } from 'react-native';

// A list whose rows are all drawn while it is short: a virtualised list re-renders every
// mounted cell when its data changes, which costs more than a plain list's rows (memoised) up to
// some tens of rows; past that, a plain list's layout of every row costs more.

/** Up to this many rows when first drawn, the list is a plain one (measured on the summary). */
const PLAIN_ROWS = 50;

// A long list's window: two screens either side of the one shown. Every mounted row costs layout
// when a row above it grows or goes (a category opened, a line removed), so a long list keeps no
// more rows mounted than scrolling needs. One either side would make those presses cheaper still,
// but falls behind a fast scroll with the CPU slowed four times: rows go blank and the scroll
// stops short of the end (the benchmark's scroll figures).
const WINDOW_SCREENS = 5;

interface SizedListProps<Item> extends Pick<
  FlatListProps<Item>,
  'renderItem' | 'initialNumToRender' | 'style'
> {
  data: readonly Item[];
  keyExtractor: (item: Item) => string;
  ListHeaderComponent?: ReactElement;
  ListFooterComponent?: ReactElement;
}

const noSeparators = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

/**
 * A FlatList, or, for a list of at most `PLAIN_ROWS` rows when first drawn, a scroll view of all
 * its rows. The kind is chosen once, so rows are never remounted (and focus in them never lost)
 * as the list shrinks or grows.
 */
export function SizedList<Item>(props: SizedListProps<Item>) {
  const [plain] = useState(() => props.data.length <= PLAIN_ROWS);
  if (!plain) return <FlatList {...props} windowSize={WINDOW_SCREENS} />;
  const { data, keyExtractor, renderItem, ListHeaderComponent, ListFooterComponent, style } = props;
  return (
    <ScrollView style={style}>
      {ListHeaderComponent}
      {data.map((item, index) => (
        <Fragment key={keyExtractor(item)}>
          {renderItem?.({ item, index, separators: noSeparators })}
        </Fragment>
      ))}
      {ListFooterComponent}
    </ScrollView>
  );
}
