// A gallery of the screen kit for looking at it in a browser. Only the web build made with
// EXPO_PUBLIC_PREVIEW=1 shows it; the phone build has no such route.
import { useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ICON_PATHS, Icon, Logo, type IconName } from '@/kit/icons';
import { HangLamp } from '@/kit/lamp';
import { useTheme } from '@/core/theme';
import { Box, Leaderboard, Pct, Section, Spark } from '@/kit/cards';
import { EmptyState } from '@/kit/EmptyState';
import { PhotoViewer } from '@/kit/PhotoViewer';
import { CropperWindow } from '@/kit/photos/Cropper';
import { MenuGroup } from '@/kit/rows/MenuGroup';
import { MenuItem } from '@/kit/rows/MenuItem';
import { Scene } from '@/kit/scene';
import { Segment } from '@/kit/Segment';
import { Sheet, SheetFooter } from '@/kit/sheet';
import { Skeleton } from '@/kit/Skeleton';
import { STAGE_ICON_NAMES, StageIcon } from '@/kit/StageIcon';
import { SwipeModal } from '@/kit/SwipeModal';

/**
 * The picture travels inside the URI, so the viewer and cropper pieces have something to show
 * without a network. The markup has to be encoded: its colours and `url(#g)` contain `#`, which
 * would otherwise start the URI's fragment and cut the picture short. Its 800 by 600 size is
 * repeated by hand in CropperPiece, so change both together.
 */
const PHOTO =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C9A26A"/><stop offset="1" stop-color="#2E2315"/></linearGradient></defs><rect width="800" height="600" fill="url(#g)"/><circle cx="400" cy="300" r="120" fill="#FFF1DA"/></svg>',
  );

/**
 * The common ground of the scrolling pieces, and of the name list in PreviewScreen. Lamp,
 * SegmentPiece and CropperPiece do without it and lay themselves out.
 */
function Pad({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.bg }} contentContainerStyle={styles.pad}>
      {children}
    </ScrollView>
  );
}

/**
 * The leaderboard rows are chosen for their differences: one is marked as the user's own and the
 * last has a count of 0. `value` picks the number out of a row, so the rows may keep any field
 * name for it.
 */
function Cards() {
  return (
    <Pad>
      <Section title="Выручка" right="за неделю">
        <Box>
          <Text>Сегодня 48 200 ₽</Text>
          <Pct value={12.5} />
          <Spark values={[12, 18, 9, 22, 30, 26, 34]} />
        </Box>
      </Section>
      <Section title="Лидеры по отзывам">
        <Leaderboard
          rows={[
            { place: 1, name: 'Орлова Анна', n: 14 },
            { place: 2, name: 'Кузнецов Илья', n: 9, is_me: true },
            { place: 3, name: 'Соколова Вера', n: 4 },
            { place: 4, name: 'Павлов Артём', n: 0 },
          ]}
          value={(r) => r.n}
          unit="шт"
        />
      </Section>
    </Pad>
  );
}

/**
 * Pad's gap of 16 adds to each block's own bottom margin of 12, so 28 px are asked for between
 * blocks.
 */
function Skeletons() {
  return (
    <Pad>
      <Skeleton style={{ height: 50, marginBottom: 12 }} />
      <Skeleton style={{ height: 300, marginBottom: 12 }} />
      <Skeleton style={{ height: 90 }} />
    </Pad>
  );
}

/**
 * The exported name list drives the grid, so a name added there appears here by itself. The extra
 * `unknown` entry shows what StageIcon draws for a name outside that list.
 */
function StageIcons() {
  return (
    <Pad>
      <View style={styles.grid}>
        {[...STAGE_ICON_NAMES, 'unknown'].map((name) => (
          <View key={name} style={styles.cell}>
            <StageIcon name={name} size={40} />
            <Text style={styles.label}>{name}</Text>
          </View>
        ))}
      </View>
    </Pad>
  );
}

/**
 * Each icon in ICON_PATHS gets a cell, so new ones need no change here. The cast is needed because
 * `Object.keys` is typed as plain strings, while Icon takes only the known names.
 */
function Icons() {
  const { colors } = useTheme();
  return (
    <Pad>
      <View style={styles.grid}>
        {(Object.keys(ICON_PATHS) as IconName[]).map((name) => (
          <View key={name} style={styles.cell}>
            <Icon name={name} size={28} color={colors.text} />
            <Text style={[styles.label, { color: colors.dim }]}>{name}</Text>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        <Logo size={16} color={colors.text} />
        <Logo size={40} color={colors.text} />
        <Logo size={120} color={colors.text} />
      </View>
    </Pad>
  );
}

/**
 * The ground is a fixed near-black instead of the theme's colour, so the light is seen against the
 * same dark in either theme.
 */
function Lamp() {
  return (
    <View style={{ flex: 1, backgroundColor: '#040302' }}>
      <HangLamp top={0} cord={120} beamW={260} beamH={420} />
    </View>
  );
}

function Rows() {
  return (
    <Pad>
      <MenuGroup title="Смена" first />
      <MenuItem title="Открытие" value="08:00" onPress={() => {}} />
      <MenuItem title="Закрытие смены зала" value="23:30" sub="фото и чек-лист" onPress={() => {}} />
      <MenuItem title="Стоп-лист" value="3" dot="#D23A1E" done onPress={() => {}} />
    </Pad>
  );
}

function Empty() {
  return (
    <Pad>
      <EmptyState
        icon="tasks"
        title="Задач пока нет"
        text="Когда менеджер поставит задачу, она появится здесь."
        action="Обновить"
        onAction={() => {}}
      />
    </Pad>
  );
}

/**
 * Serves both the `sheet` and `burst` entries. The sheet starts open, and the text behind it opens
 * it again after a close. `burst` becomes the number 1 or 0 and stays the same while the piece is
 * up, so reopening does not raise it.
 */
function SheetPiece({ burst }: { burst: boolean }) {
  const [open, setOpen] = useState(true);
  return (
    <Pad>
      <Text onPress={() => setOpen(true)}>Открыть</Text>
      <Sheet
        visible={open}
        title="Новая задача"
        onClose={() => setOpen(false)}
        burst={burst ? 1 : 0}
        burstNote="Задача поставлена"
      >
        <Text>Продать 5 тирамису за смену</Text>
        <SheetFooter>
          <Text>Сохранить</Text>
        </SheetFooter>
      </Sheet>
    </Pad>
  );
}

/**
 * The selection lives here and must match one of the item keys; `shift` selects the first. The
 * three items differ on purpose: one with an icon, one with a count, one with a label alone.
 */
function SegmentPiece() {
  const [value, setValue] = useState('shift');
  return (
    <View style={{ flex: 1, backgroundColor: '#040302', padding: 16 }}>
      <Segment
        items={[
          { key: 'shift', label: 'Смена', icon: 'clock' as IconName },
          { key: 'month', label: 'Месяц', count: 3 },
          { key: 'team', label: 'Команда' },
        ]}
        value={value}
        onChange={setValue}
      />
    </View>
  );
}

function ScenePiece() {
  return (
    <Pad>
      <Scene title="Задачи" sub="на сегодня" />
    </Pad>
  );
}

/**
 * Swiping calls an empty handler, so the content stays the same. Closing sets `open` to false and
 * nothing here sets it back, so the modal returns only when the piece is mounted anew.
 */
function SwipePiece() {
  const [open, setOpen] = useState(true);
  return (
    <Pad>
      <SwipeModal
        visible={open}
        onClose={() => setOpen(false)}
        onSwipe={() => {}}
        header={<Text>Смена · суббота</Text>}
      >
        <Text>Смена с 10:00 до 22:00, зал</Text>
      </SwipeModal>
    </Pad>
  );
}

/**
 * `index` doubles as the open state: a number opens the viewer at that photo and null closes it.
 * Zero is a valid index, so a truthiness test would mistake the first photo for closed. The same
 * picture is given twice so that there is a second page.
 */
function ViewerPiece() {
  const [index, setIndex] = useState<number | null>(0);
  return (
    <Pad>
      <PhotoViewer photos={[PHOTO, PHOTO]} index={index} onClose={() => setIndex(null)} />
    </Pad>
  );
}

/**
 * Both handlers are empty, so `raw` stays set and neither finishing nor cancelling takes the
 * picture away from the cropper here.
 */
function CropperPiece() {
  return (
    <CropperWindow
      raw={{ uri: PHOTO, mime: 'image/svg+xml', name: 'photo.svg', width: 800, height: 600 }}
      onDone={() => {}}
      onCancel={() => {}}
    />
  );
}

/**
 * The keys are the values the `piece` parameter accepts, and also the list shown when none
 * matches. Each value is a function, so an element is made only for the chosen piece; returning an
 * element rather than calling the component keeps its hooks out of PreviewScreen.
 */
const PIECES: Record<string, () => ReactNode> = {
  cards: () => <Cards />,
  skeleton: () => <Skeletons />,
  stageicons: () => <StageIcons />,
  icons: () => <Icons />,
  lamp: () => <Lamp />,
  rows: () => <Rows />,
  empty: () => <Empty />,
  sheet: () => <SheetPiece burst={false} />,
  burst: () => <SheetPiece burst />,
  segment: () => <SegmentPiece />,
  scene: () => <ScenePiece />,
  swipe: () => <SwipePiece />,
  viewer: () => <ViewerPiece />,
  cropper: () => <CropperPiece />,
};

export function PreviewScreen() {
  const { piece } = useLocalSearchParams<{ piece?: string }>();
  // An own-property test keeps inherited names such as `toString` from being taken for pieces. A
  // missing, empty or unknown name gives null and leads to the list of names.
  const render = piece && Object.hasOwn(PIECES, piece) ? PIECES[piece] : null;
  if (!render) {
    return (
      <Pad>
        {Object.keys(PIECES).map((k) => (
          <Text key={k}>{k}</Text>
        ))}
      </Pad>
    );
  }
  // The pieces size themselves with `flex: 1`, so they need a parent that fills the screen.
  return <View style={{ flex: 1 }}>{render()}</View>;
}

/**
 * Cells are 80 wide with 8 between them, so four take 4 × 80 + 3 × 8 = 344 px. A 390 px screen
 * leaves 358 inside the padding and fits four to a row.
 */
const styles = StyleSheet.create({
  pad: { padding: 16, gap: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: 80, alignItems: 'center', paddingVertical: 6 },
  label: { fontSize: 9, marginTop: 4, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 16 },
});
