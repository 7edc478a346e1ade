// The home's report feed: today's and yesterday's shift reports with their photos, and for leads
// the two actions home offers on a report, accepting it and fining its author.
import { Fragment, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { useAuth } from '@/core/session';
import { fonts, useTheme } from '@/core/theme';
import { Button, MenuItem, PhotoViewer, Section } from '@/kit';
import { useAcceptReport } from '@/openclose/reports/api';

import { useRefreshHome, type HomeBlock } from './api';
import { usePreview } from './contexts';
import { failureText } from './failure';
import {
  FINE_START,
  acceptPart,
  feedActions,
  feedEntries,
  feedHeaders,
  feedThumbs,
  feedTime,
  feedTone,
  type FeedEntry,
} from './feedModel';
import { FineSheet } from './FineSheet';
import type { Go, Say } from './types';

// The feed's answer pills: as low as the line beside them.
const PILL_PADDING = { x: 12, y: 6 };

export type FeedProps = { block: HomeBlock; go: Go; say: Say };

/**
 * The index counts within this entry's photos, so the two are set together; an index alone would
 * not say whose photo it is.
 */
type PhotoChoice = { entry: FeedEntry; index: number };

/**
 * Reports from different sources can share an id, so both parts are compared. String() makes 7 and
 * '7' equal, in step with the React key built from the same two parts below.
 */
function sameEntry(a: FeedEntry, b: FeedEntry): boolean {
  return a.source === b.source && String(a.id) === String(b.id);
}

/**
 * One photo viewer and one fine sheet serve the whole list: a press stores the entry concerned in
 * state, and null closes them again. The session supplies the restaurant for an acceptance, and
 * the preview flag decides whether actions are drawn.
 */
export function Feed({ block, go, say }: FeedProps) {
  const { colors } = useTheme();
  const preview = usePreview();
  const { membership } = useAuth();
  const refreshHome = useRefreshHome();
  const [fineFor, setFineFor] = useState<FeedEntry | null>(null);
  // Held here and not in the sheet, so closing the sheet doesn't by itself reset the chosen
  // amount.
  const [amount, setAmount] = useState(FINE_START);
  // Holds the entry whose acceptance is under way, so that its pill alone turns busy.
  const [accepting, setAccepting] = useState<FeedEntry | null>(null);
  const [photo, setPhoto] = useState<PhotoChoice | null>(null);
  const entries = feedEntries(block.entries);
  // One heading slot for each entry, read by the same index in the loop below, so entries must not
  // be reordered after this.
  const headers = feedHeaders(entries);
  const title = typeof block.title === 'string' && block.title ? block.title : 'Лента отчётов';

  const accepts = useAcceptReport();
  // Sends the acceptance, then reports the outcome by toast. Failures end in the catch, so the
  // button can call this without waiting for the promise.
  const accept = async (entry: FeedEntry) => {
    // Without a membership there is no restaurant to name in the request, so nothing is sent.
    const restaurant = membership?.restaurant.id;
    if (restaurant === undefined) return;
    const sent = accepts.run({ report: acceptPart(entry), restaurant });
    // run may give back nothing to wait for; leaving here avoids a busy pill and a success toast
    // for a request that wasn't started.
    if (!sent) return;
    // Set before the await, so the pill is busy for as long as the request is open.
    setAccepting(entry);
    try {
      await sent;
      haptic('success');
      say('Отчёт принят');
      // Not awaited: the pill is released without waiting for the home to reload. A refused
      // acceptance doesn't get here and leaves the home as it was.
      refreshHome();
    } catch (error) {
      say(failureText(error));
    } finally {
      // Runs after success and failure alike, otherwise a refusal would leave the pill busy.
      setAccepting(null);
    }
  };

  // Keyed by what feedTone returns; a new tone needs a colour here as well.
  const tone = { up: colors.up, down: colors.down, faint: colors.faint };

  return (
    <View testID="block-feed">
      <Section title={title} right="Все" onRight={() => go('reports')}>
        {entries.length === 0 ? (
          <Text style={[styles.empty, { color: colors.dim }]}>Сегодня отчётов ещё нет</Text>
        ) : (
          entries.map((entry, i) => {
            // Filled where the day changes, empty for an entry that continues the day above it:
            // two entries of today share one heading.
            const header = headers[i];
            // Null drops the whole row of actions, as in a preview, so no empty gap is left under
            // the report.
            const actions = feedActions(entry, preview);
            // The shown photos lead the list, so their indexes hold for the full list the viewer
            // gets. The plus tile opens the first hidden one: with three shown out of five, that
            // is index 3.
            const thumbs = feedThumbs(entry.photos);
            // Compared by source and id and not by reference, so the pill stays busy even if a
            // reload replaces the entry objects in the meantime.
            const busy = accepting !== null && sameEntry(accepting, entry);
            return (
              <Fragment key={`${entry.source}:${String(entry.id)}`}>
                {header ? <Text style={[styles.day, { color: colors.dim }]}>{header}</Text> : null}
                <MenuItem
                  title={entry.title}
                  value={feedTime(entry.at)}
                  dot={tone[feedTone(entry.status)]}
                  sub={entry.subtitle ?? undefined}
                  subColor={entry.status === 'bad' ? colors.down : undefined}
                >
                  {thumbs.shown.length > 0 ? (
                    <View style={styles.thumbs}>
                      {thumbs.shown.map((uri, k) => (
                        <Pressable
                          key={`${uri}:${k}`}
                          accessibilityRole="button"
                          accessibilityLabel={`Фото ${k + 1}`}
                          onPress={() => setPhoto({ entry, index: k })}
                        >
                          <Image
                            source={{ uri }}
                            style={[styles.thumb, { backgroundColor: colors.surface }]}
                            resizeMode="cover"
                          />
                        </Pressable>
                      ))}
                      {thumbs.more > 0 ? (
                        <Button
                          label={`+${thumbs.more}`}
                          accessibilityLabel={`Ещё ${thumbs.more} фото`}
                          onPress={() => setPhoto({ entry, index: thumbs.shown.length })}
                          variant="link"
                          press="still"
                          faceStyle={[styles.thumb, { backgroundColor: colors.surface }]}
                          labelStyle={[styles.moreText, { color: colors.text }]}
                        />
                      ) : null}
                    </View>
                  ) : null}
                  {actions ? (
                    <View style={styles.actions}>
                      {actions.accept ? (
                        <Button
                          label="Принять"
                          accessibilityLabel="Принять"
                          busy={busy}
                          busyLabel="…"
                          variant="ink"
                          shape="pill"
                          padding={PILL_PADDING}
                          press="still"
                          onPress={() => void accept(entry)}
                          labelStyle={styles.pillText}
                        />
                      ) : null}
                      {actions.fine ? (
                        <Button
                          label="Выписать штраф"
                          variant="solid"
                          tone="danger"
                          shape="pill"
                          padding={PILL_PADDING}
                          press="still"
                          onPress={() => setFineFor(entry)}
                          labelStyle={[styles.pillText, styles.white]}
                        />
                      ) : null}
                      {actions.fined ? <Text style={[styles.fined, { color: colors.down }]}>штраф выписан</Text> : null}
                    </View>
                  ) : null}
                </MenuItem>
              </Fragment>
            );
          })
        )}
      </Section>
      <PhotoViewer
        photos={photo?.entry.photos ?? []}
        index={photo ? photo.index : null}
        title={photo?.entry.title}
        subtitle={photo?.entry.subtitle ?? undefined}
        onClose={() => setPhoto(null)}
      />
      <FineSheet entry={fineFor} onClose={() => setFineFor(null)} say={say} amount={amount} onAmount={setAmount} />
    </View>
  );
}

/**
 * The thumb style also shapes the plus tile, so photos and tile keep one size.
 */
const styles = StyleSheet.create({
  empty: { fontFamily: fonts.text, fontSize: 13, paddingVertical: 10 },
  day: { fontFamily: fonts.textBold, fontSize: 11, letterSpacing: 0.6, marginTop: 8, textTransform: 'uppercase' },
  thumbs: { flexDirection: 'row', gap: 6, marginTop: 6 },
  thumb: { width: 30, height: 30, borderRadius: 6 },
  moreText: { fontFamily: fonts.textBold, fontSize: 11 },
  actions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  pillText: { fontFamily: fonts.textBold, fontSize: 12 },
  white: { color: '#FFFFFF' },
  fined: { fontFamily: fonts.textBold, fontSize: 12 },
});
