// The Settings tab's icon: a red dot while the server reports unread station messages.
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../data/store';
import { Icon } from '../../platform/ui/icons/Icon';
import type { IconSetName } from '../../platform/ui/icons/iconSets';

/**
 * Draws only from its props and reads no store, so it can be shown with either state of the dot.
 */
export function IconWithRedDot({
  type,
  name,
  color,
  size,
  redDot,
}: {
  type?: IconSetName;
  name: string;
  color?: string;
  size?: number;
  redDot: boolean;
}) {
  // The box stays 24 by 24 whatever `size` is, and the dot is placed absolutely, so showing or
  // hiding it never shifts the icon.
  return (
    <View style={styles.box}>
      <Icon type={type} name={name} color={color} size={size} />
      {redDot ? <View style={styles.dot} testID="settings-tab-dot" /> : null}
    </View>
  );
}

export function SettingIcon({ type, name, color, size }: { type?: IconSetName; name: string; color?: string; size?: number }) {
  const count = useAppSelector((s) => s.status.countOfStationMessages);
  // A count that is not known yet reads as 0: undefined and 0 show no dot, 1 does.
  return <IconWithRedDot type={type} name={name} color={color} size={size} redDot={(count ?? 0) > 0} />;
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', right: -2, top: -2, width: 8, height: 8, borderRadius: 4, backgroundColor: 'red' },
});
