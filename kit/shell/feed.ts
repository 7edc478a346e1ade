// What a section screen's side menu shows next to its entries, read from the cached home
// payload, so a section shows the same figures as the home screen without a load of its own.
import type { HomePayload } from '@/core/home';
import { money } from '@/kit/format';
import type { SectionKey, ServerMenuInput } from '@/kit/menu';

export type MenuFeed = {
  menu?: ServerMenuInput;
  extra?: readonly string[];
  off?: readonly string[];
  homeValue?: string;
  badges: Partial<Record<SectionKey, number>>;
  values: Partial<Record<SectionKey, string>>;
  hints: Partial<Record<SectionKey, string>>;
};

/** Only the fields the menu reads; everything may be missing in a partial or old reply. */
export type FeedPayload = {
  role?: HomePayload['role'] | null;
  rights?: HomePayload['rights'] | null;
  counters?: HomePayload['counters'] | null;
  todo?: readonly { key?: string; count?: number }[] | null;
  blocks?: { shift?: readonly { type?: string; count?: number }[] | null } | null;
  card?: { kind?: string; total?: number } | null;
  menu?: ServerMenuInput | null;
  menu_extra?: readonly string[] | null;
  modules_off?: readonly string[] | null;
};

function count(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The card's total in whole roubles, written as every other amount in the app. */
export function homeValueOf(card: FeedPayload['card']): string | undefined {
  if (!card || card.kind === 'link' || typeof card.total !== 'number' || !Number.isFinite(card.total)) return undefined;
  return money(card.total);
}

/** Tickets are answered by whoever holds the feedback right; without rights, by the director. */
function answersTickets(payload: FeedPayload): boolean {
  return payload.rights ? payload.rights.can?.feedback === true : payload.role === 'director';
}

export function menuFeed(payload: FeedPayload | null | undefined): MenuFeed {
  const p: FeedPayload = payload ?? {};
  const c = p.counters ?? {};
  const news = count(c.news_unread);
  const waiting = count(c.feedback_waiting);
  const spins = count(c.spins);
  const done = count(c.tasks_done);
  const total = count(c.tasks_total);
  const reviews = count(c.reviews_month);
  const place = count(c.reviews_place);
  const reports = (p.todo ?? []).find((item) => item.key === 'reports');
  const stop = (p.blocks?.shift ?? []).find((block) => block.type === 'stop_list');

  const hints: Partial<Record<SectionKey, string>> = {};
  if (total !== 0) hints.tasks = `выполнено ${done} из ${total}`;
  if (place !== 0) hints.reviews = `фото за месяц · ${place} место`;
  if (news !== 0) hints.news = 'Есть непрочитанные';
  if (spins !== 0) hints.wheel = 'Ждёт прокрутка';
  if (waiting !== 0) hints.feedback = 'Ждут ответа';
  else if (!answersTickets(p)) hints.feedback = 'Можно анонимно';

  const homeValue = homeValueOf(p.card);
  return {
    ...(p.menu ? { menu: p.menu } : {}),
    ...(p.menu_extra ? { extra: p.menu_extra } : {}),
    ...(p.modules_off ? { off: p.modules_off } : {}),
    ...(homeValue !== undefined ? { homeValue } : {}),
    badges: { news, feedback: waiting, wheel: spins, reports: count(reports?.count) },
    values: {
      tasks: total !== 0 ? `${done}/${total}` : '',
      reviews: reviews !== 0 ? String(reviews) : '',
      stopgo: stop ? String(count(stop.count)) : '',
    },
    hints,
  };
}
