// The icon badge with its speech bubble; the bubble stands on the side away from the
// badge's location.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/config/theme';

import type { IconDetails } from './gamificationConfig';
import { usePromotionFont } from './promotionFonts';
import { promotionFaceStyle } from './promotionText';
import { SpeechBubblePointer } from './SpeechBubblePointer';

const BUBBLE_MARGIN = 20;
const BUBBLE_COLOR = '#FFFFFF';

function Bubble({ details }: { details: IconDetails }) {
  const face = usePromotionFont(details.titleFonts, 700);
  return (
    <View
      testID="promotion-bubble"
      // The badge carries the same title as its name; read twice, it would say it twice.
      aria-hidden
      style={[styles.bubble, details.location === 'left' ? { marginStart: BUBBLE_MARGIN } : { marginEnd: BUBBLE_MARGIN }]}
    >
      <SpeechBubblePointer location={details.location} color={BUBBLE_COLOR} />
      <Text
        style={[styles.bubbleTitle, promotionFaceStyle(face, 700), { fontSize: details.titleSize, color: cssColor(details.titleColor) }]}
      >
        {details.title}
      </Text>
    </View>
  );
}

export function PromotionIcon({ details, onPress }: { details: IconDetails; onPress: () => void }) {
  const theme = cssColor(details.themeColor);
  const icon = cssColor(details.iconColor);
  const badge = (
    <Pressable
      key="badge"
      testID="promotion-badge"
      accessibilityRole="button"
      accessibilityLabel={details.title}
      onPress={onPress}
      style={[styles.badge, { backgroundColor: theme }]}
    >
      <View style={[styles.ring, { backgroundColor: theme, borderColor: icon }]}>
        <Image source={{ uri: details.imageUrl }} style={[styles.image, { tintColor: icon }]} />
      </View>
    </Pressable>
  );
  const gap = <View key="gap" style={styles.gap} />;
  const bubble = <Bubble key="bubble" details={details} />;
  return <View style={styles.row}>{details.location === 'left' ? [badge, gap, bubble] : [bubble, gap, badge]}</View>;
}

const styles = StyleSheet.create({
  // The row spans the page's width: only the badge and the bubble may take taps from the page below.
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', pointerEvents: 'box-none' },
  badge: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 75, height: 75, borderRadius: 39, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  image: { width: 50, height: 50 },
  gap: { width: 13, pointerEvents: 'none' },
  bubble: {
    flexShrink: 1,
    backgroundColor: BUBBLE_COLOR,
    borderRadius: 6,
    // 0x14000000, offset (0, 8), blur 32; cast by the rounded body of the bubble.
    boxShadow: '0px 8px 32px rgba(0, 0, 0, 0.078)',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  bubbleTitle: { textAlign: 'center' },
});
