// The scene the overlay shows. It comes with the start-up code on every platform: the overlay is
// needed the moment the link drops, when no further chunk can be fetched.
export { OfflineScene } from './OfflineScene';
