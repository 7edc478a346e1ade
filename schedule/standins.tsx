// Placeholders for the screens the schedule screen opens but which are built separately: the
// swap and wish screens. Each takes the props the screen passes
// and offers only a way back, so the screen's wiring can be used and tested meanwhile.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { OwnWindow } from '@/kit/OwnWindow';

import { dayShort } from './texts';
import type { Area, ScheduleRecord, ShiftCell, SwapRequest, WishRound } from './types';

const SOON = 'Этот экран появится в следующем обновлении';

function Layer({ title, sub, testID, onClose }: { title: string; sub?: string; testID: string; onClose: () => void }) {
  const { colors } = useTheme();
  return (
    <OwnWindow visible onBack={onClose}>
      <View testID={testID} style={[styles.layer, { backgroundColor: colors.bg }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        {sub ? <Text style={[styles.sub, { color: colors.text }]}>{sub}</Text> : null}
        <Text style={[styles.sub, { color: colors.textDim }]}>{SOON}</Text>
        <Pressable accessibilityRole="button" onPress={onClose} style={[styles.close, { borderColor: colors.textDim }]}>
          <Text style={[styles.closeText, { color: colors.text }]}>Закрыть</Text>
        </Pressable>
      </View>
    </OwnWindow>
  );
}

export type SwapOfferProps = {
  swap: SwapRequest;
  myShifts: ShiftCell[];
  restaurant: number;
  as: number | undefined;
  onClose: () => void;
  onDone: () => void;
};

export function SwapOffer({ swap, onClose }: SwapOfferProps) {
  return <Layer testID="swap-offer" title="Предложение обмена" sub={`${swap.requester.name} · ${dayShort(swap.give_date)}`} onClose={onClose} />;
}

export type SwapApproveProps = { swap: SwapRequest; restaurant: number; as: number | undefined; onClose: () => void; onDone: () => void };

export function SwapApprove({ swap, onClose }: SwapApproveProps) {
  return <Layer testID="swap-approve" title="Решение по обмену" sub={`${swap.requester.name} → ${swap.peer.name}`} onClose={onClose} />;
}

export type SwapWizardProps = {
  restaurant: number;
  as: number | undefined;
  upcoming: ShiftCell[];
  initial: string | null;
  initialMode: 'give' | 'swap';
  onClose: () => void;
  onSent: () => void;
};

export function SwapWizard({ initial, onClose }: SwapWizardProps) {
  return <Layer testID="swap-wizard" title="Обмен сменой" sub={initial ? dayShort(initial) : undefined} onClose={onClose} />;
}

export type WishFormProps = { round: WishRound; restaurant: number; as: number | undefined; onClose: () => void; onDone: () => void };

export function WishForm({ round, onClose }: WishFormProps) {
  return <Layer testID="wish-form" title="Пожелания к графику" sub={round.period} onClose={onClose} />;
}

export type WishRoundScreenProps = {
  roundId: number;
  restaurant: number;
  onClose: () => void;
  onBuilt: (schedule: ScheduleRecord) => void;
  onToast: (message: string) => void;
  onDeleted: () => void;
};

export function WishRoundScreen({ onClose }: WishRoundScreenProps) {
  return <Layer testID="wish-round" title="Сбор пожеланий" onClose={onClose} />;
}

export type WishLaunchProps = {
  restaurant: number;
  areas: Area[];
  ruleAreas: Area[];
  onClose: () => void;
  onCreated: (round: WishRound) => void;
  onRules: (area: Area) => void;
};

export function WishLaunch({ onClose }: WishLaunchProps) {
  return <Layer testID="wish-launch" title="Собрать пожелания" onClose={onClose} />;
}

export type ScheduleSettingsScreenProps = {
  restaurant: number;
  areas: Area[];
  initial: Area;
  onClose: () => void;
  onSaved: (message: string) => void;
};

export function ScheduleSettingsScreen({ onClose }: ScheduleSettingsScreenProps) {
  return <Layer testID="schedule-settings" title="Нормы и правила" onClose={onClose} />;
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontFamily: fonts.display, fontSize: 20, textAlign: 'center' },
  sub: { fontFamily: fonts.text, fontSize: 14, textAlign: 'center' },
  close: { marginTop: 12, borderWidth: 1, borderRadius: 14, paddingHorizontal: 20, paddingVertical: 12 },
  closeText: { fontFamily: fonts.textBold, fontSize: 14 },
});
