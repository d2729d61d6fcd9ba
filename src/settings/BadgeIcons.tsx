// Icons with a red count: the bell of the settings list and the four message-kind icons of the
// message centre, each of those bound to its counter of the status slice.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../data/store';
import { Icon } from '../platform/ui/icons/Icon';
import type { IconSetName } from '../platform/ui/icons/iconSets';

/**
 * Shared by both badge styles. Only the name is required; it picks the glyph and is also the
 * button's accessible label.
 */
export interface BadgeIconProps {
  type?: IconSetName;
  name: string;
  size?: number;
  color?: string;
  onPress?: () => void;
  /**
   * Omitted and zero both hide the badge. No upper limit is applied, so 1000 is drawn with all
   * four digits.
   */
  badgeCount?: number;
  /**
   * Also names the badge: an id of bell gives the badge bell-badge, and without an id the badge
   * has none either.
   */
  testID?: string;
}

/**
 * The inner View wraps just the icon, so the pill's offsets are measured from the icon and not
 * from the 44-point button. They are fixed numbers: left 12 is half the default size of 24 and
 * does not follow another size.
 */
export function IconWithBadge({ type, name, size = 24, color, onPress, badgeCount = 0, testID }: BadgeIconProps) {
  return (
    <Pressable role="button" aria-label={name} onPress={onPress} style={styles.button} testID={testID}>
      <View>
        <Icon type={type} name={name} size={size} color={color} />
        {badgeCount > 0 ? (
          <View style={styles.pill} testID={testID ? `${testID}-badge` : undefined}>
            <Text style={styles.count}>{badgeCount}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** White glyph on a filled circle, with a ringed badge at its upper right. */
function ReverseIconWithBadge({ type, name, size = 24, color = '#000000', onPress, badgeCount = 0, testID }: BadgeIconProps) {
  // A size of 24 gives a circle 48 across with a radius of 24. The glyph keeps the given size, so
  // a quarter of the diameter stays free on either side.
  const diameter = size * 2;
  return (
    <Pressable role="button" aria-label={name} onPress={onPress} testID={testID}>
      <View style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color }]}>
        <Icon type={type} name={name} size={size} color="#ffffff" />
      </View>
      {badgeCount > 0 ? (
        <View style={styles.ring} testID={testID ? `${testID}-badge` : undefined}>
          <View style={styles.ringPill}>
            <Text style={styles.count}>{badgeCount}</Text>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Leaves out the name, colour and count, which each icon below sets itself. These props are spread
 * last, so a caller's size, press handler and test id reach the shared component.
 */
type MessageIconProps = { onPress?: () => void; size?: number; testID?: string };

export function IconWithCommentBadge(props: MessageIconProps) {
  // The selector returns a single number, so other changes in the store do not redraw this icon.
  // The three icons below work the same way.
  const count = useAppSelector((s) => s.status.countOfCommentMessages);
  return <ReverseIconWithBadge type="font-awesome" name="comments" color="#16bbff" badgeCount={count} {...props} />;
}

export function IconWithLikeBadge(props: MessageIconProps) {
  const count = useAppSelector((s) => s.status.countOfLikeMessages);
  return <ReverseIconWithBadge type="antdesign" name="heart" color="#f93664" badgeCount={count} {...props} />;
}

export function IconWithQualityBadge(props: MessageIconProps) {
  const count = useAppSelector((s) => s.status.countOfQualityMessages);
  return <ReverseIconWithBadge type="font-awesome" name="list" color="#698ac4" badgeCount={count} {...props} />;
}

export function IconWithSystemBadge(props: MessageIconProps) {
  const count = useAppSelector((s) => s.status.countOfSystemMessages);
  return <ReverseIconWithBadge type="material" name="notifications" color="#feba08" badgeCount={count} {...props} />;
}

/**
 * Each pill's minimum width equals its height and its radius is half of that, so one digit sits in
 * a circle and longer counts stretch it into a capsule. The ring's 18 is the inner pill's 16 plus
 * 1 of white padding on both sides; change them together.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    left: 12,
    top: -4,
    minWidth: 12,
    height: 12,
    borderRadius: 6,
    paddingHorizontal: 3,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#ffffff', fontWeight: 'bold', fontSize: 10, lineHeight: 12 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    padding: 1,
    backgroundColor: '#ffffff',
  },
  ringPill: {
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
