// The pay bodies other sections open (the own pay wizard, the director's pay schemes), on their
// own: loading them does not bring the staff screens along.
export { DirectorPay } from './DirectorPay';
export { PayWizard } from './PayWizard';
