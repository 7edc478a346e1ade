import { EntryFlow } from './EntryFlow';

// The entry group's index route renders the flow and nothing else.
export function EntryScreen() {
  return <EntryFlow />;
}
