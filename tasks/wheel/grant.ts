// Spins of the prize wheel granted to staff: the reasons and the grant's body, shared by the
// wheel's own grant sheet and the staff card (which takes them through the section's index).

/** The reasons in the order the grant forms list them. */
export const SPIN_GRANT_REASONS = Object.freeze([
  Object.freeze({ key: 'best_shift', label: 'Лучшая смена' }),
  Object.freeze({ key: 'reviews', label: 'Лучший по отзывам' }),
  Object.freeze({ key: 'kln', label: 'КЛН' }),
  Object.freeze({ key: 'sales_plan', label: 'План продаж' }),
  Object.freeze({ key: 'other', label: 'Другое' }),
] as const);

export type SpinGrantReason = (typeof SPIN_GRANT_REASONS)[number]['key'];

/** The body of POST "wheel/grant/". */
export type SpinGrantRequest = {
  staff_ids: number[];
  /** Spins for each listed person, 1 to 10. */
  count: number;
  reason: SpinGrantReason;
  /** Seen by the employee with the grant; may be empty. */
  comment: string;
  restaurant: number;
};
