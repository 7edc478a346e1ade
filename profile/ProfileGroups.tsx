// The profile's setting groups, the own ones and, under view-as, the viewed employee's.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Me } from '@/core/session';
import { Group, Row, ThemeSeg, Toggle } from '@/kit/ui';
import { fonts, type ThemeMode, useTheme } from '@/core/theme';
import { biometricsAvailableInBuild, changePin } from '@/lock';

import {
  THEME_CHOICES,
  formatPhone,
  groupCode,
  kpiCount,
  mayAdministerPay,
  mayShowCode,
  notifyOn,
  notifyRows,
  payText,
  quietText,
  splitName,
  tabText,
} from './model';
import type { ProfileState } from './useProfile';

/**
 * Both the own values and the viewed ones come in together, and the rows choose between them by
 * p.viewAs.
 */
type Props = {
  p: ProfileState;
  /**
   * Still passed under view-as, where the phone, Telegram and restaurant rows turn to p.profile
   * instead.
   */
  me: Me;
  /** Whose name the rows show: the user, or the viewed employee. */
  person: { full_name: string };
};

/** A row's value on the right: dim, or green when `ok`; `wide` for phones and codes. */
function V({ children, ok, wide }: { children: ReactNode; ok?: boolean; wide?: boolean }) {
  // Colour comes from the theme at render time; the width limit of 150, or 220 when wide, cuts a
  // long value to one line so the label keeps its room.
  const { colors } = useTheme();
  return (
    <Text
      numberOfLines={1}
      style={[styles.v, { color: ok ? colors.up : colors.dim, maxWidth: wide ? 220 : 150 }, wide && styles.tabular]}
    >
      {children}
    </Text>
  );
}

/** Who the user is and where they work. */
export function AccountGroups({ p, me, person }: Props) {
  // Under view-as the profile may not have arrived yet. Until then the phone shows "—", the
  // restaurant count "…", and the name row cannot be pressed, since its sheet needs the viewed
  // profile as its target.
  const { viewAs, profile, role, membership, cash, showsPay, pay, open } = p;
  const name = splitName(person.full_name);
  // Comparing with true turns a profile that has not arrived into "not linked", so the value is a
  // plain boolean for both the text and the green colour.
  const linked = viewAs ? profile?.telegram.linked === true : me.telegram.linked;
  // The row stays hidden while the cash answer is loading or absent, and appears once the answer
  // says available. Whether the person is linked is a separate question: an available cash desk
  // with linked null shows the row with "не привязан".
  const cashShown = cash.data?.available === true;
  return (
    <>
      <Group title="Аккаунт">
        <Row
          label="Имя и фамилия"
          value={<V>{name.first}</V>}
          onPress={!viewAs || profile ? () => open('name') : undefined}
        />
        <Row
          label="Телефон"
          value={<V wide>{viewAs ? (profile?.phone ? formatPhone(profile.phone) : '—') : formatPhone(me.phone)}</V>}
          onPress={() => open('phone')}
        />
        {!viewAs && role !== 'director' ? <Row label="Опыт в профессии" onPress={() => open('experience')} /> : null}
        <Row label="Telegram-бот" value={<V ok={linked}>{linked ? 'привязан' : 'нет'}</V>} onPress={() => open('tg')} />
      </Group>
      <Group title="Работа">
        <Row
          label="Рестораны"
          value={<V>{viewAs ? (profile ? String(profile.restaurants.length) : '…') : String(me.memberships.length)}</V>}
          onPress={() => open('rests')}
        />
        {cashShown ? (
          <Row
            label={viewAs ? 'В кассе' : 'Я в кассе'}
            value={<V ok={cash.data?.linked != null}>{cash.data?.linked?.name ?? 'не привязан'}</V>}
            onPress={() => open('cash')}
          />
        ) : null}
        {showsPay ? (
          <Row
            label="Как мне платят"
            value={<V>{payText(pay.data)}</V>}
            onPress={pay.data ? () => open('pay') : undefined}
          />
        ) : null}
        {!viewAs && mayAdministerPay(membership) ? (
          <Row label="Оплата сотрудников" value={<V>схемы</V>} onPress={() => open('staffpay')} />
        ) : null}
        {!viewAs && role !== null && membership && mayShowCode(membership) ? (
          <Row
            label="Код подразделения"
            value={<V wide>{groupCode(membership.invite_code ?? '')}</V>}
            onPress={() => open('code')}
          />
        ) : null}
      </Group>
    </>
  );
}

/** The look, the home screen and the notifications, kept with the account. */
export function SettingsGroups({ p }: { p: ProfileState }) {
  // The settings may still be absent on the first renders. The text helpers take them as they are
  // and give a value anyway, while the rows that open an editing sheet stay unpressable until
  // there is something to edit.
  const { viewAs, settings, role, save, open } = p;
  // The theme goes through the theme context, not through save, which is why its group can be left
  // out under view-as without touching the account's settings.
  const { mode, setMode } = useTheme();
  return (
    <>
      {!viewAs ? (
        <Group title="Оформление" padded>
          <ThemeSeg items={[...THEME_CHOICES]} value={mode} onChange={(key) => setMode(key as ThemeMode)} />
        </Group>
      ) : null}
      <Group title="Главная">
        <Row
          label="Вкладка при открытии"
          value={<V>{tabText(settings)}</V>}
          onPress={settings ? () => open('tab') : undefined}
        />
        <Row
          label="Показатели на главной"
          value={<V>{String(kpiCount(settings, role))}</V>}
          onPress={settings ? () => open('kpis') : undefined}
        />
      </Group>
      <Group title="Уведомления">
        {notifyRows(role).map((row) => (
          <Row
            key={row.key}
            label={row.label}
            right={
              <Toggle
                label={row.label}
                value={notifyOn(settings, row.key)}
                onChange={(on) => {
                  // The toggles are drawn before the settings arrive, so a tap at that time is
                  // dropped here instead of being sent against an unknown state.
                  if (!settings) return;
                  // The patch names just the switched key, for example { notifications: {
                  // [row.key]: false } }, and leaves the other notification choices out. The
                  // handler does not wait for the save to finish.
                  void save({ notifications: { [row.key]: on } });
                }}
              />
            }
          />
        ))}
        <Row
          label="Тихие часы"
          value={<V>{quietText(settings)}</V>}
          onPress={settings ? () => open('quiet') : undefined}
        />
      </Group>
    </>
  );
}

/** What lives on the phone itself: its comforts, devices, help and the way out; under view-as only a note. */
export function PhoneGroups({ p }: { p: ProfileState }) {
  // Haptics and reduced motion go straight to setPref, while the fingerprint switch goes through
  // toggleFaceId, an asynchronous step of its own. Keep them apart when adding a switch.
  const { viewAs, membership, prefs, setPref, sessions, open, replayTour, toggleFaceId } = p;
  // The tour needs a membership and must not be listed in its modules_off: with ['tour'] there,
  // both replay rows below disappear.
  const tourOn = membership !== null && !membership.modules_off.includes('tour');
  // An empty list and a list still loading both become null, so the devices row shows no value at
  // all, not a zero.
  const sessionCount = sessions.data && sessions.data.length > 0 ? sessions.data.length : null;
  // This early return keeps the switches, the PIN change, logout and account deletion off the
  // screen under view-as, because they act on the phone in hand or on its user. The tour row
  // replays with the viewed role, so it also needs that role to be known.
  if (viewAs) {
    return (
      <Group
        title="На телефоне сотрудника"
        foot="Тема, тактильный отклик, анимации и вход по Face ID хранятся на телефоне сотрудника — их он меняет сам."
      >
        <Row label="Оформление и удобство" value={<V>у сотрудника</V>} />
        {viewAs.role && tourOn ? (
          <Row label="Знакомство глазами сотрудника" value={<V>Показать</V>} onPress={() => replayTour(viewAs.role)} />
        ) : null}
      </Group>
    );
  }
  // The fingerprint switch shows on when the stored choice and the build's support are both true;
  // a stored true in a build without biometrics reads as off. Changing the PIN starts its own
  // flow, outside the bottom sheet. Logout and deletion merely open their sheets here, so nothing
  // happens before the user answers there.
  return (
    <>
      <Group title="Удобство">
        <Row
          label="Тактильный отклик"
          right={<Toggle label="Тактильный отклик" value={prefs.haptics} onChange={(on) => setPref('haptics', on)} />}
        />
        <Row
          label="Меньше анимации"
          right={
            <Toggle label="Меньше анимации" value={prefs.reduceMotion} onChange={(on) => setPref('reduceMotion', on)} />
          }
        />
        <Row
          label="Вход по отпечатку"
          right={
            <Toggle
              label="Вход по отпечатку"
              value={prefs.faceId && biometricsAvailableInBuild}
              onChange={(on) => void toggleFaceId(on)}
            />
          }
        />
        <Row label="Код для входа" value={<V>Сменить</V>} onPress={changePin} />
      </Group>
      <Group>
        <Row
          label="Устройства"
          value={sessionCount !== null ? <V>{String(sessionCount)}</V> : undefined}
          onPress={() => open('devices')}
        />
        {tourOn && membership ? (
          <Row label="Знакомство с приложением" value={<V>Показать</V>} onPress={() => replayTour(membership.role)} />
        ) : null}
        <Row label="Поддержка" onPress={() => open('help')} />
        <Row label="Документы" onPress={() => open('docs')} />
      </Group>
      <Group foot="Orvel 1.0 · Kestrane">
        <Row label="Выйти" danger onPress={() => open('out')} />
        <Row label="Удалить аккаунт" danger onPress={() => open('del')} />
      </Group>
    </>
  );
}

/**
 * Equal-width digits are applied to wide values alone, where phones and codes would otherwise
 * shift as their digits change.
 */
const styles = StyleSheet.create({
  v: { fontFamily: fonts.textBold, fontSize: 13 },
  tabular: { fontVariant: ['tabular-nums'] },
});
