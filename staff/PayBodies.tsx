// The staff card's role, access and pay views: a new role with its pay scheme (a new scheme can
// be made on the spot in the pay wizard), closing or reopening a person's access, and the
// person's pay. Each reports through the host's `done`; the card sheet and the roster host them.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { GoldFill } from '@/kit/ui';
import { fonts, gold, useTheme } from '@/core/theme';
import { Chip } from '@/kit/controls/Chip';
import { OptionRow } from '@/kit/controls/OptionRow';
import { Reveal, SheetFooter } from '@/kit/sheet';
import { errorText } from '@/kit/errorText';

import { BackTo } from './CardBody';
import { BLOCK_REASONS, ROLE_GROUPS, roleLabel } from './format';
import { schemesOf, wizardSample } from './pay/admin';
import { useMyPay, usePayRefresh, usePaySchemes, useSetAccess, useSetRole } from './pay/api';
import { usePayTones } from './pay/look';
import { Dashed, Label, Note, PayButton, SchemeChoices, outline } from './pay/parts';
import { PayWizard } from './pay/PayWizard';
import {
  BLOCK_INFO,
  blockedInfo,
  blockedText,
  nothingChanged,
  roleEffective,
  roleSavedText,
  rolesLocked,
  saveLabel,
  startChoice,
  unblockedText,
  isAssignable,
  type RoleSubject,
  type SchemeChoice,
} from './pay/role';
import { StaffCard } from './pay/StaffCard';
import type { PayScheme, SchemeRole } from './pay/terms';
import type { ActionBodyProps } from './types';

/** What these views read of the person: the card record, or the roster's while the card loads. */
export type CardActionSubject = RoleSubject & {
  role_display?: string;
  /**
   * A missing flag counts as active: BlockBody tests for false, so a record without it gets the
   * blocking form.
   */
  is_active?: boolean;
  block_reason_display?: string | null;
};

/**
 * Entrance step for each role group by its index. Groups from the third on share step 3, as does
 * any beyond the array, so the pay section at step 4 comes in after them.
 */
const REVEAL_OF_GROUP = [1, 2, 3, 3, 3];

/**
 * Holds an unsaved role and scheme pick, shows them against the person's record, and sends both in
 * one request. While a new scheme is being made it returns the wizard in place of the form but
 * stays mounted, so the picks are still there afterwards.
 */
export function RoleBody({ data: record, restaurant, onBack, done }: ActionBodyProps) {
  const data: CardActionSubject = record;
  const { colors } = useTheme();
  const { tint } = usePayTones();
  const refresh = usePayRefresh(restaurant);
  const schemes = usePaySchemes(restaurant);
  const mine = useMyPay(restaurant);
  // Worked out once, on mount. A newer record arriving later does not overwrite the picks, though
  // the save button and the current-role mark do follow it.
  const [start] = useState(() => startChoice(data));
  const [role, setChosenRole] = useState(start.role);
  // Three kinds of value: an id is an explicit pick, null is an explicit wish for no scheme, and
  // undefined means nothing was picked, which leaves the answer to roleEffective.
  const [choice, setChoice] = useState<SchemeChoice>(start.scheme);
  const [wizard, setWizard] = useState(false);
  const setRole = useSetRole();
  const saving = setRole.busy;

  // Empty while the read is pending, so the spinner and the no-schemes note below check isPending
  // to tell loading from a role without schemes.
  const list = schemes.data ?? [];
  const own = schemesOf(list, role);
  // The scheme that counts right now, or null. It decides the highlighted row, the id sent and the
  // message. With a waiter switched to cook and schemes 1, 2 (waiter) and 5 (cook), choice is
  // undefined and this is scheme 5.
  const effective = roleEffective(list, role, choice);
  const label = roleLabel(role);
  const locked = rolesLocked(data);
  const disabled = saving || nothingChanged(data, role, effective);

  // The wizard needs the pay data, so a press made before it arrives leaves the form up and the
  // wizard appears once the read succeeds. This return has to stay below the hook calls, or their
  // order would change between renders.
  if (wizard && mine.data) {
    return (
      <PayWizard
        mode="scheme"
        role={isAssignable(role) ? role : 'waiter'}
        available={mine.data.available}
        sample={wizardSample(mine.data.sample)}
        restaurant={restaurant}
        onCancel={() => setWizard(false)}
        onError={(message) => done(message, { keepOpen: true })}
        onSaved={async (message, reply) => {
          // Awaited first, so the new scheme can be in the list by the time its id is chosen; an
          // id the list lacks would have no row to mark.
          await refresh.schemes();
          // A reply with no numeric id leaves the earlier choice alone, and the wizard still
          // closes with its message.
          if (isScheme(reply)) setChoice(reply.id);
          setWizard(false);
          done(message, { keepOpen: true });
        }}
      />
    );
  }

  const save = async () => {
    // The state can hold a role that must not be sent; this check keeps such a role from reaching
    // the request, whatever the button allows.
    if (!isAssignable(role)) return;
    // No scheme in effect goes out as an explicit null. A falsy return means there is nothing to
    // wait for, and then done is not called.
    const saved = setRole.run({ id: data.id, role: role as SchemeRole, schemeId: effective?.id ?? null, restaurant });
    if (!saved) return;
    try {
      await saved;
      // The last text argument tells whether a scheme goes with the role: 'Морозов — повар, схема
      // оплаты назначена' with one, 'Морозов — менеджер' without.
      done(roleSavedText(data.name, label, effective !== null), { burst: true });
    } catch (error) {
      done(errorText(error, { skipEmpty: true }), { keepOpen: true });
    }
  };

  return (
    <View>
      <Reveal i={0}>
        <BackTo name={data.name} onBack={onBack} />
        <Text style={[styles.lead, { color: colors.dim }]}>от роли зависят разделы, отчёты и права</Text>
      </Reveal>
      {ROLE_GROUPS.map((group, index) => (
        <Reveal key={group.title} i={REVEAL_OF_GROUP[index] ?? 3}>
          <Label>{group.title}</Label>
          <View
            accessibilityRole="radiogroup"
            style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
          >
            {group.roles.map((item, at) => {
              const on = item.key === role;
              return (
                <OptionRow
                  key={item.key}
                  on={on}
                  disabled={locked}
                  onPress={() => {
                    setChosenRole(item.key);
                    // Schemes are listed per role, so a pick such as waiter scheme 2 means nothing
                    // for a cook and is dropped here.
                    setChoice(undefined);
                  }}
                  style={[
                    styles.roleRow,
                    at > 0 && { borderTopColor: colors.cardBorder, borderTopWidth: StyleSheet.hairlineWidth },
                  ]}
                  onStyle={{ backgroundColor: tint }}
                >
                  <View style={styles.grow}>
                    <Text style={[styles.roleName, { color: colors.text }]}>
                      {item.label}
                      {item.key === data.role ? <Text style={{ color: colors.dim }}> · сейчас</Text> : null}
                    </Text>
                    <Text style={[styles.roleHint, { color: colors.dim }]}>{item.hint}</Text>
                  </View>
                  {on ? (
                    <View style={styles.check}>
                      <GoldFill radius={11} />
                      <View>
                        <Icon name="check" size={12} width={2.6} color={gold.ink} />
                      </View>
                    </View>
                  ) : null}
                </OptionRow>
              );
            })}
          </View>
        </Reveal>
      ))}
      {isAssignable(role) ? (
        <Reveal i={4}>
          <Label>{`ОПЛАТА · ${label.toUpperCase()}`}</Label>
          {schemes.isPending ? <ActivityIndicator style={styles.spinner} color={colors.chart} /> : null}
          <View accessibilityRole="radiogroup">
            <SchemeChoices schemes={own} chosenId={effective?.id} onChoose={setChoice} />
            {own.length > 0 ? (
              <OptionRow
                on={effective === null}
                onPress={() => setChoice(null)}
                haptic={false}
                style={[styles.none, { backgroundColor: colors.card }, outline(effective === null, colors.cardBorder)]}
              >
                <Text style={[styles.roleName, { color: colors.text }]}>Без схемы — сотрудник укажет сам</Text>
              </OptionRow>
            ) : null}
          </View>
          {own.length === 0 && !schemes.isPending ? (
            <Note>Для этой роли схем ещё нет — создайте, и сотрудник сразу её получит.</Note>
          ) : null}
          <Dashed title={`+ Новая схема для «${label}»`} onPress={() => setWizard(true)} />
        </Reveal>
      ) : null}
      <Note>Сотрудник получит одно уведомление: роль и схема оплаты.</Note>
      <SheetFooter>
        <PayButton
          gold
          title={saveLabel(data, role, label)}
          disabled={disabled}
          dim={0.45}
          loading={saving}
          onPress={() => void save()}
        />
      </SheetFooter>
    </View>
  );
}

/**
 * Checks just the id, the one field the wizard's save handler reads. null needs its own test
 * because typeof null is also 'object'.
 */
function isScheme(value: unknown): value is PayScheme {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'number';
}

/**
 * One view for both directions: the record's active state decides between a form that asks for a
 * reason and a plain button that gives access back.
 */
export function BlockBody({ data: record, restaurant, onBack, done }: ActionBodyProps) {
  const data: CardActionSubject = record;
  const { colors } = useTheme();
  const [reason, setReason] = useState<string | null>(null);
  const access = useSetAccess();
  const sending = access.busy;
  const active = data.is_active !== false;

  const send = async () => {
    // Repeats the button's condition, since blocking without a reason must not be sent; unblocking
    // needs none.
    if (active && reason === null) return;
    // The reason also selects the operation. Picking 'quit' for person 105 gives a POST with that
    // reason, while null gives a DELETE with no body.
    const sent = access.run({ id: data.id, restaurant, blockReason: active ? reason : null });
    if (!sent) return;
    try {
      await sent;
      // active is the value from the render in which the button was pressed, so the message
      // matches the request even if the record is refreshed meanwhile.
      done(active ? blockedText(data.name) : unblockedText(data.name), { burst: true });
    } catch (error) {
      done(errorText(error, { skipEmpty: true }), { keepOpen: true });
    }
  };

  return (
    <View>
      <BackTo name={data.name} onBack={onBack} />
      <View style={[styles.info, { backgroundColor: active ? colors.downBg : colors.upBg }]}>
        <Text style={[styles.infoText, { color: colors.text }]}>
          {active ? BLOCK_INFO : blockedInfo(data.block_reason_display)}
        </Text>
      </View>
      {active ? (
        <>
          <Label>ПРИЧИНА · ВИДИТЕ ТОЛЬКО ВЫ</Label>
          <View accessibilityRole="radiogroup" style={styles.chips}>
            {BLOCK_REASONS.map((item) => {
              const on = item.key === reason;
              return (
                <Chip
                  key={item.key}
                  role="radio"
                  label={item.label}
                  on={on}
                  onPress={() => setReason(item.key)}
                  preset="soft"
                />
              );
            })}
          </View>
        </>
      ) : null}
      <SheetFooter>
        {active ? (
          <PayButton
            title="Заблокировать"
            tone={{ ground: colors.down, ink: '#FFFFFF' }}
            disabled={reason === null}
            loading={sending}
            onPress={() => void send()}
          />
        ) : (
          <PayButton gold title="Разблокировать" loading={sending} onPress={() => void send()} />
        )}
      </SheetFooter>
    </View>
  );
}

/**
 * Passes the person on to StaffCard and turns both its results into done calls with keepOpen, so a
 * saved pay change does not end the visit the way a saved role does.
 */
export function PayBody({ data: record, restaurant, onBack, done }: ActionBodyProps) {
  const data: CardActionSubject = record;
  return (
    <StaffCard
      person={{ id: data.id, name: data.name, role_display: data.role_display ?? '' }}
      restaurant={restaurant}
      onBack={onBack}
      onDone={(message) => done(message, { keepOpen: true })}
      onError={(message) => done(message, { keepOpen: true })}
    />
  );
}

const styles = StyleSheet.create({
  lead: { fontFamily: fonts.text, fontSize: 12.5, marginTop: 2 },
  card: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  roleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 11 },
  grow: { flex: 1, minWidth: 0 },
  roleName: { fontFamily: fonts.textBold, fontSize: 14 },
  roleHint: { fontFamily: fonts.text, fontSize: 12, marginTop: 2 },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  spinner: { marginVertical: 16 },
  none: { padding: 14, borderRadius: 16, marginBottom: 8 },
  info: { borderRadius: 14, padding: 14, marginTop: 8 },
  infoText: { fontFamily: fonts.text, fontSize: 13, lineHeight: 19 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
