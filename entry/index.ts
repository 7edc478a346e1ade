// Sign-in and onboarding: the entry group's screen and what other subsystems read of it. The
// experience question is its own group's and has its own index, './experience'.
export { EntryFlow, type JoinRequest } from './EntryFlow';
export { EntryScreen } from './EntryScreen';
export { type EntryStep, type OtpChallenge } from './flow';
export type { MembershipLookup } from './steps/join';
export { OPTIONS, type ExperienceKey } from './experience/options';
