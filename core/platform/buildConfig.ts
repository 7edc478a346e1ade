// Reading the build's `extra` config, which arrives untyped.
export function buildExtra(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The push project: the EAS project id from `extra.eas.projectId`, else the EAS config's. */
export function pushProjectIdOf(
  extra: Record<string, unknown>,
  easProjectId: string | undefined | null,
): string | null {
  const eas = buildExtra(extra.eas);
  if (typeof eas.projectId === 'string' && eas.projectId !== '') return eas.projectId;
  return easProjectId || null;
}
