// A web page inside the app (the privacy page). Only http(s) addresses load;
// the page runs sandboxed, without access to the app's own storage.
import { createElement } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

export interface WebViewProps {
  source: { uri: string };
  onLoad?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The URL constructor gets no base, so a relative address such as "privacy.html" throws and counts
 * as not loadable. A text like "javascript:void(0)" does parse, but its protocol fails the check.
 */
export function isLoadableAddress(uri: string): boolean {
  try {
    const u = new URL(uri);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

export function WebView({ source, onLoad, style, testID = 'web-view' }: WebViewProps) {
  if (!isLoadableAddress(source.uri)) {
    // A refused address is shown as plain text in place of the frame, so onLoad does not run for
    // it.
    return (
      <View style={[styles.fill, styles.center, style]} testID={testID}>
        <Text style={styles.refused}>{source.uri}</Text>
      </View>
    );
  }
  // The sandbox list leaves out allow-same-origin, which gives the page an opaque origin even if
  // the app's own server delivers it.
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        src: source.uri,
        onLoad,
        title: source.uri,
        sandbox: 'allow-scripts allow-popups',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  refused: { color: '#7f7f7f' },
});
