export { retryConnection, useOffline } from './connection';
export { useOfflineWelcome, useWorksOffline } from './worksOffline';
