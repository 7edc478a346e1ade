export { NotFound as default } from '@/app/shell/NotFound';
