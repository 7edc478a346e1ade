// The key roots of families that one section refreshes for another. Each owner builds its key
// factory on its root here, so a section that refreshes another's data does not load that
// section's code to learn a word.
export const calendarRoot = ['calendar'] as const;
export const stopGoRoot = ['stopgo'] as const;
export const staffCardRoot = ['staff-card'] as const;
