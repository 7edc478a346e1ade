// The dark header that opens nearly every section screen: a night panel bleeding to the screen's
// edges with a warm glow from the top, the hanging lamp, the back button (or the menu avatar inside
// a section shell), the title and whatever the screen stands under it. Dark in both themes.
import { useLocalSearchParams } from 'expo-router';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { IconName } from '@/kit/icons';
import { fonts } from '@/core/theme';
import { MenuAvatar } from '@/kit/shell/MenuAvatar';
import { useSectionMenu } from '@/kit/shell/SectionShell';
import { useTourTarget } from '@/kit/tour';

import { Button } from '../ui/Button';

import { SCENE_COLORS, SCENE_LAYOUT, backIconSize, sceneTargetId } from './geometry';
import { Lamp } from './Lamp';
import { SceneGlow } from './SceneGlow';

export type SceneProps = {
  title: string;
  sub?: string;
  onBack?: () => void;
  backIcon?: IconName;
  right?: ReactNode;
  children?: ReactNode;
  /** Compact: no lamp and little room above the content. */
  high?: boolean;
  /** Drawn over the glow, behind everything else. */
  backdrop?: ReactNode;
  /** Offer the side menu (inside a section shell) in place of the back button. */
  menu?: boolean;
  /** The lamp hangs from under the heading row, so its cord stays clear of a title that reaches the middle. */
  shortCord?: boolean;
};

const NO_TOP = 0;

export function Scene({
  title,
  sub,
  onBack,
  backIcon = 'back',
  right,
  children,
  high = false,
  backdrop,
  menu = false,
  shortCord = false,
}: SceneProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? NO_TOP;
  const target = useTourTarget(sceneTargetId(useLocalSearchParams().key));
  const openMenu = useSectionMenu();

  return (
    <View
      ref={target}
      testID="scene"
      collapsable={false}
      style={[styles.panel, { paddingTop: top + SCENE_LAYOUT.topGap }]}
    >
      <View testID="scene-glow" style={styles.layer}>
        <SceneGlow />
        {backdrop}
      </View>
      {high ? null : shortCord ? (
        <View style={[styles.hang, { top: top + SCENE_LAYOUT.topGap + SCENE_LAYOUT.rowHeight }]}>
          <Lamp drop={SCENE_LAYOUT.shortCord} />
        </View>
      ) : (
        <Lamp drop={top + SCENE_LAYOUT.lampDrop} />
      )}
      <View style={styles.row}>
        {menu && openMenu ? (
          <MenuAvatar size={SCENE_LAYOUT.button} onPress={openMenu} />
        ) : (
          <Button
            label="Назад"
            iconOnly
            icon={{ name: backIcon, size: backIconSize(backIcon), stroke: 2.2 }}
            variant="glass"
            height={SCENE_LAYOUT.button}
            radius={SCENE_LAYOUT.buttonRadius}
            press="still"
            onPress={onBack}
            faceStyle={styles.back}
            labelStyle={styles.backInk}
          />
        )}
        <View style={styles.titles}>
          <Text numberOfLines={1} accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {sub ? (
            <Text numberOfLines={1} style={styles.sub}>
              {sub}
            </Text>
          ) : null}
        </View>
        {right}
      </View>
      <View testID="scene-content" style={{ marginTop: high ? SCENE_LAYOUT.contentGapHigh : SCENE_LAYOUT.contentGap }}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: SCENE_COLORS.panel,
    marginHorizontal: -SCENE_LAYOUT.bleed,
    paddingHorizontal: SCENE_LAYOUT.bleed,
    paddingBottom: SCENE_LAYOUT.bottomGap,
    borderBottomLeftRadius: SCENE_LAYOUT.cornerRadius,
    borderBottomRightRadius: SCENE_LAYOUT.cornerRadius,
    overflow: 'hidden',
  },
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  hang: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
  row: { flexDirection: 'row', alignItems: 'center', gap: SCENE_LAYOUT.rowGap },
  back: { width: SCENE_LAYOUT.button, backgroundColor: SCENE_COLORS.backFill },
  backInk: { color: SCENE_COLORS.title },
  titles: { flex: 1, justifyContent: 'center' },
  title: { fontFamily: fonts.brand, fontSize: 28, lineHeight: 31, color: SCENE_COLORS.title },
  sub: { fontFamily: fonts.textBold, fontSize: 12, color: SCENE_COLORS.sub },
});
