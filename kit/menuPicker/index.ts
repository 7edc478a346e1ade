export { MenuPicker, type MenuPickerProps } from './MenuPicker';
export { DishRow, DishBody, StopMarker, DISH_LOOK, type DishRowProps, type DishBodyProps } from './DishRow';
export {
  PICKER_HITS,
  PICKER_TEXTS,
  dishLine,
  groupName,
  pickerHits,
  pickerOpen,
  stopMark,
  type MenuAnswer,
  type MenuDish,
  type MenuSearch,
  type MenuSearchState,
  type UseMenuSearch,
} from './model';
