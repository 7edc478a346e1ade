import { EntryScreen } from '@/entry';

export default EntryScreen;
