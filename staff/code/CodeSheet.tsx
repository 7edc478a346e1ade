// The body of the sheet that shows the restaurant's join code: its QR, the code, copy, share and,
// for a lead, a new code that retires the old one. The staff roster and the profile open it.
import { create as createQr } from 'qrcode';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QrCode, type QrModules } from '@/kit/icons';
import { clipboard, sharing } from '@/core/platform/deferred';
import { useAuth, type Membership } from '@/core/session';
import { ActionButton, Hint } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { Reveal, type SheetDone } from '@/kit/sheet';

import { useRotateInviteCode } from './api';

export type CodeSheetProps = { done: SheetDone };

export const QR_SIDE = 150;

/** "482 913". */
export function groupCode(code: string): string {
  return `${code.slice(0, 3)} ${code.slice(3)}`;
}

export function joinLink(code: string): string {
  return `orvel://join?code=${code}`;
}

export function isJoinCode(code: string | null | undefined): code is string {
  return typeof code === 'string' && /^\d{6}$/.test(code);
}

/** Only a lead with the staff right (a director, without a rights object) may retire the code. */
export function mayRotate(membership: Pick<Membership, 'rights' | 'role'>): boolean {
  return membership.rights ? membership.rights.can.staff === true : membership.role === 'director';
}

function qrModules(text: string): QrModules {
  const { modules } = createQr(text, { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (__, col) => modules.get(row, col) === 1),
  );
}

function messageOfError(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Что-то пошло не так';
}

export function CodeSheet({ done }: CodeSheetProps) {
  const { membership, reloadMe } = useAuth();
  const { colors } = useTheme();
  // A rotation is not safe to repeat: a second one would retire the code just handed out.
  const write = useRotateInviteCode();
  const rotating = write.busy;
  // The rotation's own reply: the session's copy may still hold the retired code (a failed reload).
  const [fresh, setFresh] = useState<{ membership: number; code: string } | null>(null);
  const code = fresh && fresh.membership === membership?.id ? fresh.code : membership?.invite_code;
  const modules = useMemo(() => (isJoinCode(code) ? qrModules(joinLink(code)) : null), [code]);

  if (!membership) return null;
  const name = membership.restaurant.name;
  // Without a usable code the card still stands, empty, so a lead can ask for a new one.
  const known = isJoinCode(code) ? code : null;
  const grouped = known ? groupCode(known) : '';

  const copy = async () => {
    if (!known) return;
    await clipboard.setText(known);
    done('Код скопирован', { keepOpen: true });
  };
  const share = () => {
    void sharing.share({ message: `Код подразделения «${name}» в Orvel: ${grouped}` });
  };
  const rotate = async () => {
    const restaurant = membership.restaurant.id;
    const sent = write.run(restaurant);
    if (!sent) return;
    try {
      const reply = await sent;
      const next = reply?.invite_code ?? '';
      if (isJoinCode(next)) setFresh({ membership: membership.id, code: next });
      await reloadMe();
      done(`Новый код: ${groupCode(next)} — старый больше не работает`, { keepOpen: true });
    } catch (error) {
      done(messageOfError(error), { keepOpen: true });
    }
  };

  return (
    <View>
      <Reveal i={0} style={styles.centre}>
        {modules ? (
          <View
            accessibilityRole="image"
            accessibilityLabel={`QR-код для входа в «${name}»`}
            style={[styles.qr, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
          >
            <QrCode modules={modules} size={QR_SIDE} color={colors.text} bg={colors.card} />
          </View>
        ) : null}
        <Text testID="join-code-display" style={[styles.code, { color: colors.text }]}>
          {grouped}
        </Text>
        <Text style={[styles.name, { color: colors.dim }]}>{name}</Text>
      </Reveal>
      <Reveal i={1} style={styles.buttons}>
        {known ? (
          <>
            <ActionButton label="Копировать" icon="copy" onPress={() => void copy()} style={styles.button} />
            <ActionButton label="Отправить" icon="share" onPress={share} style={styles.button} />
          </>
        ) : null}
        {mayRotate(membership) ? (
          <ActionButton
            label="Новый код"
            icon="refresh"
            busy={rotating}
            onPress={() => void rotate()}
            style={styles.button}
          />
        ) : null}
      </Reveal>
      <Reveal i={2}>
        <Hint style={styles.hint}>
          Новый сотрудник вводит код или сканирует QR — и сразу попадает в ресторан с ролью «сотрудник». Роль поменяете
          в «Сотрудниках».
        </Hint>
      </Reveal>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  qr: { padding: 14, borderRadius: 20, borderWidth: 1, marginTop: 6 },
  code: { fontFamily: fonts.display, fontSize: 28, letterSpacing: 2, marginTop: 14, minHeight: 36 },
  name: { fontFamily: fonts.text, fontSize: 13, marginTop: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 18 },
  button: { flexGrow: 1 },
  hint: { marginTop: 14, marginBottom: 6 },
});
