// A section screen on demand: while its folder's chunk is on the way the section frame shows at
// once with a skeleton; a chunk that cannot be fetched shows "Нет связи с сервером" with
// "Повторить", which fetches it again. A screen that breaks while drawing is not caught here: the
// route's error screen takes it.
import { Component, Suspense, useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { Skeleton } from '@/kit/Skeleton';
import { Button } from '@/kit/ui/Button';

import { ChunkLoadError, type LazyScreen } from './lazy';
import { SectionFrame } from './SectionFrame';

export const CHUNK_TEXT = Object.freeze({ failed: 'Нет связи с сервером', retry: 'Повторить' } as const);

/** Block heights of the skeleton: a summary card and a list beneath it. */
const SKELETON = [132, 72, 72, 72] as const;

function SectionSkeleton({ section }: { section: string }) {
  return (
    <SectionFrame section={section} testID="section-loading">
      <View accessibilityRole="progressbar" accessibilityLabel="Загрузка" style={styles.blocks}>
        {SKELETON.map((height, i) => (
          <Skeleton key={i} style={{ height }} />
        ))}
      </View>
    </SectionFrame>
  );
}

const RETRY_PRESS = Object.freeze({ scale: 0.98 });

function ChunkFailed({ section, onRetry }: { section: string; onRetry: () => void }) {
  const { colors } = useTheme();
  return (
    <SectionFrame section={section} onRefresh={onRetry} testID="section-failed">
      <View style={styles.failed}>
        <Text style={[styles.text, { color: colors.textDim }]}>{CHUNK_TEXT.failed}</Text>
        <Button
          label={CHUNK_TEXT.retry}
          variant="ghost"
          onPress={onRetry}
          height={44}
          shape="md"
          padding={24}
          press={RETRY_PRESS}
          faceStyle={[styles.button, { borderColor: colors.text }]}
          labelStyle={[styles.label, { color: colors.text }]}
        />
      </View>
    </SectionFrame>
  );
}

type BoundaryProps = { section: string; onRetry: () => void; children: ReactNode };

/** Catches only a chunk that failed to arrive; anything else goes on to the route's boundary. */
class ChunkBoundary extends Component<BoundaryProps, { failed: unknown }> {
  state = { failed: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!(failed instanceof ChunkLoadError)) throw failed;
    return <ChunkFailed section={this.props.section} onRetry={this.props.onRetry} />;
  }
}

export type LazySectionProps<P extends object> = {
  /** The route key: the frame's title while the screen is not here. */
  section: string;
  screen: LazyScreen<P>;
  props: P;
};

/** The screen itself when its folder is here, else a lazy one over the folder's load. */
function screenOf<P extends object>(screen: LazyScreen<P>): ComponentType<P> {
  return screen.ready() ?? screen.lazy();
}

/** The owner keys it by the route key, so another key starts afresh. */
export function LazySection<P extends object>({ section, screen, props }: LazySectionProps<P>) {
  const [attempt, setAttempt] = useState(0);
  const [Screen, setScreen] = useState(() => screenOf(screen));
  const retry = useCallback(() => {
    // A fresh lazy component: React keeps a failed one failed.
    setScreen(() => screenOf(screen));
    setAttempt((n) => n + 1);
  }, [screen]);
  return (
    <ChunkBoundary key={attempt} section={section} onRetry={retry}>
      <Suspense fallback={<SectionSkeleton section={section} />}>
        <Screen {...props} />
      </Suspense>
    </ChunkBoundary>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: 12, marginTop: 16 },
  failed: { alignItems: 'center', marginTop: 32, gap: 16 },
  text: { fontFamily: fonts.text, fontSize: 14, textAlign: 'center' },
  button: { borderWidth: 1 },
  label: { fontFamily: fonts.textBold, fontSize: 15 },
});
