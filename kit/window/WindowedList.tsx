// A windowed column of rows: the spacer for the rows above, the drawn rows each in a measured
// box, the spacer for the rows below. Rows are spaced by `gap` inside their boxes, so the
// measured heights add up to the list's real height.
import { useCallback, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { ListWindow, RowKey } from './useWindow';

export type WindowedListProps = {
  window: ListWindow;
  /** Row `i` of the whole list. */
  renderRow: (i: number) => ReactNode;
  /** Space under every row but the last. */
  gap?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function WindowedList({ window: win, renderRow, gap = 0, style, testID }: WindowedListProps) {
  const { from, to, before, after, count, keyOf, measure, attachList, onListLayout } = win;
  const rows: ReactNode[] = [];
  for (let i = from; i < to; i++) {
    const key = keyOf(i);
    rows.push(
      <WindowRow key={key} rowKey={key} measure={measure} gap={i < count - 1 ? gap : 0}>
        {renderRow(i)}
      </WindowRow>,
    );
  }
  return (
    <View ref={attachList} onLayout={onListLayout} style={style} testID={testID}>
      {before > 0 ? <View style={{ height: before }} /> : null}
      {rows}
      {after > 0 ? <View style={{ height: after }} /> : null}
    </View>
  );
}

export type WindowRowProps = {
  rowKey: RowKey;
  measure: ListWindow['measure'];
  gap?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A row's measured box, for lists that lay their rows out themselves. */
export function WindowRow({ rowKey, measure, gap = 0, style, children }: WindowRowProps) {
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => measure(rowKey, e.nativeEvent.layout.height),
    [measure, rowKey],
  );
  return (
    <View onLayout={onLayout} style={[gap > 0 ? { paddingBottom: gap } : null, style]}>
      {children}
    </View>
  );
}
