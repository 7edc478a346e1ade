// One ticket in the feedback list: its type, who wrote (for the director), the reply or the text,
// and how it stands.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';

import { whenText } from './text';
import {
  authorName,
  hasReply,
  isFreshReply,
  isLateCard,
  messagesLine,
  replyText,
  senderLabel,
  statusText,
  typeOf,
  type FeedbackTicket,
} from './tickets';
import { Who } from './Who';

/**
 * The same ticket is drawn differently for its two audiences. The director gets the author row and
 * the test badge; the writer gets the anonymity badge instead. Once there is a reply, the ticket's
 * own text shrinks to one dimmed line and the reply takes up to two; without one the text gets two
 * lines in full colour.
 */
export function Card({ t, director, onPress }: { t: FeedbackTicket; director: boolean; onPress: () => void }) {
  const { colors, isDark } = useTheme();
  // Supplies the label and colours for the stripe and the first pill, with a separate pill
  // background for the dark and light themes.
  const type = typeOf(t.type);
  // Turns the border to the down colour and widens it from 1 to 1.5. It also colours the status
  // line, unless the ticket is answered.
  const late = isLateCard(t, director);
  // Must be true only when last_message is set: the reply box reads last_message.from_director
  // behind a non-null assertion and would throw during render otherwise.
  const reply = hasReply(t);
  // Tints the reply box only. The pill in the foot follows line.fresh instead, so the two
  // highlights are decided separately.
  const fresh = isFreshReply(t, director);
  // Nothing is drawn when this is falsy. Otherwise its own fresh flag picks between the bright
  // pill and a plain dim count.
  const line = messagesLine(t, director);
  // The status colour left over when the other two cases fail. Answered is tested first, then
  // late, so a ticket that is both has a green-or-equivalent up colour on its status but still
  // keeps the late border.
  const amber = isDark ? '#F2B85B' : '#C98A1E';
  // Anonymity is checked before the author is read, so a role that came with the ticket is not
  // shown for a hidden name. A missing role becomes an empty string, which also drops the " · "
  // separator.
  const role = t.is_anonymous ? 'имя скрыто' : (t.author?.role_display ?? '').toLowerCase();
  // The pressed style comes last in the list, so it is laid over the card's own look without
  // replacing the colours and border.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: colors.card,
          borderColor: late ? colors.down : colors.cardBorder,
          borderWidth: late ? 1.5 : 1,
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.stripe, { backgroundColor: type.color }]} />
      <View style={styles.head}>
        <View style={[styles.pill, { backgroundColor: isDark ? type.bgDark : type.bgLight }]}>
          <Text style={[styles.pillText, { color: type.color }]}>{type.label.toUpperCase()}</Text>
        </View>
        {director && t.is_test ? (
          <View style={[styles.pill, { backgroundColor: colors.surface }]}>
            <Text style={[styles.pillText, { color: colors.dim }]}>ТЕСТ</Text>
          </View>
        ) : null}
        {!director && t.is_anonymous ? (
          <View style={[styles.pill, { backgroundColor: colors.surface }]}>
            <Text style={[styles.pillText, { color: colors.dim }]}>АНОНИМНО</Text>
          </View>
        ) : null}
        <Text style={[styles.when, { color: colors.dim }]}>{whenText(t.created_at)}</Text>
      </View>
      {director ? (
        <View style={styles.author}>
          <Who author={t.author} size={28} anon={t.is_anonymous} />
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {authorName(t)}
            {role ? <Text style={[styles.role, { color: colors.dim }]}>{` · ${role}`}</Text> : null}
          </Text>
        </View>
      ) : null}
      {reply ? (
        <>
          <Text numberOfLines={1} style={[styles.text, { color: colors.dim }]}>
            {t.text}
          </Text>
          <View
            style={[
              styles.reply,
              {
                backgroundColor: fresh ? (isDark ? 'rgba(255,217,154,0.1)' : 'rgba(255,235,198,0.55)') : colors.surface,
              },
            ]}
          >
            <Text numberOfLines={2} style={[styles.replyText, { color: colors.text }]}>
              <Text
                style={[styles.sender, { color: isDark ? '#FFD99A' : '#9A7438' }]}
              >{`${senderLabel(t, t.last_message!.from_director, director)}: `}</Text>
              {replyText(t)}
            </Text>
          </View>
        </>
      ) : (
        <Text numberOfLines={2} style={[styles.text, { color: colors.text }]}>
          {t.text}
        </Text>
      )}
      <View style={styles.foot}>
        <Text style={[styles.status, { color: t.status === 'answered' ? colors.up : late ? colors.down : amber }]}>
          {statusText(t, director)}
        </Text>
        {line ? (
          line.fresh ? (
            <View style={styles.freshPill}>
              <Text style={styles.freshText}>{line.text}</Text>
            </View>
          ) : (
            <Text style={[styles.count, { color: colors.dim }]}>{line.text}</Text>
          )
        ) : null}
        {t.photos.length > 0 ? <Icon name="image" size={14} color={colors.dim} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The stripe is positioned absolutely and takes no room in the layout, so paddingLeft is 18: its 4
 * plus the usual 14. The card's overflow: 'hidden' cuts the stripe to the rounded corners. The
 * automatic left margin on when keeps the date at the right edge however many pills come before
 * it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 14, paddingLeft: 18, gap: 8, overflow: 'hidden' },
  pressed: { transform: [{ scale: 0.99 }] },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  pillText: { fontFamily: fonts.textBold, fontSize: 10.5, letterSpacing: 0.5 },
  when: { marginLeft: 'auto', fontFamily: fonts.text, fontSize: 12 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontFamily: fonts.textBold, fontSize: 13.5 },
  role: { fontFamily: fonts.text, fontSize: 12 },
  text: { fontFamily: fonts.text, fontSize: 14, lineHeight: 19 },
  reply: { borderRadius: 12, padding: 10 },
  replyText: { fontFamily: fonts.text, fontSize: 13.5, lineHeight: 18 },
  sender: { fontFamily: fonts.textHeavy },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  status: { fontFamily: fonts.textBold, fontSize: 12.5 },
  freshPill: { backgroundColor: '#FFD99A', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  freshText: { color: '#1A130A', fontFamily: fonts.textBold, fontSize: 11.5 },
  count: { fontFamily: fonts.text, fontSize: 12 },
});
