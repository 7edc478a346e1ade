// The knowledge screen's pure rules: the hub's hero and tile widths, the self-study tiles, the
// section view's cover line, filters, read share and retail-line groups, the meta lines of a
// document, the read mark's message, and the technical cards' search rules and colours.
import { dateText, fileKind, isFresh, plural, sizeText } from '@/kit';

import type {
  InternPath,
  KnowledgeItem,
  KnowledgePayload,
  KnowledgeSection,
  PathStep,
  TechIngredient,
  VellaroItem,
} from './records';

export const join = (parts: (string | null | undefined | false)[]) =>
  parts.filter((p): p is string => Boolean(p)).join(' · ');

export const materials = (n: number) => `${n} ${plural(n, 'материал', 'материала', 'материалов')}`;

/** The title of the section whose key the item names, if the hub has it. */
export function sectionTitle(
  sections: readonly KnowledgeSection[] | undefined,
  key: string | null | undefined,
): string | undefined {
  if (!key) return undefined;
  return sections?.find((s) => s.key === key)?.title;
}

/** What the document sheet shows as its section. */
export function sheetSection(
  sections: readonly KnowledgeSection[] | undefined,
  item: KnowledgeItem,
): string | undefined {
  return sectionTitle(sections, item.section) ?? (item.kind === 'intern' ? 'Путь стажёра' : undefined);
}

export type Hero =
  | { kind: 'path'; tag: string; title: string; sub: string; steps: PathStep[]; action: string; item: KnowledgeItem }
  | { kind: 'pathDone'; tag: string; title: string; sub: string; steps: PathStep[] }
  | { kind: 'new'; tag: string; title: string; sub: string; action: string; item: KnowledgeItem };

const upper = (s: string) => s.toUpperCase();

/** The first rule that applies: the path's next step, the path done, the newest item, or none. */
export function heroOf(payload: KnowledgePayload): Hero | null {
  const path: InternPath | null | undefined = payload.intern_path;
  if (path) {
    const tag = `ПУТЬ СТАЖЁРА · ${path.done} ИЗ ${path.total}`;
    const steps = path.steps ?? [];
    if (path.next) {
      const n = path.next.step ? path.next.step : path.done + 1;
      return {
        kind: 'path',
        tag,
        title: path.next.title,
        sub: `Шаг ${n}`,
        steps,
        action: 'Продолжить',
        item: path.next,
      };
    }
    return { kind: 'pathDone', tag, title: 'Путь пройден', sub: 'Все модули изучены — молодец!', steps };
  }
  const first = payload.new?.[0];
  if (!first) return null;
  const tag =
    first.is_updated && first.updated_at
      ? `ОБНОВЛЕНО · ${upper(dateText(first.updated_at))}`
      : `НОВОЕ · ${upper(dateText(first.created_at))}`;
  const sub = join([
    sectionTitle(payload.sections, first.section),
    first.ext ? fileKind(first.ext).label : undefined,
    sizeText(first.files[0]?.size),
  ]);
  return { kind: 'new', tag, title: first.title, sub, action: 'Открыть', item: first };
}

const isModule = (kind: string | null | undefined) => kind === undefined || kind === null || kind === 'module';

/** What a step of the path opens: its learning module, or its document in the sheet. */
export function stepTarget(
  path: InternPath,
  step: PathStep,
): { kind: 'module'; id: number } | { kind: 'doc'; doc: KnowledgeItem } {
  if (isModule(step.kind)) return { kind: 'module', id: step.id };
  if (step.doc) return { kind: 'doc', doc: step.doc };
  const next = path.next;
  if (next && next.kind === step.kind && next.id === step.id) return { kind: 'doc', doc: next };
  // A step sent without its document still opens, as a document with no files, so it can be marked.
  return {
    kind: 'doc',
    doc: {
      kind: step.kind ?? 'intern',
      id: step.id,
      title: step.title,
      step: step.step ?? null,
      ext: '',
      files: [],
      is_read: step.state === 'done',
      is_new: false,
      is_updated: false,
      stale: false,
      created_at: '',
      updated_at: null,
      section: null,
    },
  };
}

/** The module a learning module offers next: the path's next step, only when it is another module. */
export function nextModule(
  path: InternPath | null | undefined,
  current: number,
): { id: number; title: string } | undefined {
  const next = path?.next;
  if (!next || next.kind !== 'module' || next.id === current) return undefined;
  return { id: next.id, title: next.title };
}

export type Tile = { section: KnowledgeSection; full: boolean };

/** "menu" is always full width; an odd count of the others leaves the last one full width. */
export function tilesOf(sections: readonly KnowledgeSection[] | undefined): Tile[] {
  const shown = (sections ?? []).filter((s) => s.key !== 'docs');
  const others = shown.filter((s) => s.key !== 'menu').length;
  return shown.map((section, i) => ({
    section,
    full: section.key === 'menu' || (i === shown.length - 1 && others % 2 === 1),
  }));
}

export type MineKey = 'my_cards' | 'phrases';

/** The self-study tiles allowed by the switched-off list; none until it is known. */
export function mineTiles(off: readonly string[] | null): MineKey[] {
  if (off === null) return [];
  return (['my_cards', 'phrases'] as const).filter((k) => !off.includes(k));
}

export function cardsSub(cards: { due?: number; total?: number; learned?: number } | undefined): string {
  if (cards?.due) return `${cards.due} на повторение`;
  if (cards?.total) return `выучено ${cards.learned ?? 0} из ${cards.total}`;
  return 'меню, вино, составы';
}

export type Filter = 'all' | 'new' | 'unread';

export function passes(item: KnowledgeItem, filter: Filter): boolean {
  if (filter === 'new') return isFresh(item);
  if (filter === 'unread') return !item.is_read;
  return true;
}

/** Studied share of all the section's items, whatever the filter; 0 without items. */
export function readShare(items: readonly KnowledgeItem[]): number {
  if (items.length === 0) return 0;
  return Math.round((items.filter((i) => i.is_read).length * 100) / items.length);
}

export function coverLine(section: KnowledgeSection | undefined, items: readonly KnowledgeItem[] | undefined): string {
  const n = section ? section.count : (items?.length ?? 0);
  return join([
    materials(n),
    section?.new ? `${section.new} новых` : undefined,
    section?.updated ? `${section.updated} обновлено` : undefined,
    items && items.length > 0 ? `изучено ${readShare(items)}%` : undefined,
  ]);
}

export type Group = { group: string; label: string; count: number };

/** One segment per group in the order groups first occur. */
export function groupsOf(cards: readonly VellaroItem[]): Group[] {
  const out: Group[] = [];
  for (const c of cards) {
    const g = out.find((x) => x.group === c.group);
    if (g) g.count += 1;
    else out.push({ group: c.group, label: c.group_display, count: 1 });
  }
  return out;
}

/** The group last tapped, else the first. */
export function chosenGroup(groups: readonly Group[], picked: string | null): string | null {
  return picked ?? groups[0]?.group ?? null;
}

export type Freshness = 'new' | 'updated' | null;

export function freshness(item: KnowledgeItem): Freshness {
  if (item.is_new) return 'new';
  if (item.is_updated || item.stale) return 'updated';
  return null;
}

export function shownTitle(item: { step?: number | null; title: string }): string {
  return item.step ? `${item.step}. ${item.title}` : item.title;
}

export function shownDescription(item: KnowledgeItem): string | null {
  return item.description && item.description !== item.title ? item.description : null;
}

const changed = (item: KnowledgeItem) =>
  item.updated_at ? `обновлено ${dateText(item.updated_at)}` : dateText(item.created_at);

export function rowMeta(item: KnowledgeItem): string {
  return join([
    item.files.length > 1 ? `${item.files.length} файла` : undefined,
    sizeText(item.files[0]?.size),
    changed(item),
  ]);
}

export function gridCaption(item: KnowledgeItem): string {
  return join([item.ext ? fileKind(item.ext).label : undefined, sizeText(item.files[0]?.size), changed(item)]);
}

export function shelfCaption(item: KnowledgeItem, sections: readonly KnowledgeSection[] | undefined): string {
  return join([sectionTitle(sections, item.section), sizeText(item.files[0]?.size)]);
}

export function sheetMeta(item: KnowledgeItem): string {
  return join([
    fileKind(item.ext).label,
    sizeText(item.files[0]?.size),
    item.updated_at
      ? `обновлено ${dateText(item.updated_at)}`
      : dateText(item.created_at) && `добавлено ${dateText(item.created_at)}`,
  ]);
}

export function readLabel(item: KnowledgeItem): string {
  return item.stale ? 'Изучил новую версию' : 'Я изучил';
}

export function readMessage(item: KnowledgeItem): string {
  if (item.stale) return 'Новая версия изучена';
  if (item.kind === 'intern') return 'Модуль засчитан';
  return 'Отмечено как изученное';
}

/** Entrance delays: rows cap at place 10, booklets at place 8. */
export const rowDelay = (i: number) => 30 * Math.min(i, 10);
export const bookDelay = (i: number) => 40 * Math.min(i, 8);

// Technical cards.

export const TECH_DEBOUNCE_MS = 250;

/** The name a semi-finished ingredient is searched by: "п/ф" (either slash, any case) and blanks dropped. */
export function semiName(name: string): string {
  return name.replace(/^п[/\\]ф\s*/i, '');
}

export function techSub(card: { category: string; output?: number | null; ttk_no?: string | number | null }): string {
  return join([
    card.category,
    // No-break spaces: a narrow line wraps before "выход 180 г", never inside it.
    card.output ? `выход\u00A0${Math.round(card.output)}\u00A0г` : undefined,
    card.ttk_no !== undefined && card.ttk_no !== null && card.ttk_no !== '' ? `ТТК\u00A0${card.ttk_no}` : undefined,
  ]);
}

/** The gross column exists when any line carries the field, null included. */
export function hasGross(lines: readonly TechIngredient[]): boolean {
  return lines.some((l) => Object.prototype.hasOwnProperty.call(l, 'gross'));
}

export const grams = (v: number | null | undefined) => (v === null || v === undefined ? '—' : String(v));

/** Allergens after "без", in the genitive; one the table lacks is set off by a colon. */
const ALLERGENS_GEN: Readonly<Record<string, string>> = Object.freeze({
  глютен: 'глютена',
  молоко: 'молока',
  лактоза: 'лактозы',
  орехи: 'орехов',
  арахис: 'арахиса',
  яйца: 'яиц',
  яйцо: 'яйца',
  рыба: 'рыбы',
  моллюски: 'моллюсков',
  ракообразные: 'ракообразных',
  соя: 'сои',
  кунжут: 'кунжута',
  горчица: 'горчицы',
  сельдерей: 'сельдерея',
  люпин: 'люпина',
  сульфиты: 'сульфитов',
  мёд: 'мёда',
});

export function withoutText(allergen: string): string {
  const gen = ALLERGENS_GEN[allergen.trim().toLowerCase()];
  return gen ? `без ${gen}` : `без: ${allergen}`;
}

export const dishes = (n: number) => `${n} ${plural(n, 'блюдо', 'блюда', 'блюд')}`;

export const CATEGORY_COLORS: Readonly<Record<string, { base: string; shade: string }>> = Object.freeze({
  Пицца: { base: '#C8442F', shade: '#7A2E1D' },
  'Паста и ризотто': { base: '#B9832D', shade: '#6C4D14' },
  Салаты: { base: '#1F9D55', shade: '#0F5C31' },
  Супы: { base: '#D7762F', shade: '#7A3E10' },
  Закуски: { base: '#8B5CF6', shade: '#4B2C9A' },
  'Рыба и морепродукты': { base: '#3E7BD6', shade: '#1C3F78' },
  'Мясо и птица': { base: '#A5483A', shade: '#5E241B' },
  Гарниры: { base: '#7A8A3B', shade: '#434D1B' },
  Десерты: { base: '#D6457A', shade: '#7A1F46' },
  Завтраки: { base: '#E2A73A', shade: '#8C5F12' },
  Бар: { base: '#2E9E8F', shade: '#16594F' },
  Полуфабрикаты: { base: '#6B7280', shade: '#363B45' },
  Другое: { base: '#8A8172', shade: '#4A443B' },
});

export function categoryColors(name: string): { base: string; shade: string } {
  return Object.prototype.hasOwnProperty.call(CATEGORY_COLORS, name)
    ? CATEGORY_COLORS[name]
    : CATEGORY_COLORS['Другое'];
}

/** The knowledge views' gold accent. */
// The light theme's gold is a shade deeper than the brand's #9A7438, which misses the contrast
// small text needs on the light cards.
export const accent = (dark: boolean) => (dark ? '#FFD99A' : '#8A6326');
