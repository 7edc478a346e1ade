export { SectionRoute as default } from '@/app/route';
