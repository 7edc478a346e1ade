// The step screen in front of the stage, chosen by the flow's step.
import type { DerivedValue } from '@/core/platform/motion';

import type { LinkedCode } from '@/core/joinLink';

import type { LaterSteps } from './flowHooks';
import type { FlowState } from './flowModel';
import { PhoneStep } from './steps/PhoneStep';
import type { OnboardingHands, SignInHands } from './useEntryFlow';

type Props = {
  state: FlowState;
  /** The code step and those after it, null until their chunk is in. */
  later: LaterSteps | null;
  W: number;
  H: number;
  keyboard: DerivedValue<number>;
  linked: LinkedCode | null;
  signIn: SignInHands;
  onboarding: OnboardingHands;
};

/** One step screen, keyed by its step so that each entry starts it afresh; a later step shows once its chunk is in. */
export function StepView({ state, later, W, H, keyboard, linked, signIn: s, onboarding: o }: Props) {
  const { step } = state;
  switch (step) {
    case 'phone':
      return (
        <PhoneStep
          key={step}
          W={W}
          phone={state.phoneDigits}
          onChange={s.setPhoneDigits}
          onSubmit={s.sendCode}
          loading={s.sending}
          error={state.phoneError}
        />
      );
    case 'code':
      return (
        later && (
          <later.CodeStep
            key={step}
            phone={state.phoneDigits}
            code={state.code}
            mode={state.codeMode}
            tries={state.tries}
            error={state.codeError}
            resend={state.resend}
            onChange={s.verifyCode}
            onResend={s.resendCode}
            onChangePhone={s.onChangePhone}
            onRow={s.onRow}
          />
        )
      );
    case 'name':
      return (
        later && (
          <later.NameStep key={step} W={W} keyboard={keyboard} onDone={o.afterName} onSwitchUser={o.switchUser} />
        )
      );
    case 'unit':
      return later && <later.UnitStep key={step} W={W} onJoin={o.join} onSkip={o.skip} linked={linked} />;
    case 'link':
      return later && <later.LinkStep key={step} onDone={o.afterLink} onSkip={o.skipLink} />;
    case 'team':
      return (
        later && (
          <later.TeamStep
            key={step}
            W={W}
            H={H}
            membership={state.joined}
            teamSize={state.teamSize}
            onStart={o.finish}
          />
        )
      );
    case 'solo':
      return later && <later.SoloStep key={step} W={W} H={H} onStart={o.finish} onHaveCode={o.haveCode} />;
    default:
      return null;
  }
}
