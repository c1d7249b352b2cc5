import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { showsFocusRing } from '@/components/focusRing';
import { useKeyboardReach } from '@/components/inertScope';
import { textDirectionStyle } from '@/components/layoutDirection';
import { cssColor } from '@/config/theme';
import type { DashboardTile } from '@/config/types';
import { useFontArrivals } from '@/theme/fonts';
import { textStyle } from '@/theme/textStyles';

import { assetImage } from '../assetImages';

const TITLE_STRIP_MIN_HEIGHT = 67;
const TITLE_GAP_BELOW = 2.5;

/**
 * One dashboard tile: its picture covering the card, the title in a strip at the bottom.
 * A press hands over the tile's control, where the focus returns when its page closes.
 */
export function DashboardTileView({ tile, onPress }: { tile: DashboardTile; onPress: (control: View | null) => void }) {
  useFontArrivals();
  const control = useRef<View>(null);
  const [ringShown, setRingShown] = useState(false);
  const reach = useKeyboardReach();
  const [left, top, right, bottom] = tile.margin;
  const image = assetImage(tile.image);
  const shape = { borderRadius: tile.cornerRadius };
  return (
    <View
      style={[
        styles.card,
        shape,
        { marginLeft: left, marginTop: top, marginRight: right, marginBottom: bottom, backgroundColor: cssColor(tile.cardColor) },
      ]}
    >
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={tile.title}
        ref={control}
        style={styles.fill}
        {...reach}
        onPress={() => onPress(control.current)}
        onFocus={(event) => setRingShown(showsFocusRing(event))}
        onBlur={() => setRingShown(false)}
      >
        <View style={styles.fill}>
          {image === undefined ? null : <Image source={image} resizeMode="cover" style={styles.cover} />}
          <View style={styles.bottom}>
            <View style={[styles.strip, { backgroundColor: cssColor(tile.titleBarColor) }]}>
              <Text style={[textStyle(tile.titleStyle), textDirectionStyle()]}>{tile.title}</Text>
              <View style={styles.gap} />
            </View>
          </View>
        </View>
      </TouchableRipple>
      {/* The border is drawn over the picture, as the card's outline. */}
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, shape, { borderWidth: tile.borderWidth, borderColor: cssColor(tile.borderColor) }]}
      />
      {/*
        The keyboard's focus ring, drawn here over the picture: the browser's own, around
        the tap area, is cut away by the card's clip outside it and covered by the picture
        inside it. Dark with a light edge inside, so it shows on any picture.
      */}
      {ringShown ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, shape, styles.ring]}>
          <View style={[StyleSheet.absoluteFill, shape, styles.ringEdge]} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The explicit size matters on the web, where an image otherwise takes its file's own size.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  strip: { minHeight: TITLE_STRIP_MIN_HEIGHT, paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15 },
  gap: { height: TITLE_GAP_BELOW },
  ring: { borderWidth: 3, borderColor: '#101010' },
  ringEdge: { borderWidth: 2, borderColor: '#ffffff' },
});
