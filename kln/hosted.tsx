// The sheets and views the KLN screen hosts besides the run, the pick and the detail: planning a
// check, a person's actions, the settings, the planned checks and the people from outside. Each
// stand-in here takes the props the screen hands it and says it is not here yet; the real body
// replaces its stand-in in this file and the screen stays as it is.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import type { SheetDone } from '@/kit/sheet';

import type { KlnAssessment, KlnAssignment, KlnMember, KlnOverview } from './model';

export type ExternalPerson = {
  external_id: number;
  name: string;
  initials: string;
  last?: { percent: number; completed_at: string } | null;
  count: number;
};

export type AssignSheetProps = {
  data: KlnOverview;
  today: string;
  preset?: number[];
  edit?: KlnAssignment;
  done: SheetDone;
};

export type ActionsSheetProps = {
  m: KlnMember;
  today: string;
  data: KlnOverview;
  onStart: () => void;
  onAssign: () => void;
  onOpen: (id: number, ids: number[]) => void;
  onFix: (id: number) => void;
  done: SheetDone;
};

export type SettingsViewProps = { restaurant: number; onBack: () => void; say: (message: string) => void };

export type AssignedViewProps = {
  data: KlnOverview;
  today: string;
  onBack: () => void;
  onEdit: (a: KlnAssignment) => void;
  onAssign: () => void;
  say: (message: string) => void;
};

export type ExternalViewProps = {
  restaurant: number;
  onBack: () => void;
  onNew: () => void;
  onOpen: (person: ExternalPerson) => void;
};

export type ExternalNewSheetProps = { restaurant: number; onStart: (check: KlnAssessment) => void; done: SheetDone };

export type ExternalSheetProps = {
  person: ExternalPerson;
  restaurant: number;
  onStart: (check: KlnAssessment) => void;
  onOpen: (id: number, ids: number[]) => void;
  done: SheetDone;
};

function NotYet({ children }: { children?: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.box}>
      <Text style={[styles.text, { color: colors.dim }]}>Скоро здесь</Text>
      {children}
    </View>
  );
}

export function AssignSheet(_: AssignSheetProps) {
  return <NotYet />;
}

export function ActionsSheet(_: ActionsSheetProps) {
  return <NotYet />;
}

export function SettingsView(_: SettingsViewProps) {
  return <NotYet />;
}

export function AssignedView(_: AssignedViewProps) {
  return <NotYet />;
}

export function ExternalView(_: ExternalViewProps) {
  return <NotYet />;
}

export function ExternalNewSheet(_: ExternalNewSheetProps) {
  return <NotYet />;
}

export function ExternalSheet(_: ExternalSheetProps) {
  return <NotYet />;
}

const styles = StyleSheet.create({
  box: { paddingVertical: 40, alignItems: 'center' },
  text: { fontFamily: fonts.text, fontSize: 14 },
});
