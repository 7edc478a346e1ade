export { OutsideLink as default } from '@/core/shell/OutsideLink';
