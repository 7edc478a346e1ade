// "Отзывы с карт": one month of review photos for the chosen restaurant. The podium, the own
// card, the ranking board, the award, filters and the photos by day with paging; the viewer where
// supervisors take a photo out of the count; the send sheet and the celebration after a send.
// The screen lays them out and hosts every sheet and overlay; what they keep and report is in
// useReviewsScreen and screenModel.
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton, Button } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { ViewAsBanner } from '@/kit/shell/ViewAsBanner';
import { MonthCover } from '@/kit/monthCover';
import { PlusButton } from '@/kit/scene';
import { SectionScreen } from '@/kit/shell';
import { TourTarget } from '@/tour';

import { AwardCard, Board, Hero } from './cards';
import { Celebration } from './Celebration';
import { DayList } from './DayList';
import { PeopleFilter, PlatformChips } from './filters';
import { leaderOf, monthLabel, word } from './model';
import { Empty, Heading, ReviewsLoading, SceneContent } from './parts';
import { Photos } from './Photos';
import { SendSheet } from './SendSheet';
import { useReviewsScreen } from './useReviewsScreen';

/**
 * Used twice by the screen: as the section's title and as the one drawn in the scene.
 */
export const REVIEWS_TITLE = 'Отзывы с карт';
/**
 * Stands in for the whole month when nothing could be read. It is a fixed text: the detail in the
 * server's reply is not shown here.
 */
export const LOAD_FAILED = 'Не получилось загрузить отзывы.';

/**
 * What is held decides the layout. `page` is tested before `failed`, so a month already read stays
 * visible when a later read fails; the retry view needs a failure with no page, and the
 * placeholders cover the rest. A supervisor gets the people filter and no own card, others the
 * reverse. `running` opens sending in two places, the plus button and the large button, and also
 * changes the text of an empty board.
 */
export function ReviewsScreen() {
  const { colors } = useTheme();
  // All state and callbacks come from this one hook, so the sheet, the celebration, the viewer and
  // the lists stay in step. A sent review, for example, passes from SendSheet to onSent and comes
  // back as `sent` for the celebration.
  const s = useReviewsScreen();
  // monthList is read as newest first: its first item is the current month and its last the
  // earliest. The cover gets the opposite order, made on a copy because reverse() changes an array
  // in place and would otherwise turn round the hook's own list.
  const { page, list, running, supervisor, monthList, days, person } = s;

  // Empty before the first page and in a month nobody has sent for. In the second case a message
  // replaces the board, and the people filter has no one to offer.
  const rating = page?.rating ?? [];
  // `busy` leaves out the loading of a further page, which DayList reports through `more`;
  // otherwise paging would look like a refresh. The list's own `busy` holds only while there are
  // no days to show. Celebration is keyed by sentSeq, so a new number mounts it afresh even when
  // two replies are alike. The award card needs a best person, and the month cover needs both a
  // page and a non-empty month list, since it reads the first item directly.
  return (
    <SectionScreen
      title={REVIEWS_TITLE}
      busy={list.isRefetching && !list.isFetchingNextPage}
      onRefresh={s.onRefresh}
      tourScroll="reviews"
      testID="reviews-screen"
      contentStyle={styles.content}
      scene={{
        title: REVIEWS_TITLE,
        sub: s.membership?.restaurant.name ?? '',
        right: running ? <PlusButton label="Отправить отзыв" onPress={s.openSheet} /> : null,
        // The title reaches the middle of a phone: the lamp hangs below it.
        shortCord: true,
        children: <SceneContent page={page} running={running} />,
      }}
      over={
        <>
          <SendSheet visible={s.sheetShown} onClose={s.closeSheet} onSent={s.onSent} />
          <Celebration key={s.sentSeq} sent={s.sent} onDone={s.onCelebrated} />
          <Photos
            urls={s.urls}
            captions={s.captions}
            photos={s.photos}
            viewer={s.viewer}
            shot={s.shot}
            supervisor={supervisor}
            onAim={s.aim}
            onClose={s.closeViewer}
            onConfirmExclude={s.onConfirmExclude}
            onExcluded={s.onExcluded}
          />
        </>
      }
    >
      <ViewAsBanner />
      {page && monthList.length > 0 ? (
        <View style={styles.cover}>
          <MonthCover
            value={page.month}
            current={monthList[0].month}
            earliest={monthList[monthList.length - 1]?.month ?? page.month}
            series={[...monthList].reverse()}
            currentPct={null}
            currentLabel=""
            format={(total) => `${total} фото`}
            onChange={s.chooseMonth}
          />
        </View>
      ) : null}
      {page ? (
        <>
          {supervisor ? null : <Hero data={page} leader={leaderOf(page)} />}
          {running ? (
            <Button
              label="Отправить отзыв"
              variant="ink"
              size="lg"
              shape="lg"
              icon={{ name: 'plus', size: 18, stroke: 2.4 }}
              press={{ scale: 0.97 }}
              onPress={s.openSheet}
              style={styles.bigSend}
              faceStyle={styles.bigSendFace}
              labelStyle={styles.bigSendText}
            />
          ) : null}
          <Heading title={`Рейтинг · ${monthLabel(page.month, false).toLowerCase()}`} note="по количеству фото" />
          {rating.length > 0 ? (
            <Board rows={rating} all={s.boardAll} flash={s.flash} onToggle={s.toggleBoard} />
          ) : (
            <Empty
              title="Пока никого"
              text={running ? 'Отправьте первый отзыв — и вы на первом месте' : 'В этом месяце отзывов не было'}
            />
          )}
          {page.award?.best ? (
            <TourTarget id="reviews.award">
              <AwardCard award={page.award} onAward={() => void s.onAward()} />
            </TourTarget>
          ) : null}
          <Heading
            title={supervisor ? 'Отзывы' : 'Мои отзывы'}
            note={`${page.reviews_total} ${word(page.reviews_total)}`}
          />
          {supervisor ? (
            <PeopleFilter person={person} total={page.total} rating={rating} onPerson={s.choosePerson} />
          ) : null}
          <PlatformChips platform={s.platform} onPlatform={s.choosePlatform} />
          <View style={styles.days}>
            <DayList
              busy={list.isFetching && days.length === 0 && !list.isFetchingNextPage}
              page={page}
              last={s.last}
              days={days}
              today={s.today}
              openDays={s.openDays}
              senders={supervisor && person === 'all'}
              running={running}
              more={list.isFetchingNextPage}
              onMore={() => void list.fetchNextPage()}
              onToggle={s.toggleDay}
              onPhoto={s.openPhoto}
            />
          </View>
        </>
      ) : s.failed ? (
        <View style={styles.failed}>
          <Text style={[styles.failedText, { color: colors.dim }]}>{LOAD_FAILED}</Text>
          <ActionButton label="Попробовать ещё раз" size="small" onPress={() => void s.onRefresh()} />
        </View>
      ) : (
        <ReviewsLoading />
      )}
    </SectionScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  cover: { marginTop: 12 },
  bigSend: { marginTop: 12 },
  bigSendFace: { gap: 8 },
  bigSendText: { fontFamily: fonts.textHeavy, fontSize: 15 },
  days: { gap: 10 },
  failed: { alignItems: 'center', gap: 12, marginTop: 28 },
  failedText: { fontFamily: fonts.textBold, fontSize: 14, textAlign: 'center' },
});
