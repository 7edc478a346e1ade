import { Placeholder } from '@/kit';

// Stands in for the sign-in flow until it lands.
export function EntryScreen() {
  return <Placeholder title="Orvel" sub="Войти по номеру телефона" />;
}
