// The one door from the home stand-in into personal mode's chunk, loaded on first use.
import type { ComponentType } from 'react';

export function loadMergePrompt(): Promise<{ default: ComponentType<{ staff: number }> }> {
  return import('@/personal').then((m) => ({ default: m.MergePrompt }));
}
