export {
  MENU_GROUPS,
  MENU_ICONS,
  MENU_SHORTS,
  MENU_SUBS,
  MENU_TITLES,
  MENU_TONES,
  PERSONAL_MENU,
  ROLE_MENU,
  SECTION_KEYS,
  chooseMenu,
  entrySub,
  entryTitle,
  fromServer,
  isSectionKey,
  pinLabel,
  pinTone,
  roleMenu,
  withExtra,
  withoutOff,
  type MenuConfig,
  type MenuGroup,
  type MenuSource,
  type MenuTone,
  type SectionKey,
  type ServerMenuInput,
} from './config';
export { Menu, type MenuChoice, type MenuProps, type MenuShift } from './Menu';
export { MenuEdge, type MenuEdgeProps } from './MenuEdge';
export { initials } from './model';
export { panelWidth } from './motion';
