// The profile: the staff pass (or the avatar without a restaurant) and every account setting in
// groups, with one bottom sheet whose body the row's sheet id chooses. Under view-as the same
// screen shows and edits the viewed employee.
import { useRouter } from 'expo-router';
import { Suspense, lazy, useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { usePrefs } from '@/core/prefs';
import { useAuth } from '@/core/session';
import { Group, Row, TOAST_IDLE, ThemeSeg, Toast, Toggle, nextToast, type ToastRecord } from '@/core/settings-kit';
import { cream, fonts, type ThemeMode, useTheme } from '@/core/theme';
import { useUserSettings, type UserSettings } from '@/core/userSettings';
import { ViewAsBanner, useViewAs } from '@/core/viewAs';
import { Skeleton } from '@/kit/Skeleton';
import { Sheet, useSheetHost, type SheetDone } from '@/kit/sheet';
import { SectionScreen } from '@/kit/shell';
import { authenticate, biometricsAvailableInBuild, biometricsReady, changePin } from '@/lock';
import { useTour } from '@/tour';
import { useMyPay } from '@/staff/pay';

import { Avatar } from './Avatar';
import {
  useCashLink,
  usePass,
  useRefreshCash,
  useRefreshProfile,
  useRefreshSessions,
  useSaveSettings,
  useSavedPay,
  useSessions,
  useStaffProfile,
  useStaffProfileSaved,
} from './api';
import { CodeSheet } from './CodeSheet';
import {
  PAY_ROLES,
  SHEET_TITLES,
  THEME_CHOICES,
  formatPhone,
  groupCode,
  infoText,
  kpiCount,
  mayAdministerPay,
  mayShowCode,
  notifyOn,
  notifyRows,
  passInitials,
  payText,
  quietText,
  splitName,
  tabText,
  type SheetId,
} from './model';
import { Pass } from './pass/Pass';
import { NameSheet, PhoneSheet, PhotoSheet, TelegramSheet, type SheetTarget } from './sheets/AccountSheets';
import { CashSheet } from './sheets/CashSheet';
import { RestaurantsSheet } from './sheets/RestaurantsSheet';
import { ExperienceSheet, KpiSheet, QuietSheet, TabSheet } from './sheets/SettingsSheets';
import { DeleteSheet, DevicesSheet, DocsSheet, HelpSheet, InfoSheet, LogoutSheet } from './sheets/DeviceSheets';

// The staff folder arrives in its own chunk only when a pay sheet opens.
const PayWizard = lazy(() => import('@/staff/pay/wizards').then((m) => ({ default: m.PayWizard })));
const DirectorPay = lazy(() => import('@/staff/pay/wizards').then((m) => ({ default: m.DirectorPay })));

const TOUR_DELAY_MS = 450;
const NO_BIOMETRICS =
  'Face ID заработает в установленном приложении Orvel. В тестовой сборке, в которой приложение сейчас запущено, его нет.';

function V({ children, ok, wide }: { children: ReactNode; ok?: boolean; wide?: boolean }) {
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

export function ProfileScreen() {
  const { me, membership, reloadMe } = useAuth();
  const { viewAs } = useViewAs();
  const { prefs, setPref } = usePrefs();
  const { colors, mode, setMode } = useTheme();
  const router = useRouter();
  const tour = useTour();
  const host = useSheetHost();
  const refreshSessions = useRefreshSessions();
  const refreshCash = useRefreshCash();
  const savedPay = useSavedPay();
  const [sheet, setSheet] = useState<SheetId>('name');
  const [openings, setOpenings] = useState(0);
  const [toast, setToast] = useState<ToastRecord>(TOAST_IDLE);
  const [refreshing, setRefreshing] = useState(false);

  const restaurant = membership?.restaurant.id ?? null;
  const as = viewAs?.id ?? null;
  const role = viewAs ? viewAs.role : (membership?.role ?? null);

  const own = useUserSettings();
  const staff = useStaffProfile(as, restaurant);
  const pass = usePass(restaurant, as, membership !== null);
  const sessions = useSessions(!viewAs);
  const cash = useCashLink(restaurant, as);
  const showsPay = restaurant !== null && role !== null && PAY_ROLES.includes(role);
  const pay = useMyPay(restaurant, as, showsPay);

  const settings: UserSettings | undefined = viewAs ? staff.data?.settings : own.data;
  const profile = viewAs ? staff.data : undefined;

  const say = useCallback((message: string) => setToast((t) => nextToast(t, message)), []);
  const save = useSaveSettings(as, restaurant, say);
  const profileSaved = useStaffProfileSaved(as);
  const refreshProfile = useRefreshProfile();
  const { done: hostDone } = host;
  const done = useCallback<SheetDone>(
    (message, options) => {
      hostDone(message, options);
      // The screen's toast lies under the sheet: it tells what closed the sheet.
      if (message && !options?.burst && !options?.keepOpen) say(message);
    },
    [hostDone, say],
  );

  const open = useCallback(
    (id: SheetId) => {
      haptic('light');
      setSheet(id);
      setOpenings((n) => n + 1);
      host.open();
    },
    [host],
  );

  if (!me) return null;

  const person = viewAs ? (profile ?? { full_name: viewAs.name, avatar: null }) : me;
  const name = splitName(person.full_name);
  const target: SheetTarget | undefined =
    viewAs && profile
      ? { profile, restaurant, onSaved: profileSaved }
      : undefined;
  const mayPhoto = !viewAs || profile?.in_app === true;
  const linked = viewAs ? profile?.telegram.linked === true : me.telegram.linked;
  const tourOn = membership !== null && !membership.modules_off.includes('tour');

  const refresh = () => {
    setRefreshing(true);
    void Promise.allSettled([reloadMe(), ...refreshProfile()]).then(() => setRefreshing(false));
  };

  const replayTour = (forRole: string) => {
    router.dismissTo('/home');
    setTimeout(() => tour?.start(forRole), TOUR_DELAY_MS);
  };

  const toggleFaceId = async (on: boolean) => {
    if (!on) {
      setPref('faceId', false);
      return;
    }
    if (!biometricsAvailableInBuild) {
      say(NO_BIOMETRICS);
      return;
    }
    if (!(await biometricsReady())) {
      say('На телефоне не настроен Face ID');
      return;
    }
    const result = await authenticate('Включить вход по Face ID');
    if (result.success) {
      setPref('faceId', true);
      haptic('success');
    }
  };

  const header =
    membership !== null ? (
      <View>
        {pass.data ? (
          <Pass
            data={pass.data}
            avatar={person.avatar}
            initials={passInitials(person.full_name)}
            onPhoto={mayPhoto && (!viewAs || profile) ? () => open('photo') : undefined}
          />
        ) : (
          <Skeleton style={styles.passSkeleton} />
        )}
        {viewAs && profile && !profile.in_app ? (
          <Text style={styles.notIn}>ещё не вошёл в приложение — часть настроек появится после входа</Text>
        ) : null}
      </View>
    ) : (
      <View style={styles.solo}>
        <Avatar me={me} badge onPress={() => open('photo')} />
        <Text style={styles.soloName}>{`${name.first} ${name.last}`.trim()}</Text>
        <Text style={styles.soloSub}>Пока без ресторана</Text>
      </View>
    );

  const cashShown = cash.data?.available === true;
  const sessionCount = sessions.data && sessions.data.length > 0 ? sessions.data.length : null;
  const notifications = notifyRows(role);

  return (
    <SectionScreen
      title="Профиль"
      busy={refreshing}
      onRefresh={refresh}
      scene={{ title: 'Профиль', high: true, children: header }}
      tourPlace="profile"
      contentStyle={styles.content}
      over={
        <>
          <Sheet
            key={`${sheet}-${openings}`}
            visible={host.visible}
            title={SHEET_TITLES[sheet]}
            small={sheet === 'out'}
            onClose={host.close}
            burst={host.burst}
            burstNote={host.burstNote}
            onBurstEnd={host.close}
            toast={host.toast}
          >
            {body()}
          </Sheet>
          <Toast message={toast.message} seq={toast.seq} />
        </>
      }
    >
      {viewAs ? <ViewAsBanner /> : null}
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
          <Row label="Как мне платят" value={<V>{payText(pay.data)}</V>} onPress={pay.data ? () => open('pay') : undefined} />
        ) : null}
        {!viewAs && mayAdministerPay(membership) ? (
          <Row label="Оплата сотрудников" value={<V>схемы</V>} onPress={() => open('staffpay')} />
        ) : null}
        {!viewAs && role !== null && membership && mayShowCode(membership) ? (
          <Row label="Код подразделения" value={<V wide>{groupCode(membership.invite_code)}</V>} onPress={() => open('code')} />
        ) : null}
      </Group>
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
        {notifications.map((row) => (
          <Row
            key={row.key}
            label={row.label}
            right={
              <Toggle
                label={row.label}
                value={notifyOn(settings, row.key)}
                onChange={(on) => {
                  if (!settings) return;
                  void save({ notifications: { ...settings.notifications, [row.key]: on } });
                }}
              />
            }
          />
        ))}
        <Row label="Тихие часы" value={<V>{quietText(settings)}</V>} onPress={settings ? () => open('quiet') : undefined} />
      </Group>
      {viewAs ? (
        <Group
          title="На телефоне сотрудника"
          foot="Тема, тактильный отклик, анимации и вход по Face ID хранятся на телефоне сотрудника — их он меняет сам."
        >
          <Row label="Оформление и удобство" value={<V>у сотрудника</V>} />
          {viewAs.role && tourOn ? (
            <Row label="Знакомство глазами сотрудника" value={<V>Показать</V>} onPress={() => replayTour(viewAs.role)} />
          ) : null}
        </Group>
      ) : (
        <>
          <Group title="Удобство">
            <Row label="Тактильный отклик" right={<Toggle label="Тактильный отклик" value={prefs.haptics} onChange={(on) => setPref('haptics', on)} />} />
            <Row
              label="Меньше анимации"
              right={<Toggle label="Меньше анимации" value={prefs.reduceMotion} onChange={(on) => setPref('reduceMotion', on)} />}
            />
            <Row
              label="Вход по отпечатку"
              right={
                <Toggle
                  label="Вход по отпечатку"
                  value={prefs.faceId && biometricsAvailableInBuild} onChange={(on) => void toggleFaceId(on)} />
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
      )}
    </SectionScreen>
  );

  function body(): ReactNode {
    switch (sheet) {
      case 'photo':
        return <PhotoSheet done={done} target={target} />;
      case 'name':
        return <NameSheet done={done} target={target} />;
      case 'phone':
        return viewAs ? <InfoSheet text={infoText('phone', profile)} /> : <PhoneSheet done={done} />;
      case 'tg':
        return viewAs ? <InfoSheet text={infoText('tg', profile)} /> : <TelegramSheet done={done} />;
      case 'rests':
        return viewAs ? <InfoSheet text={infoText('rests', profile)} /> : <RestaurantsSheet done={done} />;
      case 'code':
        return <CodeSheet done={done} />;
      case 'pay':
        return restaurant !== null && pay.data ? (
          <Suspense fallback={<ActivityIndicator style={styles.spinner} color={colors.chart} />}>
            <PayWizard
              mode="mine"
              pay={pay.data}
              available={pay.data.available}
              sample={pay.data.sample}
              restaurant={restaurant}
              as={as}
              onCancel={host.close}
              onError={(message) => done(message, { keepOpen: true })}
              onSaved={(message, reply) => {
                savedPay(restaurant, as, reply);
                done(message, { burst: true });
              }}
            />
          </Suspense>
        ) : null;
      case 'staffpay':
        return restaurant !== null ? (
          <Suspense fallback={<ActivityIndicator style={styles.spinner} color={colors.chart} />}>
            <DirectorPay restaurant={restaurant} done={done} />
          </Suspense>
        ) : null;
      case 'devices':
        return (
          <DevicesSheet
            done={(message, options) => {
              refreshSessions();
              done(message, options);
            }}
          />
        );
      case 'help':
        return <HelpSheet />;
      case 'docs':
        return <DocsSheet />;
      case 'out':
        return <LogoutSheet onCancel={host.close} />;
      case 'del':
        return <DeleteSheet done={done} />;
      case 'tab':
        return settings ? <TabSheet settings={settings} save={save} /> : null;
      case 'kpis':
        return settings ? <KpiSheet settings={settings} save={save} role={role} /> : null;
      case 'quiet':
        return settings ? <QuietSheet settings={settings} save={save} /> : null;
      case 'experience':
        return <ExperienceSheet done={done} />;
      case 'cash':
        return (
          <CashSheet
            done={done}
            as={as}
            onChanged={refreshCash}
          />
        );
    }
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  v: { fontFamily: fonts.textBold, fontSize: 13 },
  tabular: { fontVariant: ['tabular-nums'] },
  passSkeleton: { height: 230, borderRadius: 24, opacity: 0.25 },
  notIn: { fontFamily: fonts.textBold, fontSize: 12, color: cream(0.6), textAlign: 'center', marginTop: 8 },
  solo: { alignItems: 'center', paddingBottom: 8 },
  soloName: { fontFamily: fonts.display, fontSize: 22, color: '#FFF1DA', marginTop: 12 },
  soloSub: { fontFamily: fonts.textBold, fontSize: 13, color: cream(0.5), marginTop: 4 },
  spinner: { marginVertical: 40 },
});
