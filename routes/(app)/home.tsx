export { HomeStandIn as default } from '@/kit/route';
