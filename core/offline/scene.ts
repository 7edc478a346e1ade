// The scene the overlay shows. On the web it comes in a chunk of its own (scene.web.ts).
export { OfflineScene } from './OfflineScene';
