export { HomeRoute } from './HomeRoute';
export { SectionPlaceholder, SectionRoute } from './SectionRoute';
export { SectionWarmup, foldersOf, menuKeys, useWarmSections, warmFolders } from './warm';
