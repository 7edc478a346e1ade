export { HomeRoute as default } from '@/home';
