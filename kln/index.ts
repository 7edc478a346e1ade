export { KlnScreen } from './KlnScreen';
