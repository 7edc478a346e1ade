export { OutsideLink as default } from '@/app/shell/OutsideLink';
