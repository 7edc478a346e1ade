export { Icon, isIconName, type IconProps } from './Icon';
export { ICON_PATHS, type IconName } from './paths';
export { Logo, LOGO_BARS, LOGO_RING, type LogoProps } from './Logo';
export { QrCode, QR_MODULE_SIDE, darkModules, type QrCodeProps, type QrModules } from './QrCode';
