export {
  AddedButtons,
  AddedFrame,
  GoldDisc,
  NotifiedFaces,
  useLanding,
  type AddedButtonsLook,
  type FacesLook,
  type GoldDiscProps,
  type LandingRun,
} from './Added';
export {
  facesOf,
  landingPose,
  notifiedLine,
  notifiedWords,
  type Faces,
  type LandingStart,
  type NotifiedPerson,
} from './model';
