// What the home's block area hands down to its blocks without props: whether the home is a
// read-only preview (an employee is viewed), the staff opener, and the month the figures cover.
import { createContext, useContext } from 'react';

/** True while a lead looks through an employee's eyes; false outside the home's block area. */
export const PreviewContext = createContext(false);

export function usePreview(): boolean {
  return useContext(PreviewContext);
}

/** A row that may open a person: its `staff_id` and `name`. */
export type StaffRow = { staff_id?: number | null; name?: string | null };

export type OpenStaff = {
  /** Rows may open staff cards. */
  card: boolean;
  open: (row: StaffRow, kind?: 'kln') => void;
};

/** Nothing where the home provides no opener (no payload, or no right to see the team). */
export const OpenStaffContext = createContext<OpenStaff | null>(null);

export function useOpenStaff(): OpenStaff | null {
  return useContext(OpenStaffContext);
}

/** The month ("YYYY-MM") whose figures the blocks show; none means the running one. */
export const BlockMonthContext = createContext<string | null>(null);

export function useBlockMonth(): string | null {
  return useContext(BlockMonthContext);
}
