// Writes a style onto a browser element the way react-native-web writes a style it renders, so a
// value moved between renders lands exactly as a render would have put it.
import { StyleSheet } from 'react-native';

/** react-native-web's own resolution of a style into its class names and what it writes inline. */
type StyleResolver = (style: unknown) => [unknown, Record<string, string | number> | null | undefined];

export function writeStyle(node: HTMLElement, style: unknown): void {
  const [, inline] = (StyleSheet as unknown as StyleResolver)([style]);
  if (!inline) return;
  const target = node.style as unknown as Record<string, string>;
  for (const key in inline) target[key] = String(inline[key]);
}
