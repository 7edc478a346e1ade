// The platform's pull-to-refresh control with its own spinner hidden: it still recognises the
// gesture and reports when a refresh is to start, and the app draws its own indicator.
import type { ReactNode } from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

export type PullRefreshControlProps = {
  refreshing: boolean;
  /** A pull far enough to start a refresh. */
  onRefresh: () => void;
  /** Passed in by the scroll view that wraps itself in the control. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const HIDDEN = ['transparent'];

export function PullRefreshControl(props: PullRefreshControlProps) {
  return (
    <RefreshControl
      {...props}
      tintColor="transparent"
      colors={HIDDEN}
      progressBackgroundColor="transparent"
      progressViewOffset={-200}
    />
  );
}
