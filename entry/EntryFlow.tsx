// The entry group's one screen: a step machine over the welcome stage, from the two ways in
// through the one-time code, the name, a restaurant or the bot link to the endings. It tells the
// session what happened and never navigates; the root guard leaves once onboarding is over.
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import Animated from '@/core/platform/motion';

import { SESSION_EXPIRED, START_UNREACHABLE } from '@/core/session';
import { brand, fonts } from '@/core/theme';

import { Stage } from './Stage';
import { StepView } from './StepView';
import { WelcomeButtons } from './steps/WelcomeButtons';
import { AfterFirstFrame, BackButton } from './ui';
import { useEntryFlow } from './useEntryFlow';
import { useLayerStyles } from './useStageMotion';

export type { JoinRequest } from './useOnboarding';

export function EntryFlow() {
  const flow = useEntryFlow();
  const { state, stage, signIn, onboarding, insets } = flow;
  const { step } = state;
  const layers = useLayerStyles(stage.goT, flow.keyboard, insets.bottom);

  return (
    <View style={styles.root} testID="entry-flow">
      <StatusBar barStyle="light-content" />
      <Stage
        layout={flow.layout}
        introAt={stage.introAt}
        goT={stage.goT}
        winAt={stage.winAt}
        teamAt={stage.teamAt}
        row={stage.row}
        lightName={stage.lightName}
        miniHide={stage.miniHide}
        loadCanvas={flow.loadCanvas}
      />
      {step === 'welcome' ? (
        <Animated.View style={[styles.welcome, { paddingBottom: Math.max(insets.bottom, 12) + 12 }, layers.welcome]}>
          {/* Shown at once, not after the intro: the user must learn why they are here. */}
          {flow.expired || flow.unreachable ? (
            <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.expired}>
              {flow.expired ? SESSION_EXPIRED : START_UNREACHABLE}
            </Text>
          ) : null}
          {state.buttonsShown ? (
            <WelcomeButtons onPhone={() => signIn.leaveWelcome(false)} onBot={() => signIn.leaveWelcome(true)} />
          ) : null}
        </Animated.View>
      ) : (
        <View style={[styles.steps, { paddingTop: insets.top + 5 }]}>
          <Animated.View style={[styles.backRow, layers.back]}>
            {step === 'phone' || step === 'code' ? (
              <AfterFirstFrame>
                <BackButton onPress={signIn.onBack} />
              </AfterFirstFrame>
            ) : null}
          </Animated.View>
          <Animated.View style={[styles.views, layers.views]}>
            <StepView
              state={state}
              later={flow.laterSteps}
              W={flow.W}
              H={flow.H}
              keyboard={flow.keyboard}
              linked={flow.linked}
              signIn={signIn}
              onboarding={onboarding}
            />
          </Animated.View>
        </View>
      )}
      {state.flight && flow.laterSteps ? <flow.laterSteps.Flight flight={state.flight} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: brand.night },
  welcome: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  expired: {
    fontFamily: fonts.auth,
    fontSize: 14,
    lineHeight: 19,
    color: brand.cream,
    textAlign: 'center',
    paddingHorizontal: 32,
    marginBottom: 14,
  },
  steps: { ...StyleSheet.absoluteFill },
  backRow: { height: 42, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  views: { flex: 1 },
});
