// The white-on-colour header of the two screens that nothing opens.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeInsets } from '../app/components/SafeContainer';
import { HEADER_HEIGHT } from '../app/components/ScreenHeader';
import { palette } from '../app/palette';
import { Icon } from '../platform/ui/icons/Icon';

/**
 * The top inset is added to both the padding and the height, so the row below it keeps
 * HEADER_HEIGHT: an inset of 20 makes the header 20 taller and the padding uses up those 20.
 */
export function DarkHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const top = useSafeInsets().top;
  return (
    <View style={[styles.header, { paddingTop: top, height: HEADER_HEIGHT + top }]}>
      <Pressable role="button" aria-label="Back" onPress={onBack} style={styles.back} testID="dark-header-back">
        <Icon name="arrow-back" color="#ffffff" />
      </Pressable>
      <Text style={styles.title} role="heading" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The back style is used twice, for the button and for the empty View after the title. Their equal
 * widths keep the title centred in the header.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.main },
  back: { width: 44, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
});
