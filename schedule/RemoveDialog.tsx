// Asks before a schedule is deleted for good. The opener's confirm deletes and, on success,
// closes the dialog; on failure it shows the toast and the dialog stays usable.
import { StyleSheet, Text } from 'react-native';

import { haptic } from '@/core/haptics';
import { fonts } from '@/core/theme';
import { useBackWhile } from '@/kit/OwnWindow';
import { useWrite } from '@/kit/write';

import { DIALOG_LOOK, DialogCard, Shade } from './DialogFrame';
import { recordPeriod, removeNote } from './dialogs';
import type { ScheduleRecord } from './types';

export type RemoveDialogProps = {
  data: ScheduleRecord;
  onCancel: () => void;
  /** Deletes (the owner's write keeps the press's key for each retry); a failure rejects. */
  onConfirm: () => Promise<boolean>;
};

const RED = '#FF8E78';
const REMOVE_FILL = '#F07A62';

export function RemoveDialog({ data, onCancel, onConfirm }: RemoveDialogProps) {
  // The dialog's own press, one at a time; the delete's key lives in the write it runs.
  const write = useWrite();
  const busy = write.busy;

  useBackWhile(true, () => {
    if (!busy) onCancel();
  });

  const confirm = async () => {
    const sent = write.run(onConfirm);
    if (!sent) return;
    const ok = await sent.catch(() => false);
    if (ok) haptic('warning');
  };

  return (
    <Shade testID="remove-dialog" label="Удалить график?" onShade={busy ? undefined : onCancel}>
      <DialogCard
        glowId="remg"
        border="rgba(255,142,120,0.3)"
        seal={RED}
        icon="trash"
        title={'Удалить\nграфик?'}
        period={recordPeriod(data)}
        periodColor="#FFB4A3"
        busy={busy}
        action="Удалить"
        actionFill={REMOVE_FILL}
        actionText="#2A0E08"
        onCancel={onCancel}
        onAction={() => void confirm()}
      >
        <Text style={styles.note}>{removeNote(data)}</Text>
      </DialogCard>
    </Shade>
  );
}

const styles = StyleSheet.create({
  note: {
    color: DIALOG_LOOK.dim,
    fontFamily: fonts.text,
    fontSize: 13,
    lineHeight: 19,
    marginTop: 14,
    textAlign: 'center',
  },
});
