// The footer bar of a scrolling sheet: bodies fill it through `SheetFooter`, wherever they stand,
// and the sheet draws it pinned under its scroll container.
import { createContext, memo, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/core/theme';

import { edgePadding } from './model';

export type FooterStore = {
  get(): ReactNode;
  /** Replaces the content, then tells every subscriber. */
  set(content: ReactNode): void;
  /** Returns the function that removes the subscriber. */
  subscribe(listener: () => void): () => void;
};

/** One slot per sheet, holding at most one piece of content. */
export function footerStore(): FooterStore {
  let content: ReactNode = null;
  const listeners = new Set<() => void>();
  return {
    get: () => content,
    set(next) {
      content = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const FooterSlot = createContext<FooterStore | null>(null);

export type SheetFooterProps = { children?: ReactNode };

/** Inside a scrolling sheet it moves its children into the footer bar; elsewhere it draws them in place. */
export function SheetFooter({ children }: SheetFooterProps) {
  const store = useContext(FooterSlot);

  // Written after each render, never during one.
  useEffect(() => {
    store?.set(children);
  }, [store, children]);

  useEffect(() => {
    if (!store) return undefined;
    return () => store.set(null);
  }, [store]);

  return store ? null : <>{children}</>;
}

export type FooterHostProps = { store: FooterStore };

export const FooterHost = memo(function FooterHost({ store }: FooterHostProps) {
  const content = useSyncExternalStore(store.subscribe, store.get, store.get);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  if (content === null || content === undefined || content === false) return null;
  return (
    <View
      testID="sheet-footer"
      style={[
        styles.bar,
        { paddingBottom: edgePadding(insets.bottom), backgroundColor: colors.panel, borderTopColor: colors.cardBorder },
      ]}
    >
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 20, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
});
