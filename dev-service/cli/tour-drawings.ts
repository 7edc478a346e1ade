// The twenty pictures of the product tour, drawn as SVG in the app's night look: each is one
// section's screen as the team sees it. `tour-pictures.ts` renders them into assets/tour/*.webp.
// Coordinates are on a 300 × 660 screen (1 : 2.2); the fonts are the app's own.

export const W = 300;
/**
 * Only part of the layout follows W and H. Cards take their width from `W - 32` and right-hand
 * text ends at `W - 28` or so, but many x and y positions are plain numbers, so changing either
 * constant leaves those where they are.
 */
export const H = 660;

/**
 * These strings go unescaped into `fill` and `stroke` attributes. `line`, `dim` and `faint` are
 * see-through, so they take on the tone of whatever was painted beneath them. `ink` is the dark
 * colour for text on gold; `gold` is the flat tone, while large gold areas use the gradient
 * `url(#gold)` from `defs`. `stopgo` also compares a dot with `C.red` to pick a word, so there the
 * colour carries meaning.
 */
const C = {
  bg: '#040302',
  card: '#14110D',
  card2: '#1B1711',
  surface: '#211C16',
  line: 'rgba(255,241,218,0.08)',
  text: '#FFF1DA',
  dim: 'rgba(255,241,218,0.58)',
  faint: 'rgba(255,241,218,0.3)',
  gold: '#FFD99A',
  deep: '#C9A26A',
  warm: '#FFE3B3',
  ink: '#1A130A',
  up: '#9FE0A8',
  down: '#FF8E78',
  teal: '#4FB3A5',
  blue: '#5B9BEA',
  violet: '#B77BC0',
  green: '#6DBE8C',
  orange: '#F08F5A',
  red: '#E8654A',
};

/**
 * Each field may be left out; `t` holds the defaults. `size` and `spacing` are in drawing units,
 * the same units as the coordinates.
 */
type TextOptions = {
  size?: number;
  font?: 'brand' | 'display' | 'text' | 'bold' | 'heavy';
  fill?: string;
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
  opacity?: number;
};

/**
 * `NonNullable` strips the undefined that the optional field brings, so the compiler demands an
 * entry for each font name. The family names stand in single quotes because the whole string is
 * placed inside a double-quoted `style` attribute. The SVG merely names the families, so whatever
 * renders it must have them loaded.
 */
const FONT: Record<NonNullable<TextOptions['font']>, string> = {
  brand: "font-family:'Brand';font-style:italic;font-weight:600",
  display: "font-family:'Display';font-weight:600",
  text: "font-family:'Manrope';font-weight:500",
  bold: "font-family:'Manrope';font-weight:700",
  heavy: "font-family:'Manrope';font-weight:800",
};

/**
 * The ampersand has to go first: done last, it would turn the `&lt;` just made from `<` into
 * `&amp;lt;`, and the picture would show the entity instead of the sign. Quotes are left as they
 * are, so the result suits the text between tags and not an attribute value.
 */
function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * `y` is the text's baseline, not its top, which is why callers add a fraction of the font size
 * when they centre a label. `x` is the left end, the middle or the right end depending on
 * `anchor`: with `end` at `W - 28` the text finishes at 272. Nothing wraps or gets cut, so a long
 * string runs on past its box.
 */
function t(x: number, y: number, s: string, o: TextOptions = {}): string {
  // Defaults apply to undefined alone, so an explicit 0 for opacity or spacing is kept.
  const { size = 11, font = 'bold', fill = C.text, anchor = 'start', spacing = 0, opacity = 1 } = o;
  return `<text x="${x}" y="${y}" style="${FONT[font]};font-size:${size}px;letter-spacing:${spacing}px" fill="${fill}" text-anchor="${anchor}" opacity="${opacity}">${esc(s)}</text>`;
}

/**
 * `extra` is raw attribute text, so it must not repeat an attribute already written here: a
 * duplicate makes the SVG malformed XML. Just `rx` is given, and SVG uses it for the vertical
 * radius as well; a radius of half the height gives fully round ends.
 */
function rect(x: number, y: number, w: number, h: number, r: number, fill: string, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;
}

/**
 * The usual call is `card(16, y, W - 32, h)`: 268 wide, from 16 to 284, with equal margins on both
 * sides. The outline is centred on the edge, so half a unit of it lies outside the given box.
 */
function card(x: number, y: number, w: number, h: number, r = 16, fill = C.card): string {
  return rect(x, y, w, h, r, fill, `stroke="${C.line}" stroke-width="1"`);
}

function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
}

/**
 * The text is sized from the radius so that initials fit any circle. With r = 16 the letters are
 * 11.52 high and the baseline sits 4.32 below the centre, which makes them look vertically
 * centred; placing the baseline at `cy` itself would make them ride high.
 */
function avatar(cx: number, cy: number, r: number, initials: string, gold = false): string {
  return (
    circle(cx, cy, r, gold ? 'url(#gold)' : C.surface, `stroke="${gold ? 'none' : C.deep}" stroke-width="1.2"`) +
    t(cx, cy + r * 0.27, initials, { size: r * 0.72, font: 'display', fill: gold ? C.ink : C.gold, anchor: 'middle' })
  );
}

/**
 * The label's width is never measured: `w` is chosen by hand for each text, and a longer label
 * needs a wider pill at the call.
 */
function pill(
  x: number,
  y: number,
  w: number,
  h: number,
  label: string,
  fill: string,
  color: string,
  size = 9.5,
): string {
  // The baseline goes 0.36 of the font size below the middle, about half the height of a capital.
  // For y = 588, h = 26 and size 9.5 that is 588 + 13 + 3.42 = 604.42.
  return (
    rect(x, y, w, h, h / 2, fill) +
    t(x + w / 2, y + h / 2 + size * 0.36, label, { size, font: 'heavy', fill: color, anchor: 'middle' })
  );
}

/**
 * Centres its label as `pill` does, but with a fixed size of 12 and so a fixed shift of 4.5. It
 * keeps a corner radius of 12 at any height, where a pill's grows with it.
 */
function goldButton(x: number, y: number, w: number, h: number, label: string): string {
  return (
    rect(x, y, w, h, 12, 'url(#gold)') +
    t(x + w / 2, y + h / 2 + 4.5, label, { size: 12, font: 'heavy', fill: C.ink, anchor: 'middle' })
  );
}

/**
 * `x` and `y` are the top left corner of a 16 × 16 box. `color` matters only when the box is on;
 * an empty one is always a faint outline.
 */
function check(x: number, y: number, on: boolean, color = C.gold): string {
  const box = on
    ? rect(x, y, 16, 16, 5, color)
    : rect(x, y, 16, 16, 5, 'none', `stroke="${C.faint}" stroke-width="1.4"`);
  // The tick starts at (4, 8.5) inside the box, goes down to (7, 11.5) and up to (12.5, 5.5), so
  // it keeps clear of the edges even with its round ends. These are offsets from the corner and do
  // not scale with the box.
  const mark = on
    ? `<path d="M${x + 4} ${y + 8.5} l3 3 l5.5 -6" stroke="${C.ink}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
    : '';
  return box + mark;
}

/**
 * `pct` is a share from 0 to 1, not a percentage, and nothing caps it: above 1 the fill would run
 * past the track. The fill is never narrower than the bar is high, so a share of 0 still shows a
 * round dot. In `tasks`, with w = 200 and h = 6, a share of 0.6 gives 120 and 0 gives 6.
 */
function bar(x: number, y: number, w: number, h: number, pct: number, color: string, track = C.surface): string {
  return rect(x, y, w, h, h / 2, track) + rect(x, y, Math.max(h, w * pct), h, h / 2, color);
}

/**
 * The arc is a full circle whose stroke is one dash as long as the share, followed by a gap as
 * long as the circumference, so no second dash can appear. For r = 18 and 0.5 the circumference is
 * 113.1 and the dash 56.5. A circle's stroke starts at three o'clock, so the quarter turn back
 * moves the start to the top. The round caps add half the stroke width at each end.
 */
function ring(cx: number, cy: number, r: number, pct: number, color: string, width = 6): string {
  const c = 2 * Math.PI * r;
  return (
    circle(cx, cy, r, 'none', `stroke="${C.surface}" stroke-width="${width}"`) +
    circle(
      cx,
      cy,
      r,
      'none',
      `stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-dasharray="${(c * pct).toFixed(1)} ${c.toFixed(1)}" transform="rotate(-90 ${cx} ${cy})"`,
    )
  );
}

/** The phone's status line: time and the small signal marks. */
function status(): string {
  // The clock time is fixed, and the subtitle of `stopgo` shows the same 20:41, so change the two
  // together. `header` already draws this line; a scene without a header, as `home3` is, has to
  // call it itself.
  return (
    t(22, 22, '20:41', { size: 10.5, font: 'heavy' }) +
    rect(244, 14, 16, 8, 2, 'none', `stroke="${C.text}" stroke-width="1"`) +
    rect(246, 16, 10, 4, 1, C.text) +
    rect(262, 16.5, 2, 3, 1, C.text) +
    `<path d="M226 21 l4 -6 l4 6 z" fill="${C.text}"/>`
  );
}

/** The dark section header with its warm glow, rounded at the bottom. */
function header(title: string, sub: string, h = 118, extra = ''): string {
  // The sides run straight down to `h - 26` and then curve into the bottom edge, so `h` must stay
  // well above 26. `extra` is painted last, on top of the glow, and its coordinates count from the
  // top of the screen, not from the header: a scene that passes content there must also pass an
  // `h` tall enough to hold it. An empty `sub` leaves out the second line.
  return (
    `<path d="M0 0 H${W} V${h - 26} Q${W} ${h} ${W - 26} ${h} H26 Q0 ${h} 0 ${h - 26} Z" fill="url(#scene)"/>` +
    status() +
    circle(34, 56, 15, C.surface, `stroke="${C.deep}" stroke-width="1.5"`) +
    t(34, 60.5, 'МС', { size: 10, font: 'display', fill: C.gold, anchor: 'middle' }) +
    t(58, 60, title, { size: 24, font: 'brand' }) +
    (sub ? t(58, 77, sub, { size: 10, fill: C.dim }) : '') +
    extra
  );
}

/**
 * The wide letter spacing is meant for capitals, yet the text is not converted here, so callers
 * pass it in upper case. On gold areas scenes call `t` with the same size and spacing and `C.ink`
 * instead.
 */
function caption(x: number, y: number, s: string, fill: string = C.dim): string {
  return t(x, y, s, { size: 8.5, font: 'heavy', fill, spacing: 1.1 });
}

/**
 * Everything hangs on the card's middle, so a different `h` keeps the two lines centred. With y =
 * 342 and h = 46 the middle is 365, the title's baseline 363 and the subtitle's 377. The title
 * grows right from 48 and the value grows left from 272, with no check that they stay apart.
 */
function row(y: number, title: string, sub: string, right: string, dot: string, h = 46): string {
  return (
    card(16, y, W - 32, h, 14) +
    circle(34, y + h / 2, 5, dot) +
    t(48, y + h / 2 - 2, title, { size: 11.5, font: 'bold' }) +
    t(48, y + h / 2 + 12, sub, { size: 9, fill: C.dim }) +
    t(W - 28, y + h / 2 + 4, right, { size: 10.5, font: 'display', fill: C.gold, anchor: 'end' })
  );
}

/**
 * The shapes refer to these gradients by id, as in `url(#gold)`, so an id renamed here has to
 * change at each use. No units are set, so SVG stretches a gradient over the box of the shape that
 * uses it: a small pill and a wide card both run through the full range of gold.
 */
function defs(): string {
  return `<defs>
    <linearGradient id="gold" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="#FFEBC6"/><stop offset="0.55" stop-color="#FFD99A"/><stop offset="1" stop-color="#EBBE7C"/></linearGradient>
    <radialGradient id="scene" cx="50%" cy="0%" r="95%"><stop offset="0" stop-color="#3A2B17"/><stop offset="0.6" stop-color="#0E0B07"/><stop offset="1" stop-color="#0A0806"/></radialGradient>
    <linearGradient id="hero" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#33250F"/><stop offset="0.5" stop-color="#17110A"/><stop offset="1" stop-color="#0E0B07"/></linearGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD99A" stop-opacity="0.35"/><stop offset="1" stop-color="#FFD99A" stop-opacity="0"/></linearGradient>
  </defs>`;
}

/**
 * SVG paints in document order, so the opaque background must come before the body or it would
 * cover it. The gradients are written into each picture, which lets every scene be rendered alone.
 * The size and the viewBox agree, so one unit is one pixel until the renderer scales it.
 */
function screen(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${defs()}${rect(0, 0, W, H, 0, C.bg)}${body}</svg>`;
}

// ---- the scenes ----

function home1(): string {
  // Title, subtitle and dot colour, in the order `row` takes them. The rows start at 342 and step
  // by 54, a height of 46 plus a gap of 8, so the third ends at 496; a fourth would run into the
  // card at 512.
  const todo = [
    ['Сдать фото закрытия', 'до 23:30 · зал', C.gold],
    ['Два отзыва за вечер', 'осталось 1', C.teal],
    ['Предлагать тирамису', 'GO-лист дня', C.red],
  ] as const;
  // The figures are typed by hand and have to agree: 184 300 of 250 000 is 73.7%, shown as 74% and
  // drawn as 0.74, and 184 300 over 62 bills gives the average of 2 973. Change one and the others
  // need working out again.
  return screen(
    header(
      'Главная',
      'Добрый вечер, Мария',
      300,
      caption(22, 108, 'ВЫРУЧКА СМЕНЫ · ИЗ КАССЫ') +
        t(22, 144, '184 300 ₽', { size: 30, font: 'display', fill: C.warm }) +
        t(22, 164, 'план дня 250 000 ₽ · 74%', { size: 10, fill: C.dim }) +
        bar(22, 174, 256, 8, 0.74, 'url(#gold)', 'rgba(255,241,218,0.1)') +
        [
          ['62', 'чека'],
          ['2 973 ₽', 'средний чек'],
          ['118', 'гостей'],
        ]
          .map(
            ([v, l], i) =>
              rect(22 + i * 88, 198, 80, 50, 12, 'rgba(255,241,218,0.08)') +
              t(32 + i * 88, 220, v, { size: 12, font: 'display' }) +
              t(32 + i * 88, 237, l, { size: 8.5, fill: C.dim }),
          )
          .join('') +
        `<path d="M22 282 C60 268 80 276 110 262 S170 250 200 256 S250 240 278 244" stroke="${C.gold}" stroke-width="2" fill="none"/>`,
    ) +
      caption(22, 330, 'НУЖНО СЕЙЧАС') +
      todo.map(([a, b, c], i) => row(342 + i * 54, a, b, '→', c)).join('') +
      card(16, 512, W - 32, 120, 18) +
      caption(30, 536, 'ЛУЧШИЙ ОФИЦИАНТ ВЕЧЕРА') +
      avatar(46, 574, 16, 'СМ', true) +
      t(72, 570, 'Соколова Мария', { size: 12.5, font: 'bold' }) +
      t(72, 586, '41 800 ₽ · 19 чеков', { size: 9.5, fill: C.dim }) +
      bar(30, 608, 240, 6, 0.82, C.gold),
  );
}

function home2(): string {
  const cells: string[] = [];
  // Five weeks of seven cells, Monday first. Taking 2 from the index puts day 1 at i = 3, a
  // Thursday, and day 31 at i = 33, a Saturday; the cells before and after the month are skipped.
  // Day 16 thus falls on a Friday, as the other scenes write it, so a different offset would break
  // those captions.
  for (let i = 0; i < 35; i += 1) {
    const col = i % 7;
    const rowN = Math.floor(i / 7);
    const day = i - 2;
    if (day < 1 || day > 31) continue;
    // A made-up but repeatable shade: the remainder spreads the days unevenly without random
    // numbers, so every run draws the same picture. Day 16 gives 592 % 11 = 9, hence 0.15 + 9 / 14
    // = 0.79. Values run from 0.15 to 0.86, and 0 marks the days after the 16th, which take the
    // plain surface colour.
    const heat = day <= 16 ? 0.15 + ((day * 37) % 11) / 14 : 0;
    const x = 26 + col * 36;
    const y = 238 + rowN * 44;
    cells.push(rect(x, y, 32, 38, 9, heat > 0 ? `rgba(201,162,106,${heat.toFixed(2)})` : C.surface));
    // Above 0.55 the gold is bright enough to need dark text. In practice that means a remainder
    // of 6 or more: 6 gives 0.58, while 5 gives 0.51 and keeps the light text.
    cells.push(t(x + 5, y + 13, String(day), { size: 8.5, font: 'heavy', fill: heat > 0.55 ? C.ink : C.text }));
    if (day <= 16)
      cells.push(
        t(x + 27, y + 32, `${(80 + ((day * 53) % 140)).toString()}k`, {
          size: 7,
          font: 'bold',
          fill: heat > 0.55 ? C.ink : C.dim,
          anchor: 'end',
        }),
      );
    // The frame for the current day is one unit larger than the cell on each side. The gap between
    // cells is 4 wide, so the frame fits in it and the neighbours painted later do not cover it.
    if (day === 16) cells.push(rect(x - 1, y - 1, 34, 40, 10, 'none', `stroke="${C.gold}" stroke-width="2"`));
  }
  // The weekday letters are centred at 42 + i × 36, which is the cell's left edge of 26 plus half
  // its width of 32. They have to move together with the grid's start and step in the loop above.
  // The last week ends at 452, clear of the month lines below it.
  return screen(
    header('Главная', 'Белый Сад · май') +
      card(16, 136, W - 32, 470, 22) +
      caption(30, 162, 'МЕСЯЦ · ВЫРУЧКА ПО ДНЯМ') +
      t(30, 192, '3 184 000 ₽', { size: 21, font: 'display', fill: C.warm }) +
      pill(30, 200, 84, 18, '+12% к апрелю', 'rgba(159,224,168,0.14)', C.up, 8.5) +
      ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс']
        .map((d, i) => t(42 + i * 36, 232, d, { size: 8.5, fill: C.dim, anchor: 'middle' }))
        .join('') +
      cells.join('') +
      t(30, 488, 'апрель', { size: 9, fill: C.dim }) +
      `<path d="M70 484 C110 470 140 490 170 476 S230 470 270 466" stroke="${C.faint}" stroke-width="1.6" fill="none" stroke-dasharray="3 3"/>` +
      t(30, 512, 'май', { size: 9, fill: C.gold }) +
      `<path d="M70 508 C110 490 140 500 170 486 S230 478 270 470" stroke="${C.gold}" stroke-width="2" fill="none"/>` +
      t(30, 560, 'Смахните карточку — другой месяц', { size: 10, fill: C.dim }) +
      [0, 1, 2].map((i) => circle(132 + i * 14, 586, 3.5, i === 1 ? C.gold : C.faint)).join('') +
      `<path d="M250 556 l10 0 m-4 -4 l4 4 l-4 4" stroke="${C.gold}" stroke-width="1.6" fill="none" stroke-linecap="round"/>`,
  );
}

function home3(): string {
  const groups: [string, [string, string, string][]][] = [
    [
      'СМЕНА',
      [
        ['Задачи дня', '3 из 5', C.gold],
        ['Стоп-лист и GO', '4 блюда', C.red],
        ['Открытие и закрытие', 'зал', C.teal],
      ],
    ],
    [
      'КОМАНДА',
      [
        ['График', 'завтра 12:00', C.blue],
        ['Оценка КЛН', '92%', C.violet],
        ['Колесо призов', '1 вращение', C.gold],
      ],
    ],
  ];
  // A running cursor, since the groups may differ in length: 12 after a caption, 38 for each item
  // and 18 between groups. The first caption is at 214, its items start at 226, 264 and 302, and
  // the second caption lands at 358. The cursor ends at 502, so one more item still fits above the
  // card at 560.
  let y = 214;
  const parts: string[] = [];
  for (const [title, items] of groups) {
    parts.push(caption(34, y, title));
    y += 12;
    for (const [name, value, dot] of items) {
      parts.push(
        circle(40, y + 16, 4, dot),
        t(54, y + 20, name, { size: 13, font: 'brand' }),
        t(252, y + 20, value, { size: 9.5, font: 'bold', fill: C.dim, anchor: 'end' }),
      );
      parts.push(`<line x1="54" y1="${y + 32}" x2="252" y2="${y + 32}" stroke="${C.line}"/>`);
      y += 38;
    }
    y += 18;
  }
  // The order builds an open side menu: the screen behind, a dark strip over its right part, then
  // the panel. The strip starts at 260 and the panel reaches 262, so the overlap leaves no seam.
  // `Number(i)` and `String(l)` are there for the types, because the pairs are inferred as arrays
  // of string or number; tab 0 is the gold one.
  return screen(
    rect(0, 0, W, H, 0, '#0A0806') +
      rect(260, 0, 40, H, 0, 'rgba(0,0,0,0.6)') +
      rect(0, 0, 262, H, 0, '#0E0B07') +
      status() +
      avatar(52, 82, 24, 'МС', true) +
      t(86, 78, 'Соколова Мария', { size: 15, font: 'brand' }) +
      t(86, 94, 'Официант · Белый Сад', { size: 9.5, fill: C.dim }) +
      [
        ['Календарь', 0],
        ['Задачи', 1],
        ['График', 2],
      ]
        .map(
          ([l, i]) =>
            rect(22 + Number(i) * 78, 124, 70, 56, 14, Number(i) === 0 ? 'url(#gold)' : C.surface) +
            t(57 + Number(i) * 78, 158, String(l), {
              size: 9.5,
              font: 'heavy',
              fill: Number(i) === 0 ? C.ink : C.text,
              anchor: 'middle',
            }),
        )
        .join('') +
      parts.join('') +
      card(22, 560, 218, 60, 14, C.card2) +
      caption(36, 582, 'НА СМЕНЕ · 12:00–23:00') +
      bar(36, 596, 190, 6, 0.68, C.gold),
  );
}

function open1(): string {
  // The flag alone decides how a position looks, dimmed with a grey pill or bright with a teal
  // one. The text beside it is free wording, so the two have to be kept in step by hand.
  const seats: [string, string, boolean][] = [
    ['Бар', 'Лебедев Артём · 18:02', true],
    ['Зал — левое крыло', 'свободно · 14 пунктов', false],
    ['Зал — правое крыло', 'свободно · 12 пунктов', false],
    ['Веранда', 'Никитин Павел · 17:48', true],
    ['Хостес', 'свободно · 6 пунктов', false],
  ];
  return screen(
    header(
      'Открытие',
      'Белый Сад · сегодня',
      150,
      pill(22, 102, 120, 28, 'Открытие зала', 'url(#gold)', C.ink, 10) +
        pill(150, 102, 128, 28, 'Закрытие смены', 'rgba(255,241,218,0.08)', C.text, 10),
    ) +
      caption(22, 178, 'ВЫБЕРИТЕ ПОЗИЦИЮ') +
      seats
        .map(([name, who, taken], i) => {
          // Cards are 58 high with a gap of 8. The fifth starts at 454 and ends at 512, which
          // leaves room for the note at 540 and none for a sixth.
          const y = 190 + i * 66;
          // The plus is centred on its square: the square's middle is x = 28 + 16 = 44, and the
          // horizontal stroke runs from 37 to 51 around it. Vertically both meet at `y + 29`.
          return (
            card(16, y, W - 32, 58, 16, taken ? '#0F0D0A' : C.card) +
            rect(28, y + 13, 32, 32, 10, taken ? C.surface : 'rgba(79,179,165,0.18)') +
            `<path d="M${37} ${y + 29} h14 M${44} ${y + 22} v14" stroke="${taken ? C.faint : C.teal}" stroke-width="2" stroke-linecap="round"/>` +
            t(72, y + 26, name, { size: 12.5, font: 'bold', fill: taken ? C.dim : C.text }) +
            t(72, y + 42, who, { size: 9, fill: C.dim }) +
            (taken
              ? pill(206, y + 19, 62, 20, 'занято', C.surface, C.dim, 8.5)
              : pill(206, y + 19, 62, 20, 'выбрать', 'rgba(79,179,165,0.2)', C.teal, 8.5))
          );
        })
        .join('') +
      t(150, 540, 'Занятые позиции выбрать нельзя', { size: 10, fill: C.dim, anchor: 'middle' }),
  );
}

function open2(): string {
  // Name, done, problem. The third value is read merely as empty or not: any text there turns on
  // the pill, whose own wording is fixed below.
  const items: [string, boolean, string][] = [
    ['Скатерти без пятен', true, ''],
    ['Приборы разложены', true, ''],
    ['Свечи на столах', false, 'проблема'],
    ['Меню протёрты', false, ''],
  ];
  // The 14 points here are the same 14 that `open1` gives for this position. The photo is drawn
  // from shapes, with its time label painted after the dishes so that it stays on top.
  return screen(
    header('Зал — левое крыло', 'открытие · 9 из 14') +
      card(16, 132, W - 32, 230, 20) +
      rect(28, 144, W - 56, 150, 14, '#2A2117') +
      // a drawn photo: a laid table seen from above
      circle(150, 219, 46, '#E9DFCF') +
      circle(150, 219, 16, '#FFFFFF', `stroke="#CDBFA8" stroke-width="2"`) +
      `<path d="M120 196 v46 M180 196 v46" stroke="#A89A83" stroke-width="3" stroke-linecap="round"/>` +
      circle(106, 170, 9, '#6A4B2A') +
      circle(196, 268, 9, '#6A4B2A') +
      rect(34, 150, 60, 18, 9, 'rgba(0,0,0,0.55)') +
      t(64, 162.5, '20:14', { size: 8.5, font: 'heavy', anchor: 'middle' }) +
      t(30, 316, 'Столы накрыты по схеме', { size: 12.5, font: 'bold' }) +
      t(30, 334, 'фото принято · Соколова Мария', { size: 9, fill: C.dim }) +
      check(246, 306, true, C.teal) +
      items
        .map(([name, done, problem], i) => {
          const y = 378 + i * 50;
          // `+` binds tighter than the conditional, so the small box and its ring together form
          // the branch without a problem. Splitting that expression without brackets would draw
          // the ring next to the pill as well.
          return (
            card(16, y, W - 32, 42, 14) +
            check(28, y + 13, done, C.teal) +
            t(54, y + 25, name, { size: 11.5, font: 'bold', fill: done ? C.dim : C.text }) +
            (problem
              ? pill(198, y + 11, 72, 20, 'проблема', 'rgba(255,142,120,0.16)', C.down, 8.5)
              : rect(232, y + 11, 36, 20, 8, C.surface) +
                `<circle cx="250" cy="${y + 21}" r="4" fill="none" stroke="${C.dim}" stroke-width="1.4"/>`)
          );
        })
        .join('') +
      t(150, 600, 'Проблема сразу уйдёт в отчёт менеджеру', { size: 9.5, fill: C.dim, anchor: 'middle' }),
  );
}

function tasks(): string {
  // Name, note, share and done. The share is not derived from the note, so both are edited
  // together: 3 of 5 is 0.6 and 1 of 3 is 0.33. `done` separately sets the tick, the dimmed title
  // and the green bar, so a finished task needs its share set to 1 too.
  const list: [string, string, number, boolean][] = [
    ['Продать 5 десертов', 'по кассе · 3 из 5', 0.6, false],
    ['Проверить бокалы у бара', 'отметка', 1, true],
    ['Продать 3 бутылки вина', 'по кассе · 1 из 3', 0.33, false],
    ['Собрать 2 отзыва', 'отметка', 0, false],
  ];
  return screen(
    header(
      'Задачи',
      'сегодня · 2 из 4',
      150,
      t(22, 132, 'Приз дня: ужин на двоих', { size: 12, font: 'bold', fill: C.warm }) +
        ring(250, 116, 18, 0.5, C.gold, 5) +
        t(250, 120, '50%', { size: 8.5, font: 'display', anchor: 'middle' }),
    ) +
      list
        .map(([name, sub, p, done], i) => {
          // A step of 84 holds a card of 74 and a gap of 10. The fourth card ends at 494, just
          // above the manager's card at 510.
          const y = 168 + i * 84;
          return (
            card(16, y, W - 32, 74, 18) +
            check(30, y + 16, done, C.gold) +
            t(56, y + 28, name, { size: 12.5, font: 'bold', fill: done ? C.dim : C.text }) +
            t(56, y + 44, sub, { size: 9.5, fill: C.dim }) +
            bar(56, y + 54, 200, 6, p, done ? C.up : C.gold)
          );
        })
        .join('') +
      card(16, 510, W - 32, 100, 20, '#1E1710') +
      caption(30, 534, 'ЗАДАЧА ОТ МЕНЕДЖЕРА') +
      t(30, 556, '«Десерты — к каждому столу»', { size: 15, font: 'brand', fill: C.warm }) +
      avatar(40, 586, 10, 'ИК') +
      t(56, 590, 'Кузнецов Илья · 17:30', { size: 9, fill: C.dim }),
  );
}

function stopgo(): string {
  // The third value is both the dot's colour and the state: exactly `C.red` reads as sold out, and
  // any other colour reads as running low. A different shade of red typed here would therefore
  // change the word on the right as well.
  const stop: [string, string, string][] = [
    ['Тирамису', 'замена: панна-котта', C.red],
    ['Сибас на гриле', 'замена: дорадо', C.red],
    ['Лимонад «Базилик»', 'осталось 4', '#F2A93B'],
  ];
  // The first dish is the highlighted one: index 0 alone gets the gold tile, dark text and its own
  // count of 7. The others take 3 - i % 3, which gives 2, 1 and 3, so reordering the names also
  // moves the counts.
  const go = ['Утка с вишней', 'Рислинг', 'Чизкейк', 'Тартар'];
  return screen(
    header('Стоп и GO', 'из кассы · 20:41') +
      caption(22, 146, 'СТОП-ЛИСТ · 3') +
      stop
        .map(([name, sub, dot], i) => {
          const y = 158 + i * 56;
          return (
            card(16, y, W - 32, 48, 14) +
            circle(34, y + 24, 5, dot) +
            t(48, y + 21, name, { size: 12, font: 'bold' }) +
            t(48, y + 36, sub, { size: 9, fill: C.dim }) +
            t(W - 28, y + 28, dot === C.red ? 'нет' : 'мало', { size: 9.5, font: 'heavy', fill: dot, anchor: 'end' })
          );
        })
        .join('') +
      caption(22, 348, 'GO · ПРЕДЛАГАЕМ СЕГОДНЯ') +
      go
        .map((name, i) => {
          // Two columns and as many rows as needed: the remainder picks x = 16 or 154, the
          // quotient the row. The fourth tile, i = 3, sits at (154, 456) and ends at 542; a fifth
          // would start at 552 and overlap the card at 560.
          const x = 16 + (i % 2) * 138;
          const y = 360 + Math.floor(i / 2) * 96;
          return (
            rect(x, y, 130, 86, 18, i === 0 ? 'url(#gold)' : C.card, i === 0 ? '' : `stroke="${C.line}"`) +
            circle(x + 24, y + 26, 12, i === 0 ? 'rgba(26,19,10,0.14)' : 'rgba(232,101,74,0.16)') +
            `<path d="M${x + 19} ${y + 31} q5 -14 10 0" stroke="${i === 0 ? C.ink : C.red}" stroke-width="2" fill="none"/>` +
            t(x + 14, y + 58, name, { size: 11.5, font: 'bold', fill: i === 0 ? C.ink : C.text }) +
            t(x + 14, y + 74, i === 0 ? 'продано 7' : 'продано ' + (3 - (i % 3)), {
              size: 9,
              fill: i === 0 ? C.ink : C.dim,
            })
          );
        })
        .join('') +
      card(16, 560, W - 32, 54, 16, '#1E1710') +
      t(30, 584, '«Утка с вишнёй — наш хит недели,', { size: 10.5, font: 'brand', fill: C.warm }) +
      t(30, 600, 'готовим прямо сейчас»', { size: 10.5, font: 'brand', fill: C.warm }),
  );
}

function calendar(): string {
  const cells: string[] = [];
  for (let i = 0; i < 35; i += 1) {
    // The same shift as in `home2`, so both calendars show the 1st on a Thursday; the two must
    // change together.
    const day = i - 2;
    if (day < 1 || day > 31) continue;
    const x = 22 + (i % 7) * 37;
    const y = 296 + Math.floor(i / 7) * 42;
    // The remainder makes a two-on, two-off pattern: it is below 2 exactly when the day divided by
    // 4 leaves 3 or 0. So 3, 4, 7, 8 and so on up to 15 and 16 count as worked, and 19, 20, 23, 24
    // and later pairs as planned. The 16th is the dividing day, and no day can be both.
    const worked = (day * 7) % 4 < 2 && day <= 16;
    const planned = (day * 7) % 4 < 2 && day > 16;
    // A worked day's shade runs from 0.30 to 0.80, strong enough for the dark text on it. A
    // planned day keeps the plain fill and differs by its dashed gold outline, which the legend
    // below repeats.
    cells.push(
      rect(
        x,
        y,
        33,
        36,
        9,
        worked ? `rgba(201,162,106,${(0.3 + ((day * 13) % 9) / 16).toFixed(2)})` : C.card,
        planned ? `stroke="${C.gold}" stroke-dasharray="3 2"` : `stroke="${C.line}"`,
      ),
    );
    cells.push(t(x + 5, y + 13, String(day), { size: 8.5, font: 'heavy', fill: worked ? C.ink : C.text }));
    // The sum is put together from two remainders. For day 16 that is 4 + 48 % 5 = 7 and 16 % 10 =
    // 6, so "7.6k", which agrees with the 7 640 on the day sheet in `calendar2`. Changing either
    // formula would part the two pictures.
    if (worked)
      cells.push(
        t(x + 29, y + 30, `${(4 + ((day * 3) % 5)).toString()}.${day % 10}k`, {
          size: 6.8,
          font: 'bold',
          fill: C.ink,
          anchor: 'end',
        }),
      );
  }
  // The sums hold together: 48 000 + 21 400 + 17 000 = 86 400, which is 72% of the 120 000 goal
  // and leaves 33 600. The ring's 0.72 is typed separately. The restaurant's total and its growth
  // are the same as in `home2`.
  return screen(
    header(
      'Календарь',
      'май · Белый Сад',
      270,
      caption(22, 110, 'ЗАРАБОТОК ЗА МЕСЯЦ') +
        t(22, 142, '86 400 ₽', { size: 28, font: 'display', fill: C.warm }) +
        t(22, 162, 'ставка 48 000 ₽ · процент 21 400 ₽ · чаевые 17 000 ₽', { size: 8.8, fill: C.dim }) +
        rect(22, 180, 256, 70, 16, 'rgba(255,241,218,0.06)') +
        ring(56, 215, 22, 0.72, C.gold, 6) +
        t(56, 219, '72%', { size: 9.5, font: 'display', anchor: 'middle' }) +
        t(90, 208, 'Цель месяца: 120 000 ₽', { size: 11.5, font: 'bold' }) +
        t(90, 226, 'ещё 33 600 ₽ · 5 смен', { size: 9.5, fill: C.dim }),
    ) +
      ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс']
        .map((d, i) => t(38 + i * 37, 288, d, { size: 8.5, fill: C.dim, anchor: 'middle' }))
        .join('') +
      cells.join('') +
      circle(28, 528, 4, C.deep) +
      t(38, 531, 'отработано', { size: 9, fill: C.dim }) +
      rect(110, 524, 8, 8, 2, 'none', `stroke="${C.gold}" stroke-dasharray="2 1.5"`) +
      t(124, 531, 'в графике', { size: 9, fill: C.dim }) +
      card(16, 552, W - 32, 62, 16) +
      caption(30, 574, 'ВЫРУЧКА РЕСТОРАНА') +
      t(30, 598, '3 184 000 ₽', { size: 15, font: 'display', fill: C.text }) +
      pill(196, 582, 76, 20, '+12% к апрелю', 'rgba(159,224,168,0.14)', C.up, 8.5),
  );
}

function calendar2(): string {
  // The sheet is layered: the header first, then a dark veil over the whole screen, then the
  // opaque panel from 164 down, then its content. Anything added before the veil comes out dimmed.
  // The figures agree: 286 400 over 94 bills is 3 047, and 3 300 + 2 640 + 1 700 = 7 640.
  return screen(
    header('Календарь', 'май · Белый Сад') +
      rect(0, 0, W, H, 0, 'rgba(0,0,0,0.55)') +
      `<path d="M0 190 Q0 164 26 164 H274 Q300 164 300 190 V${H} H0 Z" fill="#0C0A07"/>` +
      rect(130, 176, 40, 4, 2, C.faint) +
      t(22, 214, 'Пт, 16 мая', { size: 24, font: 'brand' }) +
      t(22, 232, 'смена 12:00–23:00 · зал', { size: 10, fill: C.dim }) +
      [
        ['Выручка', '286 400 ₽'],
        ['Чеки', '94'],
        ['Средний чек', '3 047 ₽'],
        ['Гости', '171'],
      ]
        .map(([l, v], i) => {
          const x = 16 + (i % 2) * 138;
          const y = 250 + Math.floor(i / 2) * 70;
          return (
            card(x, y, 130, 62, 16) +
            t(x + 14, y + 22, l, { size: 9, fill: C.dim }) +
            t(x + 14, y + 46, v, { size: 14, font: 'display' })
          );
        })
        .join('') +
      rect(16, 396, W - 32, 96, 18, 'url(#gold)') +
      t(30, 420, 'ВАШ ЗАРАБОТОК', { size: 8.5, font: 'heavy', fill: C.ink, spacing: 1.1 }) +
      t(30, 452, '7 640 ₽', { size: 24, font: 'display', fill: C.ink }) +
      t(30, 474, 'ставка 3 300 · процент 2 640 · чаевые 1 700', { size: 9, fill: C.ink }) +
      card(16, 506, W - 32, 86, 18) +
      caption(30, 528, 'ЗАМЕТКА К СМЕНЕ') +
      t(30, 550, 'Банкет на 12 гостей, стол 7.', { size: 11.5, font: 'bold' }) +
      t(30, 567, 'Напомнить про десерты к 21:00', { size: 11.5, font: 'bold' }) +
      circle(262, 574, 10, 'rgba(255,217,154,0.16)') +
      `<path d="M257 574 h10 M262 569 v10" stroke="${C.gold}" stroke-width="1.6" stroke-linecap="round"/>`,
  );
}

function reviews1(): string {
  // Centre x, initials, number of reviews, column height and place. The entries are listed by
  // place, while x puts the winner in the middle. Columns are 76 wide and centres 80 apart, which
  // leaves gaps of 4. Heights are chosen by hand and do not follow from the counts.
  const podium: [number, string, string, number, number][] = [
    [150, 'ЛА', '14', 128, 1],
    [70, 'СМ', '11', 96, 2],
    [230, 'ЗП', '9', 76, 3],
  ];
  return screen(
    header('Отзывы', 'рейтинг мая') +
      `<path d="M40 360 L150 150 L260 360 Z" fill="url(#fade)" opacity="0.5"/>` +
      podium
        .map(([x, ini, n, h, place]) => {
          // The common floor of the podium. Columns grow upwards from it, so everything above is
          // measured from `base - h`: for the winner the top is 400 - 128 = 272 and the avatar's
          // centre 246.
          const base = 400;
          // Second place is fixed as the viewer's own. Its label overlaps the top 6 units of the
          // avatar, so it has to be painted after it. The text below relies on the same data: 14 -
          // 11 leaves 3 reviews to the first place, and the two sources, 7 and 4, add up to 11.
          return (
            rect(x - 38, base - h, 76, h, 12, place === 1 ? 'url(#gold)' : C.surface) +
            t(x, base - h + 30, String(place), {
              size: 22,
              font: 'display',
              fill: place === 1 ? C.ink : C.gold,
              anchor: 'middle',
            }) +
            t(x, base - h + 48, `${n} отзывов`, {
              size: 8.5,
              font: 'bold',
              fill: place === 1 ? C.ink : C.dim,
              anchor: 'middle',
            }) +
            avatar(x, base - h - 26, 20, ini, place === 1) +
            (place === 2
              ? rect(x - 26, base - h - 56, 52, 16, 8, C.gold) +
                t(x, base - h - 45, 'это вы', { size: 8, font: 'heavy', fill: C.ink, anchor: 'middle' })
              : '')
          );
        })
        .join('') +
      card(16, 424, W - 32, 78, 18) +
      t(30, 450, 'Вы на 2 месте', { size: 17, font: 'brand', fill: C.warm }) +
      t(30, 468, 'до первого — 3 отзыва', { size: 10, fill: C.dim }) +
      bar(30, 482, 240, 7, 0.78, C.gold) +
      ['Яндекс Карты · 7', '2ГИС · 4']
        .map((s, i) => pill(16 + i * 128, 518, 120, 26, s, C.card, C.text, 9.5))
        .join('') +
      card(16, 560, W - 32, 52, 16) +
      t(30, 584, 'Орлова Анна наградит лучших', { size: 11, font: 'bold' }) +
      t(30, 599, 'в конце месяца', { size: 9, fill: C.dim }),
  );
}

function reviews(): string {
  // Draws one review screenshot from its top left corner, 80 × 112. The first `stars` of the five
  // marks take the accent and the rest turn grey, so 4 leaves just the last one grey. The accent
  // matches the colour of the source's pill: amber for one service, blue for the other.
  const shot = (x: number, y: number, stars: number, accent: string) =>
    rect(x, y, 80, 112, 10, '#F4EFE7') +
    rect(x + 6, y + 8, 24, 24, 12, '#D8CFC2') +
    rect(x + 36, y + 12, 36, 6, 3, '#BDB2A3') +
    rect(x + 36, y + 22, 24, 5, 2.5, '#D2C8BA') +
    Array.from(
      { length: 5 },
      (_, i) =>
        `<path d="M${x + 10 + i * 12} ${y + 48} l2.6 5.4 5.9 .6 -4.4 4 1.3 5.8 -5.4 -3 -5.4 3 1.3 -5.8 -4.4 -4 5.9 -.6z" fill="${i < stars ? accent : '#D8CFC2'}"/>`,
    ).join('') +
    [0, 1, 2, 3].map((i) => rect(x + 8, y + 72 + i * 9, 64 - (i % 2) * 18, 4, 2, '#CFC5B7')).join('');
  // The label starts at 22 and the count ends at 278 on the same baseline. The count is plain
  // text, so it must be kept equal to the number of shots drawn beneath it.
  const day = (y: number, label: string, count: string) =>
    caption(22, y, label) + t(W - 22, y, count, { size: 9, font: 'bold', fill: C.dim, anchor: 'end' });
  // Three places in a row, at 16, 110 and 204, each 80 wide with a gap of 14. Yesterday has two
  // shots, and the dashed box for adding one takes the third place, so it is left out of the
  // count.
  return screen(
    header('Мои отзывы', 'май · 11 фото') +
      day(146, 'СЕГОДНЯ · ПТ, 16 МАЯ', '3') +
      shot(16, 156, 5, '#F2A93B') +
      shot(110, 156, 5, '#F2A93B') +
      shot(204, 156, 4, '#F2A93B') +
      pill(22, 276, 86, 18, 'Яндекс Карты', 'rgba(242,169,59,0.16)', '#F2A93B', 8) +
      pill(116, 276, 50, 18, '2ГИС', 'rgba(111,168,240,0.16)', '#6FA8F0', 8) +
      day(324, 'ВЧЕРА · ЧТ, 15 МАЯ', '2') +
      shot(16, 334, 5, '#F2A93B') +
      shot(110, 334, 5, '#6FA8F0') +
      rect(204, 334, 80, 112, 10, 'none', `stroke="${C.gold}" stroke-width="1.4" stroke-dasharray="4 3"`) +
      t(244, 388, '+', { size: 22, font: 'display', fill: C.gold, anchor: 'middle' }) +
      t(244, 408, 'добавить', { size: 8.5, font: 'bold', fill: C.gold, anchor: 'middle' }) +
      rect(16, 470, W - 32, 70, 18, 'url(#gold)') +
      t(30, 496, 'НАГРАДА МЕСЯЦА', { size: 8.5, font: 'heavy', fill: C.ink, spacing: 1.1 }) +
      t(30, 522, 'Лучший отзыв — ваш', { size: 17, font: 'brand', fill: C.ink }) +
      `<path d="M262 492 l5 10 11 1.6 -8 7.6 2 11 -10 -5.2 -10 5.2 2 -11 -8 -7.6 11 -1.6z" fill="${C.ink}"/>` +
      t(150, 576, 'Сфотографируйте отзыв гостя — и он в счёте', { size: 9.5, fill: C.dim, anchor: 'middle' }),
  );
}

function schedule(): string {
  const mates: [string, string][] = [
    ['ЛА', 'Лебедев Артём · бар'],
    ['ЗП', 'Зайцева Полина · зал'],
    ['ВЕ', 'Волкова Елена · кухня'],
  ];
  // The ring's 0.62 is 112 of 180 hours. The dates follow the same month as `calendar`: the 16th
  // is a Friday, so tomorrow is Saturday the 17th, and the weekdays on the pills at the bottom
  // keep to that. The colleagues' rows step by 54, and the third ends at 544.
  return screen(
    header(
      'График',
      'Белый Сад · май',
      236,
      caption(22, 110, 'ВАША БЛИЖАЙШАЯ СМЕНА') +
        t(22, 144, 'Завтра, 12:00–23:00', { size: 22, font: 'brand', fill: C.warm }) +
        t(22, 162, 'суббота, 17 мая · зал', { size: 10, fill: C.dim }) +
        pill(22, 180, 110, 26, 'Поменяться', 'url(#gold)', C.ink, 10) +
        pill(140, 180, 100, 26, 'Пожелания', 'rgba(255,241,218,0.08)', C.text, 10),
    ) +
      card(16, 254, W - 32, 96, 18) +
      ring(60, 302, 28, 0.62, C.blue, 7) +
      t(60, 306, '112 ч', { size: 10, font: 'display', anchor: 'middle' }) +
      t(104, 290, 'В этом месяце', { size: 12, font: 'bold' }) +
      t(104, 308, '112 из 180 часов', { size: 10, fill: C.dim }) +
      t(104, 324, '10 смен · ещё 5', { size: 10, fill: C.dim }) +
      caption(22, 378, 'С ВАМИ ЗАВТРА') +
      mates
        .map(
          ([ini, who], i) =>
            card(16, 390 + i * 54, W - 32, 46, 14) +
            avatar(40, 413 + i * 54, 13, ini) +
            t(62, 417 + i * 54, who, { size: 11.5, font: 'bold' }),
        )
        .join('') +
      caption(22, 576, 'ДАЛЬШЕ') +
      ['вс 18', 'вт 20', 'ср 21', 'сб 24']
        .map((d, i) => pill(16 + i * 68, 588, 62, 26, d, C.card, C.text, 9.5))
        .join(''),
  );
}

function schedule2(): string {
  const people = ['Соколова М.', 'Зайцева П.', 'Лебедев А.', 'Григорьев М.', 'Морозов Д.', 'Волкова Е.', 'Никитин П.'];
  const codes = ['Д', 'В', 'У', '—', 'Д', 'В', '—'];
  // Each code in `codes` needs a key here, since a missing one would put the word "undefined" into
  // the fill. The legend at the bottom reads the same map, so its swatches follow a colour change
  // by themselves.
  const color: Record<string, string> = { Д: C.blue, В: C.violet, У: C.teal, '—': C.surface };
  const grid: string[] = [];
  people.forEach((name, r) => {
    const y = 206 + r * 44;
    grid.push(t(22, y + 20, name, { size: 9.5, font: 'bold', fill: r === 0 ? C.gold : C.text }));
    for (let d = 0; d < 5; d += 1) {
      // Stepping 3 places per day and 1 per person makes the rota look irregular without random
      // numbers. The first row takes indexes 0, 3, 6, 2 and 5. As there are seven people and seven
      // codes, each day uses every code position once, so each column holds the same mix; adding a
      // person or a code changes that.
      const code = codes[(r + d * 3) % codes.length];
      const x = 104 + d * 36;
      grid.push(
        rect(
          x,
          y + 4,
          32,
          26,
          8,
          code === '—' ? C.card : color[code],
          r === 0 ? `stroke="${C.gold}" stroke-width="1.5"` : '',
        ),
      );
      grid.push(
        t(x + 16, y + 21, code, {
          size: 10,
          font: 'heavy',
          fill: code === '—' ? C.faint : '#0A0806',
          anchor: 'middle',
        }),
      );
    }
    // Thin lines after the third and sixth rows split the team into groups. They fall at `y + 38`,
    // in the gap between this row's cells, which end at `y + 30`, and the next row's, which start
    // at `y + 48`.
    if (r === 2 || r === 5)
      grid.push(`<line x1="16" y1="${y + 38}" x2="${W - 16}" y2="${y + 38}" stroke="${C.line}"/>`);
  });
  // The day letters are centred at 120 + i × 36, the grid's left edge of 104 plus half a cell.
  // Index 4 is Friday the 16th, the current day in the other scenes, hence the gold; the first row
  // is the viewer's and is framed in gold too.
  return screen(
    header(
      'График команды',
      'неделя 12–18 мая',
      150,
      ['Зал', 'Бар', 'Кухня']
        .map((z, i) =>
          pill(
            22 + i * 70,
            104,
            62,
            26,
            z,
            i === 0 ? 'url(#gold)' : 'rgba(255,241,218,0.08)',
            i === 0 ? C.ink : C.text,
            10,
          ),
        )
        .join(''),
    ) +
      ['пн', 'вт', 'ср', 'чт', 'пт']
        .map((d, i) =>
          t(120 + i * 36, 190, d, { size: 9, font: 'heavy', fill: i === 4 ? C.gold : C.dim, anchor: 'middle' }),
        )
        .join('') +
      grid.join('') +
      card(16, 530, W - 32, 74, 16) +
      [
        ['Д', 'день'],
        ['В', 'вечер'],
        ['У', 'утро'],
      ]
        .map(
          ([c, l], i) =>
            rect(30 + i * 84, 548, 22, 18, 6, color[c]) +
            t(41 + i * 84, 561, c, { size: 9, font: 'heavy', fill: '#0A0806', anchor: 'middle' }) +
            t(58 + i * 84, 561, l, { size: 9.5, fill: C.dim }),
        )
        .join('') +
      t(30, 590, 'Пожелания на июнь — до 25 мая', { size: 10, font: 'bold', fill: C.warm }),
  );
}

function kln(): string {
  // Shares from 0 to 1. Each one gives the bar's length, its colour and the printed percentage, so
  // here the text cannot drift from the drawing. Below 0.8 the bar turns amber, which of these
  // values affects just 0.72.
  const parts: [string, number][] = [
    ['Встреча гостя', 1],
    ['Знание меню', 0.9],
    ['Подача блюд', 0.95],
    ['Допродажа', 0.72],
    ['Расчёт', 1],
  ];
  return screen(
    header(
      'КЛН',
      'оценка по стандартам',
      250,
      ring(150, 168, 48, 0.92, C.violet, 10) +
        t(150, 172, '92%', { size: 22, font: 'display', anchor: 'middle' }) +
        t(150, 190, '+4 к апрелю', { size: 9, font: 'bold', fill: C.up, anchor: 'middle' }),
    ) +
      caption(22, 280, 'РАЗДЕЛЫ · ПРОВЕРКА 14 МАЯ') +
      parts
        .map(([name, p], i) => {
          // Rounding keeps floating-point tails out of the printed percentage. Rows step by 48,
          // and the fifth ends at 524, above the card at 540.
          const y = 292 + i * 48;
          return (
            card(16, y, W - 32, 40, 12) +
            t(28, y + 24, name, { size: 11.5, font: 'bold' }) +
            bar(150, y + 17, 86, 6, p, p < 0.8 ? '#F2A93B' : C.violet) +
            t(W - 26, y + 25, `${Math.round(p * 100)}%`, { size: 10, font: 'display', anchor: 'end' })
          );
        })
        .join('') +
      card(16, 540, W - 32, 74, 16, '#1A1320') +
      caption(30, 562, 'ЧТО ПОДТЯНУТЬ', 'rgba(255,241,218,0.7)') +
      t(30, 584, 'Предлагать десерт и напиток', { size: 11.5, font: 'bold' }) +
      t(30, 600, 'к основному блюду · Кузнецов И.', { size: 9.5, fill: C.dim }),
  );
}

function know1(): string {
  const sections: [string, string, string][] = [
    ['Меню', '48 блюд', C.green],
    ['Подсказки', '12 фраз', C.gold],
    ['Обучение', '6 модулей', C.blue],
    ['Тренинги', '3 в мае', C.violet],
    ['Главное', 'правила зала', C.orange],
    ['Путь стажёра', '4 из 9', C.teal],
  ];
  // The bar's 0.44 is 4 of 9 steps, the same progress that the last tile and the line under the
  // bar state in words; all three are typed separately.
  return screen(
    header('Знания', 'Белый Сад') +
      rect(16, 134, W - 32, 96, 20, 'url(#gold)') +
      t(30, 158, 'ТЕСТ КОМАНДЫ', { size: 8.5, font: 'heavy', fill: C.ink, spacing: 1.1 }) +
      t(30, 184, 'Винная карта весны', { size: 18, font: 'brand', fill: C.ink }) +
      t(30, 204, '10 вопросов · до пятницы', { size: 9.5, fill: C.ink }) +
      pill(200, 190, 72, 24, 'Начать', C.ink, C.gold, 10) +
      sections
        .map(([name, sub, color], i) => {
          const x = 16 + (i % 2) * 138;
          const y = 246 + Math.floor(i / 2) * 104;
          // The colour is used twice: at a fifth of its strength for the square and in full for
          // the ring on top of it. The third row of tiles ends at 548, so a seventh section would
          // collide with the progress bar at 574.
          return (
            card(x, y, 130, 94, 18) +
            rect(x + 14, y + 14, 32, 32, 10, color, 'opacity="0.2"') +
            circle(x + 30, y + 30, 7, 'none', `stroke="${color}" stroke-width="2"`) +
            t(x + 14, y + 66, name, { size: 13, font: 'brand' }) +
            t(x + 14, y + 82, sub, { size: 9, fill: C.dim })
          );
        })
        .join('') +
      bar(16, 574, W - 32, 8, 0.44, C.teal) +
      t(16, 600, 'Путь стажёра: 4 шага из 9', { size: 10, font: 'bold', fill: C.dim }),
  );
}

function tech(): string {
  const allergens = ['глютен', 'молоко', 'яйца'];
  // The search field's icon is a circle with a short line starting at its lower right edge.
  // Ingredients and steps are broken into lines by hand because nothing wraps. The pills for
  // allergens step by 74, so a fourth would reach 318 and leave the screen.
  return screen(
    header(
      'Техкарты',
      '48 блюд',
      164,
      rect(22, 100, 256, 34, 12, 'rgba(255,241,218,0.08)') +
        circle(40, 117, 6, 'none', `stroke="${C.dim}" stroke-width="1.6"`) +
        `<path d="M44.5 121.5 l4 4" stroke="${C.dim}" stroke-width="1.6"/>` +
        t(56, 121, 'паста, соус, без лактозы…', { size: 10.5, fill: C.dim }),
    ) +
      ['Без глютена', 'Без лактозы', 'Веган']
        .map((f, i) =>
          pill(16 + i * 92, 178, 86, 24, f, i === 1 ? 'url(#gold)' : C.card, i === 1 ? C.ink : C.text, 9.5),
        )
        .join('') +
      card(16, 216, W - 32, 300, 20) +
      rect(28, 228, W - 56, 120, 14, '#2A2117') +
      circle(150, 288, 46, '#EDE3D2') +
      `<path d="M118 286 c12 -18 28 -6 34 -14 s18 -8 30 6" stroke="#D4A35A" stroke-width="6" fill="none" stroke-linecap="round"/>` +
      `<path d="M124 300 c14 -10 30 4 38 -6 s16 -4 24 4" stroke="#C98B3E" stroke-width="5" fill="none" stroke-linecap="round"/>` +
      circle(136, 276, 4, '#7BAA5B') +
      circle(166, 300, 4, '#7BAA5B') +
      circle(158, 272, 3, '#B5472F') +
      t(30, 376, 'Паста с белыми грибами', { size: 17, font: 'brand', fill: C.warm }) +
      t(30, 394, '320 г · 12 минут', { size: 9.5, fill: C.dim }) +
      caption(30, 420, 'АЛЛЕРГЕНЫ') +
      allergens.map((a, i) => pill(30 + i * 74, 430, 66, 22, a, 'rgba(255,142,120,0.16)', C.down, 9)).join('') +
      caption(30, 478, 'СОСТАВ') +
      t(30, 496, 'тальятелле, белые грибы, сливки 33%,', { size: 9.5, font: 'bold' }) +
      t(30, 510, 'пармезан, тимьян, сливочное масло', { size: 9.5, font: 'bold' }) +
      card(16, 532, W - 32, 78, 18) +
      caption(30, 554, 'СПОСОБ') +
      ['1  Грибы обжарить на масле 3 мин', '2  Влить сливки, уварить вдвое', '3  Соединить с пастой, пармезан']
        .map((s, i) => t(30, 572 + i * 14, s, { size: 9.5, fill: C.text }))
        .join(''),
  );
}

function news(): string {
  // Title, author with time, read count as text and the same count as a share: 14 of 18 is 0.78.
  // The share must be exactly 1 for the bar to turn green, so a rounded 0.99 would stay orange.
  const feed: [string, string, string, number][] = [
    ['Новое летнее меню с 1 июня', 'Орлова Анна · 2 ч назад', 'прочитали 14 из 18', 0.78],
    ['Тренинг по вину в четверг', 'Кузнецов Илья · вчера', 'прочитали 18 из 18', 1],
  ];
  return screen(
    header('Новости', 'команда Белого Сада') +
      rect(16, 134, W - 32, 150, 20, 'url(#gold)') +
      `<path d="M262 152 l8 8 -5 5 -8 -8z M266 161 l-8 14" stroke="${C.ink}" stroke-width="1.6" fill="none"/>` +
      t(30, 158, 'ЗАКРЕПЛЕНО', { size: 8.5, font: 'heavy', fill: C.ink, spacing: 1.1 }) +
      t(30, 186, 'Банкет в субботу: 60 гостей', { size: 17, font: 'brand', fill: C.ink }) +
      t(30, 206, 'Все официанты — к 15:00. Дресс-код белый верх.', { size: 9.5, fill: C.ink }) +
      t(30, 220, 'Схема рассадки во вложении.', { size: 9.5, fill: C.ink }) +
      rect(30, 236, 110, 30, 10, 'rgba(26,19,10,0.12)') +
      `<path d="M44 244 v12 a4 4 0 0 0 8 0 v-10" stroke="${C.ink}" stroke-width="1.5" fill="none"/>` +
      t(60, 255, 'схема.pdf', { size: 9.5, font: 'bold', fill: C.ink }) +
      feed
        .map(([title, who, read, p], i) => {
          const y = 300 + i * 130;
          // The avatar's initials depend on the index and not on the author's name, so a reordered
          // or longer list needs this expression changed too. The two thin grey bars take the
          // place of the post's text.
          return (
            card(16, y, W - 32, 120, 20) +
            avatar(40, y + 28, 13, i === 0 ? 'ОА' : 'ИК', i === 0) +
            t(60, y + 25, who, { size: 9.5, fill: C.dim }) +
            t(30, y + 60, title, { size: 15, font: 'brand' }) +
            rect(30, y + 72, 200, 5, 2.5, C.surface) +
            rect(30, y + 82, 150, 5, 2.5, C.surface) +
            bar(30, y + 100, 150, 5, p, p === 1 ? C.up : C.orange) +
            t(W - 30, y + 105, read, { size: 9, font: 'bold', fill: C.dim, anchor: 'end' })
          );
        })
        .join('') +
      t(150, 592, 'Прочтение отмечается само', { size: 9.5, fill: C.dim, anchor: 'middle' }),
  );
}

function staff(): string {
  const actions = ['Позвонить', 'Написать', 'Штраф', 'Приз'];
  // Name, printed value, the person's share and the team's share. Both shares are measured on the
  // same 240-wide bar, which is what makes them comparable.
  const metrics: [string, string, number, number][] = [
    ['Выручка', '412 000 ₽', 0.86, 0.62],
    ['Средний чек', '3 110 ₽', 0.74, 0.66],
    ['Отзывы', '11', 0.9, 0.48],
  ];
  // Layered like `calendar2`: header, veil, opaque panel, content. The last mark, beside the
  // legend text, has the same size and opacity as the team marks on the bars, so restyle them
  // together.
  return screen(
    header('Команда', '18 сотрудников') +
      rect(0, 0, W, H, 0, 'rgba(0,0,0,0.5)') +
      `<path d="M0 160 Q0 134 26 134 H274 Q300 134 300 160 V${H} H0 Z" fill="#0C0A07"/>` +
      rect(130, 146, 40, 4, 2, C.faint) +
      avatar(150, 206, 34, 'СМ', true) +
      t(150, 266, 'Соколова Мария', { size: 22, font: 'brand', anchor: 'middle' }) +
      t(150, 284, 'Официант · с марта 2023', { size: 10, fill: C.dim, anchor: 'middle' }) +
      actions
        .map((a, i) => {
          const x = 22 + i * 66;
          return (
            rect(x, 304, 58, 58, 16, i === 3 ? 'url(#gold)' : C.card, i === 3 ? '' : `stroke="${C.line}"`) +
            circle(x + 29, 324, 8, 'none', `stroke="${i === 3 ? C.ink : C.gold}" stroke-width="1.8"`) +
            t(x + 29, 350, a, { size: 8.5, font: 'heavy', fill: i === 3 ? C.ink : C.text, anchor: 'middle' })
          );
        })
        .join('') +
      caption(22, 392, 'МАЙ · РЯДОМ С КОМАНДОЙ') +
      metrics
        .map(([name, value, me, team], i) => {
          const y = 404 + i * 64;
          // The team mark is centred on its share by taking off half its width: for 0.62 it starts
          // at 30 + 148.8 - 1 = 177.8. It is painted after the bar, so it stays visible where the
          // person's fill runs past it.
          return (
            card(16, y, W - 32, 56, 16) +
            t(30, y + 22, name, { size: 10, fill: C.dim }) +
            t(W - 30, y + 22, value, { size: 12, font: 'display', anchor: 'end' }) +
            bar(30, y + 34, 240, 6, me, C.gold) +
            rect(30 + 240 * team - 1, y + 31, 2, 12, 1, C.text, 'opacity="0.7"')
          );
        })
        .join('') +
      rect(92, 602, 2, 12, 1, C.text, 'opacity="0.7"') +
      t(100, 612, '— в среднем по команде', { size: 9, fill: C.dim }),
  );
}

function wheel(): string {
  // Segments alternate between two colours by index, so the number of prizes has to be even; with
  // an odd number the last and the first would touch in the same colour.
  const prizes = ['Кофе', '500 ₽', 'Десерт', 'Выходной', '1000 ₽', 'Обед', 'Кино', '300 ₽'];
  const cx = 150;
  const cy = 300;
  const r = 112;
  const seg = prizes
    .map((p, i) => {
      // Angles are in radians. Taking off a quarter turn puts the first segment's start at the
      // top, and because y grows downwards, rising angles go clockwise. Eight prizes give 45°
      // each, so the first runs from (150, 188) to (229.2, 220.8). The arc is drawn as the shorter
      // one, which holds while a segment is under half a circle.
      const a0 = (i / prizes.length) * Math.PI * 2 - Math.PI / 2;
      const a1 = ((i + 1) / prizes.length) * Math.PI * 2 - Math.PI / 2;
      const x0 = cx + r * Math.cos(a0);
      const y0 = cy + r * Math.sin(a0);
      const x1 = cx + r * Math.cos(a1);
      const y1 = cy + r * Math.sin(a1);
      const mid = (a0 + a1) / 2;
      // The label sits on the segment's middle line at 0.64 of the radius, 71.7 from the centre.
      // For the first prize the middle is -67.5°, which gives (177.4, 233.8).
      const tx = cx + r * 0.64 * Math.cos(mid);
      const ty = cy + r * 0.64 * Math.sin(mid);
      // Labels run along the radius and never stand upside down.
      const raw = (mid * 180) / Math.PI;
      // A negative cosine means the left half, where text along the radius would read upside down,
      // so it is turned by half a circle. The sixth prize has its middle at 157.5° and is drawn at
      // 337.5°, a gentle upward slant.
      const deg = Math.cos(mid) < 0 ? raw + 180 : raw;
      return (
        `<path d="M${cx} ${cy} L${x0.toFixed(1)} ${y0.toFixed(1)} A${r} ${r} 0 0 1 ${x1.toFixed(1)} ${y1.toFixed(1)} Z" fill="${i % 2 === 0 ? '#F2C14E' : '#2A2117'}" stroke="#0A0806" stroke-width="2"/>` +
        `<text x="${tx.toFixed(1)}" y="${ty.toFixed(1)}" transform="rotate(${deg.toFixed(1)} ${tx.toFixed(1)} ${ty.toFixed(1)})" style="${FONT.heavy};font-size:10px" fill="${i % 2 === 0 ? C.ink : C.warm}" text-anchor="middle" dominant-baseline="middle">${esc(p)}</text>`
      );
    })
    .join('');
  // Paint order matters: the glow and the dark disc lie under the segments, while the lights, the
  // hub and the pointer go over them. The pointer's tip is at `cy - r` = 188, touching the top of
  // the wheel, so it follows when the radius or the centre changes.
  return screen(
    header('Колесо призов', 'задачи дня выполнены') +
      circle(cx, cy, r + 14, 'rgba(242,193,78,0.12)') +
      circle(cx, cy, r + 6, '#0A0806', `stroke="${C.gold}" stroke-width="3"`) +
      seg +
      Array.from({ length: 16 }, (_, i) => {
        // Sixteen lights, one every 22.5°, placed at `r + 6`, the same radius as the disc's gold
        // outline, so they sit on the rim.
        const a = (i / 16) * Math.PI * 2;
        return circle(cx + (r + 6) * Math.cos(a), cy + (r + 6) * Math.sin(a), 2.2, C.warm);
      }).join('') +
      circle(cx, cy, 20, 'url(#gold)', `stroke="#0A0806" stroke-width="3"`) +
      `<path d="M${cx - 12} ${cy - r - 22} h24 l-12 22 z" fill="${C.warm}" stroke="#0A0806" stroke-width="2"/>` +
      goldButton(40, 452, 220, 48, 'Крутить') +
      t(150, 528, 'У вас 1 вращение', { size: 11, font: 'bold', fill: C.warm, anchor: 'middle' }) +
      card(16, 548, W - 32, 62, 16) +
      caption(30, 570, 'ПРОШЛЫЙ ПРИЗ') +
      t(30, 594, 'Десерт от шефа · 12 мая', { size: 12, font: 'bold' }) +
      pill(206, 578, 64, 20, 'начислен', 'rgba(159,224,168,0.14)', C.up, 8.5),
  );
}

function feedback(): string {
  // The height follows from the number of lines, 16 + 15 for each, but the width does not follow
  // from their length, so the caller breaks the text and picks `w`. Three lines make 61: the first
  // bubble runs from 212 to 273, and the picture under it starts at 276. `mine` selects gold with
  // dark text.
  const bubble = (x: number, y: number, w: number, lines: string[], mine: boolean) =>
    rect(x, y, w, 16 + lines.length * 15, 14, mine ? 'url(#gold)' : C.card, mine ? '' : `stroke="${C.line}"`) +
    lines
      .map((l, i) => t(x + 12, y + 20 + i * 15, l, { size: 10.5, font: 'bold', fill: mine ? C.ink : C.text }))
      .join('');
  // The positions in the thread are fixed, so a longer message means moving everything below it.
  // The switch is shown as on: its knob is centred at x = 42, near the right end of a track that
  // runs from 26 to 48.
  return screen(
    header('Обращения', 'вопрос директору') +
      card(16, 132, W - 32, 60, 16) +
      t(30, 156, 'Идея: меню для детей', { size: 13, font: 'brand', fill: C.warm }) +
      t(30, 174, 'анонимно · 14 мая', { size: 9.5, fill: C.dim }) +
      pill(206, 150, 64, 22, 'в работе', 'rgba(111,168,240,0.16)', '#6FA8F0', 8.5) +
      bubble(96, 212, 188, ['Гости часто спрашивают,', 'есть ли детские порции.', 'Может, добавить 3–4 блюда?'], true) +
      rect(96, 276, 120, 74, 12, '#2A2117') +
      circle(156, 313, 22, '#E9DFCF') +
      circle(148, 306, 5, '#C98B3E') +
      circle(164, 318, 6, '#7BAA5B') +
      t(284, 366, '14 мая, 16:02', { size: 8.5, fill: C.dim, anchor: 'end' }) +
      avatar(32, 400, 12, 'ОА') +
      bubble(50, 386, 200, ['Отличная идея, спасибо!', 'Обсудим с шефом в пятницу', 'и вернёмся с ответом.'], false) +
      t(50, 452, 'Орлова Анна · директор', { size: 8.5, fill: C.dim }) +
      rect(16, 556, W - 32, 46, 16, C.card, `stroke="${C.line}"`) +
      t(32, 584, 'Ответить…', { size: 11, fill: C.dim }) +
      circle(254, 579, 14, 'url(#gold)') +
      `<path d="M248 579 h11 m-4 -4 l4 4 -4 4" stroke="${C.ink}" stroke-width="1.8" fill="none" stroke-linecap="round"/>` +
      rect(16, 512, 130, 30, 15, 'rgba(255,241,218,0.06)') +
      rect(26, 521, 22, 12, 6, C.gold) +
      circle(42, 527, 4.5, C.ink) +
      t(56, 531, 'анонимно', { size: 9.5, font: 'bold' }),
  );
}

/**
 * Holds functions rather than finished strings, so a picture is built when its scene is called,
 * and each call gives the same text again. The keys come from the function names, so renaming a
 * function renames its key. A new scene has to be listed here to be reachable from outside. The
 * type accepts any string as a key, so looking up an unknown name compiles but yields undefined.
 */
export const SCENES: Readonly<Record<string, () => string>> = Object.freeze({
  home1,
  home2,
  home3,
  open1,
  open2,
  tasks,
  stopgo,
  calendar,
  calendar2,
  reviews1,
  reviews,
  schedule,
  schedule2,
  kln,
  know1,
  tech,
  news,
  staff,
  wheel,
  feedback,
});
