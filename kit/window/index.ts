// Long lists inside a scrolling page or sheet, drawn by window: only the rows within the viewport
// and an overscan (one viewport either side) are mounted, with spacers of the left-out rows'
// summed heights above and below. The page keeps its one ScrollView (refresh, sticky blocks, the
// tour's scroller).
//
// The section frame (`SectionScreen`) and the sheet's scrolling body (`Sheet`) hand their scroll
// view down as a scroll source; a list anywhere inside just calls the hook:
//
//   const win = useWindow({ count: rows.length, estimate: 72, keyOf: (i) => rows[i].id });
//   <WindowedList window={win} gap={8} renderRow={(i) => <Row row={rows[i]} />} />
//
// `useWindow` finds the list's top in the scroll content (re-measured when the list's box moves
// or the content's height changes), keeps each row's measured height by key (estimate until laid
// out) and re-renders only when the drawn range changes. Until the viewport is known (first
// paint; always in Jest) it draws the first `initial` rows (12). Outside any source it draws all.
// A list whose rows are costly (a table of days) passes `growBy`: it opens on its first rows, then
// the screen once its place is measured, and takes the overscan that many rows a frame, so no one
// task mounts a whole viewport of rows; once the page scrolls it draws what it needs at once.
// `moved` turns true once the page scrolls (back to false on a change of `restart`): rows mounted
// after that come into view by scrolling and should skip a long staggered entrance.
//
// A list that lays its rows out itself (a table) uses `from`/`to`/`before`/`after`, puts
// `attachList` (as ref) + `onListLayout` on its outer view, and wraps each drawn row in `WindowRow` (or calls
// `measure(key, height)` from its own onLayout). A list in a scroll view of its own (a picker in a
// sheet that lays itself out) puts it in `WindowScrollView`, a ScrollView that hands itself down;
// or the scroll view uses `useScrollSource(ref)` + `ScrollSourceProvider` and feeds the source its
// onScroll, onLayout and onContentSizeChange.
export { windowRange, leadingRange, EMPTY_RANGE, type WindowArgs, type WindowRange } from './model';
export { useWindow, INITIAL_ROWS, type ListWindow, type RowKey, type WindowOptions } from './useWindow';
export { WindowedList, WindowRow, type WindowedListProps, type WindowRowProps } from './WindowedList';
export { WindowScrollView, type WindowScrollViewProps } from './WindowScrollView';
export {
  createScrollSource,
  useScrollSource,
  useScrollSourceContext,
  ScrollSourceContext,
  ScrollSourceProvider,
  type ScrollSource,
  type ScrollState,
} from './source';
