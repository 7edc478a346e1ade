export { redirectSystemPath } from '@/core/shell/links';
