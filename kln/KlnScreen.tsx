// The KLN section: a lead's overview of the running check window with its people, or the user's
// own results. The screen lays out the view on show (overview, a person's card, the run, a result,
// and the hosted views), the one sheet and the one toast every KLN piece reports through; what
// they keep and how they change is in useKlnScreen and screenModel.
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme';
import { SectionScreen } from '@/kit/shell/SectionScreen';
import { Sheet } from '@/kit/sheet';

import { AssignedView, ExternalView, SettingsView } from './hosted';
import { Overview } from './Overview';
import { Run } from './Run';
import { assignSheet, cardSub, isLightView, sheetTitle, viewKey } from './screenModel';
import { SectionToast } from './SectionToast';
import { SheetBody } from './SheetBody';
import { useKlnScreen } from './useKlnScreen';
import { CardView, OwnView, ResultView } from './Views';

/**
 * Picks one view from the hook's state and wires its callbacks back to the hook, keeping no state
 * of its own. A running check returns early; the other views share one frame that carries the
 * sheet and the toast.
 */
export function KlnScreen() {
  const { isDark } = useTheme();
  const s = useKlnScreen();
  const { view, sheet, host, data, history, overview, today, restaurant, manager, cardMember } = s;

  // The run is drawn outside SectionScreen, so it has no pull-to-refresh or sheet and needs its
  // own toast for errors. Keying it by check id makes a different check start with fresh state
  // instead of inheriting the answers held for the previous one.
  if (view.kind === 'run') {
    return (
      <View style={styles.root}>
        <Run key={view.check.id} initial={view.check} onClose={s.toOverview} onDone={s.showResult} onError={s.say} />
        <SectionToast toast={host.toast} shown={s.toastShown} onShown={s.onToastShown} />
      </View>
    );
  }

  const light = isLightView(view);
  const title = manager ? 'КЛН' : 'Мой КЛН';

  let content: React.ReactNode;
  // Order matters in this chain. A hosted view whose restaurant or data is not there yet matches
  // none of its branches and falls to the last two, so "assigned" before the overview has loaded
  // gives a manager the Overview in its loading or failed state.
  if (view.kind === 'external' && restaurant !== null) {
    content = (
      <ExternalView
        restaurant={restaurant}
        onBack={s.toOverview}
        onNew={() => s.open({ kind: 'external_new' })}
        onOpen={(person) => s.open({ kind: 'external', person })}
      />
    );
  } else if (view.kind === 'settings' && restaurant !== null) {
    content = <SettingsView restaurant={restaurant} onBack={s.toOverview} say={s.say} />;
  } else if (view.kind === 'assigned' && data) {
    content = (
      <AssignedView
        data={data}
        today={today}
        onBack={s.toOverview}
        onEdit={(edit) => s.open({ kind: 'assign', edit })}
        onAssign={() => s.open({ kind: 'assign' })}
        say={s.say}
      />
    );
  } else if (view.kind === 'result') {
    content = <ResultView check={view.check} onClose={s.toOverview} say={s.say} />;
  } else if (view.kind === 'card') {
    const assignment = cardMember?.assignment ?? null;
    // A read counts as failed only when it has nothing to show; a failed refresh over loaded data
    // keeps the card. Starting needs the overview's data, so a loaded history alone leaves the
    // button off. The name comes from the history first, then from the list, and is empty until
    // either has it. Actions need a matching member, and planning needs a manager with data.
    content = (
      <CardView
        title={history.data?.staff?.name ?? cardMember?.name ?? ''}
        sub={cardSub(cardMember, history.data, data, today)}
        history={history.data}
        failed={(history.isError && !history.data) || (overview.isError && !data)}
        canStart={data !== undefined}
        starting={s.starting}
        planLabel={assignment ? 'Перенести' : 'Назначить'}
        onBack={s.leave}
        onActions={cardMember ? () => s.open({ kind: 'actions', id: cardMember.id }) : undefined}
        onStart={() => s.start(view.id, assignment?.id ?? null)}
        onPlan={manager && data ? () => s.openQuiet(assignSheet(cardMember)) : undefined}
        onOpen={s.openDetail}
        onRetry={() => {
          // Only the reads in error are repeated, and both are when both failed, so one press is
          // enough to recover the card.
          if (history.isError) void history.refetch();
          if (overview.isError) void overview.refetch();
        }}
      />
    );
  } else if (!manager) {
    // Filtering drops a missing role or restaurant, so the separator appears only between two real
    // parts, as in "Официант · Белый Сад".
    content = (
      <OwnView
        sub={[s.membership?.role_display, s.membership?.restaurant.name].filter(Boolean).join(' · ')}
        history={history.data}
        failed={history.isError}
        onBack={s.leave}
        onOpen={s.openDetail}
        onRetry={() => void history.refetch()}
      />
    );
  } else {
    content = (
      <Overview
        data={data}
        onBack={s.leave}
        failed={overview.isError && !data}
        today={today}
        starting={s.starting}
        onRetry={() => void overview.refetch()}
        onSettings={() => s.go('settings')}
        onPick={() => s.open({ kind: 'pick' })}
        onAssign={() => s.open({ kind: 'assign' })}
        onStart={s.start}
        onPlanned={() => s.go('assigned')}
        onExternal={() => s.go('external')}
        onMember={(m) => s.open({ kind: 'actions', id: m.id })}
      />
    );
  }

  // The key rebuilds the frame when the view changes, and the toast inside it too. The number of
  // the last toast shown is therefore kept in the hook; held in the toast, it would be lost and
  // the old message would come up again. The sheet is keyed by its kind, so replacing one kind
  // with another also starts it afresh. Dark status bar text is used only for a light view in the
  // light theme.
  return (
    <SectionScreen
      key={viewKey(view)}
      title={title}
      busy={overview.isRefetching || history.isRefetching}
      onRefresh={s.refresh}
      light={light}
      statusBar={light && !isDark ? 'dark-content' : 'light-content'}
      tourScroll="kln"
      testID="kln-scroll"
      keyboardShouldPersistTaps="handled"
      over={
        <>
          <Sheet
            key={sheet?.kind ?? 'none'}
            visible={host.visible}
            title={sheetTitle(sheet, data)}
            onClose={s.hide}
            small={sheet?.kind === 'assign'}
            flush={sheet?.kind === 'assign'}
            burst={host.burst}
            burstNote={host.burstNote}
            onBurstEnd={s.hide}
            toast={host.toast}
          >
            <SheetBody
              sheet={sheet}
              data={data}
              today={today}
              restaurant={restaurant}
              done={s.done}
              onStart={s.start}
              onExternalNew={() => s.replace({ kind: 'external_new' })}
              onOpen={(id, ids) => s.replace({ kind: 'detail', id, ids })}
              onAssignFor={(m) => s.replace(assignSheet(m))}
              onFix={s.fix}
              onRunOutside={s.runOutside}
            />
          </Sheet>
          <SectionToast toast={host.toast} shown={s.toastShown} onShown={s.onToastShown} />
        </>
      }
    >
      {content}
    </SectionScreen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
