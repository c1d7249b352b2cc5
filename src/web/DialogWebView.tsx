// The web view of the promotion dialog: one page, a spinner over it while it loads, a
// local error page when it fails, and named script handlers the page can call (the dialog
// gives "closeWebView"). No app bar, link policy or back handling of its own.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { CircularProgress } from '@/components/CircularProgress';

import { DIALOG_ERROR_PAGE_ASSET } from './errorPage';
import { EmbeddedWebView } from './webView/EmbeddedWebView';
import type { ScriptHandlers, WebViewController } from './webView/types';

export function DialogWebView({ url, scriptHandlers }: { url: string; scriptHandlers: ScriptHandlers }) {
  const theme = useTheme();
  const [loading, setLoading] = useState(false);
  const controller = useRef<WebViewController | null>(null);
  const errorPagesShown = useRef(0);
  const [initial] = useState(() => ({ kind: 'request' as const, url }));

  const onLoadError = (failedUrl: string) => {
    // The error page failing in turn is left as it is, or it would be retried forever.
    if (!failedUrl.includes(DIALOG_ERROR_PAGE_ASSET)) {
      errorPagesShown.current += 1;
      // A new address each time: the web view skips a load of the address it shows.
      void controller.current?.loadLocalFile(`${DIALOG_ERROR_PAGE_ASSET}?n=${errorPagesShown.current}`);
    }
    setLoading(false);
  };

  return (
    <View style={styles.fill}>
      <EmbeddedWebView
        testID="dialog-web-view"
        initial={initial}
        zoomEnabled
        loadInOverviewMode
        clearCacheOnStart
        overlay
        scriptHandlers={scriptHandlers}
        onCreated={(created) => {
          controller.current = created;
        }}
        onProgress={(percent) => setLoading(percent !== 100)}
        onLoadStop={() => setLoading(false)}
        onLoadError={onLoadError}
      />
      {loading && (
        <View pointerEvents="none" style={styles.overlay}>
          <CircularProgress size={36} strokeWidth={4} color={theme.colors.primary} label="Loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
