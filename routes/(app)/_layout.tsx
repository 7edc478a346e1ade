export { AppGroupLayout as default, APP_SETTINGS as unstable_settings, ErrorBoundary } from '@/core/shell';
