// The director's pay administration, the body of the sheet "Оплата сотрудников": newcomers who wait
// for a position, the schemes of every position with their counts, and each person's pay. It moves
// between its home, the assignment, the pay wizard and a person's pay inside the one sheet.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';
import { Avatar } from '@/kit/cards';
import { Reveal, type SheetDone } from '@/kit/sheet';

import { useStaffRoster } from '../api';
import type { RosterPerson } from '../types';

import { eligibleStaff, schemeCount, schemesOf, wizardSample } from './admin';
import { useMyPay, usePayRefresh, usePaySchemes } from './api';
import { Assign } from './Assign';
import { usePayTones } from './look';
import { Dashed, Label, Note, PayButton, SchemeCard, staffCountText } from './parts';
import { PayWizard } from './PayWizard';
import { StaffCard } from './StaffCard';
import { ROLE_LABELS, SCHEME_ROLES, type PayScheme, type SchemeRole } from './terms';

/**
 * done carries successes and failures alike. A finished assignment is reported with burst; the
 * other messages go out with keepOpen, because the director goes on working in the sheet.
 */
export type DirectorPayProps = { restaurant: number; done: SheetDone };

/**
 * The part of a newcomer that the assignment needs. A role stated in the roster is not carried
 * along, so it cannot preselect a position.
 */
type Newcomer = { id: number; name: string };

/**
 * role and scheme are undefined when the assignment is opened from home. On the way back from the
 * wizard role is set, and scheme is the new id, or null if none was made.
 */
type AssignView = { kind: 'assign'; person: Newcomer; role?: SchemeRole; scheme?: number | null };

type HomeView = { kind: 'home' };

/**
 * One view at a time, each with the data it needs. The wizard also carries the view to return to,
 * typed as home or an assignment, so a half-finished assignment survives the detour as plain data.
 */
type PayView =
  | HomeView
  | AssignView
  | { kind: 'scheme'; role: SchemeRole; scheme: PayScheme | null; back: HomeView | AssignView }
  | { kind: 'staff'; person: RosterPerson };

const HOME: HomeView = { kind: 'home' };

/**
 * Holds the queries and the current view, while the child views report through callbacks. Because
 * the queries live here and not in the children, moving between views does not drop them.
 */
export function DirectorPay({ restaurant, done }: DirectorPayProps) {
  const refresh = usePayRefresh(restaurant);
  const { colors } = useTheme();
  const roster = useStaffRoster(restaurant, null);
  const schemes = usePaySchemes(restaurant);
  // The director's own pay record is read for its available extras and its sample shift, which the
  // wizard needs; the pay itself is not shown here.
  const mine = useMyPay(restaurant);
  const [view, setView] = useState<PayView>(HOME);
  // Until the schemes arrive the list is empty. Home is told through busy, so that it does not
  // show "no schemes" for a list still loading.
  const list = schemes.data ?? [];

  switch (view.kind) {
    case 'assign':
      // The key joins person, role and scheme, so a change in any of them mounts a fresh form that
      // reads its initial values again. For person 905 it is "905::" on opening and "905:cook:40"
      // after scheme 40 was made for a cook.
      return (
        <Assign
          key={`${view.person.id}:${view.role ?? ''}:${view.scheme ?? ''}`}
          person={view.person}
          schemes={list}
          restaurant={restaurant}
          initialRole={view.role}
          initialScheme={view.scheme}
          onBack={() => setView(HOME)}
          onNewScheme={(role) => setView({ kind: 'scheme', role, scheme: null, back: { ...view, role, scheme: null } })}
          onDone={(message) => {
            // The refresh is started and not awaited, as no later view here depends on it. The
            // view is also left as it is, unlike after a saved scheme.
            refresh.all();
            done(message, { burst: true });
          }}
          onError={(message) => done(message, { keepOpen: true })}
        />
      );
    case 'scheme': {
      // The wizard builds its state once, on mount, from what it is given. Mounting it before the
      // record is there would start it without the available extras, and their later arrival would
      // not restart it.
      if (!mine.data) return <ActivityIndicator style={styles.spinner} color={colors.chart} />;
      // Taken out once, so that cancelling and saving lead to the same place; the save handler
      // still holds it after its await.
      const { back } = view;
      return (
        <PayWizard
          mode="scheme"
          role={view.role}
          scheme={view.scheme}
          available={mine.data.available}
          sample={wizardSample(mine.data.sample)}
          restaurant={restaurant}
          onCancel={() => setView(back)}
          onError={(message) => done(message, { keepOpen: true })}
          onSaved={async (message, reply) => {
            refresh.all();
            // The assignment must not return before the list contains the new scheme, or the id it
            // is told to select would match no card. That is why this refresh is awaited and the
            // general one is not.
            await refresh.schemes();
            done(message, { keepOpen: true });
            // Back in the assignment, the role just chosen stays and the new scheme is picked.
            const made = isScheme(reply) ? reply.id : null;
            // An assignment comes back with its person and role intact and just the scheme
            // replaced. Home has nothing to fill in and is restored as it was.
            setView(back.kind === 'assign' ? { ...back, scheme: made } : back);
          }}
        />
      );
    }
    case 'staff':
      return (
        <StaffCard
          person={view.person}
          restaurant={restaurant}
          onBack={() => setView(HOME)}
          onDone={(message) => {
            // The view does not change, so the director stays on the same person's card and sees
            // the record that the refresh brings.
            refresh.all();
            done(message, { keepOpen: true });
          }}
          onError={(message) => done(message, { keepOpen: true })}
        />
      );
    default:
      // The remaining kind is home. A roster that has not arrived gives two empty lists, and both
      // blocks of people stay hidden meanwhile.
      return (
        <Home
          newcomers={roster.data?.new ?? []}
          staff={eligibleStaff(roster.data?.staff)}
          schemes={list}
          busy={schemes.isPending}
          onAssign={(person) => setView({ kind: 'assign', person })}
          onScheme={(role, scheme) => setView({ kind: 'scheme', role, scheme, back: HOME })}
          onStaff={(person) => setView({ kind: 'staff', person })}
        />
      );
  }
}

/**
 * The wizard passes the server's reply on as unknown. Just a numeric id is checked, so nothing but
 * id should be read on the strength of this guard. The null test is needed because typeof null is
 * "object" too.
 */
function isScheme(value: unknown): value is PayScheme {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'number';
}

type HomeProps = {
  newcomers: Newcomer[];
  staff: RosterPerson[];
  schemes: PayScheme[];
  busy: boolean;
  onAssign: (person: Newcomer) => void;
  /**
   * A null scheme asks for a new one in that role; a scheme opens that one for editing.
   */
  onScheme: (role: SchemeRole, scheme: PayScheme | null) => void;
  onStaff: (person: RosterPerson) => void;
};

/**
 * Keeps no state: it draws three blocks from its props and reports each press upwards. The
 * newcomers and the staff list vanish when empty, while the schemes block and the closing note
 * stay.
 */
function Home({ newcomers, staff, schemes, busy, onAssign, onScheme, onStaff }: HomeProps) {
  const { colors } = useTheme();
  const { accent } = usePayTones();
  // schemeCount returns the name of a tone and not a colour, and this table turns it into one of
  // the theme.
  const tones = { accent, down: colors.down, dim: colors.dim };
  return (
    <View>
      {newcomers.length > 0 ? (
        <Reveal i={0}>
          <Label style={styles.firstLabel}>НОВЫЕ ПО КОДУ</Label>
          {newcomers.map((person) => (
            <View
              key={person.id}
              style={[
                styles.card,
                styles.row,
                styles.newcomer,
                { backgroundColor: colors.card, borderColor: colors.cardBorder },
              ]}
            >
              <Avatar name={person.name} size={36} />
              <View style={styles.grow}>
                <Text style={[styles.name, { color: colors.text }]}>{person.name}</Text>
                <Text style={[styles.sub, { color: colors.dim }]}>вошёл по коду · должность не назначена</Text>
              </View>
              <PayButton
                small
                gold
                title="Назначить"
                onPress={() => {
                  haptic('light');
                  // Copies two fields on purpose of the type: the form starts without a position
                  // until the director picks one.
                  onAssign({ id: person.id, name: person.name });
                }}
              />
            </View>
          ))}
        </Reveal>
      ) : null}
      <Reveal i={1}>
        <Label style={newcomers.length > 0 ? undefined : styles.firstLabel}>СХЕМЫ ПО ДОЛЖНОСТЯМ</Label>
        {busy ? <ActivityIndicator style={styles.spinner} color={colors.chart} /> : null}
        {busy
          ? null
          : SCHEME_ROLES.map((role) => {
              // The people counted come from the eligible staff, so inactive members and newcomers
              // do not enlarge the figure. Three couriers and no courier scheme give "схемы нет ·
              // 3 чел.", two waiter schemes give "2 схемы".
              const own = schemesOf(schemes, role);
              const count = schemeCount(own.length, staff.filter((p) => p.role === role).length);
              const label = ROLE_LABELS[role];
              return (
                <View key={role} style={styles.role}>
                  <View style={styles.roleHead}>
                    <Text accessibilityRole="header" style={[styles.roleTitle, { color: colors.text }]}>
                      {label}
                    </Text>
                    <Text style={[styles.count, { color: tones[count.tone] }]}>{count.text}</Text>
                  </View>
                  {own.map((scheme) => (
                    <SchemeCard
                      key={scheme.id}
                      name={scheme.name}
                      rule={scheme.rule}
                      right={staffCountText(scheme.staff_count)}
                      rightSub={scheme.custom_count ? `${scheme.custom_count} со своими` : undefined}
                      onPress={() => onScheme(role, scheme)}
                    />
                  ))}
                  <Dashed title={`+ Схема для «${label}»`} color={accent} onPress={() => onScheme(role, null)} />
                </View>
              );
            })}
      </Reveal>
      <Reveal i={2}>
        {staff.length > 0 ? (
          <>
            <Label>ОПЛАТА СОТРУДНИКОВ</Label>
            <View style={[styles.card, styles.list, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
              {staff.map((person, index) => (
                <Pressable
                  key={person.id}
                  accessibilityRole="button"
                  onPress={() => {
                    haptic('light');
                    // Unlike a newcomer, the whole roster person is passed on, since the card
                    // takes it as such.
                    onStaff(person);
                  }}
                  style={[
                    styles.row,
                    styles.personRow,
                    index > 0 && { borderTopColor: colors.cardBorder, borderTopWidth: StyleSheet.hairlineWidth },
                  ]}
                >
                  <Avatar name={person.name} size={32} />
                  <View style={styles.grow}>
                    <Text style={[styles.name, { color: colors.text }]}>{person.name}</Text>
                    <Text style={[styles.sub, { color: colors.dim }]}>{person.role_display}</Text>
                  </View>
                  <Icon name="arrow" size={14} color={colors.dim} />
                </Pressable>
              ))}
            </View>
          </>
        ) : null}
        <Note>Сотрудник видит только схемы своей должности. Вы видите схемы и индивидуальные условия каждого.</Note>
      </Reveal>
    </View>
  );
}

/**
 * firstLabel goes to whichever heading stands first: the newcomers' when there are some, otherwise
 * the schemes'. card and row are shared by the blocks, and newcomer and personRow add just the
 * padding that differs.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: 24 },
  firstLabel: { marginTop: 4 },
  card: { borderRadius: 16, borderWidth: 1, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  name: { fontFamily: fonts.textBold, fontSize: 14 },
  sub: { fontFamily: fonts.text, fontSize: 12, marginTop: 2 },
  role: { marginBottom: 10 },
  roleHead: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginBottom: 8 },
  roleTitle: { fontFamily: fonts.display, fontSize: 15 },
  count: { fontFamily: fonts.textBold, fontSize: 12 },
  list: { paddingHorizontal: 12 },
  newcomer: { padding: 12 },
  personRow: { paddingVertical: 10 },
});
