/*
 * Serves the entry screen as this route's default export.
 */
import { EntryScreen } from '@/entry/EntryScreen';

export default EntryScreen;
