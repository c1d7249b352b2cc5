// The banner card: title with a close button, body text, and the action button.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { textDirectionStyle } from '@/components/layoutDirection';
import { cssColor } from '@/config/theme';
import { useControlLabels } from '@/lib/controlLabels';

import type { BannerDetails } from './gamificationConfig';
import { usePromotionFont } from './promotionFonts';
import { promotionFaceStyle } from './promotionText';

export function PromotionBanner({ details, onClose, onAction }: { details: BannerDetails; onClose: () => void; onAction: () => void }) {
  const titleFace = usePromotionFont(details.titleFonts, 700);
  const textFace = usePromotionFont(details.textFonts, 400);
  const buttonFace = usePromotionFont(details.textFonts, 600);
  const { close } = useControlLabels();
  return (
    <View style={[styles.card, { backgroundColor: cssColor(details.themeColor) }]} testID="promotion-banner">
      {/*
        The card keeps within the area below it, and what does not fit there scrolls: a long
        text, large text sizes or a turned phone would otherwise push its buttons off the
        screen, and the card would cover the page until the next refresh.
      */}
      <ScrollView style={styles.fit} contentContainerStyle={styles.content} bounces={false}>
        {/*
          Kept as a view of its own on phones, where TalkBack orders views by their place on
          the screen: flattened away, the close button (reaching 4 below the row) came after
          the body text.
        */}
        <View style={styles.titleRow} collapsable={false}>
          <Text
            style={[
              styles.title,
              textDirectionStyle(),
              promotionFaceStyle(titleFace, 700),
              { fontSize: details.titleSize, color: cssColor(details.titleColor) },
            ]}
          >
            {details.title}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={close} onPress={onClose} hitSlop={8} style={styles.close}>
            <MaterialIcons name="close" size={24} color="#000000" />
          </Pressable>
        </View>
        <Text
          style={[
            textDirectionStyle(),
            promotionFaceStyle(textFace, 400),
            { fontSize: details.textSize, color: cssColor(details.textColor) },
          ]}
        >
          {details.text}
        </Text>
        <View style={styles.actionRow}>
          <Pressable
            accessibilityRole="button"
            onPress={onAction}
            style={[styles.button, { backgroundColor: cssColor(details.buttonColor) }]}
          >
            <Text
              style={[
                styles.buttonLabel,
                promotionFaceStyle(buttonFace, 600),
                { fontSize: details.textSize, color: cssColor(details.buttonTextColor) },
              ]}
            >
              {details.buttonText}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 25,
    borderRadius: 14,
    // 0x23000000, offset (0, 10), blur 36.
    boxShadow: '0px 10px 36px rgba(0, 0, 0, 0.137)',
    maxHeight: '100%',
  },
  fit: { flexGrow: 0, borderRadius: 14 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  // 48 across, as explore-by-touch finds it; the glyph stays where it was.
  close: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', marginVertical: -4, marginEnd: -12 },
  actionRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  // At least 48 high, the least touch target, whatever the text size.
  button: { borderRadius: 34, paddingHorizontal: 20, paddingVertical: 10, minHeight: 48, justifyContent: 'center' },
  buttonLabel: { textAlign: 'center' },
});
