import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import { useAppConfig } from '@/config/AppConfigContext';
import { cssColor, withOpacity } from '@/config/theme';
import type { AboutActivityConfig } from '@/config/types';
import { usePageTheme } from '@/theme/PageTheme';
import { textStyle } from '@/theme/textStyles';
import { launchExternally } from '@/web/launchExternally';

import { ActivityPageFrame } from '../ActivityPageFrame';
import { useContentInsetPadding } from '../pageInsets';

/** Black at 45 %, laid over a background image so the texts stay readable. */
const IMAGE_TINT = 0x73000000;
/**
 * The line under the button; this app has no description. Phones give an empty text the
 * height of one line, which an empty description must not take.
 */
const DESCRIPTION = '';

export function AboutScreen({ activity }: { activity: AboutActivityConfig }) {
  return <ActivityPageFrame activity={activity} content={<AboutBody activity={activity} />} />;
}

const Gap = ({ size }: { size: number }) => <View style={{ height: size }} />;
/** Shares out the height left over on a tall screen; nothing on a short one. */
const Flexible = ({ weight }: { weight: number }) => <View style={{ flexGrow: weight, flexBasis: 0 }} />;

function AboutBody({ activity }: { activity: AboutActivityConfig }) {
  const config = useAppConfig();
  const theme = usePageTheme();
  const t = theme.textTheme;
  const tint = activity.backgroundImage === undefined ? 'transparent' : cssColor(IMAGE_TINT);
  // The column scrolls under the system bars, and ends above them.
  const inset = useContentInsetPadding(activity);
  return (
    <View style={[styles.body, { backgroundColor: tint }]}>
      <ScrollView persistentScrollbar showsVerticalScrollIndicator contentContainerStyle={[styles.column, inset]}>
        <Gap size={32} />
        <Text style={textStyle(t.labelSmall, { role: 'labelSmall' })}>{`VERSION ${config.builderVersion} / ${config.appVersion}`}</Text>
        <Gap size={24} />
        <Text style={[styles.centred, textStyle(t.headlineMedium, { role: 'headlineMedium', color: theme.colorScheme.onBackground })]}>
          {config.appName}
        </Text>
        <Gap size={4} />
        <Text style={[styles.centred, textStyle(t.headlineSmall, { role: 'headlineSmall' })]}>{activity.author}</Text>
        <Flexible weight={1} />
        <Gap size={8} />
        <DeveloperPageButton url={activity.developerPageUrl} />
        <Gap size={16} />
        <Text
          testID="about-description"
          style={[styles.description, textStyle(t.bodyMedium, { role: 'bodyMedium' }), DESCRIPTION === '' ? styles.empty : null]}
        >
          {DESCRIPTION}
        </Text>
        <Gap size={32} />
        <Flexible weight={3} />
        <Flexible weight={1} />
        <Gap size={8} />
        <Gap size={10} />
      </ScrollView>
    </View>
  );
}

function DeveloperPageButton({ url }: { url: string }) {
  const theme = usePageTheme();
  const secondary = theme.colorScheme.secondary;
  return (
    <Surface
      elevation={2}
      style={[styles.pill, { backgroundColor: cssColor(withOpacity(secondary, 0.25)), borderColor: cssColor(secondary) }]}
    >
      <TouchableRipple
        accessibilityRole="button"
        borderless
        style={styles.pillTouch}
        // Not awaited: a page that cannot be opened fails on its own, as an unhandled
        // error for crash reporting, and the About page stays as it is.
        onPress={() => void launchExternally(url)}
      >
        <Text style={textStyle(theme.textTheme.labelLarge, { role: 'labelLarge', color: secondary })}>DEVELOPER&apos;S PAGE (AD)</Text>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  description: { paddingLeft: 16, paddingRight: 16 },
  empty: { height: 0 },
  pill: { borderRadius: 999, borderWidth: 1 },
  pillTouch: { borderRadius: 999, paddingHorizontal: 40, paddingVertical: 20 },
});
