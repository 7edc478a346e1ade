export { MenuPicker, type MenuPickerProps } from './MenuPicker';
export { DishRow, DishBody, StopMarker, DISH_LOOK, type DishRowProps, type DishBodyProps } from './DishRow';
export { useMenuSearch, type MenuSearch } from './api';
export {
  MENU_STALE_MS,
  PICKER_HITS,
  PICKER_TEXTS,
  dishLine,
  groupName,
  menuKey,
  pickerHits,
  pickerOpen,
  stopMark,
  type MenuAnswer,
  type MenuDish,
} from './model';
