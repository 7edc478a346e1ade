export { SectionRoute as default } from '@/kit/route';
