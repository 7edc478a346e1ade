// The staff pass: a two-sided card in the role's colours that turns over on a tap. Its colours
// are fixed: it always lies on the profile's dark header.
import { create as createQr } from 'qrcode';
import { useEffect, useId, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { Icon, QrCode, type QrModules } from '@/kit/icons';
import { usePrefs } from '@/core/prefs';
import { svgId } from '@/core/svgId';
import { cream, fonts } from '@/core/theme';
import { FitText } from '@/kit/fit/FitText';

import {
  BACK_CUT,
  BACK_PALETTE,
  HEIGHT_MS,
  STRENGTH_PENDING,
  TURN_MS,
  arcPath,
  cutColor,
  fillPercent,
  isLight,
  missingNote,
  paletteOf,
  passCode,
  passPhone,
  ratingCaption,
  ringArcs,
  sealKind,
  tileIcon,
  turnScale,
  type PassPalette,
  type PassRating,
  type PassRecord,
  type PassTile,
  type Strength,
} from './model';

/**
 * Without `onPhoto` the photo gets no button of its own, and a tap there turns the card like a tap
 * anywhere else. `initials` are shown only when `avatar` is null or empty.
 */
export type PassProps = { data: PassRecord; avatar: string | null; initials: string; onPhoto?: () => void };

/**
 * The second value is above 1, so the turn overshoots by about 2% before settling: a turn to 180
 * swings to roughly 184 degrees, and the turn back dips a little below 0. Anything that reads the
 * angle has to accept values just outside 0 to 180.
 */
const TURN_EASE = Easing.bezier(0.3, 1.25, 0.5, 1);
/**
 * Both y values are 1, so this curve rises to its end without overshoot, and the card's height
 * does not bounce along with the turn.
 */
const HEIGHT_EASE = Easing.bezier(0.22, 1, 0.36, 1);
/**
 * The fill of the notches at the ends of a cut line. They are painted circles, not real holes, so
 * they look punched out only while this colour matches what lies behind the card.
 */
const SCENE = '#0E0B07';
const QR_INK = '#1A130A';
const QR_BG = '#FFF1DA';

/**
 * Turns a text into rows of booleans, true for a dark module, which the QR icon draws. Level M
 * lets a scanner recover the code with roughly 15% of it damaged; a higher level would need more
 * modules in the same 66 px and make each one smaller.
 */
function qrModules(text: string): QrModules {
  const { modules } = createQr(text, { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (__, col) => modules.get(row, col) === 1),
  );
}

/**
 * The gradient is drawn in a 100 by 100 box and stretched without keeping its proportions, so it
 * fills a face of any height. `id` must differ between all gradients on screen: on the web SVG ids
 * belong to the whole page, and a repeated one could paint a face in another's colours.
 */
export function Bg({ p, id }: { p: PassPalette; id: string }) {
  return (
    <Svg style={StyleSheet.absoluteFill} pointerEvents="none" preserveAspectRatio="none" viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={p.bg[0]} />
          <Stop offset="0.55" stopColor={p.bg[1]} />
          <Stop offset="1" stopColor={p.bg[2]} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * A tear line across the full width of a face. The style's side margins of -16 cancel the face's
 * padding of 16, and each 20 px notch sits 10 px past the edge, where the face's clipping leaves a
 * half circle. The notch top of -9 puts its centre at 1, the same height as the dashed line. A
 * change to the face's padding must be repeated in the cut's margin.
 */
export function Cut({ color }: { color: string }) {
  return (
    <View style={styles.cut} pointerEvents="none">
      <Svg style={StyleSheet.absoluteFill} width="100%" height={2}>
        <Line x1="0" y1="1" x2="100%" y2="1" stroke={color} strokeWidth={1.5} strokeDasharray="4 4" />
      </Svg>
      <View style={[styles.notch, styles.notchLeft]} />
      <View style={[styles.notch, styles.notchRight]} />
    </View>
  );
}

/**
 * Tiles share the row's width equally, so more of them means narrower ones. The label serves as
 * the React key and therefore has to be unique within one list. An empty list still leaves the
 * row's top margin.
 */
export function Tiles({ items, p }: { items: readonly PassTile[]; p: PassPalette }) {
  return (
    <View style={styles.tiles}>
      {items.map((tile) => (
        <View key={tile.label} style={[styles.tile, { backgroundColor: p.chip }]}>
          <Icon name={tileIcon(tile.icon)} size={15} width={2} color={p.ink} />
          <FitText style={[styles.tileValue, { color: p.ink }]}>{String(tile.value)}</FitText>
          <Text numberOfLines={2} style={[styles.tileLabel, { color: p.dim }]}>
            {tile.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The ring has radius 34 and stroke 5, so it reaches 36.5 from the centre of a 78 px box and is
 * not clipped. The view is one accessible element: a screen reader hears the label in place of the
 * separate texts. Only null counts as no score; a score of 0 is shown as 0.
 */
export function RatingSeal({ r, p }: { r: PassRating; p: PassPalette }) {
  const arcs = ringArcs(r.parts);
  const label = `Рейтинг ресторана ${r.score === null ? 'копим данные' : r.score}`;
  return (
    <View accessible accessibilityLabel={label} style={styles.ratingSeal}>
      <Svg width={78} height={78} style={StyleSheet.absoluteFill}>
        {arcs.map((arc, i) => (
          <Path
            key={i}
            d={arcPath(39, 39, 34, arc.from, arc.to)}
            stroke={arc.color}
            strokeOpacity={arc.opacity}
            strokeWidth={5}
            strokeLinecap="round"
            fill="none"
          />
        ))}
      </Svg>
      <Text style={[styles.sealScore, { fontSize: 19, color: p.ink }, r.score === null && styles.faded]}>
        {r.score === null ? '—' : String(r.score)}
      </Text>
      <Text style={[styles.sealLabel, { color: p.dim }]}>РЕЙТИНГ</Text>
    </View>
  );
}

/**
 * The strength counterpart of `RatingSeal`, with two plain circles in place of arcs, as it shows
 * the score alone and not its parts. The outer circle ends at 29.55 of the 31 px available. A null
 * score gives a faded dash, and the label says the data is still scarce.
 */
export function Seal({ s, p }: { s: Strength; p: PassPalette }) {
  const label = `Сила в сети ${s.score === null ? 'мало данных' : s.score}`;
  return (
    <View accessible accessibilityLabel={label} style={styles.seal}>
      <Svg width={62} height={62} style={StyleSheet.absoluteFill}>
        <Circle
          cx={31}
          cy={31}
          r={29}
          stroke={p.ink}
          strokeOpacity={0.55}
          strokeWidth={1.1}
          strokeDasharray="2 3"
          fill="none"
        />
        <Circle cx={31} cy={31} r={24} stroke={p.ink} strokeWidth={1.4} fill={p.chip} />
      </Svg>
      <Text style={[styles.sealScore, { fontSize: 17, color: p.ink }, s.score === null && styles.faded]}>
        {s.score === null ? '—' : String(s.score)}
      </Text>
      <Text style={[styles.sealLabel, { color: p.dim }]}>СИЛА</Text>
    </View>
  );
}

/**
 * Undefined and null differ here: undefined leaves the track empty, while null still draws a bar,
 * with its width left to `fillPercent`. Callers pass undefined for a part that has no data.
 */
function Track({ value }: { value: number | null | undefined }) {
  return (
    <View style={styles.track}>
      {value !== undefined ? <View style={[styles.fill, { width: `${fillPercent(value)}%` }]} /> : null}
    </View>
  );
}

/**
 * Parts without data keep their row, faded, with an empty track and a dash, so the list stays the
 * same length as data comes in. With a null score the heading says data is being gathered and
 * `level` is ignored. The closing note depends on the place: it needs both `place` and `of`, and
 * the loose comparison treats null and undefined alike.
 */
export function RatingBack({ r }: { r: PassRating }) {
  const b = BACK_PALETTE;
  return (
    <View>
      <View style={styles.heading}>
        <View style={styles.grow}>
          <Text style={[styles.small, { color: b.dim }]}>РЕЙТИНГ РЕСТОРАНА</Text>
          <Text style={styles.level}>{r.score === null ? 'Копим данные' : r.level}</Text>
        </View>
        {r.score !== null ? <Text style={styles.backScore}>{r.score}</Text> : null}
      </View>
      {(r.parts ?? []).map((part) => (
        <View key={part.key} style={[styles.partRow, !part.known && styles.unknown]}>
          <Text numberOfLines={1} style={[styles.partLabel, { width: 104, color: b.dim }]}>
            {part.label}
          </Text>
          <Track value={part.known ? part.value : undefined} />
          <Text style={[styles.partShort, { color: b.ink }]}>{part.known ? part.short : '—'}</Text>
        </View>
      ))}
      <Text style={[styles.note, { color: b.dim }]}>
        {r.place != null && r.of != null
          ? 'Названия и баллы других ресторанов не показываются.'
          : 'Показатели без данных оценку не снижают.'}
      </Text>
    </View>
  );
}

/**
 * Unlike `RatingBack`, this leaves out the rows of unknown parts and lets one note account for
 * them. A known part whose value is null reads 0. The level is shown even without a score; the
 * hint then appears at the bottom, and an empty hint falls back to the pending text.
 */
export function StrengthBlock({ s }: { s: Strength }) {
  const b = BACK_PALETTE;
  // Takes the unfiltered parts, because the note is about the ones the rows below leave out.
  const missing = missingNote(s.parts);
  const facts = s.facts ?? [];
  return (
    <View>
      <View style={styles.heading}>
        <View style={styles.grow}>
          <Text style={[styles.small, { color: b.dim }]}>СИЛА В СЕТИ</Text>
          <Text style={styles.level}>{s.level}</Text>
        </View>
        {s.score !== null ? <Text style={styles.backScore}>{s.score}</Text> : null}
      </View>
      {(s.parts ?? [])
        .filter((part) => part.known)
        .map((part) => (
          <View key={part.key} style={styles.partRow}>
            <Text style={[styles.partLabel, { width: 78, color: b.dim }]}>{part.label}</Text>
            <Track value={part.value} />
            <Text style={[styles.partShort, { color: b.ink }]}>{part.value ?? 0}</Text>
          </View>
        ))}
      {facts.length > 0 ? <Text style={[styles.note, { color: b.ink }]}>{facts.join(' · ')}</Text> : null}
      {missing ? <Text style={[styles.note, { color: b.dim }]}>{missing}</Text> : null}
      {s.single ? (
        <Text style={[styles.note, { color: b.dim }]}>
          Оценка по одному показателю: с новыми данными она станет точнее.
        </Text>
      ) : null}
      {s.score === null ? <Text style={[styles.note, { color: b.dim }]}>{s.hint || STRENGTH_PENDING}</Text> : null}
    </View>
  );
}

function Front({ data, avatar, initials, id }: Omit<PassProps, 'onPhoto'> & { id: string }) {
  const p = paletteOf(data.role);
  // `sealKind` makes the choice for both faces, so front and back agree on what they show. The
  // extra checks on `data.rating` and `data.strength` below narrow the types; when neither branch
  // applies, a turn icon takes the place of the seal.
  const seal = sealKind(data);
  // The tile's place and size are repeated in `styles.photoHit`, the invisible button `Pass` lays
  // over it: 68 px square, 16 px from the top and left, which is the face's padding. Move or
  // resize one and the other must follow. The outline is added only for palettes that are not
  // light.
  const photo = (
    <View
      style={[styles.photo, { backgroundColor: p.photo }, !isLight(p) && { borderWidth: 1.5, borderColor: p.photoInk }]}
    >
      {avatar ? (
        <Image source={{ uri: avatar }} style={styles.photoImage} resizeMode="cover" />
      ) : (
        <Text style={[styles.initials, { color: p.photoInk }]}>{initials}</Text>
      )}
    </View>
  );
  // The background comes first so that everything after it is painted on top. The wordmark and the
  // tag are positioned absolutely and take no room; the right margin of `head` keeps the name
  // clear of the tag.
  return (
    <>
      <Bg p={p} id={`pf${id}`} />
      <Text style={[styles.wordmark, { color: p.ink }]} pointerEvents="none">
        Orvel
      </Text>
      <View style={[styles.tag, { backgroundColor: p.chip }]}>
        <Text style={[styles.tagText, { color: p.ink }]}>{data.tag}</Text>
      </View>
      <View style={styles.head}>
        {photo}
        <View style={styles.grow}>
          <Text style={[styles.small, { color: p.dim }]}>СОТРУДНИК ORVEL</Text>
          <FitText style={[styles.name, { color: p.ink }]}>{data.name}</FitText>
          <Text numberOfLines={1} style={[styles.small, { color: p.dim }]}>
            {`${data.role_display} · ${data.restaurant}`.toUpperCase()}
          </Text>
        </View>
      </View>
      <Cut color={cutColor(p)} />
      <View style={styles.joinRow}>
        <View>
          <Text style={[styles.label, { color: p.dim }]}>В КОМАНДЕ С</Text>
          <Text style={[styles.value, { color: p.ink }]}>{data.since || '—'}</Text>
        </View>
        {seal === 'rating' && data.rating ? (
          <View style={styles.sealBox}>
            <RatingSeal r={data.rating} p={p} />
            <Text style={[styles.caption, { color: p.dim }]}>{ratingCaption(data.rating)}</Text>
          </View>
        ) : seal === 'strength' && data.strength ? (
          <Seal s={data.strength} p={p} />
        ) : (
          <Icon name="refresh" size={16} width={2} color={p.dim} />
        )}
      </View>
      <Tiles items={data.achievements ?? []} p={p} />
    </>
  );
}

/**
 * The reverse side uses one palette for all roles. The rating or strength block brings its own cut
 * line, so with neither of them the face starts directly at the month's totals. The last row shows
 * the unit code with its QR, or the phone when there is no code.
 */
function Back({ data, id, modules }: { data: PassRecord; id: string; modules: QrModules | null }) {
  const b = BACK_PALETTE;
  const seal = sealKind(data);
  const code = data.code || null;
  return (
    <>
      <Bg p={b} id={`pb${id}`} />
      {seal === 'rating' && data.rating ? (
        <>
          <RatingBack r={data.rating} />
          <Cut color={BACK_CUT} />
        </>
      ) : seal === 'strength' && data.strength ? (
        <>
          <StrengthBlock s={data.strength} />
          <Cut color={BACK_CUT} />
        </>
      ) : null}
      <Text style={[styles.small, { color: b.dim }]}>ИТОГИ МЕСЯЦА</Text>
      <Tiles items={data.stats ?? []} p={b} />
      <Cut color={BACK_CUT} />
      <View style={styles.joinRow}>
        {code ? (
          <View style={styles.grow}>
            <Text style={[styles.label, { color: b.dim }]}>КОД ПОДРАЗДЕЛЕНИЯ</Text>
            <Text style={[styles.value, { color: b.ink }]}>{passCode(code)}</Text>
            <Text style={[styles.codeHint, { color: b.dim }]}>покажите новичку — он отсканирует</Text>
          </View>
        ) : (
          <View style={styles.grow}>
            <Text style={[styles.label, { color: b.dim }]}>ТЕЛЕФОН</Text>
            <Text style={[styles.value, { color: b.ink }]}>{passPhone(data.phone)}</Text>
          </View>
        )}
        {code && modules ? (
          <View accessibilityRole="image" accessibilityLabel="QR-код подразделения" style={styles.qr}>
            <QrCode modules={modules} size={66} color={QR_INK} bg={QR_BG} />
          </View>
        ) : null}
      </View>
    </>
  );
}

/**
 * Both faces stay mounted and are measured separately. `turned` decides what can be pressed, what
 * readers see and which hint is shown, while the shared values `angle` and `height` drive the
 * motion without rendering React again on each frame. A tap changes the state and the angle
 * together; the height follows in the effect.
 */
export function Pass({ data, avatar, initials, onPhoto }: PassProps) {
  // One id per mounted pass; the faces add "pf" and "pb" to it, so the two gradients stay apart
  // even with several passes on screen.
  const id = svgId('', useId());
  const { prefs } = usePrefs();
  // With reduced motion the same animations run for 1 ms, so the card ends in the same state
  // without a visible turn.
  const still = prefs.reduceMotion;
  const [turned, setTurned] = useState(false);
  // Measured heights of the two faces; 0 means the face has not been laid out yet.
  const [front, setFront] = useState(0);
  const [back, setBack] = useState(0);
  const angle = useSharedValue(0);
  const height = useSharedValue(0);
  const code = data.code || null;
  // Turning the card and measuring it both render this component again, so the QR matrix is kept
  // until the code itself changes.
  const modules = useMemo(() => (code ? qrModules(`orvel://join?code=${code}`) : null), [code]);

  useEffect(() => {
    // Until the front is measured the box has no fixed height and takes the front's natural one.
    if (front === 0) return;
    // A card turned before its back is measured keeps the front's height; the back's layout event
    // then runs this effect again with the right target.
    const target = turned && back > 0 ? back : front;
    // The first height is set directly, otherwise the card would grow from nothing on opening.
    // With a front of 300 and a back of 380, mounting sets 300 at once and a turn animates from
    // 300 to 380.
    if (height.get() === 0) height.set(target);
    else height.set(withTiming(target, { duration: still ? 1 : HEIGHT_MS, easing: HEIGHT_EASE }));
  }, [front, back, turned, still, height]);

  // State changes at the start of the turn, not at its end, so a second tap halfway is accepted
  // and sends the card back from its current angle.
  const turn = () => {
    haptic('light');
    const next = !turned;
    setTurned(next);
    angle.set(withTiming(next ? 180 : 0, { duration: still ? 1 : TURN_MS, easing: TURN_EASE }));
  };

  // An empty style while the height is 0 leaves the box to size itself; a height of 0 here would
  // collapse it.
  const box = useAnimatedStyle(() => (height.get() > 0 ? { height: height.get() } : {}));
  // The front vanishes at 90 degrees, when it stands edge-on and the swap cannot be seen.
  // Perspective comes before the rotation in the list so that it applies to it and gives the turn
  // depth.
  const frontStyle = useAnimatedStyle(() => {
    const a = angle.get();
    return {
      opacity: a < 90 ? 1 : 0,
      transform: [{ perspective: 1000 }, { rotateY: `${a}deg` }, { scale: turnScale(a) }],
    };
  });
  // The back runs half a turn behind, so it is flat and readable at 180. At 120, for example, the
  // front is hidden and the back stands at -60; at 90 the two are edge-on at 90 and -90. The
  // conditions here and in `frontStyle` complement each other, so exactly one face is opaque at
  // any angle.
  const backStyle = useAnimatedStyle(() => {
    const a = angle.get();
    return {
      opacity: a >= 90 ? 1 : 0,
      transform: [{ perspective: 1000 }, { rotateY: `${a - 180}deg` }, { scale: turnScale(a) }],
    };
  });
  const p = paletteOf(data.role);

  // The order of siblings sets who gets a tap: the turning button covers both faces, and the photo
  // button comes after it and so lies on top. The photo button is removed once the card is turned,
  // or it would catch taps meant for the back.
  return (
    <View>
      <Animated.View style={box}>
        <Animated.View
          testID="pass-front"
          pointerEvents={turned ? 'none' : 'auto'}
          aria-hidden={turned}
          onLayout={(e: LayoutChangeEvent) => setFront(e.nativeEvent.layout.height)}
          style={[styles.face, p.border ? { borderWidth: 1, borderColor: p.border } : null, frontStyle]}
        >
          <Front data={data} avatar={avatar} initials={initials} id={id} />
        </Animated.View>
        <Animated.View
          testID="pass-back"
          pointerEvents={turned ? 'auto' : 'none'}
          aria-hidden={!turned}
          onLayout={(e: LayoutChangeEvent) => setBack(e.nativeEvent.layout.height)}
          style={[styles.face, styles.backFace, { borderWidth: 1, borderColor: BACK_PALETTE.border }, backStyle]}
        >
          <Back data={data} id={id} modules={modules} />
        </Animated.View>
        {/* The whole card turns it; the photo tile of the front is its own button laid over it. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Перевернуть пропуск"
          onPress={turn}
          style={StyleSheet.absoluteFill}
        />
        {onPhoto && !turned ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Фото профиля"
            onPress={onPhoto}
            style={styles.photoHit}
          />
        ) : null}
      </Animated.View>
      <Text style={styles.hint}>
        {turned ? 'нажмите, чтобы вернуть лицевую сторону' : 'нажмите — пропуск перевернётся'}
      </Text>
    </View>
  );
}

/**
 * The front stays in the normal flow and gives the box its first height; `backFace` is absolute
 * with no bottom edge, so it keeps its own height and can be measured while hidden. The clipping
 * in `face` rounds off the background and trims the notches and the oversized wordmark.
 */
const styles = StyleSheet.create({
  face: { borderRadius: 24, padding: 16, overflow: 'hidden', backfaceVisibility: 'hidden' },
  backFace: { position: 'absolute', top: 0, left: 0, right: 0 },
  wordmark: { position: 'absolute', top: -12, right: -6, fontFamily: fonts.brand, fontSize: 60, opacity: 0.1 },
  tag: { position: 'absolute', top: 14, right: 14, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 4 },
  tagText: { fontFamily: fonts.textHeavy, fontSize: 9, letterSpacing: 1.5 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginRight: 54 },
  photo: {
    width: 68,
    height: 68,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoImage: { width: '100%', height: '100%' },
  photoHit: { position: 'absolute', top: 16, left: 16, width: 68, height: 68, borderRadius: 20 },
  initials: { fontFamily: fonts.display, fontSize: 18 },
  grow: { flex: 1 },
  small: { fontFamily: fonts.textHeavy, fontSize: 9.5, letterSpacing: 1.5 },
  name: { fontFamily: fonts.brand, fontSize: 27, lineHeight: 30 },
  cut: { height: 2, marginHorizontal: -16, marginTop: 14, marginBottom: 12, justifyContent: 'center' },
  notch: { position: 'absolute', width: 20, height: 20, borderRadius: 10, backgroundColor: SCENE, top: -9 },
  notchLeft: { left: -10 },
  notchRight: { right: -10 },
  joinRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  label: { fontFamily: fonts.textHeavy, fontSize: 9, letterSpacing: 1.2 },
  value: { fontFamily: fonts.display, fontSize: 15, marginTop: 2 },
  sealBox: { alignItems: 'center' },
  caption: { fontFamily: fonts.textHeavy, fontSize: 9.5, letterSpacing: 1, marginTop: 3 },
  ratingSeal: { width: 78, height: 78, alignItems: 'center', justifyContent: 'center' },
  seal: { width: 62, height: 62, alignItems: 'center', justifyContent: 'center' },
  sealScore: { fontFamily: fonts.display },
  sealLabel: { fontFamily: fonts.textHeavy, fontSize: 7, letterSpacing: 1.2 },
  faded: { opacity: 0.55 },
  tiles: { flexDirection: 'row', gap: 6, marginTop: 12 },
  tile: { flex: 1, borderRadius: 13, paddingVertical: 9, paddingHorizontal: 4, alignItems: 'center', gap: 2 },
  tileValue: { fontFamily: fonts.display, fontSize: 14 },
  tileLabel: { fontFamily: fonts.textBold, fontSize: 9.5, textAlign: 'center' },
  heading: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 8 },
  level: { fontFamily: fonts.brand, fontSize: 28, lineHeight: 30, color: '#FFE3B3' },
  backScore: { fontFamily: fonts.display, fontSize: 26, color: '#FFD99A' },
  partRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  unknown: { opacity: 0.45 },
  partLabel: { fontFamily: fonts.textBold, fontSize: 11 },
  track: { flex: 1, height: 5, borderRadius: 3, backgroundColor: cream(0.12), overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3, backgroundColor: '#FFD99A' },
  partShort: { width: 28, textAlign: 'right', fontFamily: fonts.textBold, fontSize: 11 },
  note: { fontFamily: fonts.textBold, fontSize: 10.5, lineHeight: 15, marginTop: 8 },
  codeHint: { fontFamily: fonts.textBold, fontSize: 10.5, marginTop: 2 },
  qr: { backgroundColor: QR_BG, padding: 5, borderRadius: 10 },
  hint: {
    fontFamily: fonts.textBold,
    fontSize: 11,
    color: cream(0.5),
    textAlign: 'center',
    marginTop: 10,
  },
});
