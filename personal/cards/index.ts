// The flash cards: a chunk of their own, fetched when the screen is first opened (or warmed from
// the menu), so the personal home does not carry them.
export { PersonalCardsScreen } from './PersonalCardsScreen';
